/*
 * Runs the message broker through which devices and in-process boxes talk. A socket enters at
 * `handleUpgrade`, signs in through `authenticate`, and may then use only its own two topics.
 * Whatever is published on a publish topic comes back through the broker's `publish` event to
 * `forward`, which checks the envelope and republishes it to the addressee. Two maps, client to
 * name and name to client, tie connections to identities, and the sign-in, kick and reset paths
 * must keep them in step. The world is fetched anew through `getWorld` at each use, so a replaced
 * world takes effect at once.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';
import type { StandLog } from '../log';
import { sameText, signDevice } from '../world/crypto';
import type { World } from '../world/World';
import { envelopeText, parseEnvelope, type IotMessage } from './envelope';
import { parseClientId, parsePublishTopic, publishTopic, subscribeTopic } from './topics';

// The IoT relay: an MQTT broker over WebSocket with the platform's device sign-in, one
// connection per identity, and the forwarder that plays the platform's routing rule.

const BAD_USERNAME_OR_PASSWORD = 4;
/**
 * These are the MQTT 3.1.1 connect return codes the client receives.
 */
const IDENTIFIER_REJECTED = 2;

/**
 * The broker takes `returnCode` from the error object for its reply to the client.
 */
function authError(returnCode: number, message: string): AuthenticateError {
  return Object.assign(new Error(message), { returnCode }) as AuthenticateError;
}

export type InProcessHandler = (text: string) => void;

export class Relay {
  /**
   * An entry means the client may act for that name; deleting it takes the right away and silences
   * its disconnect report.
   */
  private identityOf = new WeakMap<Client, string>();
  /**
   * The current connection of each name, at most one.
   */
  private clientOf = new Map<string, Client>();
  /**
   * It opens no port itself: the owner of the HTTP server passes upgrades to `handleUpgrade`.
   */
  private wss = new WebSocketServer({ noServer: true });

  /**
   * Private because the broker's hooks need the relay and the relay needs the broker; `create`
   * ties the two together.
   */
  private constructor(
    private broker: Aedes,
    private getWorld: () => World,
    private log: StandLog,
  ) {
    // This also fires for the broker's own publishes. `parsePublishTopic` must yield nothing for a
    // subscribe topic, or forwarded copies would be forwarded again.
    broker.on('publish', (packet) => {
      const from = parsePublishTopic(packet.topic);
      if (from) this.forward(packet.topic, from.deviceName, packet.payload.toString());
    });
    broker.on('clientDisconnect', (client) => {
      const deviceName = this.identityOf.get(client);
      // A refused, kicked or reset client has no entry here, so it leaves no disconnect in the
      // log.
      if (deviceName === undefined) return;
      // Removed only while it still points at this client, so a late close cannot drop a newer
      // connection.
      if (this.clientOf.get(deviceName) === client) this.clientOf.delete(deviceName);
      this.log.add({ kind: 'mqtt', event: 'disconnect', deviceName });
    });
  }

  static async create(getWorld: () => World, log: StandLog): Promise<Relay> {
    let relay: Relay | null = null;
    const broker = await Aedes.createBroker({
      authenticate: (client, username, password, done) => {
        // The hooks exist before the relay does; a sign-in in between is turned away with code 3,
        // server unavailable.
        if (!relay) return done(authError(3, 'starting'), false);
        relay.authenticate(client, username, password, done);
      },
      authorizePublish: (client, packet, done) => {
        // The broker's own publishes (forwarder, boxes) have no client.
        if (!client) return done(null);
        const name = relay?.identityOf.get(client);
        const own = name === undefined ? undefined : relay?.getWorld().identities.get(name);
        if (own && packet.topic === publishTopic(own.productKey, own.deviceName)) return done(null);
        done(new Error('publish only on your own publish topic'));
      },
      authorizeSubscribe: (client, sub, done) => {
        const name = relay?.identityOf.get(client);
        const own = name === undefined ? undefined : relay?.getWorld().identities.get(name);
        if (own && sub.topic === subscribeTopic(own.productKey, own.deviceName)) return done(null, sub);
        // A null subscription refuses this topic but leaves the connection up.
        done(null, null);
      },
    });
    relay = new Relay(broker, getWorld, log);
    return relay;
  }

  private authenticate(
    client: Client,
    username: string | undefined,
    password: Buffer | undefined,
    done: (error: AuthenticateError | null, success: boolean | null) => void,
  ): void {
    const parsed = parseClientId(client.id);
    const parts = (username ?? '').split('&');
    const [deviceName = '', productKey = ''] = parts;
    const refuse = (code: number, reason: string) => {
      this.log.add({ kind: 'mqtt', event: 'refused', deviceName, reason });
      done(authError(code, reason), false);
    };
    if (!parsed) return refuse(IDENTIFIER_REJECTED, 'client id is not of the platform form');
    if (parts.length !== 2) return refuse(BAD_USERNAME_OR_PASSWORD, 'user name is not deviceName&productKey');
    const identity = this.getWorld().identities.get(deviceName);
    if (!identity || identity.productKey !== productKey) return refuse(BAD_USERNAME_OR_PASSWORD, 'unknown identity');
    if (identity.refused) return refuse(BAD_USERNAME_OR_PASSWORD, 'identity revoked');
    // The password is never stored: it is recomputed from the device secret and from the id and
    // timestamp inside the client id, then compared.
    const expected = signDevice(identity.deviceSecret, parsed.id, deviceName, productKey, parsed.timestamp);
    if (!password || !sameText(password.toString('utf8'), expected)) return refuse(BAD_USERNAME_OR_PASSWORD, 'wrong password');
    const earlier = this.clientOf.get(deviceName);
    if (earlier && earlier !== client) {
      // The platform keeps one connection per identity: the newcomer forces the first off.
      this.log.add({ kind: 'mqtt', event: 'kicked', deviceName });
      // Done before the close, so the old client can no longer publish and its end is logged as
      // `kicked` alone, not also as `disconnect`.
      this.identityOf.delete(earlier);
      earlier.close();
    }
    // Both maps are set before `done`, because the publish and subscribe hooks look the client up
    // as soon as it is let in.
    this.identityOf.set(client, deviceName);
    this.clientOf.set(deviceName, client);
    this.log.add({ kind: 'mqtt', event: 'connect', deviceName });
    done(null, true);
  }

  /** Every message on a publish topic goes to the subscribe topic of its `toDeviceName`. */
  private forward(topic: string, sender: string, text: string): void {
    const message = parseEnvelope(text);
    if (!message) {
      this.log.add({ kind: 'relay', topic, from: sender, to: '', messageContent: null, dropped: 'not an envelope' });
      console.warn(`stand relay: dropped a malformed message from ${sender}`);
      return;
    }
    const entry = {
      kind: 'relay' as const,
      topic,
      from: message.fromDeviceName,
      to: message.toDeviceName,
      messageContent: message.messageContent,
    };
    // `sender` comes from the topic, which a connected client cannot choose freely, so an envelope
    // claiming another name is dropped.
    if (message.fromDeviceName !== sender) {
      this.log.add({ ...entry, dropped: 'fromDeviceName is not the sender' });
      return;
    }
    // The addressee must be known but need not be connected; sent at qos 0 and not retained, a
    // message nobody listens for is gone.
    const target = this.getWorld().identities.get(message.toDeviceName);
    if (!target) {
      this.log.add({ ...entry, dropped: 'unknown toDeviceName' });
      return;
    }
    // Logged before publishing, so the entry precedes any answer the delivery sets off.
    this.log.add(entry);
    this.broker.publish(
      {
        cmd: 'publish',
        topic: subscribeTopic(target.productKey, target.deviceName),
        payload: Buffer.from(text),
        qos: 0,
        retain: false,
        dup: false,
      },
      (error) => {
        if (error) console.warn('stand relay: delivery failed,', error.message);
      },
    );
  }

  /** Publishes on a device's own publish topic, as that device (used by the simulated boxes). */
  publishAs(productKey: string, message: IotMessage): void {
    // The message takes the same way as one from a connected device: the `publish` event hands it
    // to `forward`, with the same checks and log entries.
    this.broker.publish(
      {
        cmd: 'publish',
        topic: publishTopic(productKey, message.fromDeviceName),
        payload: Buffer.from(envelopeText(message)),
        qos: 0,
        retain: false,
        dup: false,
      },
      (error) => {
        if (error) console.warn('stand relay: publish failed,', error.message);
      },
    );
  }

  /** An in-process subscription (a simulated box listening on its subscribe topic). */
  listen(topic: string, handler: InProcessHandler): () => void {
    const deliver = (packet: { payload: Buffer | string }, cb: () => void) => {
      try {
        handler(packet.payload.toString());
      } finally {
        // The broker waits for this callback, so it runs even when the handler throws; the error
        // still travels on.
        cb();
      }
    };
    this.broker.subscribe(topic, deliver, () => undefined);
    // Unsubscribing needs the very same `deliver` function that was subscribed.
    return () => this.broker.unsubscribe(topic, deliver, () => undefined);
  }

  isConnected(deviceName: string): boolean {
    return this.clientOf.has(deviceName);
  }

  /** Forces one identity's connection off, as the platform does when its secret changes. */
  disconnect(deviceName: string): void {
    // Does nothing for a name without a connection. The entry stays until the broker reports the
    // close, so `isConnected` may remain true for a moment, and the end is logged as `disconnect`.
    this.clientOf.get(deviceName)?.close();
  }

  /** Ends every client connection (after a reset their identities are gone). */
  disconnectAll(): void {
    for (const client of this.clientOf.values()) {
      // The broker reports the close a few ticks later, after the reset has cleared the log:
      // forgetting the identity keeps that report out of the fresh log.
      this.identityOf.delete(client);
      client.close();
    }
    this.clientOf.clear();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const stream = createWebSocketStream(ws);
      // A stream error without a listener would be thrown and could end the process.
      stream.on('error', (error) => console.warn('stand relay: socket error,', error.message));
      this.broker.handle(stream, req);
    });
  }

  close(): Promise<void> {
    // Closing the WebSocket server does not end sockets that are already open, so they are cut
    // first.
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
    return new Promise((resolve) => this.broker.close(() => resolve()));
  }
}
