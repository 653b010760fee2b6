/*
 * Follows a reply's body from the backend to the caller. `fakeBackend` sets the reply for an
 * endpoint by its key, the call runs through the real client and its parser, and the test compares
 * the outcome and the toasts. The first group passes parsers straight to the client; the second
 * goes through the app's own request functions, so the parser and toast policy under test are
 * theirs. The `toasts` array is shared by the tests and emptied before each.
 */
import { storage } from '@/common/storage';
import { cameraRoomApi, requestAccountSwitch, requestDevicePage, requestGuideClose } from '@/device/deviceApi';
import { requestTeams } from '@/teamAccess/teamAccessApi';
import { collectToasts, fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { get, ignoreBody, optional, PlatformAPI, post, type Parse, type ToastPolicy } from './HttpClient';
import type { ApiKey } from './PlatformAPI';

// A body is parsed where it comes in: one that does not parse is a failure ('badData') under the
// call's toast policy, except where the call says that callers take it quietly.

const toasts = collectToasts();
beforeEach(async () => {
  // Emptied in place, since the collector keeps pushing into this same array.
  toasts.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without a session record an authenticated request is never sent and ends only by time-out.
  await storage.save('loginState', { account: '13800000000', access_token: 'tok-1' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Written out and not imported, so a change to the wording in the client fails here.
 */
const CONNECTION_FAILED = '访问连接失败，请稍后再试';
/**
 * Null is the one sign of a body that does not fit, so the number 0 still parses and gives an ok
 * outcome.
 */
const countOf: Parse<number> = (body) => (typeof body === 'number' ? body : null);

describe('the parser of a call', () => {
  // Bad data counts as a failure, so the policy 'refusal' keeps it silent. The body 'x' of the
  // 1002 would not parse either, yet the outcome is the refusal: the code is checked before the
  // parser runs.
  it.each<[string, FakeReply, ToastPolicy, unknown, string[]]>([
    ['a body that parses', { code: 1000, message: '成功', body: 3 }, 'both', { kind: 'ok', body: 3, message: '成功' }, []],
    ['a body that does not parse', { code: 1000, body: 'three' }, 'both', { kind: 'failed', reason: 'badData' }, [CONNECTION_FAILED]],
    ['no body at all', { code: 1000 }, 'failure', { kind: 'failed', reason: 'badData' }, [CONNECTION_FAILED]],
    ['bad data where only refusals toast', { code: 1000, body: {} }, 'refusal', { kind: 'failed', reason: 'badData' }, []],
    [
      'a refusal, whose body is never read',
      { code: 1002, message: '无权限', body: 'x' },
      'both',
      { kind: 'refused', code: 1002, message: '无权限' },
      ['无权限'],
    ],
  ])('%s', async (_case, reply, toast, outcome, shown) => {
    fakeBackend({ DEVICE_LIST: reply });
    await expect(get(PlatformAPI.DEVICE_LIST, countOf, { toast })).resolves.toEqual(outcome);
    expect(toasts).toEqual(shown);
  });

  // Both helpers answer undefined where a plain parser answers null, and the client treats only
  // null as bad data. The default policy applies here, so an empty `toasts` confirms success. A
  // missing message reads as ''.
  it.each<[string, Parse<unknown>, FakeReply, unknown]>([
    ['ignoreBody takes a missing body', ignoreBody, { code: 1000 }, { kind: 'ok', body: undefined, message: '' }],
    ['ignoreBody takes any body', ignoreBody, { code: 1000, body: [1] }, { kind: 'ok', body: undefined, message: '' }],
    ['optional keeps a body that parses', optional(countOf), { code: 1000, body: 3 }, { kind: 'ok', body: 3, message: '' }],
    [
      'optional takes one that does not as none',
      optional(countOf),
      { code: 1000, body: 'x' },
      { kind: 'ok', body: undefined, message: '' },
    ],
  ])('%s', async (_case, parse, reply, outcome) => {
    fakeBackend({ USER_GUIDE_CLOSE: reply });
    await expect(post(PlatformAPI.USER_GUIDE_CLOSE, {}, parse)).resolves.toEqual(outcome);
    expect(toasts).toEqual([]);
  });
});

// What the screens show for a 1000 whose body does not fit stays what it was before the bodies
// were parsed in the client.
describe('a 1000 with a body that does not fit', () => {
  // The key names the endpoint that gets the reply and must be the one the function calls. The
  // device page fails without a toast of its own, the switch fails with one, and the last two
  // count as ok with no body.
  it.each<[string, ApiKey, FakeReply, () => Promise<unknown>, unknown, string[]]>([
    [
      'a page of boxes: bad data, toasted by the list',
      'DEVICE_LIST',
      { code: 1000, body: [] },
      () => requestDevicePage(1),
      { kind: 'failed', reason: 'badData' },
      [],
    ],
    [
      'a switch without the account key: the usual failure toast',
      'ACCOUNT_SWITCH',
      { code: 1000, body: { userId: 88 } },
      () => requestAccountSwitch({ accountType: 'enterprise', newAccountId: '88', oldAccountId: '5' }),
      { kind: 'failed', reason: 'badData' },
      [CONNECTION_FAILED],
    ],
    ['the teams: no list, quietly', 'ENTERPRISE', { code: 1000, body: [] }, requestTeams, { kind: 'ok', body: undefined, message: '' }, []],
    [
      'closing the guide: any body',
      'USER_GUIDE_CLOSE',
      { code: 1000, body: 'done' },
      requestGuideClose,
      { kind: 'ok', body: undefined, message: '' },
      [],
    ],
  ])('%s', async (_case, key, reply, call, outcome, shown) => {
    fakeBackend({ [key]: reply });
    await expect(call()).resolves.toEqual(outcome);
    expect(toasts).toEqual(shown);
  });

  // `checkStatus` hands back null and not an outcome, so the toast is the only trace of what
  // happened. With code 1000 and a body that is no list, even '成功' is shown.
  it.each([
    ['its message', '成功', ['成功']],
    ['the connection text without one', '', [CONNECTION_FAILED]],
  ])('the open rooms without a list toast %s, as a refusal does', async (_case, message, shown) => {
    fakeBackend({ REMOTE_CAMERA_ROOM_CHECK_STATUS: { code: 1000, message, body: { sn: 'x' } } });
    await expect(cameraRoomApi.checkStatus()).resolves.toBeNull();
    expect(toasts).toEqual(shown);
  });
});
