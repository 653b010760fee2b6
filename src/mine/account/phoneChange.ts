import type { CodeAction } from '@/smsCode/smsCode';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

// The phone change: two stages on one screen, each with its own SMS code. The reply it reads is
// in ./accountRecords.

export { readValidateToken } from './accountRecords';

export type PhoneStage = 'old' | 'new';

export const STAGE_ACTION: Record<PhoneStage, CodeAction> = { old: 'CHANGE_OLD_PHONE', new: 'SETTING_NEW_PHONE' };

const PHONE_PATTERN = /^1\d{10}$/;
const PHONE_MAX = 11;

/** Before the code button opens the validation: only the new number is checked. */
export function checkCodeAsk(stage: PhoneStage, newPhone: string): string | null {
  if (stage === 'new' && !PHONE_PATTERN.test(newPhone)) return COMMON_TEXT.wrongPhone;
  return null;
}

/** The first failing check of a stage's main button, or null when the request may go. */
export function checkSubmit(stage: PhoneStage, form: { newPhone: string; code: string; sign: string }): string | null {
  if (stage === 'new' && !form.newPhone) return TEXT.phoneChange.newPhonePlaceholder;
  if (!form.code) return COMMON_TEXT.codePlaceholder;
  if (!form.sign) return COMMON_TEXT.wrongCode;
  return null;
}

/** The new-number field: an edit past 11 characters is dropped, any other keeps its digits only. */
export function acceptNewPhoneEdit(previous: string, next: string): string {
  if (next.length > PHONE_MAX) return previous;
  return next.replace(/\D/g, '');
}

export function validateOldPhoneBody(code: string, oldPhone: string, sign: string): { code: string; oldPhone: string; sign: string } {
  return { code, oldPhone, sign };
}

export function phoneModifyBody(form: { code: string; newPhone: string; oldPhone: string; sign: string; validateToken: string }) {
  return { code: form.code, newPhone: form.newPhone, oldPhone: form.oldPhone, sign: form.sign, validateToken: form.validateToken };
}
