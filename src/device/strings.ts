import { COMMON_TEXT } from '@/common/strings';

// The texts of the device home, the binding, the device settings and the places.

export const TEXT = {
  noMoreDevices: '~没有更多设备了~',
  emptyDevices: '暂无设备，请扫描设备上的二维码添加设备',
  online: '在线',
  offline: '离线',
  liveControl: COMMON_TEXT.liveControl,
  mobileControl: COMMON_TEXT.mobileControl,
  remoteCamera: '远程相机',
  deviceOffline: '该设备已离线！',
  deviceStateFailed: '查询设备当前状态失败，请稍后再试',
  teamSwitch: '切换团队⇌',
  ownerTip: '可在我的-团队管理添加其他团队成员。',
  /** Row 0 of the team chooser, before the name of the account acted for. */
  teamHeaderPrefix: '当前选择团队：',
  cameraPermissionFailed: '获取相机和麦克风的权限失败，如需使用远程相机功能请前往设置打开"朔岩"应用存储权限',
  cameraOffline: (deviceName: string) => `设备"${deviceName}处于离线状态"`,

  scan: {
    title: '扫描添加设备',
    aim: '请对准设备屏幕上的绑定二维码',
    bindFailed: '绑定失败',
    invalidQr: '无效二维码！',
    hintBefore: '扫码成功后，设备将绑定在您的',
    hintAfter: '名下',
    personalAccount: (loginUsername: string, phone: string) => `个人账号(${loginUsername}-${phone})`,
    teamAccount: (username: string) => `团队(${username})`,
    permissionTitle: '提示',
    permissionText: '您已经禁用APP访问相册的功能，如需使用该功能，请开启权限',
    permissionClose: '关闭',
    permissionSettings: '去设置开启权限',
    bindSuccess: '绑定成功',
    backToHome: '返回首页，继续绑定新设备',
    addOperators: '如需添加运营人员，协同管理直播背景、水印等直播素材，',
    addNowLink: '点我立即添加',
  },

  settings: {
    title: '设备设置',
    remarkRow: '设备备注',
    orientationRow: '手机辅助定位',
    orientationUpdate: '点击更新',
    remarkEmpty: '请输入设备备注，15个字以内',
    remarkSaved: '修改备注成功',
    switchDone: '操作成功',
    unbindTitle: '解绑设备',
    unbindText: '确定解绑该设备？',
    unbindDone: '解绑成功',
    positionFailedLog: '失败：',
    positionDeniedLog: '定位权限被禁止',
  },

  /** The settings row and the title of the places screen. */
  location: '设备位置',
  places: {
    add: '新增位置',
    edit: '编辑位置',
    delete: '删除位置',
    deleteText: '确认删除该位置？',
    placeholder: '请输入位置',
    added: '新增成功',
    edited: '修改成功',
    chosen: '修改位置成功',
  },
} as const;
