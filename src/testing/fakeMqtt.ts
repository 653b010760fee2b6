import { EventEmitter } from 'events';
import type { IClientOptions, MqttClient } from 'mqtt';

// An in-memory stand-in for an mqtt client: records what the relay client does with it and lets
// a test play the broker's side (connect, drop, deliver).

export interface FakePublish {
  topic: string;
  text: string;
}

export class FakeMqtt extends EventEmitter {
  connected = false;
  ended = false;
  readonly subscriptions: string[] = [];
  readonly published: FakePublish[] = [];
  /** Packets in the order they went out: "subscribe <topic>" and "publish <topic>". */
  readonly wire: string[] = [];
  /** Publishes made while not connected, delivered at the next connect as mqtt's queue does. */
  private queue: FakePublish[] = [];

  constructor(
    readonly url: string,
    readonly options: IClientOptions,
  ) {
    super();
    // mqtt sends its offline queue from a connect listener of its own, added first.
    this.on('connect', () => {
      for (const queued of this.queue.splice(0)) this.send(queued);
    });
  }

  private send(packet: FakePublish): void {
    this.published.push(packet);
    this.wire.push(`publish ${packet.topic}`);
  }

  subscribe(topic: string, _options: unknown, callback?: (error: Error | null) => void): this {
    this.subscriptions.push(topic);
    this.wire.push(`subscribe ${topic}`);
    callback?.(null);
    return this;
  }

  publish(topic: string, text: string, _options: unknown, callback?: (error?: Error) => void): this {
    if (this.connected) this.send({ topic, text });
    else this.queue.push({ topic, text });
    callback?.();
    return this;
  }

  end(): this {
    this.ended = true;
    this.connected = false;
    return this;
  }

  // The broker's side.
  acceptConnection(): void {
    this.connected = true;
    this.emit('connect');
  }

  drop(): void {
    this.connected = false;
    this.emit('close');
    this.emit('offline');
  }

  attemptReconnect(): void {
    this.emit('reconnect');
  }

  deliver(topic: string, text: string): void {
    this.emit('message', topic, { toString: () => text });
  }
}

/** A connect function that hands out fake clients and keeps them for the test. */
export function fakeConnector(): { connect: (url: string, options?: IClientOptions) => MqttClient; clients: FakeMqtt[] } {
  const clients: FakeMqtt[] = [];
  return {
    clients,
    connect: (url, options = {}) => {
      const client = new FakeMqtt(url, options);
      clients.push(client);
      return client as unknown as MqttClient;
    },
  };
}
