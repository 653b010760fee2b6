// Texts of the SMS-code field and its request (its placeholder is a shared word, in common).
export const TEXT = {
  codeSent: '验证码获取成功',
  getCode: '获取短信验证码',
  getCodeAgain: '重新获取短信验证码',
  countdownSuffix: 's后重新获取',
} as const;
