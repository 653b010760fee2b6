import { field, text } from '@/common/json';
import type { UserInfo } from '@/common/records';

// What a box's QR code says, and the scanner's texts. The code's text is outside input: it binds
// only when it is a JSON object {type: "deviceSn", content: <non-empty text>}.

export const SCAN_TITLE = '扫描添加设备';
export const SCAN_AIM = '请对准设备屏幕上的绑定二维码';
export const BIND_FAILED = '绑定失败';
export const INVALID_QR = '无效二维码！';
export const HINT_TITLE = '温馨提示：';
export const HINT_BEFORE = '扫码成功后，设备将绑定在您的';
export const HINT_AFTER = '名下';
export const PERMISSION_TITLE = '提示';
export const PERMISSION_TEXT = '您已经禁用APP访问相册的功能，如需使用该功能，请开启权限';
export const PERMISSION_CLOSE = '关闭';
export const PERMISSION_SETTINGS = '去设置开启权限';
export const BIND_SUCCESS = '绑定成功';
export const BACK_TO_HOME = '返回首页，继续绑定新设备';
export const ADD_OPERATORS = '如需添加运营人员，协同管理直播背景、水印等直播素材，';
export const ADD_NOW_LINK = '点我立即添加';

/** The error panel stays this long before the next read may bind again. */
export const BIND_ERROR_MS = 1500;

export type QrRead =
  /** A box's code. */
  | { kind: 'bind'; deviceSn: string }
  /** Not JSON: the scanner says so at every read. */
  | { kind: 'invalid' }
  /** JSON of another kind: ignored without a word. */
  | { kind: 'other' }
  /** The reader gave no text: ignored. */
  | { kind: 'notText' };

export function parseDeviceQr(data: unknown): QrRead {
  if (typeof data !== 'string') return { kind: 'notText' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { kind: 'invalid' };
  }
  const content = text(field(value, 'content'));
  if (field(value, 'type') !== 'deviceSn' || !content) return { kind: 'other' };
  return { kind: 'bind', deviceSn: content };
}

/** The account a new box is bound to, as the hint names it (the phone number is shown whole). */
export function bindAccountText(userInfo: Pick<UserInfo, 'accountType' | 'loginUsername' | 'phone' | 'username'> | null): string {
  if (!userInfo) return '';
  if (userInfo.accountType === 'user') return `个人账号(${userInfo.loginUsername}-${userInfo.phone})`;
  return `团队(${userInfo.username})`;
}
