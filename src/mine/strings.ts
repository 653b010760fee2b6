/*
 * Holds the Chinese texts of these screens in one constant object that the components read
 * directly while drawing. Plain entries are shown as they stand, function entries build a sentence
 * around a number or a name, and a few entries are prefixes to which the screen appends its value.
 * The calendar names are handed as one object to the calendar platform when the schedule opens,
 * and two entries reuse wording from COMMON_TEXT.
 */
import { COMMON_TEXT } from '@/common/strings';

// The texts of the account, team and schedule screens.

const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];

/**
 * The const assertion keeps literal types and makes the nested lists readonly, so the day names
 * are cast back to string[] and MONTHS is declared outside. Both month entries are the same array,
 * so a change made in place would show in both.
 */
export const TEXT = {
  enterprise: '团队管理',
  schedule: '工作日历',
  tutorial: '使用教程',
  about: '关于朔岩',
  settingTitle: '账号设置',
  name: '姓名',
  modifyPassword: '修改密码',
  logout: '退出登录',
  cancellation: '注销账号',
  renameTitle: '修改姓名',
  renamePlaceholder: '请输入姓名',
  renamed: '修改姓名成功',
  oldPassword: '请输入旧密码',
  newPassword: '请输入新密码',
  againPassword: '请再次输入新密码',
  agreement: '用户协议',
  privacy: '隐私协议',
  advertising: '个性化广告',
  checkUpgrade: '检查版本更新',
  latestVersion: '已是最新版本',
  scheduleDetail: '排班详情',
  backToToday: '返回今天',
  viewDetail: '查看详情',
  noShift: '无排班记录',
  liveTime: '直播时间',
  livePlace: '直播地点',
  liveMembers: '直播成员',
  remark: '备注',

  currentPhone: '当前手机号',
  myTeams: '我创建的团队',

  phoneChange: {
    title: '更换手机号',
    newPhonePlaceholder: '请输入新的手机号',
    change: COMMON_TEXT.replace,
    changed: '手机号更改成功',
  },

  accountCancellation: {
    applyTitle: '申请注销账号',
    applyLead: '为保证你的账号安全，在你提交注册申请前，需同时满足以下条件：',
    deviceCondition: '1.解绑我创建团队下的全部设备',
    noDevice: '目前我创建的团队未绑定任何设备',
    // devices(3) gives 目前我创建的团队已绑定3台设备，请先解绑. A count of 0 is not treated specially here; noDevice
    // is the separate wording for that case.
    devices: (deviceNum: number) => `目前我创建的团队已绑定${deviceNum}台设备，请先解绑`,
    teamCondition: '2.退出已加入的所有团队',
    noTeam: '目前该账号未加入任何团队',
    // Works like devices: teams(2) gives 目前该账号已加入2个团队，请先退出, while noTeam words the case of no
    // team.
    teams: (joinEnterpriseNum: number) => `目前该账号已加入${joinEnterpriseNum}个团队，请先退出`,
    transferTitle: '转移团队管理权',
    transferNotice: [
      '还差一步，账号注销前需将我创建的团队管理权转移给团队成员。',
      COMMON_TEXT.tip,
      '管理权转移给团队成员后，点击下一步完成账号销，注销后您将无法再次登录。',
    ],
    memberNum: '成员数：',
    chooseMember: '选择团队成员',
    submit: '注销',
    confirmText: '注销账号后，账号下所有数据都将被清除，账号无法再次登录！',
  },

  team: {
    tip: '更多操作（新建团队，团队成员编辑，转移管理权等），请登录网页端后台，地址：',
    joinedTeams: '我加入的团队',
    memberCount: '成员数 ',
    manageMembers: '成员管理',
    quitTeam: '退出团队',
    renameTitle: '编辑团队名称',
    renamePlaceholder: '请输入团队名称',
    renamed: '修改团队名称成功',
    quitTitle: '是否退出该团队？',
    quitted: '退出团队成功',
  },

  addMember: {
    title: '添加新成员',
    phonePlaceholder: '请输入新成员手机号',
    success: '添加成功',
    joined: '人员已加入到您的团队，可以进行协作管理直播间背景水印等相关操作。',
    backToTeams: '返回团队管理',
    registered: '该手机号未注册，已同步为您成功注册请复制账号密码给到该手机号人员，可以直接登录朔岩APP和朔岩网页端后台。',
    account: '账号：',
    password: '密码：',
    copy: '复制账号密码',
    copied: '复制成功',
  },

  member: {
    title: '成员管理',
    members: '团队成员',
    // The name lands in the middle of the sentence: 团队成员 gives 输入团队成员搜索.
    searchPlaceholder: (tabName: string) => `输入${tabName}搜索`,
    switchText: '打开开关，新设备绑定后仅团队管理员或绑定该设备的团队成员拥有拥有操作权限',
    deviceAuth: '设备权限',
  },

  deviceAuth: {
    title: '编辑设备权限',
    permissions: '可操作权限',
    searchPlaceholder: '输入设备名称搜索',
    helpTitle: '可操作权限说明',
    helpText: '打开对应权限后，该用户在设备管理页面可展示对应操作入口',
  },

  teamGuide: {
    title: '加入团队',
    headline: '商品、货盘、背景水印素材、直播脚本等团队内共享，成员在线协作',
    badge: '更有专属排班功能',
    myTeamTitle: '进入我的团队',
    myTeamBefore: '您可在',
    myTeamAfter: '管理您的团队，添加团队成员',
    start: '开始使用',
    otherTeamTitle: '加入其他团队',
    otherTeamHighlight: '联系您团队的管理员',
    otherTeamAfter: '，通过您的手机号将您加入团队中',
  },

  /** The calendar's month and day names, as the plain lists the calendar takes. */
  calendarLocale: {
    monthNames: MONTHS,
    monthNamesShort: MONTHS,
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as string[],
    dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'] as string[],
    today: '今天',
  },
} as const;
