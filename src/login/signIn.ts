import { CONNECTION_FAILED } from '@/api/HttpClient';
import type { Id } from '@/common/AppEventBus';
import { resetRoot } from '@/common/navigation';
import { preloadRoute } from '@/common/routePreload';
import { storage } from '@/common/storage';
import { showToast } from '@/common/toast';
import { clearSessionAccount, postRegisterPhone, saveSessionIdentity, saveSessionUser, startSessionRelay } from '@/session';
import { postLogin, type LoginResult } from './loginApi';

/** Whether the screen that started a sign-in is still shown; nothing navigates for a closed screen. */
export type Alive = () => boolean;

/** LOGIN; null when refused or failed (the reason is already toasted). */
export async function requestLogin(phone: string, password: string): Promise<LoginResult | null> {
  const reply = await postLogin(phone, password);
  return reply.kind === 'ok' ? reply.body : null;
}

/**
 * Registers the phone on the relay. Automatic sign-in is switched on only once the new relay
 * identity is stored, so a failed registration never leaves a stale or foreign identity in use.
 */
export async function handleRegisterPhone(id: Id, alive: Alive): Promise<boolean> {
  const reply = await postRegisterPhone(id);
  if (reply.kind !== 'ok' || !alive()) return false;
  const identity = reply.body;
  await saveSessionIdentity(identity);
  await storage.save('automaticLogin', { isAutomaticLogin: true });
  await startSessionRelay();
  resetRoot('MainApp');
  return true;
}

export interface SignInOptions {
  /** Which id of the signed-in user registers the phone on the relay. */
  registerWith: 'loginUserId' | 'userId';
  alive: Alive;
  /** Called once the password is accepted, before anything is stored. */
  onAccepted?: () => void;
}

/** The whole sign-in: LOGIN, the session records, the relay registration, then the tabs alone. */
export async function signIn(phone: string, password: string, { registerWith, alive, onAccepted }: SignInOptions): Promise<boolean> {
  // The tabs' code comes in while the password is checked.
  preloadRoute('MainApp');
  const result = await requestLogin(phone, password);
  if (!result || !alive()) return false;
  onAccepted?.();
  try {
    // A new session: nothing of an earlier one is held for the screens.
    clearSessionAccount();
    // Off until this person's relay identity is stored: an earlier sign-in may have left it on.
    await storage.save('automaticLogin', { isAutomaticLogin: false });
    await storage.save('loginState', { account: phone, access_token: result.token });
    await saveSessionUser(result.userInfo);
    return await handleRegisterPhone(result.userInfo[registerWith], alive);
  } catch (error) {
    console.warn('signIn: session records could not be saved,', (error as Error)?.name);
    showToast(CONNECTION_FAILED);
    return false;
  }
}
