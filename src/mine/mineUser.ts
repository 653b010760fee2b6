import type { Id } from '@/common/AppEventBus';
import { field, text } from '@/common/json';
import type { UserInfo } from '@/common/records';

// What the mine tab shows of the person, and how the name reply is applied to the stored record.

export interface MineUser {
  loginUserId: Id | null;
  loginUsername: string | null;
  accountType: string | null;
  phone: string;
}

/** Shown until the first successful load. */
export const EMPTY_MINE_USER: MineUser = { loginUserId: null, loginUsername: null, accountType: null, phone: '' };

export function mineUserOf(user: UserInfo): MineUser {
  return {
    loginUserId: user.loginUserId ?? null,
    loginUsername: typeof user.loginUsername === 'string' ? user.loginUsername : null,
    accountType: typeof user.accountType === 'string' ? user.accountType : null,
    phone: typeof user.phone === 'string' ? user.phone : '',
  };
}

/**
 * The stored record with the person's name from a `USER_INFO` body (as it came, or its names
 * parsed), or null when the body carries no name (the record is then left as it is).
 */
export function withAccountName(user: UserInfo, body: unknown): UserInfo | null {
  const name = text(field(body, 'accountName'));
  return name === null ? null : { ...user, loginUsername: name };
}

export function versionText(version: string): string {
  return `v${version}`;
}
