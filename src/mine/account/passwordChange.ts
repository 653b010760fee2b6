import type { Id } from '@/common/AppEventBus';
import { md5Hex } from '@/common/crypto';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

// The password change form: its checks in their order, and the body it sends.

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  againPassword: string;
}

const MIN_LENGTH = 8;
const MAX_LENGTH = 16;

/** The toast of the first check that fails, or null when the form may be sent. Nothing is trimmed. */
export function checkPasswordChange({ oldPassword, newPassword, againPassword }: PasswordForm): string | null {
  if (!oldPassword) return TEXT.oldPassword;
  if (!newPassword) return TEXT.newPassword;
  if (!againPassword) return TEXT.againPassword;
  if (newPassword.length < MIN_LENGTH || newPassword.length > MAX_LENGTH) return COMMON_TEXT.wrongPasswordLength;
  if (newPassword !== againPassword) return COMMON_TEXT.passwordMismatch;
  return null;
}

/** Both passwords as the digests the sign-in sends, fields in the backend's order. */
export function passwordChangeBody(form: PasswordForm, userId: Id | null): { newPassword: string; oldPassword: string; userId: Id | null } {
  return { newPassword: md5Hex(form.newPassword), oldPassword: md5Hex(form.oldPassword), userId };
}
