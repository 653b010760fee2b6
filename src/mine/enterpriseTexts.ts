import { settings } from '@/settings';

// The texts of the team screens.

export const TEAM_TEXT = {
  title: '团队管理',
  tip: '更多操作（新建团队，团队成员编辑，转移管理权等），请登录网页端后台，地址：',
  myTeams: '我创建的团队',
  joinedTeams: '我加入的团队',
  memberCount: '成员数 ',
  manageMembers: '成员管理',
  quitTeam: '退出团队',
  renameTitle: '编辑团队名称',
  renamePlaceholder: '请输入团队名称',
  cancel: '取消',
  save: '保存',
  renamed: '修改团队名称成功',
  quitTitle: '是否退出该团队？',
  confirm: '确定',
  quitted: '退出团队成功',
} as const;

export const ADD_MEMBER_TEXT = {
  title: '添加新成员',
  phone: '手机号',
  phonePlaceholder: '请输入新成员手机号',
  add: '立即添加',
  success: '添加成功',
  joined: '人员已加入到您的团队，可以进行协作管理直播间背景水印等相关操作。',
  backToTeams: '返回团队管理',
  registered: '该手机号未注册，已同步为您成功注册请复制账号密码给到该手机号人员，可以直接登录朔岩APP和朔岩网页端后台。',
  account: '账号：',
  password: '密码：',
  copy: '复制账号密码',
  copied: '复制成功',
} as const;

/** Longest team name the rename dialog takes. */
export const TEAM_NAME_MAX = 30;
/** Longest phone number the add-member input takes. */
export const PHONE_MAX = 11;
/** Delay of a pull-to-refresh reload. */
export const REFRESH_DELAY_MS = 1000;

/**
 * Where creating teams, editing members and handing over the admin rights are done: set per
 * build, by default the backend's own host.
 */
export const BACK_OFFICE_URL: string = settings.backOfficeUrl;
