// Texts of the SMS-code field and its request.
export const TEXT = {
  codeSent: '验证码获取成功',
  codePlaceholder: '请输入验证码',
  getCode: '获取短信验证码',
  getCodeAgain: '重新获取短信验证码',
  countdownSuffix: 's后重新获取',
} as const;
