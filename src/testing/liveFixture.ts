import { act } from '@testing-library/react-native';
import { storage } from '@/common/storage';
import { onToast } from '@/common/toast';
import { endAppRelay, startAppRelay, type MessageContent } from '@/relay';
import { fakeConnector, type FakeMqtt } from './fakeMqtt';
import { person, PHONE, PUBLISH, SIM1_OWN, SUBSCRIBE } from './fixtures';

// A signed-in phone on a fake broker, for the live and device screens' tests.

/** `encrypt` of "simDevice001" under `person.secret` and the default salt (made with openssl). */
export const BOX_ENCRYPT = SIM1_OWN;
export const BOX = 'simDevice001';
export const OTHER_BOX = 'simDevice002';
export { person, PHONE, PUBLISH, SUBSCRIBE };

export interface Phone {
  broker: () => FakeMqtt;
  /** messageContent of everything the phone published, in order. */
  sent: () => MessageContent[];
  /** The box's message as it arrives on the phone's topic. */
  fromBox: (content: MessageContent, from?: string) => Promise<void>;
  toasts: string[];
  stop: () => void;
}

export async function signedInPhone(options: { client?: boolean } = {}): Promise<Phone> {
  await storage.save('loginState', { account: '13800000000', access_token: 'tok-test' });
  await storage.save('userInfo', { userInfo: person });
  await storage.save('mobile', PHONE);
  const connector = fakeConnector();
  if (options.client !== false) {
    startAppRelay(PHONE, { connect: connector.connect });
    connector.clients[0].acceptConnection();
  }
  const broker = () => connector.clients[connector.clients.length - 1];
  const toasts: string[] = [];
  const stopToasts = onToast((m) => toasts.push(m.text));
  return {
    broker,
    sent: () =>
      (broker()?.published ?? [])
        .filter((p) => p.topic === PUBLISH)
        .map((p) => (JSON.parse(p.text) as { messageContent: MessageContent }).messageContent),
    fromBox: async (content, from = BOX) => {
      await act(async () => {
        broker().deliver(
          SUBSCRIBE,
          JSON.stringify({ fromDeviceName: from, toDeviceName: PHONE.deviceName, userId: 5, messageContent: content }),
        );
      });
    },
    toasts,
    stop: () => {
      stopToasts();
      endAppRelay();
    },
  };
}
