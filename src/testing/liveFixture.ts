import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { RootStackParamList } from '@/app/routes';
import { storage } from '@/common/storage';
import { onToast } from '@/common/toast';
import { endAppRelay, startAppRelay, type MessageContent } from '@/relay';
import { fakeConnector, type FakeMqtt } from '@/testing/fakeMqtt';
import { person, PHONE, PUBLISH, SIM1_OWN, SUBSCRIBE } from '@/testing/fixtures';

// A signed-in phone on a fake broker, for the live screens' tests.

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
    sent: () => (broker()?.published ?? []).filter((p) => p.topic === PUBLISH).map((p) => (JSON.parse(p.text) as { messageContent: MessageContent }).messageContent),
    fromBox: async (content, from = BOX) => {
      await act(async () => {
        broker().deliver(SUBSCRIBE, JSON.stringify({ fromDeviceName: from, toDeviceName: PHONE.deviceName, userId: 5, messageContent: content }));
      });
    },
    toasts,
    stop: () => {
      stopToasts();
      endAppRelay();
    },
  };
}

/** Lets pending promises (storage, fetch) and the effects they cause run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

type Reply = { code: number; message?: string; body?: unknown } | 'fail';

/** Answers each backend path with its reply; records the URLs asked for. */
export function fakeBackend(replies: Record<string, Reply>): { urls: string[] } {
  const urls: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    urls.push(url);
    const path = Object.keys(replies).find((p) => url.includes(p));
    const reply = path ? replies[path] : { code: 404, message: 'no route' };
    if (reply === 'fail') throw new TypeError('network down');
    return { status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as typeof fetch;
  return { urls };
}

/** A navigation prop that records what the screen asks of it. */
export function fakeNavigation(focused = true) {
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    isFocused: jest.fn(() => focused),
  };
}

/** The props a screen gets from the stack, with a recording navigation. */
export function screenProps<R extends keyof RootStackParamList>(
  name: R,
  params: unknown,
  navigation: ReturnType<typeof fakeNavigation> = fakeNavigation(),
): NativeStackScreenProps<RootStackParamList, R> {
  return { navigation, route: { key: `${name}-test`, name, params } } as unknown as NativeStackScreenProps<RootStackParamList, R>;
}
