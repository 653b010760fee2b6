/*
 * Holds the user-facing texts in one constant that screens and pure modules read by key; entries
 * that need a value are functions returning the finished sentence. "as const" keeps keys and
 * literals in the type, so a mistyped key fails to compile. Some texts repeat limits held
 * elsewhere: the 50 characters of the empty-pop toast match POP_MAX_CHARS and must change with it.
 * The keys of the upload choices are spelled like UploadChoiceKey.
 */
import { COMMON_TEXT } from '@/common/strings';

// Texts of the mobile-control desk and its screens.

export const TEXT = {
  deskTitle: COMMON_TEXT.mobileControl,
  tabs: { file: '文件管理', pop: '设备弹屏', announcement: COMMON_TEXT.announcement },

  // File tab
  lookupFailed: '查询失败，请稍后再试',
  usbTip: 'U盘功能上线啦！大文件导入/导出建议使用U盘，会更方便哦',
  sides: {
    inner: { label: '文件导出', hint: '设备本地文件导出到手机' },
    outer: { label: '文件导入', hint: '手机本地文件导入到设备' },
  },
  helpTop: '如何',
  helpBottom: '使用',
  helpTitle: '文件传输步骤',
  helpLines: ['1、手机和朔岩设备连接同一个网络(WiFi)；', '2、朔岩设备与手机进行文件互传。'],
  connecting: '设备正在连接，请稍等...',
  refreshing: '页面刷新中，请稍候...',
  noFiles: '暂无文件',
  refreshNow: '立即刷新',
  chooseFiles: COMMON_TEXT.chooseFile,
  saveToPhone: '保存至手机',
  deleteFiles: '删除文件',
  uploadFiles: '上传文件',
  chooseToSave: '请选择需要保存的文件！',
  chooseToDelete: '请选择需要删除的文件！',
  deleteTitle: '确认删除文件？',
  saving: '下载中，请稍等...',
  saved: '已保存到系统相册',
  // The name opens the sentence with no space or quotes, so "a.jpg" reads "a.jpg保存到系统相册失败…"; an
  // empty name would leave it without a subject.
  saveFailed: (fileName: string) => `${fileName}保存到系统相册失败，请稍后重试！`,
  deleteFailed: (fileName: string) => `${fileName}删除失败，请重试！`,
  // The name stands between single quotes, which set it apart from the sentence around it.
  connectionError: (name: string) => `连接出错，请检查朔岩设备'${name}'是否开启文件传输功能后重试`,

  // Upload
  uploadChoices: {
    Background: { value: '上传背景', help: '背景是什么' },
    Watermark: { value: '上传水印', help: '水印是什么' },
    Document: { value: '上传本地文件', hint: '支持txt和word文件', help: '如何保存文件' },
  },
  uploadBusy: '当前已有文件正在上传，请稍后重试',
  preparing: '资源解析中，请稍等...',
  watermarkTooBig: '水印大小不能超过500M',
  uploadFailed: '上传失败，请稍后重试！',

  // Pop messages
  emptyPop: '请填写弹屏内容，50字以内',
  popSent: '发送成功',
  chooseTemplate: '请选择弹屏模版后再操作',
  popTabs: { input: '即时消息', text: '模版消息' },
  popContent: '弹屏信息内容',
  popContentPlaceholder: '请填写需要发送的消息',
  popTime: '弹屏信息展示时长',
  sendNow: '立即发送',
  popHint: '温馨提示：下一次发送的消息会马上覆盖上一次发送的消息哦~',
  noTemplates: '暂无弹屏内容可选，点我立即添加',
  addTemplate: '添加模版',
  editTemplate: '编辑模版',
  templatePlaceholder: '请填写弹屏内容',
  send: '发送',
  sendTitle: '发送弹屏',
  showTime: '展示时间',
  templateAdded: '新增弹屏内容成功',
  templateChanged: '修改弹屏内容成功',
  deleteTemplateTitle: '是否删除当前弹屏模版',
  templateDeleted: '删除模版成功',

  // PlayScreenTemplate
  templateScreenTitle: '设备弹屏模板    ',
  changeTemplate: '修改模板',
  newTemplate: '新增模板',
  templateInput: '请输入模板',
  templateNewDone: '新增模板成功',
  templateChangeDone: '修改模板成功',
  deleteTemplate: '删除模板',
  // The whole template text is inserted uncut, so the dialog showing it has to cope with a long
  // message.
  confirmDelete: (message: string) => `确认删除${message}?`,
  templateDeleteDone: '删除模板成功',

  // Announcement
  noticePlaceholder: '请输入公告内容',
  noticeScene: '查看使用场景?',
  clearNotice: '清空内容',
  updateNotice: '更新公告',
  noticeEmpty: '请填写公告',
  noticeStored: '公告更新成功，请在设备端查看',

  // FileDetail
  downloading: (percent: number) => `加载中${percent}%，请勿退出APP或关闭本页面`,
  // Here the name sits in the middle, between the verb and "文件失败".
  fetchFailed: (fileName: string) => `获取${fileName}文件失败`,

  // Help screens
  backgroundTitle: '背景是什么？',
  watermarkTitle: '水印是什么？',
  backgroundText:
    '直播背景是直播间继主播之后的第二张脸，是观众进入直播间后除主播之外第一眼看到的画面。合适的背景能为直播间定下基调、渲染氛围，提升观众的观看体验，让直播效果更上一层楼。',
  watermarkText:
    '水印是在直播间画面中展示直播信息的工具，可以展示商品、主播、优惠折扣、促销活动和直播安排等内容，让关键信息直达观众，提升观众对直播内容的感知与参与感，同时减少主播反复口播的负担。',
  saveHelpTitle: '微信如何保存文件',
  iosGuide: '苹果手机教程',
  androidGuide: '安卓手机教程',
  stepOne: '第一步：打开文件',
} as const;
