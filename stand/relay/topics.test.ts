/** @jest-environment node */
import { parseClientId, parsePublishTopic } from './topics';

describe('parseClientId', () => {
  // The second row puts timestamp first, so parameters must be found by name, not position.
  it.each([
    ['pk.dev|securemode=2,signmethod=hmacsha1,timestamp=1700000000000|', { id: 'pk.dev', timestamp: '1700000000000' }],
    ['a|timestamp=5,securemode=3,signmethod=hmacsha1|', { id: 'a', timestamp: '5' }],
  ])('reads %s', (clientId, parsed) => {
    expect(parseClientId(clientId)).toEqual(parsed);
  });

  // In order: no bars, text after the closing bar, another signmethod, no timestamp, a non-numeric
  // securemode, an empty id, empty input.
  it.each([
    'plain-client',
    'a|securemode=2,signmethod=hmacsha1,timestamp=1|extra',
    'a|securemode=2,signmethod=hmacmd5,timestamp=1|',
    'a|securemode=2,signmethod=hmacsha1|',
    'a|securemode=x,signmethod=hmacsha1,timestamp=1|',
    '|securemode=2,signmethod=hmacsha1,timestamp=1|',
    '',
  ])('refuses %j', (clientId) => {
    expect(parseClientId(clientId)).toBeNull();
  });
});

describe('parsePublishTopic', () => {
  // The last row has one segment too many, which must not be folded into the device name.
  it.each([
    ['/pk/dn/user/publish', { productKey: 'pk', deviceName: 'dn' }],
    ['/pk/dn/user/subscribe', null],
    ['/pk/dn/x/user/publish', null],
  ])('%s', (topic, parsed) => {
    expect(parsePublishTopic(topic)).toEqual(parsed);
  });
});
