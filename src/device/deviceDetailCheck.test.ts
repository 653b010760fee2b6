import { decideDetailState } from './deviceDetailCheck';

const detail = (onlineStatus: string, liveStatus: string) => ({
  id: 12,
  nickName: '一号机',
  location: '杭州',
  locationId: 3,
  onlineStatus,
  liveStatus,
});

describe('decideDetailState', () => {
  it.each([
    ['online, not live', { ok: true as const, body: detail('online', 'unlive') }, { open: true, isLiving: false }],
    ['online, live', { ok: true as const, body: detail('online', 'living') }, { open: true, isLiving: true }],
    ['offline', { ok: true as const, body: detail('offline', 'unlive') }, { open: false, toast: '该设备已离线！' }],
    ['online, other live state', { ok: true as const, body: detail('online', 'paused') }, { open: false, toast: '该设备已离线！' }],
    ['1000 without a body', { ok: true as const, body: undefined }, { open: false, toast: '查询设备当前状态失败，请稍后再试' }],
    ['another code', { ok: false as const, code: 3001 }, { open: false, toast: '查询设备当前状态失败，请稍后再试' }],
    ['failed request', { ok: false as const }, { open: false, toast: '查询设备当前状态失败，请稍后再试' }],
  ])('%s', (_case, outcome, decision) => {
    expect(decideDetailState(outcome)).toEqual(decision);
  });
});
