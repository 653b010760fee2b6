// The device home's texts.

export const TAB_LABEL = '设备管理';
export const NO_MORE_DEVICES = '~没有更多设备了~';
export const LOADING_MORE = '玩命加载中...';
export const EMPTY_DEVICES = '暂无设备，请扫描设备上的二维码添加设备';
export const ADD_NOW = '立即添加';
export const ONLINE = '在线';
export const OFFLINE = '离线';
export const LIVE_CONTROL = '移动导播台';
export const MOBILE_CONTROL = '移动场控';
export const REMOTE_CAMERA = '远程相机';
export const DEVICE_OFFLINE = '该设备已离线！';
export const DEVICE_STATE_FAILED = '查询设备当前状态失败，请稍后再试';
export const TEAM_SWITCH = '切换团队⇌';
export const OWNER_TIP = '可在我的-团队管理添加其他团队成员。';
