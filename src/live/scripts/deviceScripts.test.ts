/*
 * Runs the rules of the device scripts screen on small hand-built rows and states, with no device
 * or network involved. The cases go from the list query and page parsing through the device check
 * and push plan to the outgoing command, then to choosing rows and handling the box's answers.
 * Expected dialog texts are written out literally, so a changed wording fails here. State is
 * passed from call to call by hand, which matters most in the delete run, where each step starts
 * from the state the previous one returned.
 */
import {
  applyScriptReply,
  chooseAll,
  clearChoice,
  decideScriptDetail,
  nextDelete,
  parseScriptPage,
  parseScriptReply,
  planPush,
  scriptCommand,
  scriptListQuery,
  toggleChoose,
  type DeviceScriptRecord,
  type ScriptScreenState,
} from './deviceScripts';

const row = (id: number | string, pushStatus: string, title = `脚本${id}`): DeviceScriptRecord => ({
  id,
  title,
  totalLinkNum: 3,
  pushStatus,
  isChoose: false,
});

/**
 * A full screen state at rest, with one row for each of three push statuses. Overrides are spread
 * last and replace whole fields, so a case that passes chooseIds alone leaves the rows' isChoose
 * flags false.
 */
function screen(overrides: Partial<ScriptScreenState> = {}): ScriptScreenState {
  return {
    scriptList: [row(101, 'non-push', '双十一'), row(102, 'pushed', 'A'), row(103, 'updated', 'B')],
    chooseIds: [],
    deleteId: null,
    isChooseScriptModel: false,
    isDeleteingModel: false,
    isErrModel: false,
    errTitle: '',
    errText: '',
    ...overrides,
  };
}

describe('the page query', () => {
  // The 'all' tab and an empty search add no parameter. Spaces must come out as %20 and the & and
  // = inside the search must be escaped, or they would split the query into extra parameters.
  it.each([
    ['all tab, no search', 1, '', 'all', '?deviceId=9001&size=20&current=1'],
    ['pushed tab', 2, '', 'pushed', '?deviceId=9001&size=20&current=2&status=pushed'],
    [
      'search before status, encoded',
      1,
      '双十一 & a=b',
      'non-push',
      '?deviceId=9001&size=20&current=1&search=%E5%8F%8C%E5%8D%81%E4%B8%80%20%26%20a%3Db&status=non-push',
    ],
  ] as const)('%s', (_name, page, search, status, query) => {
    expect(scriptListQuery(9001, page, search, status)).toBe(query);
  });
});

describe('parsing pages', () => {
  it('drops rows without an id and keeps the others in order', () => {
    // Two of the three entries go, one for lacking an id and one for not being an object, while
    // pages stays 3. The kept row gains isChoose: false, which the input does not carry.
    const page = parseScriptPage({
      records: [{ id: 5, title: 'x', totalLinkNum: 2, pushStatus: 'pushed' }, { title: 'no id' }, 'junk'],
      pages: 3,
    });
    expect(page).toEqual({ records: [{ id: 5, title: 'x', totalLinkNum: 2, pushStatus: 'pushed', isChoose: false }], pages: 3 });
  });
});

describe('the device check', () => {
  // The push status picks the dialog title: 'non-push' gives 推送失败, while 'updated' gives 更新失败. The
  // const on kind keeps it a literal, so the object fits the operation union.
  const push = (pushStatus: string) => ({ kind: 'push' as const, id: 1, title: 't', pushStatus });
  // The last column is the expected title and text, or null when the operation may go on. A code
  // other than 1000 shows the reply's own message if it has one; a 1000 without a body falls back
  // to the general state text.
  it.each([
    ['online and unlive goes on', { code: 1000, body: { onlineStatus: 'online', liveStatus: 'unlive' } }, push('non-push'), null],
    [
      'offline push',
      { code: 1000, body: { onlineStatus: 'offline', liveStatus: 'unlive' } },
      push('non-push'),
      ['推送失败', '设备处于离线中'],
    ],
    [
      'living update',
      { code: 1000, body: { onlineStatus: 'online', liveStatus: 'living' } },
      push('updated'),
      ['更新失败', '设备正在直播中'],
    ],
    [
      'odd state delete',
      { code: 1000, body: { onlineStatus: 'x', liveStatus: 'y' } },
      { kind: 'delete' as const },
      ['删除失败', '设备状态获取异常，请稍后重试'],
    ],
    ['no body', { code: 1000 }, { kind: 'delete' as const }, ['删除失败', '设备状态获取异常，请稍后重试']],
    ['another code with a message', { code: 1404, message: '设备不存在' }, push('non-push'), ['推送失败', '设备不存在']],
  ])('%s', (_name, reply, op, dialog) => {
    const check = decideScriptDetail(reply, op);
    expect(check).toEqual(dialog ? { go: false, errTitle: dialog[0], errText: dialog[1] } : { go: true });
  });
});

describe('pushing', () => {
  // Every third row is 'pushing', to prove that those rows count towards the limit too. With 85
  // rows, 29 are pushing and 56 pushed, so counting pushed rows alone would wrongly allow the
  // send. The extra 'x' row is not on the device and must not count: loaded(84) has 85 rows and is
  // still sent.
  const loaded = (onDevice: number, status = 'pushed') => [
    ...Array.from({ length: onDevice }, (_, i) => row(i, i % 3 === 0 ? 'pushing' : status)),
    row('x', 'non-push'),
  ];
  it.each([
    ['84 on the device: sent', loaded(84), 'non-push', { kind: 'send', action: 'download' }],
    ['85 on the device: the limit', loaded(85), 'non-push', { kind: 'limit' }],
    ['an update ignores the count', loaded(90, 'updated'), 'updated', { kind: 'send', action: 'update' }],
    ['the non-push tab never counts', [row(1, 'non-push'), row(2, 'non-push')], 'non-push', { kind: 'send', action: 'download' }],
    ['a row being pushed has no button', [], 'pushing', { kind: 'none' }],
  ])('%s', (_name, list, status, plan) => {
    expect(planPush(list, status)).toEqual(plan);
  });

  it.each(['download', 'update', 'delete'] as const)('the %s command in wire order', (action) => {
    // Compared as a string because toEqual ignores key order, and this case pins the order of the
    // keys as well as their values.
    expect(JSON.stringify(scriptCommand(action, { id: 101, title: '双十一' }))).toBe(
      `{"type":2,"action":"${action}","script":{"scriptId":101,"scriptTitle":"双十一"}}`,
    );
  });
});

describe('choosing', () => {
  // One row per status; just rows 1 and 3 are choosable, being 'updated' or 'pushed'.
  const list = [row(1, 'pushed'), row(2, 'non-push'), row(3, 'updated'), row(4, 'pushing')];

  it('choose all takes the rows on the device in list order; untick clears', () => {
    const all = chooseAll(list, true);
    expect(all.chooseIds).toEqual([1, 3]);
    expect(all.scriptList.map((r) => r.isChoose)).toEqual([true, false, true, false]);
    // Unticking must give exactly what clearChoice gives, with flags, ids and isAllChoose reset
    // together.
    expect(chooseAll(all.scriptList, false)).toEqual(clearChoice(all.scriptList));
    expect(clearChoice(all.scriptList).chooseIds).toEqual([]);
  });

  it('rows are chosen in tapping order; the last one completes the choice, unchoosing clears it', () => {
    const start = clearChoice(list);
    const one = toggleChoose(start, 3);
    expect(one).toMatchObject({ chooseIds: [3], isAllChoose: false });
    // The tap passes '1' as text while the row's id is the number 1. Ids match across the two
    // forms, and the row's own id is stored, hence [3, 1]. The choice is complete although rows 2
    // and 4 stay unchosen, since rows that cannot be chosen are left out of that test.
    const both = toggleChoose(one, '1');
    expect(both).toMatchObject({ chooseIds: [3, 1], isAllChoose: true });
    expect(toggleChoose(both, 3)).toMatchObject({ chooseIds: [1], isAllChoose: false });
  });

  it.each([2, 4, 99])('row %p cannot be chosen', (id) => {
    const start = clearChoice(list);
    // toBe asks for the very same object: a refused tap returns its input, whether the row is not
    // on the device, still being pushed, or absent.
    expect(toggleChoose(start, id)).toBe(start);
  });
});

describe('the box answers', () => {
  const content = (c: Record<string, unknown>) => ({ type: 2 as const, action: 'download', ...c });

  // An id keeps the form it came in, so '103' stays text. A delete answer is accepted without a
  // script, whereas a download answer without one is useless and gives null.
  it.each([
    [
      'download ok',
      content({ result: true, info: '', script: { scriptId: 101, scriptTitle: '双十一' } }),
      { action: 'download', result: true, info: '', scriptId: 101, scriptTitle: '双十一' },
    ],
    [
      'update refused',
      content({ action: 'update', result: false, info: '空间不足', script: { scriptId: '103', scriptTitle: 'B' } }),
      { action: 'update', result: false, info: '空间不足', scriptId: '103', scriptTitle: 'B' },
    ],
    ['delete', content({ action: 'delete', result: true }), { action: 'delete', result: true, info: '' }],
    ['download without a script', content({ result: false, info: 'x' }), null],
    ['unknown action', content({ action: 'all' }), null],
    ['another type', { type: 3 as const, action: 'download', result: true, script: { scriptId: 1 } }, null],
  ])('%s', (_name, message, parsed) => {
    expect(parseScriptReply(message)).toEqual(parsed);
  });

  // A refused update also puts the row back to 'non-push', just as a refused download does. The
  // error text joins script title, dialog title and info: 双十一 + 推送失败 + ':' + 空间不足.
  it.each([
    ['download ok', { action: 'download', result: true, info: '', scriptId: '101', scriptTitle: '双十一' }, 'pushed', null],
    [
      'download refused',
      { action: 'download', result: false, info: '空间不足', scriptId: 101, scriptTitle: '双十一' },
      'non-push',
      ['推送失败', '双十一推送失败:空间不足'],
    ],
    [
      'update refused',
      { action: 'update', result: false, info: '空间不足', scriptId: 101, scriptTitle: '双十一' },
      'non-push',
      ['更新失败', '双十一更新失败:空间不足'],
    ],
  ] as const)('%s', (_name, reply, status, dialog) => {
    const start = screen({ scriptList: [row(101, 'pushing', '双十一')] });
    const { state } = applyScriptReply(start, reply);
    expect(state.scriptList[0]?.pushStatus).toBe(status);
    expect([state.isErrModel, state.errTitle, state.errText]).toEqual(dialog ? [true, ...dialog] : [false, '', '']);
  });

  it('an answer for a script not loaded changes nothing', () => {
    const start = screen();
    expect(applyScriptReply(start, { action: 'download', result: false, info: 'x', scriptId: 999, scriptTitle: 'y' }).state).toBe(start);
  });

  it('three deletes run in order; a failure on the second stops with two left', () => {
    // Row 101 is 'non-push', so choosing all leaves it out and three ids remain.
    const chosen = chooseAll(screen().scriptList.concat(row(104, 'pushed', 'C')), true);
    let state = screen({ ...chosen, isChooseScriptModel: true, isDeleteingModel: true });
    expect(chosen.chooseIds).toEqual([102, 103, 104]);

    const first = nextDelete(state);
    expect(first).toEqual({ id: 102, title: 'A' });
    // nextDelete merely reads the first chosen id; the caller must record it as deleteId. Delete
    // answers name no script, so without this the answer would be ignored.
    state = { ...state, deleteId: 102 };
    const ok = applyScriptReply(state, { action: 'delete', result: true, info: '' });
    expect(ok.deleteNext).toBe(true);
    // Choose mode ends with the first success, but the deleting dialog stays up while ids remain.
    expect(ok.state).toMatchObject({ chooseIds: [103, 104], isChooseScriptModel: false, isDeleteingModel: true });
    expect(ok.state.scriptList.find((r) => r.id === 102)).toMatchObject({ isChoose: false, pushStatus: 'non-push' });

    // Success reset deleteId to null, so it is set again before the second answer.
    state = { ...ok.state, deleteId: 103 };
    const refused = applyScriptReply(state, { action: 'delete', result: false, info: '设备忙' });
    expect(refused.deleteNext).toBe(false);
    // A refusal leaves chooseIds alone, so 103 is still first in line.
    expect(refused.state).toMatchObject({
      chooseIds: [103, 104],
      isDeleteingModel: false,
      isErrModel: true,
      errTitle: '删除失败',
      errText: '设备忙',
    });
  });

  it('the last delete closes the deleting dialog', () => {
    // One id is left, so removing it empties chooseIds, and that is what ends the run.
    const state = screen({ chooseIds: [102], deleteId: 102, isDeleteingModel: true, isChooseScriptModel: true });
    const done = applyScriptReply(state, { action: 'delete', result: true, info: '' });
    expect(done.deleteNext).toBe(false);
    expect(done.state).toMatchObject({ chooseIds: [], isDeleteingModel: false, isChooseScriptModel: false });
  });

  it('a delete answer with none outstanding changes nothing', () => {
    const state = screen({ chooseIds: [102] });
    expect(applyScriptReply(state, { action: 'delete', result: true, info: '' }).state).toBe(state);
  });
});
