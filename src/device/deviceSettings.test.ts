/*
 * Covers the device settings: row texts, the location switch, the remark and unbinding. The pure
 * helpers are checked by value. The three flows get their effects as callbacks that write to a
 * list, so the tests fix which effects happen, in what order, and which of them a refusal or a
 * failure leaves out.
 */
import {
  buildLocationConfigUpdate,
  coordinatesText,
  parseLocationSwitchConfig,
  runLocationSwitch,
  runUnbind,
  saveRemark,
  truncate10,
  type UnbindOutcome,
  type UpdateResult,
} from './deviceSettings';
import type { DeviceDetail } from './deviceRecords';

describe('names and places in the rows', () => {
  // The limit counts whole characters, not UTF-16 units. Eleven emoji are 22 units; a cut at 10
  // units would leave five of them, where ten are expected.
  it.each([
    ['10 characters stay whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['12 characters show 10 and "..."', '一二三四五六七八九十甲乙', '一二三四五六七八九十...'],
    ["15 characters (the dialog's limit)", '上海浦东新区张江高科技园区一号', '上海浦东新区张江高科...'],
    ['emoji count as one character each', '😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
    ['empty', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(truncate10(text)).toBe(shown);
  });
});

describe('the location switch as read from the backend', () => {
  // Coordinates become text with six decimals, whether they arrive as a number or as numeric text:
  // 30.2741 gives "30.274100" and "30.5" gives "30.500000". The switch is stricter, and the text
  // "1" counts as off.
  it.each<[string, unknown, ReturnType<typeof parseLocationSwitchConfig>]>([
    [
      'on, with a position',
      { switchConfig: 1, latitude: 30.2741, longitude: 120.1551, reportDate: '2024-05-01 10:00:00' },
      { isOrientation: true, orientationLatitude: '30.274100', orientationLongitude: '120.155100', orientationTime: '2024-05-01 10:00:00' },
    ],
    [
      'off, never reported',
      { switchConfig: 0 },
      { isOrientation: false, orientationLatitude: null, orientationLongitude: null, orientationTime: null },
    ],
    [
      'another value counts as off',
      { switchConfig: '1', latitude: '30.5' },
      { isOrientation: false, orientationLatitude: '30.500000', orientationLongitude: null, orientationTime: null },
    ],
    [
      'coordinates that are not numbers are left out',
      { switchConfig: 1, latitude: 'x', longitude: null },
      { isOrientation: true, orientationLatitude: null, orientationLongitude: null, orientationTime: null },
    ],
    ['no body', undefined, null],
  ])('%s', (_name, body, view) => {
    expect(parseLocationSwitchConfig(body)).toEqual(view);
  });

  // The reverse of the usual spoken order, and of the field order in the record.
  it('the grey box shows longitude, then latitude', () => {
    expect(coordinatesText({ orientationLatitude: '30.274100', orientationLongitude: '120.155100' })).toBe('120.155100,30.274100');
  });
});

describe('the location switch update', () => {
  it.each([
    [
      'on with a fix',
      true,
      { latitude: 30.27, longitude: 120.15 },
      '{"accountId":10001,"deviceSn":"SN0001","latitude":30.27,"longitude":120.15,"switchConfig":1}',
    ],
    [
      'on before any fix: the coordinates go empty',
      true,
      { latitude: null, longitude: null },
      '{"accountId":10001,"deviceSn":"SN0001","latitude":null,"longitude":null,"switchConfig":1}',
    ],
    ['off: no coordinates', false, { latitude: 30.27, longitude: 120.15 }, '{"accountId":10001,"deviceSn":"SN0001","switchConfig":0}'],
  ])('%s', (_name, on, fix, json) => {
    // Compared as JSON text because the difference lies in the keys: a null coordinate is still
    // sent as null, while switching off leaves both keys out even when a fix is known.
    expect(JSON.stringify(buildLocationConfigUpdate(on, 10001, 'SN0001', fix))).toBe(json);
  });

  // The columns after the name are the position before, the position asked for, the backend's
  // answer, the positions shown in turn, and the effects that follow loading.
  it.each<[string, boolean, boolean, UpdateResult, boolean[], string[]]>([
    ['switched on and taken', false, true, 'done', [true], ['reload', 'toast 操作成功']],
    ['switched on and refused: back to off', false, true, 'refused', [true, false], []],
    ['switched off and the request failed: back to on', true, false, 'failed', [false, true], []],
    ['"点击更新" refused: stays on', true, true, 'refused', [true, true], []],
  ])('%s', async (_name, previous, on, result, shown, after) => {
    const orientation: boolean[] = [];
    const seen: string[] = [];
    const sent: boolean[] = [];
    await runLocationSwitch(previous, on, {
      // Kept apart from `seen`, so the order between moving the switch and the loading sign is not
      // fixed by these tests.
      setOrientation: (v) => orientation.push(v),
      setLoading: (v) => seen.push(v ? 'loading' : 'loaded'),
      update: async (v) => {
        sent.push(v);
        return result;
      },
      reload: () => seen.push('reload'),
      toast: (t) => seen.push(`toast ${t}`),
    });
    expect(sent).toEqual([on]);
    // The switch moves before the answer is known and returns to the previous position unless the
    // update is done. In the "点击更新" case both positions are on, so going back writes true a second
    // time.
    expect(orientation).toEqual(shown);
    // Loading is switched off again after every answer, but only "done" reloads and shows a toast.
    expect(seen).toEqual(['loading', 'loaded', ...after]);
  });
});

const detail: DeviceDetail = {
  id: 30001,
  nickName: '直播间一号',
  location: '杭州',
  locationId: 1,
  onlineStatus: 'online',
  liveStatus: 'living',
};

describe('saving the remark', () => {
  // Runs one save with a fixed answer and returns both the effects in order and the bodies sent,
  // so a case can also prove that nothing was sent.
  function run(text: string, result: UpdateResult) {
    const seen: string[] = [];
    const bodies: unknown[] = [];
    const done = saveRemark(text, detail, {
      update: async (body) => {
        bodies.push(body);
        return result;
      },
      setLoading: (on) => seen.push(on ? 'loading' : 'loaded'),
      closeDialog: () => seen.push('close'),
      toast: (t) => seen.push(`toast ${t}`),
      reloadDetail: () => seen.push('reload'),
      publishNickname: (name) => seen.push(`nickname ${name}`),
    });
    return done.then(() => ({ seen, bodies }));
  }

  it('an empty text is refused here', async () => {
    // The check comes before the loading sign and the request, so the toast is the only effect.
    expect(await run('', 'done')).toEqual({ seen: ['toast 请输入设备备注，15个字以内'], bodies: [] });
  });

  it('saved: the dialog closes, the detail reloads and the box is told its name', async () => {
    expect(await run('新名字', 'done')).toEqual({
      seen: ['loading', 'loaded', 'close', 'toast 修改备注成功', 'reload', 'nickname 新名字'],
      bodies: [{ deviceId: 30001, nickName: '新名字', locationId: 1 }],
    });
  });

  it('spaces are a name', async () => {
    // The text is not trimmed: two spaces pass the empty check and are sent as they are.
    expect((await run('  ', 'done')).bodies).toEqual([{ deviceId: 30001, nickName: '  ', locationId: 1 }]);
  });

  it('refused: the dialog stays and the box hears nothing', async () => {
    expect((await run('新名字', 'refused')).seen).toEqual(['loading', 'loaded']);
  });
});

describe('unbinding', () => {
  async function run(outcome: UnbindOutcome, loadUserId: () => Promise<string | number> = async () => 10001) {
    const seen: string[] = [];
    const bodies: unknown[] = [];
    await runUnbind(30001, {
      loadUserId,
      release: async (body) => {
        bodies.push(body);
        return outcome;
      },
      closeDialog: () => seen.push('close'),
      setLoading: (on) => seen.push(on ? 'loading' : 'loaded'),
      // The duration is written down only when one is passed, which tells a toast with its own
      // time from one with the default.
      toast: (text, ms) => seen.push(ms === undefined ? `toast ${text}` : `toast ${text} ${ms}`),
      goBack: () => seen.push('back'),
    });
    return { seen, bodies };
  }

  // The dialog closes before the request starts, whatever the answer, so a refusal or failure is
  // told by toast alone. Only "done" leaves the page.
  it.each<[string, UnbindOutcome, string[]]>([
    ['done: back to the home', { kind: 'done' }, ['close', 'loading', 'loaded', 'toast 解绑成功', 'back']],
    [
      'refused: its message for 1000 ms',
      { kind: 'refused', message: '设备使用中' },
      ['close', 'loading', 'loaded', 'toast 设备使用中 1000'],
    ],
    ['failed', { kind: 'failed' }, ['close', 'loading', 'loaded', 'toast 访问连接失败，请稍后再试']],
  ])('%s', async (_name, outcome, seen) => {
    const result = await run(outcome);
    expect(result.seen).toEqual(seen);
    // The box id comes from the call and the user id from the stored user; the body is the same
    // for all three answers.
    expect(result.bodies).toEqual([{ deviceId: 30001, userId: 10001 }]);
  });

  it('without the stored user nothing is sent and the dialog stays', async () => {
    const result = await run({ kind: 'done' }, async () => {
      throw Object.assign(new Error('missing'), { name: 'NotFoundError' });
    });
    // An empty `seen` shows the order: the user is loaded before the dialog closes or loading
    // starts. The rejection is also handled inside, or the awaited call would throw here.
    expect(result).toEqual({ seen: [], bodies: [] });
  });
});
