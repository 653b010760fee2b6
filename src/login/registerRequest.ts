import { md5Hex } from '@/common/crypto';
import { postRegister } from './loginApi';

export interface RegisterRequest {
  code: string;
  password: string;
  phone: string;
  sign: string;
}

/** The body of REGISTER and PASSWORD_FORGOT, fields in this order; the password as its MD5 digest. */
export function buildRegisterRequest(code: string, password: string, phone: string, sign: string): RegisterRequest {
  return { code, password: md5Hex(password), phone, sign };
}

/** REGISTER in registration mode, PASSWORD_FORGOT otherwise; false when refused or failed (already toasted). */
export async function submitRegister(isRegister: boolean, request: RegisterRequest): Promise<boolean> {
  const reply = await postRegister(isRegister, request);
  return reply.kind === 'ok';
}
