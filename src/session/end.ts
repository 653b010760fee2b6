import { abortAllRequests } from '@/api/transport';
import { AppEventBus } from '@/common/AppEventBus';
import { resetRoot } from '@/common/navigation';
import type { StoreKey, StoredRecords } from '@/common/records';
import { storage } from '@/common/storage';
import { cookies } from '@/platform/cookies';
import { endAppRelay } from '@/relay';
import { clearSessionAccount } from './snapshot';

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
 * ends first, requests still running are aborted, nobody is signed in any more, the HTTP
 * client's cookies (the backend's sign-in cookie among them) are dropped, the secrets are
 * blanked, automatic sign-in is off, `logoutRemove` is raised, and after `delayMs` the stack is
 * reset to the login screen alone. Settles once the stack has been reset.
 */
export async function endSession(delayMs: number = SESSION_END_DELAY_MS): Promise<void> {
  endAppRelay();
  abortAllRequests();
  clearSessionAccount();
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
