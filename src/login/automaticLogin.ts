import { resetRoot } from '@/common/navigation';
import { preloadRoute } from '@/common/routePreload';
import type { AutomaticLogin, LoginState, UserInfo } from '@/common/records';
import { storage } from '@/common/storage';
import { saveSessionUser, startSessionRelay } from '@/session';
import { requestUserInfo } from './loginApi';
import { handleRegisterPhone, type Alive } from './signIn';

/** Whether the user has agreed once; a first start has no record. */
export async function loadAgreement(): Promise<boolean> {
  try {
    return await storage.load('isAgreeAgreement');
  } catch (error) {
    console.info('login: no agreement yet,', (error as Error).name);
    return false;
  }
}

export interface SignInRecords {
  automatic: AutomaticLogin;
  loginState: LoginState;
  userInfo: UserInfo;
}

/** The records of the last sign-in; null when one of them is missing (the form starts empty). */
export async function loadSignInRecords(): Promise<SignInRecords | null> {
  try {
    const [automatic, loginState, { userInfo }] = await storage.loadMany(['automaticLogin', 'loginState', 'userInfo'] as const);
    return { automatic, loginState, userInfo };
  } catch (error) {
    console.info('login: no stored sign-in,', (error as Error).name);
    return null;
  }
}

/**
 * The start of the form: signs in without it when the last sign-in allows it and the backend still
 * knows the account. Returns the phone number to pre-fill, or null. The records are read here
 * unless the caller has read them already.
 */
export async function automaticSignIn(alive: Alive, stored?: SignInRecords | null): Promise<string | null> {
  const records = stored === undefined ? await loadSignInRecords() : stored;
  if (!records) return null;
  const { automatic, loginState, userInfo } = records;
  if (automatic.isAutomaticLogin) {
    // The tabs' code comes in while the backend is asked.
    preloadRoute('MainApp');
    try {
      const reply = await requestUserInfo(userInfo.userId);
      // Unreachable: no pre-fill either, the form starts empty.
      if (reply.kind === 'failed') return null;
      if (reply.kind === 'ok' && alive()) {
        await saveSessionUser({ ...userInfo, username: reply.body.userName ?? userInfo.username });
        // Without a usable relay identity the phone is registered again, as at a sign-in by hand.
        if (await startSessionRelay()) resetRoot('MainApp');
        else await handleRegisterPhone(userInfo.loginUserId, alive);
      }
    } catch (error) {
      console.warn('login: automatic sign-in failed,', (error as Error)?.name);
      return null;
    }
  }
  return loginState.account ? loginState.account : null;
}
