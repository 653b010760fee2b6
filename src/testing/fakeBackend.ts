// Test helpers: a scripted backend behind `fetch`, and the record store kept in a map.
import { act } from '@testing-library/react-native';
import { PlatformAPI, type ApiKey } from '@/api/PlatformAPI';
import type { StoredRecords, StoreKey } from '@/common/records';
import { storage, StorageError } from '@/common/storage';
import { onToast } from '@/common/toast';

export type FakeReply = { code: number; message?: string; body?: unknown } | 'networkFailure';

export interface SentRequest {
  key: ApiKey;
  method: string;
  query: Record<string, string>;
  rawQuery: string;
  body: string | undefined;
}

const KEY_BY_PATH = new Map<string, ApiKey>(Object.entries(PlatformAPI).map(([key, path]) => [path, key as ApiKey]));

/** Answers each endpoint from `replies` (an array is used up one reply per request); records every request. */
export function fakeBackend(replies: Partial<Record<ApiKey, FakeReply | FakeReply[]>>): SentRequest[] {
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/zerith-server\//, '');
    const key = KEY_BY_PATH.get(path);
    if (!key) throw new Error(`unexpected request ${path}`);
    sent.push({
      key,
      method: init?.method ?? 'GET',
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search,
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    const planned = replies[key];
    const reply = Array.isArray(planned) ? planned.shift() : planned;
    if (!reply) throw new Error(`no reply scripted for ${key}`);
    if (reply === 'networkFailure') throw new TypeError('Network request failed');
    return { status: 200, text: async () => JSON.stringify(reply) } as Response;
  });
  return sent;
}

/**
 * The record store as a map; `saved` lists the keys in the order they were written. Reads wait for
 * `readsAfter` when it is given (a slow store).
 */
export function fakeRecords(
  initial: Partial<StoredRecords> = {},
  readsAfter?: Promise<void>,
): { records: Map<StoreKey, unknown>; saved: StoreKey[] } {
  const records = new Map<StoreKey, unknown>(Object.entries(initial) as [StoreKey, unknown][]);
  const saved: StoreKey[] = [];
  const load = async (key: StoreKey) => {
    await readsAfter;
    if (!records.has(key)) throw new StorageError('NotFoundError', key);
    return records.get(key);
  };
  jest.spyOn(storage, 'save').mockImplementation(async (key, value) => {
    saved.push(key);
    records.set(key, value);
  });
  jest.spyOn(storage, 'load').mockImplementation(load as typeof storage.load);
  jest.spyOn(storage, 'loadMany').mockImplementation(((keys: readonly StoreKey[]) => Promise.all(keys.map(load))) as unknown as typeof storage.loadMany);
  return { records, saved };
}

/** Every toast text raised from now on, for the whole test file; clear it between tests. */
export function collectToasts(): string[] {
  const texts: string[] = [];
  onToast((message) => texts.push(message.text));
  return texts;
}

export const DEMO_USER = {
  loginUserId: 10001,
  loginUsername: '张三',
  userId: 10001,
  username: '张三',
  phone: '13800138000',
  accountType: 'user',
  secret: 'ownSecret',
  isOwner: true,
  showGuide: 0,
};

export const LOGIN_OK: FakeReply = { code: 1000, message: 'ok', body: { token: 'tkn-abc', userInfo: DEMO_USER } };
export const REGISTER_PHONE_OK: FakeReply = { code: 1000, body: { deviceName: 'phone_10001', deviceSecret: 'ds-xyz', productKey: 'a1Prod' } };

/** Lets pending replies and the renders they cause run, with real or fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Moves fake timers on inside an async act (a plain act with fake timers leaves React stuck). */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
