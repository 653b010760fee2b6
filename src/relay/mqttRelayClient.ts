import type { IClientOptions, MqttClient } from 'mqtt';
import { settings } from '@/settings';
import type { IotIdentity } from '@/common/records';
import type { RelayClient, RelayHandle, RelayListener } from './types';
import { parseIotMessage, publishTopic, subscribeTopic } from './relayMessage';
import { buildRelaySignIn } from './relaySignIn';

// The relay connection: mqtt over WebSocket, signed in as the phone's device identity.

/** The platform accepts 30 to 1200 s. */
export const KEEPALIVE_S = 120;
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30000;
/**
 * A connection counts as good only once it has stayed up this long: one forced off sooner (a
 * second client on the identity) backs off like a failed attempt, so two clients calm down
 * instead of kicking each other once a second.
 */
export const STABLE_AFTER_MS = 30000;
const CONNECT_TIMEOUT_MS = 10000;
/** MQTT 3.1.1 refusals of the sign-in itself: bad user name or password, not authorised. */
const REFUSED_SIGN_IN = [4, 5];

/** The client options, in the platform SDK's order. */
export interface RelayOptions extends IotIdentity {
  productKey: string;
  deviceName: string;
  deviceSecret: string;
  /** Complete broker address; the region it sits in goes with it. */
  brokerUrl: string;
  regionId: string;
}

export interface RelayClientDeps {
  connect?: (url: string, options: IClientOptions) => MqttClient;
  now?: () => number;
  /**
   * The broker refused the identity itself (its secret may have been rotated): the client has
   * stopped, rather than retrying for ever; the session decides whether to register again.
   */
  onRefused?: () => void;
  timing?: ReconnectTiming;
}

/** The waits of reconnecting; the defaults above, shorter only in tests against a real broker. */
export interface ReconnectTiming {
  firstMs: number;
  maxMs: number;
  stableMs: number;
}

const DEFAULT_TIMING: ReconnectTiming = { firstMs: RECONNECT_FIRST_MS, maxMs: RECONNECT_MAX_MS, stableMs: STABLE_AFTER_MS };

/** Next wait after a failed attempt: doubled, up to the cap. */
export function nextReconnectDelay(current: number, maxMs: number = RECONNECT_MAX_MS): number {
  return Math.min(current * 2, maxMs);
}

function failureKind(error: unknown): string {
  const { code, name } = (error ?? {}) as { code?: unknown; name?: unknown };
  if (typeof code === 'number' || typeof code === 'string') return `code ${code}`;
  return typeof name === 'string' ? name : 'unknown';
}

const noLog = () => undefined;

function identityKey(identity: Pick<IotIdentity, 'productKey' | 'deviceName'>): string {
  return `${identity.productKey}/${identity.deviceName}`;
}

/** Clients by identity: a new client with an identity ends the one that holds it. */
const liveClients = new Map<string, MqttRelayClient>();

class MqttRelayClient implements RelayClient {
  readonly deviceName: string;
  readonly productKey: string;
  private readonly key: string;
  private client: MqttClient | null = null;
  /** Publishes made before the library was in: sent, in order, once the client exists. */
  private early: string[] = [];
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly publishOn: string;
  private readonly subscribeOn: string;
  private readonly listeners = new Set<RelayListener>();
  private readonly connectListeners = new Set<() => void>();
  private readonly timing: ReconnectTiming;
  private delay: number;
  private ended = false;
  private stableTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onRefused?: () => void;

  constructor(options: RelayOptions, deps: RelayClientDeps) {
    this.onRefused = deps.onRefused;
    this.timing = deps.timing ?? DEFAULT_TIMING;
    this.delay = this.timing.firstMs;
    this.deviceName = options.deviceName;
    this.productKey = options.productKey;
    this.key = identityKey(options);
    this.publishOn = publishTopic(options.productKey, options.deviceName);
    this.subscribeOn = subscribeTopic(options.productKey, options.deviceName);
    const signIn = buildRelaySignIn(options, (deps.now ?? Date.now)());
    const clientOptions: IClientOptions = {
      ...signIn,
      protocolVersion: 4,
      keepalive: KEEPALIVE_S,
      clean: true,
      connectTimeout: CONNECT_TIMEOUT_MS,
      reconnectPeriod: this.timing.firstMs,
      reconnectOnConnackError: true,
      // Subscribed anew at every connect below.
      resubscribe: false,
      queueQoSZero: true,
      // No table of every 16-bit number ready-made at the first packet (tens of milliseconds
      // at the connection's start); the few packets a phone sends make their numbers as needed.
      writeCache: false,
      // The library's own log would print the sign-in fields.
      log: noLog,
    };
    if (deps.connect) {
      this.attach(deps.connect(options.brokerUrl, clientOptions));
      return;
    }
    this.loadLibrary(options.brokerUrl, clientOptions);
  }

  /**
   * The library is fetched with the session's first connection, not with the app; a failed fetch
   * (no network at that moment) is tried again with the waits of reconnecting. Not put off to an
   * idle moment: a box's report sent once the tabs show must find the phone subscribed.
   */
  private loadLibrary(brokerUrl: string, clientOptions: IClientOptions): void {
    import('mqtt').then(
      (library) => {
        // The default export is the one every build of the library provides.
        if (!this.ended) this.attach(library.default.connect(brokerUrl, clientOptions));
      },
      (error: unknown) => {
        if (this.ended) return;
        console.warn(`relay: the client library could not be loaded (${failureKind(error)}), trying again`);
        const wait = this.delay;
        this.delay = nextReconnectDelay(this.delay, this.timing.maxMs);
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          this.loadLibrary(brokerUrl, clientOptions);
        }, wait);
      },
    );
  }

  private attach(client: MqttClient): void {
    this.client = client;
    // Ahead of the library's own connect listener, which sends the publishes queued while
    // offline: the subscription must be in place before a box can answer them.
    client.prependListener('connect', () => this.handleConnect());
    client.on('reconnect', () => {
      this.delay = nextReconnectDelay(this.delay, this.timing.maxMs);
      client.options.reconnectPeriod = this.delay;
    });
    client.on('message', (topic, payload) => this.handleMessage(topic, payload.toString()));
    client.on('error', (error) => {
      console.warn(`relay: connection error (${failureKind(error)})`);
      if (REFUSED_SIGN_IN.includes((error as { code?: unknown }).code as number)) this.handleRefused();
    });
    client.on('close', () => this.clearStable());
    client.on('offline', () => console.warn('relay: offline, reconnecting'));
    for (const text of this.early.splice(0)) this.publishNow(client, text);
  }

  private clearStable(): void {
    if (this.stableTimer !== null) clearTimeout(this.stableTimer);
    this.stableTimer = null;
  }

  private handleRefused(): void {
    if (this.ended) return;
    console.warn('relay: the identity was refused; the client stops');
    this.end();
    this.onRefused?.();
  }

  private handleConnect(): void {
    this.clearStable();
    this.stableTimer = setTimeout(() => {
      this.stableTimer = null;
      this.delay = this.timing.firstMs;
      if (this.client) this.client.options.reconnectPeriod = this.timing.firstMs;
    }, this.timing.stableMs);
    this.client?.subscribe(this.subscribeOn, { qos: 0 }, (error) => {
      if (error) console.warn(`relay: subscribe failed (${failureKind(error)})`);
    });
    for (const listener of [...this.connectListeners]) {
      try {
        listener();
      } catch (error) {
        console.warn(`relay: connect listener failed (${failureKind(error)})`);
      }
    }
  }

  private handleMessage(topic: string, text: string): void {
    if (topic !== this.subscribeOn) return;
    const message = parseIotMessage(text);
    if (!message) {
      console.warn('relay: unreadable message dropped');
      return;
    }
    for (const listener of [...this.listeners]) {
      // One screen's fault must not keep the message from the others.
      try {
        listener(message, topic);
      } catch (error) {
        console.warn(`relay: listener failed (${failureKind(error)})`);
      }
    }
  }

  isConnected(): boolean {
    return !this.ended && this.client !== null && this.client.connected;
  }

  handle(): RelayHandle {
    const owned: (() => void)[] = [];
    let released = false;
    const own = <T>(set: Set<T>, item: T): (() => void) => {
      if (released || this.ended) return () => undefined;
      set.add(item);
      const remove = () => {
        set.delete(item);
      };
      owned.push(remove);
      return remove;
    };
    return {
      addListener: (listener) => own(this.listeners, listener),
      onConnect: (listener) => own(this.connectListeners, listener),
      release: () => {
        released = true;
        for (const remove of owned.splice(0)) remove();
      },
    };
  }

  publishText(text: string): boolean {
    if (this.ended) {
      console.warn('relay: publish on an ended client dropped');
      return false;
    }
    if (this.client) this.publishNow(this.client, text);
    else this.early.push(text);
    return true;
  }

  private publishNow(client: MqttClient, text: string): void {
    client.publish(this.publishOn, text, { qos: 0 }, (error) => {
      if (error) console.warn(`relay: publish failed (${failureKind(error)})`);
    });
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.clearStable();
    this.listeners.clear();
    this.connectListeners.clear();
    if (liveClients.get(this.key) === this) liveClients.delete(this.key);
    this.early = [];
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.client?.end(true);
  }
}

/**
 * Connects as the phone's device identity; reconnects by itself with a growing wait, and queues
 * publishes made while not connected. Any earlier client of the same identity is ended first.
 */
export function createRelayClient(identity: IotIdentity, deps: RelayClientDeps = {}, brokerUrl = settings.iotBrokerUrl): RelayClient {
  const options: RelayOptions = {
    productKey: identity.productKey,
    deviceName: identity.deviceName,
    deviceSecret: identity.deviceSecret,
    brokerUrl,
    regionId: settings.iotRegionId,
  };
  const key = identityKey(options);
  liveClients.get(key)?.end();
  const client = new MqttRelayClient(options, deps);
  liveClients.set(key, client);
  return client;
}
