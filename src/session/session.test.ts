/*
 * Checks that the account held in memory and the one in the store stay in step through sign-in,
 * switch back and session end, and that readers prefer the held one. Each case prepares stored
 * records and backend replies with the fakes, runs the real session code, then compares
 * sessionUser and sessionIdentity with what storage returns. The held account and the switch guard
 * are module state, so the order of steps within a case matters.
 */
import { renderHook } from '@testing-library/react-native';
import type { UserInfo } from '@/common/records';
import { storage } from '@/common/storage';
import { automaticSignIn } from '@/login/automaticLogin';
import { signIn } from '@/login/signIn';
import { quitTeam } from '@/mine/mineApi';
import { useBoxLine } from '@/relay';
import { fakeBackend, fakeRecords, LOGIN_OK, REGISTER_PHONE_OK } from '@/testing/fakeBackend';
import { DEMO_USER, me, person, PHONE, SIM1_OWN, SIM1_TEAM } from '@/testing/fixtures';
import { settle } from '@/testing/settle';
import {
  endSession,
  loadSessionAccount,
  loadSessionUser,
  resetSwitchBack,
  saveSessionUser,
  sessionIdentity,
  sessionUser,
  switchToUserAccount,
} from './index';

// The spread keeps the real relay module, useBoxLine included, and the later key replaces
// startAppRelay alone, so a sign-in here starts no connection. Put before the spread, the stub
// would be overwritten by the real function.
jest.mock('@/relay', () => ({ ...jest.requireActual('@/relay'), startAppRelay: jest.fn() }));

const alive = () => true;
/** The person's own account, as a switch back leaves `me` (acting for his team). */
const ownAccount: UserInfo = { ...me, username: '演示用户', userId: 10001, secret: 'ownSecret', accountType: 'user', isOwner: true };
/**
 * The reply carries neither accountType nor isOwner. The 'user' and true expected in ownAccount
 * are set by applyAccountChange, which does so only when the new userId equals the stored
 * loginUserId.
 */
const SWITCHED_BACK = { code: 1000, body: { username: '演示用户', userId: 10001, secret: 'ownSecret' } };

beforeEach(() => {
  // The switch back opens the tabs after a while: that timer must not outlive the test.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The guard and the time of the last switch outlive a test. Left in place, a success in one case
  // would make switchToUserAccount return without a request in the next, for 10000 ms.
  resetSwitchBack();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied methods, so a storage.save or storage.load replaced in one test does not
  // reach the next.
  jest.restoreAllMocks();
});

describe('the signed-in account follows every change the session makes', () => {
  // Each row gives a name, the change to run, and the user and identity expected afterwards.
  it.each([
    [
      'a sign-in by hand',
      async () => {
        fakeBackend({ LOGIN: LOGIN_OK, REGISTER_PHONE: REGISTER_PHONE_OK });
        await signIn('13800138000', 'demo1234', { registerWith: 'loginUserId', alive });
      },
      DEMO_USER,
      PHONE,
    ],
    [
      'an automatic sign-in (the refreshed name, the stored identity)',
      async () => {
        // No registration reply is prepared here: the expected PHONE is the stored mobile record,
        // while '李四' from USER_INFO replaces the stored name.
        fakeRecords({
          automaticLogin: { isAutomaticLogin: true },
          loginState: { account: '13800138000', access_token: 'tok' },
          userInfo: { userInfo: DEMO_USER },
          mobile: PHONE,
        });
        fakeBackend({ USER_INFO: { code: 1000, body: { userName: '李四' } } });
        await automaticSignIn(alive);
      },
      { ...DEMO_USER, username: '李四' },
      PHONE,
    ],
    [
      'the switch back after a team became unavailable',
      async () => {
        // With no user held, switchToUserAccount loads both records together; without loginState
        // it would warn and return before any request. The switch writes only the user, so the
        // identity stays null.
        fakeRecords({ loginState: { account: me.phone, access_token: 'tok' }, userInfo: { userInfo: me } });
        fakeBackend({ ACCOUNT_SWITCH: SWITCHED_BACK });
        await switchToUserAccount();
      },
      ownAccount,
      null,
    ],
    [
      'the switch back after quitting the team acted for',
      async () => {
        fakeRecords({ loginState: { account: me.phone, access_token: 'tok' }, userInfo: { userInfo: me } });
        fakeBackend({ ENTERPRISE_QUIT: { code: 1000 }, ACCOUNT_SWITCH: SWITCHED_BACK });
        await quitTeam(me.userId, me, { onQuit: () => undefined, reload: () => undefined });
      },
      ownAccount,
      null,
    ],
  ])('%s: held as stored', async (_case, change, user, identity) => {
    await change();
    expect(sessionUser()).toEqual(user);
    expect(sessionIdentity()).toEqual(identity);
    // Comparing the store with the same expected user catches a change that was held but not
    // saved, or saved but not held.
    expect((await storage.load('userInfo')).userInfo).toEqual(user);
  });

  it('the end of the session: nobody is held, and the blanked record is what a reader finds', async () => {
    // endSession settles from a setTimeout, even with a delay of 0. Under the fake timers of
    // beforeEach nobody would advance it, and the await below would hang.
    jest.useRealTimers();
    const { records } = fakeRecords({ loginState: { account: person.phone, access_token: 'tok' }, mobile: PHONE });
    await saveSessionUser(person);
    await endSession(0);
    expect([sessionUser(), sessionIdentity()]).toEqual([null, null]);
    expect(records.get('userInfo')).toEqual({ userInfo: { ...person, secret: '' } });
    // Nobody is held any more, so the reader falls back to the store and resolves with an empty
    // secret instead of rejecting.
    await expect(loadSessionUser()).resolves.toEqual({ ...person, secret: '' });
  });

  it('a record the store refused is not held', async () => {
    fakeRecords({ userInfo: { userInfo: person } });
    // Only the next save fails. saveSessionUser awaits it before holding the user, so the
    // rejection skips the hold and the stored person remains what readers get.
    jest.spyOn(storage, 'save').mockRejectedValueOnce(new Error('full'));
    await expect(saveSessionUser(me)).rejects.toThrow('full');
    expect(sessionUser()).toBeNull();
    await expect(loadSessionUser()).resolves.toEqual(person);
  });
});

describe('readers', () => {
  it('take the held account without the store once a session has started', async () => {
    fakeRecords({ userInfo: { userInfo: person }, mobile: PHONE });
    fakeBackend({ LOGIN: LOGIN_OK, REGISTER_PHONE: REGISTER_PHONE_OK });
    await signIn('13800138000', 'demo1234', { registerWith: 'loginUserId', alive });
    // The spies come after the sign-in, so its own reads are not counted and both call lists must
    // stay empty.
    const load = jest.spyOn(storage, 'load');
    const loadMany = jest.spyOn(storage, 'loadMany');
    await expect(loadSessionUser()).resolves.toEqual(DEMO_USER);
    await expect(loadSessionAccount()).resolves.toEqual({ user: DEMO_USER, identity: PHONE });
    expect([load.mock.calls, loadMany.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['both records', { userInfo: { userInfo: person }, mobile: PHONE }, { user: person, identity: PHONE }],
    ['no relay identity', { userInfo: { userInfo: person } }, 'NotFoundError'],
    ['no user', { mobile: PHONE }, 'NotFoundError'],
  ])('before a session has started, find the stored account: %s', async (_case, stored, expected) => {
    fakeRecords(stored);
    // A string in the third column is the name of the expected error, anything else the account to
    // resolve with. One missing record is enough to reject the whole load.
    if (typeof expected === 'string') await expect(loadSessionAccount()).rejects.toMatchObject({ name: expected });
    else await expect(loadSessionAccount()).resolves.toEqual(expected);
  });

  it.each([
    ['the held account (its secret derives the name)', SIM1_OWN, 'simDevice001'],
    ['an encrypt made under another secret', SIM1_TEAM, null],
  ])('a box line is resolved in its first render from %s', async (_case, encrypt, relayName) => {
    fakeRecords({ userInfo: { userInfo: person } });
    // Saving also holds the user; the record prepared above would only be in the store, out of
    // reach of a synchronous first render.
    await saveSessionUser(person);
    const renders: { relayName: string | null; resolved: boolean }[] = [];
    await renderHook(() => {
      const line = useBoxLine({ encrypt });
      renders.push({ relayName: line.relayName, resolved: line.resolved });
      return line;
    });
    await settle();
    // Only the first render counts, so a right answer arriving later cannot hide a late one. An
    // encrypt that does not fit the secret is also resolved, with a null name.
    expect(renders[0]).toEqual({ relayName, resolved: true });
  });
});
