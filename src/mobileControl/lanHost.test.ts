/*
 * Checks which reply bodies lanBaseUrlOf turns into a LAN base and which give null. Accepted hosts
 * go into the URL unchanged, letter case included, with port 2221 added.
 */
import { lanBaseUrlOf } from './lanHost';

describe('lanBaseUrlOf', () => {
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:2221'],
    ['192.168.1.23', 'http://192.168.1.23:2221'],
    ['255.255.255.255', 'http://255.255.255.255:2221'],
    ['box-01.lan', 'http://box-01.lan:2221'],
    ['BOX7', 'http://BOX7:2221'],
  ])('takes %j', (body, base) => {
    expect(lanBaseUrlOf(body)).toBe(base);
  });

  it.each([
    ['a path after the host', 'evil.example/x?'],
    ['a user part', 'a@b'],
    ['a port', '10.0.0.2:8080'],
    ['a query', '10.0.0.2?x=1'],
    ['a fragment', '10.0.0.2#x'],
    ['white space', ' 10.0.0.2'],
    ['a line end', '10.0.0.2\n'],
    ['an octet over 255', '192.168.1.256'],
    ['three octets', '10.0.2'],
    ['a leading zero', '010.0.0.1'],
    ['an empty label', 'box..lan'],
    ['a dash at a label end', 'box-.lan'],
    ['a scheme', 'http://10.0.0.2'],
    ['an IPv6 address', '[::1]'],
    ['the empty text', ''],
    ['a number', 1270001],
    ['null', null],
  ])('refuses %s', (_case, body) => {
    expect(lanBaseUrlOf(body)).toBeNull();
  });
});
