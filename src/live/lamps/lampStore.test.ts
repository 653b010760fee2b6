/*
 * Runs the lamp store against raw storage: cases write or read JSON text under the record keys and
 * compare it with what the load and save functions give.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as LampStore from './lampStore';

// The store keeps what it has read in memory: each case takes fresh modules and an empty storage.
let kv: typeof AsyncStorageModule;
let store: typeof LampStore;

beforeEach(async () => {
  // The registry is reset before both requires, so the store and the storage come from the same
  // new registry; otherwise the store could keep records read in an earlier case.
  jest.resetModules();
  const kvModule = require('@react-native-async-storage/async-storage') as typeof AsyncStorageModule & {
    default?: typeof AsyncStorageModule;
  };
  kv = kvModule.default ?? kvModule;
  store = require('./lampStore') as typeof LampStore;
  await kv.clear();
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['nothing stored', null, []],
  ['a record that is not JSON', '{', []],
  [
    'a stored list',
    JSON.stringify({ lampList: [{ id: 1, name: '神牛1', state: true, macInfo: 'M1' }] }),
    [{ id: 1, name: '神牛1', state: true, macInfo: 'M1' }],
  ],
])('single lamps with %s', async (_case, raw, list) => {
  // loadRecord warns when a record exists but cannot be read, as with '{'.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (raw !== null) await kv.setItem('SingleLamps', raw);
  expect(await store.loadSingleLamps()).toEqual(list);
});

it('reads stored groups', async () => {
  await kv.setItem('GroupLamps', JSON.stringify({ groupList: [{ id: 11, name: '主机位', state: false }] }));
  expect(await store.loadGroupLamps()).toEqual([{ id: 11, name: '主机位', state: false }]);
});

it('a bind replaces the stored lamps with the box list', async () => {
  await kv.setItem('SingleLamps', JSON.stringify({ lampList: [{ id: 9, name: 'old', state: true }] }));
  await store.saveSingleLamps([{ id: 1, name: '神牛1', state: true, model: 'LA150D' }]);
  // The raw text is checked first, since a load alone could be answered from memory; a missing key
  // parses to null and fails the comparison.
  expect(JSON.parse((await kv.getItem('SingleLamps')) ?? 'null')).toEqual({
    lampList: [{ id: 1, name: '神牛1', state: true, model: 'LA150D' }],
  });
  expect(await store.loadSingleLamps()).toEqual([{ id: 1, name: '神牛1', state: true, model: 'LA150D' }]);
});
