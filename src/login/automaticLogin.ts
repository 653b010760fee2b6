import { get, PlatformAPI } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import { resetRoot } from '@/common/navigation';
import type { AutomaticLogin, LoginState, UserInfo } from '@/common/records';
import { storage } from '@/common/storage';
import type { Alive } from './signIn';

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
    try {
      const reply = await get<{ userName?: unknown }>(PlatformAPI.USER_INFO + buildQuery({ id: userInfo.userId }));
      if (reply.code === 1000 && alive()) {
        const userName = reply.body?.userName;
        await storage.save('userInfo', { userInfo: { ...userInfo, username: typeof userName === 'string' ? userName : userInfo.username } });
        resetRoot('MainApp');
      }
    } catch (error) {
      console.warn('login: automatic sign-in failed,', (error as Error)?.name);
      return null;
    }
  }
  return loginState.account ? loginState.account : null;
}
