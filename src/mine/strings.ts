// The account screens' texts.

export const TEXT = {
  enterprise: '团队管理',
  schedule: '工作日历',
  tutorial: '使用教程',
  about: '关于朔岩',
  settingTitle: '账号设置',
  name: '姓名',
  phone: '手机号',
  modifyPassword: '修改密码',
  logout: '退出登录',
  cancellation: '注销账号',
  renameTitle: '修改姓名',
  renamePlaceholder: '请输入姓名',
  cancel: '取消',
  save: '保存',
  renamed: '修改姓名成功',
  oldPassword: '请输入旧密码',
  newPassword: '请输入新密码',
  againPassword: '请再次输入新密码',
  wrongPasswordLength: '请输入8-16的密码',
  passwordMismatch: '密码不一致',
  modify: '修改',
  passwordChanged: '修改密码成功',
  agreement: '用户协议',
  privacy: '隐私协议',
  advertising: '个性化广告',
  checkUpgrade: '检查版本更新',
  latestVersion: '已是最新版本',
} as const;

/**
 * A duration in milliseconds, so 1000 is one second. It stands outside TEXT because the values
 * there are all display strings, and a number among them would widen the type of a lookup by key.
 */
export const LATEST_VERSION_TOAST_MS = 1000;
