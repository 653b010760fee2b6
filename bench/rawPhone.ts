import { connectAsync } from 'mqtt';
import { phoneTopics, relayCredentials, type Identity } from '../stand/testing/phone';
import type { Stand } from '../stand';

// A plain MQTT client playing the phone: the baseline the app's relay client is compared with.

export interface RawPhone {
  /** Publishes the text on the phone's publish topic and resolves at the next message it receives. */
  roundTrip(text: string): Promise<void>;
  end(): Promise<void>;
}

export async function connectRawPhone(brokerUrl: string, phone: Identity, clientId: string): Promise<RawPhone> {
  const client = await connectAsync(brokerUrl, { ...relayCredentials(phone, clientId), reconnectPeriod: 0 });
  const topics = phoneTopics(phone);
  await client.subscribeAsync(topics.subscribe);
  let answer: (() => void) | null = null;
  client.on('message', () => answer?.());
  return {
    roundTrip: (text) =>
      new Promise<void>((resolve) => {
        answer = resolve;
        client.publish(topics.publish, text);
      }),
    end: () => client.endAsync(),
  };
}

/** The relay name of a box of the stand's world. */
export function boxRelayName(stand: Stand, deviceSn: string): string {
  const box = stand.boxes.get(deviceSn);
  if (!box) throw new Error(`the world has no ${deviceSn}`);
  return box.relayName;
}
