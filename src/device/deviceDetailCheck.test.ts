/*
 * Runs the device-state decision over a table of request outcomes, from a usable reply to a
 * refusal and a network failure. Bodies go through the actual record parser, so the parsing and
 * the decision are tested together.
 */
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
  // An online device with live state "paused" gets the offline toast, because just "unlive" and
  // "living" open. An ok outcome without a body counts as a failed query.
  it.each([
    ['online, not live', { kind: 'ok' as const, message: '', body: detail('online', 'unlive') }, { open: true, isLiving: false }],
    ['online, live', { kind: 'ok' as const, message: '', body: detail('online', 'living') }, { open: true, isLiving: true }],
    ['offline', { kind: 'ok' as const, message: '', body: detail('offline', 'unlive') }, { open: false, toast: '该设备已离线！' }],
    [
      'online, other live state',
      { kind: 'ok' as const, message: '', body: detail('online', 'paused') },
      { open: false, toast: '该设备已离线！' },
    ],
    [
      '1000 without a body',
      { kind: 'ok' as const, message: '', body: undefined },
      { open: false, toast: '查询设备当前状态失败，请稍后再试' },
    ],
    ['another code', { kind: 'refused' as const, code: 3001, message: '' }, { open: false, toast: '查询设备当前状态失败，请稍后再试' }],
    ['failed request', { kind: 'failed' as const, reason: 'network' as const }, { open: false, toast: '查询设备当前状态失败，请稍后再试' }],
  ])('%s', (_case, outcome, decision) => {
    expect(decideDetailState(outcome)).toEqual(decision);
  });
});
