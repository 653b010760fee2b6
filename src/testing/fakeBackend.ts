// Test helpers: the one scripted backend behind `fetch` (scripted by endpoint key, or by a part of
// the address where the query decides), and the record store kept in a map.
import { PlatformAPI, type ApiKey } from '@/api/PlatformAPI';
import type { StoredRecords, StoreKey } from '@/common/records';
import { storage, StorageError } from '@/common/storage';
import { onToast } from '@/common/toast';
import { DEMO_USER, PHONE } from './fixtures';

/** An envelope; a network failure; or an HTTP error status with the body as it came. */
export type FakeReply = { code: number; message?: string; body?: unknown } | 'networkFailure' | { httpStatus: number; text: string };

export interface SentRequest {
  key: ApiKey;
  method: string;
  query: Record<string, string>;
  rawQuery: string;
  body: string | undefined;
}

const KEY_BY_PATH = new Map<string, ApiKey>(Object.entries(PlatformAPI).map(([key, path]) => [path, key as ApiKey]));

/** The response `fetch` gives for a scripted reply; a network failure rejects as React Native's fetch does. */
async function respond(reply: FakeReply): Promise<Response> {
  if (reply === 'networkFailure') throw new TypeError('Network request failed');
  if ('httpStatus' in reply) return { status: reply.httpStatus, text: async () => reply.text } as Response;
  return { status: 200, text: async () => JSON.stringify(reply) } as Response;
}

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
    return respond(reply);
  });
  return sent;
}

/**
 * Answers each request with the reply of the first scripted part its address contains (a path, or
 * a path with its query); any other address is refused with 404. Records every address asked for.
 */
export function fakeBackendByPath(replies: Record<string, FakeReply>): { urls: string[] } {
  const urls: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    urls.push(url);
    const part = Object.keys(replies).find((p) => url.includes(p));
    return respond(part ? replies[part] : { code: 404, message: 'no route' });
  }) as typeof fetch;
  return { urls };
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
  jest
    .spyOn(storage, 'loadMany')
    .mockImplementation(((keys: readonly StoreKey[]) => Promise.all(keys.map(load))) as unknown as typeof storage.loadMany);
  return { records, saved };
}

/** Every toast text raised from now on, for the whole test file; clear it between tests. */
export function collectToasts(): string[] {
  const texts: string[] = [];
  onToast((message) => texts.push(message.text));
  return texts;
}

export const LOGIN_OK: FakeReply = { code: 1000, message: 'ok', body: { token: 'tkn-abc', userInfo: DEMO_USER } };
export const REGISTER_PHONE_OK: FakeReply = { code: 1000, body: PHONE };

// Kept here too for the tests that still take them from this module.
export { advance, settle } from './settle';
