import { COMMON_TEXT } from '@/common/strings';

const PHONE = /^1\d{10}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** What the phone field keeps of what was typed: the digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The outcome of a form check: stay silent, show a toast, show the agreement hint, or go on. */
export type FormCheck = { kind: 'incomplete' } | { kind: 'toast'; text: string } | { kind: 'needAgreement' } | { kind: 'ok' };

const OK: FormCheck = { kind: 'ok' };
const INCOMPLETE: FormCheck = { kind: 'incomplete' };
const NEED_AGREEMENT: FormCheck = { kind: 'needAgreement' };
const toast = (text: string): FormCheck => ({ kind: 'toast', text });

export interface LoginFields {
  phone: string;
  password: string;
  isAgreement: boolean;
}

/** The sign-in checks, in their order: empty fields, phone, agreement. */
export function checkLogin({ phone, password, isAgreement }: LoginFields): FormCheck {
  if (!phone || !password) return INCOMPLETE;
  if (!isPhone(phone)) return toast(COMMON_TEXT.wrongPhone);
  if (!isAgreement) return NEED_AGREEMENT;
  return OK;
}

export interface RegisterFields {
  isRegister: boolean;
  phone: string;
  code: string;
  password: string;
  againPassword: string;
  isAgreement: boolean;
  sign: string;
}

/** The registration and reset checks, in their order; the agreement counts in registration only. */
export function checkRegister(fields: RegisterFields): FormCheck {
  const { isRegister, phone, code, password, againPassword, isAgreement, sign } = fields;
  if (!phone || !code || !password || !againPassword) return INCOMPLETE;
  if (isRegister && !isAgreement) return NEED_AGREEMENT;
  if (!isPhone(phone)) return toast(COMMON_TEXT.wrongPhone);
  if (password.length < 8 || password.length > 16) return toast(COMMON_TEXT.wrongPasswordLength);
  if (againPassword !== password) return toast(COMMON_TEXT.passwordMismatch);
  if (!sign) return toast(COMMON_TEXT.wrongCode);
  return OK;
}
