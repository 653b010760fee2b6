/*
 * Tests Storage over the mocked platform parts: AsyncStorage holds the plain records and the
 * in-memory `secrets` map holds the secret fields. A Storage caches what it saves or loads, so a
 * test that wants to see what was really stored reads through a new instance from `restart`. The
 * first group covers ordinary saving, loading and eviction; the second writes damaged text
 * straight into the platform stores and checks what a fresh instance makes of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueBackend } from '@/platform/keyValue';
import { secrets, secureStore } from '@/platform/secureStore/memory';
import { person, PHONE } from '@/testing/fixtures';
import { Storage } from './storage';
import type { UserInfo } from './records';

// A field the app does not know must come back as it went in.
const user: UserInfo = { ...person, showGuide: 1, extraFromBackend: 'kept' };

/** A new process over the same platform storage. */
const restart = () => new Storage(keyValueBackend, secureStore);

// Both halves are emptied, since a record with a secret field is spread over the two and either
// could leak into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
});

describe('storage', () => {
  it('fails a load of a key never saved with NotFoundError', async () => {
    await expect(restart().load('loginState')).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('fails a load of several keys as a whole when one is missing', async () => {
    const store = restart();
    await store.save('automaticLogin', { isAutomaticLogin: true });
    await store.save('loginState', { account: '13800000000', access_token: 'tok' });
    // userInfo was never saved, so its load rejects and Promise.all rejects with it, although the
    // other two keys are there.
    await expect(store.loadMany(['automaticLogin', 'loginState', 'userInfo'] as const)).rejects.toMatchObject({ name: 'NotFoundError' });
    await expect(store.loadMany(['automaticLogin', 'loginState'] as const)).resolves.toEqual([
      { isAutomaticLogin: true },
      { account: '13800000000', access_token: 'tok' },
    ]);
  });

  it('keeps records, bare booleans included, across a restart', async () => {
    const first = restart();
    await first.save('isAgreeAgreement', true);
    await first.save('userInfo', { userInfo: user });
    await first.save('mobile', PHONE);
    // Its cache is empty, so these loads have to parse the stored text and merge the secret parts
    // back in.
    const second = restart();
    await expect(second.load('isAgreeAgreement')).resolves.toBe(true);
    await expect(second.load('userInfo')).resolves.toEqual({ userInfo: user });
    await expect(second.load('mobile')).resolves.toEqual(PHONE);
  });

  it('overwrites a key with the new value', async () => {
    const store = restart();
    await store.save('isUpdated', true);
    await store.save('isUpdated', false);
    // A stored `false` has to count as a value: load treats only null as missing, not everything
    // falsy.
    await expect(restart().load('isUpdated')).resolves.toBe(false);
  });

  it.each([
    ['loginState', { account: '13800000000', access_token: 'token-abc' }, 'token-abc'],
    ['userInfo', { userInfo: user }, user.secret],
    ['mobile', PHONE, PHONE.deviceSecret],
  ] as const)('keeps the secret of %s out of the plain storage', async (key, value, secret) => {
    await restart().save(key, value);
    // Read past Storage on purpose, because load would merge the secret back and hide a leak.
    const plain = await AsyncStorage.getItem(key);
    expect(plain).not.toBeNull();
    expect(plain).not.toContain(secret);
    // The secure store keeps the value as JSON, in quotes, hence a search for the text and not an
    // equality check.
    expect([...secrets.values()].join()).toContain(secret);
  });

  it('drops the oldest record past its capacity', async () => {
    // With room for 2, the third save makes the index 3 long, so the first key, isUpdated, is
    // shifted off and its record removed from the platform store.
    const small = new Storage(keyValueBackend, secureStore, { capacity: 2 });
    await small.save('isUpdated', true);
    await small.save('isAgreeAgreement', true);
    await small.save('automaticLogin', { isAutomaticLogin: false });
    const next = new Storage(keyValueBackend, secureStore, { capacity: 2 });
    await expect(next.load('isUpdated')).rejects.toMatchObject({ name: 'NotFoundError' });
    await expect(next.load('automaticLogin')).resolves.toEqual({ isAutomaticLogin: false });
  });
});

describe('a store that heals', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // JSON `null` parses without an error, yet load must treat it like broken text. For the keys
  // with a secret part it throws before the secure store is read.
  it.each([
    ['not JSON', 'automaticLogin', '{"isAutomaticLogin": tru'],
    ['JSON null', 'automaticLogin', 'null'],
    ['JSON null (a record with a secret part)', 'userInfo', 'null'],
    ['not JSON (a record with a secret part)', 'mobile', '{deviceName'],
  ] as const)('reads a record that is %s as missing, never as the parser’s error', async (_case, key, raw) => {
    await AsyncStorage.setItem(key, raw);
    await expect(restart().load(key)).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('reads a record whose secret part is unreadable without that part', async () => {
    await restart().save('loginState', { account: '13800000000', access_token: 'tok' });
    // The secure key is the record key and the field path joined by dots. Its broken text parses
    // to null, which is not merged, so the record comes back with no access_token.
    secrets.set('loginState.access_token', 'not json');
    await expect(restart().load('loginState')).resolves.toEqual({ account: '13800000000' });
  });

  // The second row is valid JSON but no array, so it reaches the shape check that the first row
  // never gets to.
  it.each([
    ['not JSON', '[broken'],
    ['not a list of keys', '{"a":1}'],
  ])('rebuilds a key index that is %s from the keys there are, and saves on', async (_case, raw) => {
    const first = restart();
    await first.save('isAgreeAgreement', true);
    await first.save('isUpdated', true);
    await AsyncStorage.setItem('__storageKeys', raw);
    // A fresh instance has no key list in memory, so its first save must read the damaged index.
    // The record is written before that, so the rebuild already finds loginState among the keys
    // and must not add it twice.
    const next = restart();
    await next.save('loginState', { account: '13800000000', access_token: 'tok' });
    const index = JSON.parse((await AsyncStorage.getItem('__storageKeys')) ?? 'null') as string[];
    // Sorted on both sides, as a rebuilt index takes whatever order the platform lists its keys
    // in.
    expect([...index].sort()).toEqual(['isAgreeAgreement', 'isUpdated', 'loginState']);
    await expect(restart().load('loginState')).resolves.toMatchObject({ account: '13800000000' });
  });
});
