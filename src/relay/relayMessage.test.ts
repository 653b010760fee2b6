/*
 * Pins down the text formats and decisions the relay rests on: topic strings, the envelope's JSON,
 * a box's derived name, what counts as readable, and which listener takes a message. Plain values
 * go in and results are compared, with no connection or client involved. The name derived from a
 * record is what a filter's `from` is compared with, so null has to mean "no match" at both ends.
 */
import {
  ANY_SENDER,
  buildIotMessage,
  matchesRelayFilter,
  parseIotMessage,
  publishTopic,
  subscribeTopic,
  type RelayFilter,
} from './relayMessage';
import { deriveRelayName } from './relayName';
import { SIM1_OWN, SIM1_TEAM } from '@/testing/fixtures';

describe('topics and envelope', () => {
  it('names the two topics of the phone', () => {
    expect(publishTopic('pkTest01', 'phone001')).toBe('/pkTest01/phone001/user/publish');
    expect(subscribeTopic('pkTest01', 'phone001')).toBe('/pkTest01/phone001/user/subscribe');
  });

  it('writes the envelope keys in wire order, userId as given', () => {
    // Compared as text, since an object comparison would ignore key order. The number 5 must also
    // stay a number and not become "5".
    const text = JSON.stringify(buildIotMessage('phone001', 'simDevice001', 5, { type: 3, action: 'all' }));
    expect(text).toBe('{"fromDeviceName":"phone001","toDeviceName":"simDevice001","userId":5,"messageContent":{"type":3,"action":"all"}}');
  });
});

describe('deriveRelayName', () => {
  // Each secret opens only the ciphertext made for it: both matching pairs give the same name, the
  // crossed pair gives null. The empty and undefined rows return before any decoding.
  it.each([
    ['ownSecret01', SIM1_OWN, 'simDevice001'],
    ['teamSecret01', SIM1_TEAM, 'simDevice001'],
    ['teamSecret01', SIM1_OWN, null],
    ['ownSecret01', 'not hex', null],
    ['ownSecret01', '', null],
    ['ownSecret01', undefined, null],
  ])('secret %s, encrypt %s -> %s', (secret, encrypt, name) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(deriveRelayName(secret, encrypt)).toBe(name);
  });
});

describe('parseIotMessage', () => {
  const good = {
    fromDeviceName: 'simDevice001',
    toDeviceName: 'phone001',
    userId: 5,
    messageContent: { type: 3, action: 'all', result: true },
  };

  it('reads a well-formed envelope', () => {
    expect(parseIotMessage(JSON.stringify(good))).toEqual(good);
  });

  // The rows fail at different steps: 'null' and '5' are valid JSON but no object, type 9 lies
  // outside 1 to 6, and `JSON.stringify` omits the undefined sender, so that key is really absent.
  it.each([
    ['not JSON', 'not json'],
    ['JSON null', 'null'],
    ['a number', '5'],
    ['a list', '[]'],
    ['no messageContent', '{"fromDeviceName":"simDevice001"}'],
    ['messageContent null', '{"fromDeviceName":"simDevice001","messageContent":null}'],
    ['type as text', JSON.stringify({ ...good, messageContent: { type: '3', action: 'all' } })],
    ['unknown type', JSON.stringify({ ...good, messageContent: { type: 9, action: 'all' } })],
    ['no action', JSON.stringify({ ...good, messageContent: { type: 3 } })],
    ['no sender', JSON.stringify({ ...good, fromDeviceName: undefined })],
    ['sender not text', JSON.stringify({ ...good, fromDeviceName: 7 })],
  ])('drops %s', (_case, text) => {
    expect(parseIotMessage(text)).toBeNull();
  });
});

describe('matchesRelayFilter', () => {
  const from1 = buildIotMessage('simDevice001', 'phone001', 5, { type: 3, action: 'scene' });

  const cases: [string, RelayFilter, boolean][] = [
    ['same type and sender', { type: 3, from: 'simDevice001' }, true],
    ['one of the types', { type: [3, 4], from: 'simDevice001' }, true],
    ['another sender', { type: 3, from: 'simDevice002' }, false],
    ['another type', { type: 4, from: 'simDevice001' }, false],
    ['sender not derived', { type: 3, from: null }, false],
    ['any sender', { type: 3, from: ANY_SENDER }, true],
    ['any sender, another type', { type: 5, from: ANY_SENDER }, false],
  ];
  // The type is checked before the sender, so ANY_SENDER with type 5 still refuses this type 3
  // message.
  it.each(cases)('%s', (_case, filter, expected) => {
    expect(matchesRelayFilter(from1, filter)).toBe(expected);
  });
});
