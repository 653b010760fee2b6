import { COMMON_TEXT } from '@/common/strings';

// Texts of the sign-in and registration screens.
export const TEXT = {
  registered: '注册成功',
  signedIn: '登录成功',
  phonePlaceholder: '请输入手机号',
  passwordPlaceholder: '请输入密码',
  againPlaceholder: '请再次输入密码',

  forgotPassword: '忘记密码',
  login: '登录',
  register: '注册',
  agreementLead: '已阅读并同意 朔岩',
  agreementTitle: '《用户协议》',
  and: '和',
  privacyTitle: COMMON_TEXT.privacyTitle,
} as const;
