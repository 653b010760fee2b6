/** @jest-environment node */
import { readBoxScript, readRouteScript } from './scripts';

// The reader looks only at the keys a script holds, so a script may leave out any field.
describe('readBoxScript', () => {
  it('takes a whole script as it is', () => {
    // `report` is checked for a numeric `type` and a text `action` alone, so the extra `status`
    // passes and must come back untouched.
    const script = {
      delayMs: 300,
      refuse: { info: '设备忙', action: 'mic' },
      offline: false,
      report: { type: 5, action: 'roomCreated', status: { deviceSn: 'SN0001', timestamp: 200 } },
      reportTo: '13800000000',
    };
    expect(readBoxScript(script)).toEqual(script);
  });

  it('takes null to lift a refusal', () => {
    expect(readBoxScript({ refuse: null })).toEqual({ refuse: null });
  });

  // Each row holds one fault, because the reader throws at the first field that fails. The message
  // names the top-level field: `actoin` inside a refusal is reported as `refuse`, while `ofline`
  // is reported as an unknown field.
  it.each([
    ['a misspelt key', { ofline: true }, /no field "ofline"/],
    ['a delay as text', { delayMs: '300' }, /delayMs must be/],
    ['a negative delay', { delayMs: -1 }, /delayMs must be/],
    ['a refusal as bare text', { refuse: '设备忙' }, /refuse must be/],
    ['a refusal without info', { refuse: { action: 'mic' } }, /refuse must be/],
    ['a refusal with another key', { refuse: { info: 'x', actoin: 'mic' } }, /refuse must be/],
    ['offline as text', { offline: 'true' }, /offline must be/],
    ['a report without an action', { report: { type: 5 } }, /report must be/],
    ['a report of a text type', { report: { type: '5', action: 'roomCreated' } }, /report must be/],
  ])('refuses %s', (_name, script, message) => {
    expect(() => readBoxScript(script)).toThrow(message);
  });
});

describe('readRouteScript', () => {
  it('takes the fields of a scripted reply', () => {
    const script = { key: 'DEVICE_LIST', code: 1407, message: '账号在其他设备登录', body: { a: 1 }, delayMs: 500, times: 1 };
    expect(readRouteScript(script)).toEqual(script);
  });

  // `DEVICE_LIST` comes first in each row and its check accepts any value, so the error has to
  // come from the second field. `times` must be above 0, whereas `delayMs` may be 0 and fails only
  // below it.
  it.each([
    ['a misspelt key', { key: 'DEVICE_LIST', hnag: true }, /no field "hnag"/],
    ['a code as text', { key: 'DEVICE_LIST', code: '1407' }, /code must be/],
    ['times of 0', { key: 'DEVICE_LIST', times: 0 }, /times must be/],
    ['hang as text', { key: 'DEVICE_LIST', hang: 'yes' }, /hang must be/],
    ['a delay as text', { key: 'DEVICE_LIST', delayMs: '500' }, /delayMs must be/],
    ['a negative delay', { key: 'DEVICE_LIST', delayMs: -5 }, /delayMs must be/],
  ])('refuses %s', (_name, script, message) => {
    expect(() => readRouteScript(script)).toThrow(message);
  });
});
