import type { IotIdentity, UserInfo } from '@/common/records';
import { storage } from '@/common/storage';
import { holdSessionIdentity, holdSessionUser, sessionIdentity, sessionUser } from './snapshot';

// Every change of the signed-in account goes through these writers: the record is stored as
// before, then held for the screens (./snapshot). Readers that can wait take the account here.

/** Stores the signed-in user (a sign-in, a switch, a new name) and holds it once it is stored. */
export async function saveSessionUser(next: UserInfo): Promise<void> {
  await storage.save('userInfo', { userInfo: next });
  holdSessionUser(next);
}

/** Stores the phone's relay identity (a registration) and holds it once it is stored. */
export async function saveSessionIdentity(next: IotIdentity): Promise<void> {
  await storage.save('mobile', next);
  holdSessionIdentity(next);
}

// A screen opened in a process where no session has started yet (as a test opens one on its own)
// finds the account in the store, as the last session left it.

/** The signed-in user; rejects as the store does when there is none. */
export async function loadSessionUser(): Promise<UserInfo> {
  return sessionUser() ?? (await storage.load('userInfo')).userInfo;
}

export interface SignedInAccount {
  user: UserInfo;
  identity: IotIdentity;
}

/** The signed-in user with the phone's relay identity; rejects as the store does when one is missing. */
export async function loadSessionAccount(): Promise<SignedInAccount> {
  const user = sessionUser();
  const identity = sessionIdentity();
  if (user && identity) return { user, identity };
  const [mobile, stored] = await storage.loadMany(['mobile', 'userInfo'] as const);
  return { user: stored.userInfo, identity: mobile };
}
