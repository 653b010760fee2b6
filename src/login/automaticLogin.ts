import { resetRoot } from '@/common/navigation';
import { storage } from '@/common/storage';
import { requestUserInfo } from './loginApi';
import { startSessionRelay } from './sessionRelay';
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

/**
 * The start of the form: signs in without it when the last sign-in allows it and the backend still
 * knows the account. Returns the phone number to pre-fill, or null.
 */
export async function automaticSignIn(alive: Alive): Promise<string | null> {
  let records;
  try {
    records = await storage.loadMany(['automaticLogin', 'loginState', 'userInfo'] as const);
  } catch (error) {
    console.info('login: no stored sign-in,', (error as Error).name);
    return null;
  }
  const [automatic, loginState, { userInfo }] = records;
  if (automatic.isAutomaticLogin) {
    try {
      const reply = await requestUserInfo(userInfo.userId);
      // Unreachable: no pre-fill either, the form starts empty.
      if (reply.kind === 'failed') return null;
      if (reply.kind === 'ok' && alive()) {
        const userName = reply.body?.userName;
        await storage.save('userInfo', { userInfo: { ...userInfo, username: typeof userName === 'string' ? userName : userInfo.username } });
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
