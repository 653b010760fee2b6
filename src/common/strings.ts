// The app's texts, one `TEXT` per subsystem in its own strings.ts (texts with values as functions).
// Here: the words many subsystems share, and the texts of the common components.

/** Words shared by the screens of several subsystems. */
export const COMMON_TEXT = {
  cancel: '取消',
  confirm: '确定',
  confirmAgain: '确认',
  save: '保存',
  delete: '删除',
  edit: '编辑',
  modify: '修改',
  next: '下一步',
  chooseAll: '全选',
  addNow: '立即添加',
  search: '搜索',
  gotIt: '我知道了',
  inputPlaceholder: '请输入',
  tapToInput: '点击输入',
  phone: '手机号',
  unbind: '解除绑定',
  editRemark: '修改备注',
  remarkPlaceholder: '请输入备注',
  tip: '温馨提示：',
  deleted: '删除成功',
  loadingMore: '玩命加载中...',
  codePlaceholder: '请输入验证码',
  wrongPhone: '请填写正确的手机号',
  wrongCode: '验证码错误',
  wrongPasswordLength: '请输入8-16的密码',
  passwordMismatch: '密码不一致',
  passwordChanged: '修改密码成功',
  connectionFailed: '访问连接失败，请稍后再试',
  sessionExpired: '登录超时，请重新登录',
  recordsMissing: '读取账号信息失败，请重新登录',
  fileUploadFailed: (fileName: string) => `${fileName}上传失败，请重试！`,
  storageDenied: '获取存储空间权限失败，如需使用下载功能请前往设置打开"朔岩"应用存储权限',
} as const;

/** The texts of the common components. */
export const TEXT = {
  agreement: {
    title: '用户协议和隐私协议',
    lead: '请你务必审慎阅读、充分理解用户协议和隐私政策各条款。为了向你提供设备管理、脚本推送、直播控制等服务，我们需要收集你的设备信息及其他个人信息。你可阅读',
    agreementTitle: '《用户协议》，',
    privacyTitle: '《隐私协议》',
    tail: '了解详细信息。如你同意，请点击“同意”开始接受我们的服务。',
    decline: '暂不使用',
    agree: '同意',
  },
  upgrade: {
    title: '版本更新',
    later: '暂不更新',
    now: '立即更新',
    downloadFailed: '网络出错，请重新下载',
  },
  slidingValidation: '请完成以下验证',
  error: {
    title: '出错了',
    body: '页面出现错误，请返回后重试',
    back: '返回',
  },
} as const;
