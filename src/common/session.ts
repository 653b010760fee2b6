import { AppEventBus, type AccountChange } from './AppEventBus';
import { resetRoot } from './navigation';
import type { UserInfo } from './records';
import { storage } from './storage';

export const SESSION_END_DELAY_MS = 1500;

/**
 * Every end of a session (expiry, logout, password change, cancellation): automatic sign-in off,
 * `logoutRemove` raised, then the stack reset to the login screen alone.
 */
export async function endSession(delayMs: number = SESSION_END_DELAY_MS): Promise<void> {
  try {
    await storage.save('automaticLogin', { isAutomaticLogin: false });
  } catch (error) {
    console.warn('endSession: could not save automaticLogin', (error as Error).name);
  }
  AppEventBus.emit('logoutRemove');
  setTimeout(() => resetRoot('LoginPage'), delayMs);
}

/** The account now acted for, written into the stored user; the person's own account is "user". */
export function applyAccountChange(user: UserInfo, change: AccountChange): UserInfo {
  const next: UserInfo = { ...user, username: change.userName, userId: change.userId, secret: change.secret };
  if (String(change.userId) === String(user.loginUserId)) next.accountType = 'user';
  return next;
}
