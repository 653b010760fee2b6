import { abortAllRequests } from '@/api/transport';
import { cookies } from '@/platform/cookies';
import { endAppRelay } from '@/relay/appRelay';
import { AppEventBus, type AccountChange } from './AppEventBus';
import { resetRoot } from './navigation';
import type { StoreKey, StoredRecords, UserInfo } from './records';
import { storage } from './storage';

export const SESSION_END_DELAY_MS = 1500;

async function rewrite<K extends StoreKey>(key: K, change: (value: StoredRecords[K]) => StoredRecords[K]): Promise<void> {
  try {
    await storage.save(key, change(await storage.load(key)));
  } catch (error) {
    console.warn(`endSession: ${key} not rewritten,`, (error as Error).name);
  }
}

/**
 * The secrets of a session end with it; the phone number and the other records stay, so the
 * form is pre-filled and the next sign-in stores fresh ones.
 */
async function blankSecrets(): Promise<void> {
  await rewrite('loginState', (state) => ({ ...state, access_token: '' }));
  await rewrite('mobile', (mobile) => ({ ...mobile, deviceSecret: '' }));
  await rewrite('userInfo', ({ userInfo }) => ({ userInfo: { ...userInfo, secret: '' } }));
}

/**
 * Every end of a session (expiry, logout, password change, cancellation): the relay connection
 * ends first, requests still running are aborted, the HTTP client's cookies (the backend's
 * sign-in cookie among them) are dropped, the secrets are blanked, automatic sign-in is off,
 * `logoutRemove` is raised, and after `delayMs` the stack is reset to the login screen alone.
 * Settles once the stack has been reset.
 */
export async function endSession(delayMs: number = SESSION_END_DELAY_MS): Promise<void> {
  endAppRelay();
  abortAllRequests();
  // Not awaited: a jar that never answers must not hold the way back to the login screen.
  cookies.clearAll().catch((error: unknown) => console.warn('endSession: cookies not cleared,', (error as Error)?.name ?? 'unknown'));
  try {
    await storage.save('automaticLogin', { isAutomaticLogin: false });
  } catch (error) {
    console.warn('endSession: could not save automaticLogin', (error as Error).name);
  }
  await blankSecrets();
  AppEventBus.emit('logoutRemove');
  await new Promise<void>((resolve) =>
    setTimeout(() => {
      resetRoot('LoginPage');
      resolve();
    }, delayMs),
  );
}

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
