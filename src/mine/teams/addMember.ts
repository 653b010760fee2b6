import { field, text } from '@/common/json';
import { TEXT } from '../strings';

// Adding a member by phone number, and what the result page shows of the reply.

/** The reply of an added member; the account and password are set when one was registered. */
export interface MemberAddResult {
  autoRegister: boolean;
  account: string;
  password: string;
}

/** The refusal of a typed number, or null: only an empty one is refused, the backend checks the rest. */
export function checkMemberPhone(phone: string): string | null {
  return phone === '' ? TEXT.addMember.phonePlaceholder : null;
}

export function parseMemberAddResult(body: unknown): MemberAddResult {
  return {
    autoRegister: field(body, 'autoRegister') === true,
    account: text(field(body, 'account')) ?? '',
    password: text(field(body, 'password')) ?? '',
  };
}

/** The account box shows only for an account the backend has just registered. */
export function showsAccountBox(result: MemberAddResult): boolean {
  return result.autoRegister;
}

/** The clipboard text handed to the new member. */
export function copyText(result: Pick<MemberAddResult, 'account' | 'password'>): string {
  return `${result.account}/${result.password}`;
}
