import type { IotIdentity, UserInfo } from '@/common/records';

// The signed-in account as the session holds it, for screens to read at once: the stored user
// (the person's `loginUserId`, the acted-for account's `userId` and `secret`, …) and the phone's
// relay identity. Only the session changes it: its writers (./account) once a record is stored,
// the start of its connection, a new sign-in and the end. Plain values that load nothing, so
// that the relay's lines can read them from below.

let user: UserInfo | null = null;
let identity: IotIdentity | null = null;

/** The signed-in user; null before a session has started in this process, and after it ended. */
export function sessionUser(): UserInfo | null {
  return user;
}

/** The phone's relay identity, once this session has stored or started it; null otherwise. */
export function sessionIdentity(): IotIdentity | null {
  return identity;
}

export function holdSessionUser(next: UserInfo): void {
  user = next;
}

export function holdSessionIdentity(next: IotIdentity): void {
  identity = next;
}

/** The session is over (or a new one begins): nobody is signed in until the next sign-in. */
export function clearSessionAccount(): void {
  user = null;
  identity = null;
}
