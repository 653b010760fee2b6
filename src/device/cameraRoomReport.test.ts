/*
 * Checks the parsing and sender rules for what reaches the camera rooms from outside. Table rows
 * feed raw reports and page messages to the parsers, and the sender check then runs on a report
 * the parser itself produced. The rows separate input that is dropped whole, giving null, from
 * input that is kept with a neutral value in place of a bad field.
 */
import type { IotMessage } from '@/relay';
import { isReportFromItsBox, parseCameraRoomReport, parsePageMessage } from './cameraRoomReport';

const message = (fromDeviceName: string, messageContent: IotMessage['messageContent']): IotMessage => ({
  fromDeviceName,
  toDeviceName: 'phone10001',
  userId: 10001,
  messageContent,
});

describe('type-5 reports', () => {
  // A bad field does not cost the report: a missing or non-text serial becomes '' and a time such
  // as '200' becomes NaN. Only a wrong type or a status that is not a plain object gives null.
  it.each<[string, IotMessage['messageContent'], ReturnType<typeof parseCameraRoomReport>]>([
    [
      'a full report',
      { type: 5, action: 'roomCreated', status: { deviceSn: 'SN1', timestamp: 200 } },
      { action: 'roomCreated', status: { deviceSn: 'SN1', timestamp: 200 } },
    ],
    [
      'no serial: the empty text',
      { type: 5, action: 'roomCreated', status: { timestamp: 3 } },
      { action: 'roomCreated', status: { deviceSn: '', timestamp: 3 } },
    ],
    [
      'a serial that is not text',
      { type: 5, action: 'roomCreated', status: { deviceSn: { x: 1 }, timestamp: 3 } },
      { action: 'roomCreated', status: { deviceSn: '', timestamp: 3 } },
    ],
    [
      'no time',
      { type: 5, action: 'roomCreated', status: { deviceSn: 'SN1', timestamp: '200' } },
      { action: 'roomCreated', status: { deviceSn: 'SN1', timestamp: NaN } },
    ],
    ['no status', { type: 5, action: 'roomCreated' }, null],
    ['a status that is a list', { type: 5, action: 'roomCreated', status: [] as unknown as Record<string, unknown> }, null],
    ['another type', { type: 3, action: 'roomCreated', status: { deviceSn: 'SN1', timestamp: 1 } }, null],
  ])('%s', (_name, content, expected) => {
    // `toEqual` treats NaN as equal to NaN, which the row without a usable time depends on.
    expect(parseCameraRoomReport(message('devSN1', content))).toEqual(expected);
  });

  // Three answers matter here: a name, null for a loaded box without a derivable name, and
  // undefined for a serial that is not in the map.
  const names = new Map<string, string | null>([
    ['SN0001', 'devSN0001'],
    ['SN0009', null],
  ]);

  it.each([
    ['a loaded box reporting itself', 'devSN0001', 'SN0001', true],
    ['another sender naming a loaded box', 'devSN0002', 'SN0001', false],
    ['a loaded box whose relay name cannot be derived', 'devSN0009', 'SN0009', false],
    ['a box the home has not loaded, from any sender', 'devSN7777', 'SN7777', true],
  ])('%s → %s', (_name, from, deviceSn, accepted) => {
    const m = message(from, { type: 5, action: 'roomCreated', status: { deviceSn, timestamp: 1 } });
    const report = parseCameraRoomReport(m);
    // SN0009 maps to null and is turned away even though devSN0009 sent it, while SN7777 is
    // absent, gives undefined and is accepted. A null report would fail the row, since `toBe`
    // compares with a boolean.
    expect(report && isReportFromItsBox(m, report, (sn) => (names.has(sn) ? names.get(sn) : undefined))).toBe(accepted);
  });
});

describe('page messages', () => {
  // Success is exactly 'Y' or true. Anything else, a missing result included, still yields a
  // message with `ok: false`; only a missing type or a non-object yields null.
  it.each<[string, unknown, ReturnType<typeof parsePageMessage>]>([
    ['iOS success', { type: 'StartPush', result: 'Y' }, { type: 'StartPush', ok: true }],
    ['iOS failure', { type: 'StartPush', result: 'N' }, { type: 'StartPush', ok: false }],
    ['Android success', { type: 'StopPush', result: true }, { type: 'StopPush', ok: true }],
    ['Android failure', { type: 'StopPush', result: false }, { type: 'StopPush', ok: false }],
    ['no result', { type: 'GetPushUrl' }, { type: 'GetPushUrl', ok: false }],
    ['"YES" is not the page\'s success form', { type: 'StartPush', result: 'YES' }, { type: 'StartPush', ok: false }],
    ['no type', { result: true }, null],
    ['not an object', 'StartPush', null],
    ['null', null, null],
  ])('%s', (_name, raw, expected) => {
    expect(parsePageMessage(raw)).toEqual(expected);
  });
});
