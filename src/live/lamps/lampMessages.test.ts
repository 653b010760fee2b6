/*
 * Holds the fill-lamp requests to their exact JSON text, and the box's replies to the parsed form
 * the screens receive. Requests are built by the functions under test and stringified. Replies go
 * in as plain content objects and come out as a typed reply or null.
 */
import { bindRequest, openingMessage, readLampReply, scanRequest } from './lampMessages';

const MAC1 = 'C4:7F:0E:3A:00:01';
const MAC2 = 'C4:7F:0E:3A:00:02';

describe('lamp messages, field order as the box reads them', () => {
  it.each([
    ['the opening with no lamp stored', openingMessage(false), '{"type":6,"action":"god_ox_init"}'],
    ['the opening with lamps stored', openingMessage(true), '{"type":6,"action":"god_ox_netstatus"}'],
    ['the scan', scanRequest(), '{"type":6,"action":"god_ox_scan"}'],
    [
      'the bind of the chosen lamps, each as listed with state true',
      bindRequest([
        { macInfo: MAC1, state: true, model: 'LA150D' },
        { macInfo: MAC2, state: false, model: 'LA200D' },
        { macInfo: 'C4:7F:0E:3A:00:03', state: true },
      ]),
      '{"type":6,"action":"god_ox_device","godInfo":{"godDiviceList":[{"macInfo":"C4:7F:0E:3A:00:01","state":true,"model":"LA150D"},{"macInfo":"C4:7F:0E:3A:00:03","state":true}]}}',
    ],
    [
      'a bind with none chosen',
      bindRequest([{ macInfo: MAC1, state: false }]),
      '{"type":6,"action":"god_ox_device","godInfo":{"godDiviceList":[]}}',
    ],
  ])('%s', (_case, content, text) => {
    // Comparing text rather than objects makes key order count: toEqual on the objects would pass
    // with `action` before `type`. In the bind, overwriting `state` in the spread copy leaves it
    // in its original place, between `macInfo` and `model`.
    expect(JSON.stringify(content)).toBe(text);
  });
});

describe('the box replies', () => {
  it.each([
    [
      'a scan list, inside godInfo',
      { type: 6, action: 'god_ox_scan', godInfo: { godDiviceList: [{ macInfo: MAC1, state: false, model: 'LA150D' }] } },
      { action: 'god_ox_scan', lamps: [{ macInfo: MAC1, state: false, model: 'LA150D' }] },
    ],
    ['an empty scan list', { type: 6, action: 'god_ox_scan', godInfo: { godDiviceList: [] } }, { action: 'god_ox_scan', lamps: [] }],
    [
      'the bound lamps, right in the content and kept whole',
      { type: 6, action: 'god_ox_device', godDiviceList: [{ id: 1, name: '神牛1', state: true, macInfo: MAC1 }, 'odd'] },
      { action: 'god_ox_device', lamps: [{ id: 1, name: '神牛1', state: true, macInfo: MAC1 }, 'odd'] },
    ],
    ['the net status', { type: 6, action: 'god_ox_netstatus' }, { action: 'god_ox_netstatus' }],
    ['a scan without its list', { type: 6, action: 'god_ox_scan' }, null],
    ['a scan whose list sits outside godInfo', { type: 6, action: 'god_ox_scan', godDiviceList: [] }, null],
    ['a bind reply whose list sits in godInfo', { type: 6, action: 'god_ox_device', godInfo: { godDiviceList: [] } }, null],
    ['the opening init echoed', { type: 6, action: 'god_ox_init' }, null],
    ['another action', { type: 6, action: 'god_ox_other' }, null],
  ])('%s', (_case, content, reply) => {
    // A scan list passes through parseScannedLamps, while a bound list is returned as it came,
    // 'odd' included. Each list is looked for in one place, so a list in the other action's place
    // gives null, but an empty list in the right place is still a reply.
    expect(readLampReply(content)).toEqual(reply);
  });
});
