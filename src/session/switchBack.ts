import { AppEventBus, type AccountChange } from '@/common/AppEventBus';
import { navigateRoot } from '@/common/navigation';
import type { UserInfo } from '@/common/records';
import { storage } from '@/common/storage';
import { loadSessionUser, saveSessionUser } from './account';
import { sessionUser } from './snapshot';
import { SESSION_END_DELAY_MS } from './end';
import { requestSwitchBack } from './sessionApi';

// The way back to the person's own account: after a team became unavailable (1406), and after he
// quit the team he was acting for.

/**
 * The account now acted for, written into the stored user. Back on the person's own account he
 * is its owner again, whatever the team left behind.
 */
export function applyAccountChange(user: UserInfo, change: AccountChange): UserInfo {
  const next: UserInfo = { ...user, username: change.userName, userId: change.userId, secret: change.secret };
  if (String(change.userId) === String(user.loginUserId)) {
    next.accountType = 'user';
    next.isOwner = true;
  }
  return next;
}

/**
 * A switch the backend has made: the signed-in account follows it here (whoever listens), then
 * the app hears of it.
 */
export async function applySwitchedAccount(change: AccountChange): Promise<AccountChange> {
  try {
    await saveSessionUser(applyAccountChange(await loadSessionUser(), change));
  } catch (error) {
    console.warn('account switch: stored user not updated,', (error as Error).name);
  }
  AppEventBus.emit('deviceEnterpriseRefresh', change);
  return change;
}

/**
 * A 1406 this soon after a successful switch back is not answered with another switch: the
 * backend that keeps saying so would otherwise get a switch for every call the tabs make.
 */
export const SWITCH_BACK_QUIET_MS = 10000;

let isSwitch = false;
let lastSwitchedAt: number | null = null;

/** For tests: the state of a fresh process. */
export function resetSwitchBack(): void {
  isSwitch = false;
  lastSwitchedAt = null;
}

/**
 * Back to the person's own account after a team became unavailable; one switch at a time, and
 * none within the quiet time after one that succeeded. The request always settles by its
 * time-out, which frees the guard for the next 1406.
 */
export async function switchToUserAccount(): Promise<void> {
  if (isSwitch) return;
  if (lastSwitchedAt !== null && Date.now() - lastSwitchedAt < SWITCH_BACK_QUIET_MS) return;
  isSwitch = true;
  try {
    let loginUserId: unknown;
    let userId: unknown;
    try {
      // Before a session in this process both stored records must be there, as a session has them.
      const user = sessionUser() ?? (await storage.loadMany(['loginState', 'userInfo'] as const))[1].userInfo;
      ({ loginUserId, userId } = user);
    } catch (error) {
      console.warn('account switch: records missing,', (error as Error).name);
      return;
    }
    const reply = await requestSwitchBack(loginUserId, userId);
    if (reply.kind === 'ok') {
      lastSwitchedAt = Date.now();
      await applySwitchedAccount(reply.body);
      setTimeout(() => navigateRoot('MainApp'), SESSION_END_DELAY_MS);
    }
  } finally {
    isSwitch = false;
  }
}
