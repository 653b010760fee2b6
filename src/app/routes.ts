import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { DeviceDetail } from '@/device/deviceRecords';
import type { WebPageParams } from '@/common/components/WebPage';
import type { UserInfo } from '@/common/records';
import type { LampGroup } from '@/live/lamps/lampLists';
import type { ScheduleEntry } from '@/mine/schedule/scheduleEntries';
import type { VoiceEditorParams } from '@/live/console/voiceEditor';
import type { FileDetailParams } from '@/mobileControl/filePreview';
import type { AiScript, Id } from '@/script/scriptRecords';

/**
 * Where a route's screen comes from: 'start' (with the app itself), or the chunk fetched on the
 * route's first open. A chunk carries screens that open one another or share a library, so that
 * a library is fetched once (src/app/chunks/; bench/README.md measures the start's share).
 */
export type ChunkName =
  'start' | 'webPage' | 'register' | 'tabs' | 'scanCode' | 'live' | 'gestures' | 'mine' | 'schedule' | 'desk' | 'metahuman';

/**
 * Every route of the stack, in registration order (the first is the initial route), with the
 * chunk of its screen: the one table a route is named in, besides its chunk's export.
 */
export const ROUTE_CHUNKS = {
  LoginPage: 'start',
  用户协议: 'webPage',
  隐私协议: 'webPage',
  使用教程: 'webPage',
  Register: 'register',
  MainApp: 'tabs',
  Device: 'tabs',
  DeviceSetting: 'tabs',
  DeviceLocation: 'tabs',
  DeviceScanCode: 'scanCode',
  BindingSuccess: 'tabs',
  DeviceScript: 'live',
  LiveControl: 'live',
  EditMirror: 'live',
  EditFocusPlace: 'live',
  ScreenshotsView: 'live',
  EditWatermark: 'gestures',
  EditVoice: 'live',
  MineSetting: 'mine',
  ModifyPhone: 'mine',
  ModifyPassword: 'mine',
  CancellationApply: 'mine',
  CancellationUser: 'mine',
  About: 'mine',
  Enterprise: 'mine',
  AddMember: 'mine',
  AddMemberSuccess: 'mine',
  EnterpriseTransfer: 'mine',
  PlayScreenTemplate: 'gestures',
  Schedule: 'schedule',
  ScheduleDetail: 'schedule',
  ScriptDetail: 'live',
  Lamp: 'live',
  LampBind: 'live',
  LampGroupEdit: 'gestures',
  SingleEdit: 'gestures',
  TeamGuide: 'mine',
  MobileControl: 'desk',
  FileDetail: 'desk',
  FileSaveHelp: 'desk',
  FileExplainHelp: 'desk',
  ScriptSearch: 'gestures',
  ScriptContent: 'gestures',
  AddSpeech: 'gestures',
  Metahuman: 'metahuman',
  NewVideo: 'metahuman',
  AudioClone: 'metahuman',
  NweAudio: 'metahuman',
  Demand: 'metahuman',
  Member: 'mine',
  MemberDeviceAuth: 'mine',
} as const satisfies Record<string, ChunkName>;

export type RouteName = keyof typeof ROUTE_CHUNKS;

/** The routes in registration order; the first is the initial route. */
export const ROUTE_ORDER = Object.keys(ROUTE_CHUNKS) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_CHUNKS, name);
}

/** Parameters per route; a route whose screen reads none takes `undefined`. */
export type RootStackParamList = {
  [R in RouteName]: R extends '用户协议' | '隐私协议' | '使用教程'
    ? WebPageParams
    : R extends keyof KnownParams
      ? KnownParams[R]
      : undefined;
};

/** The live screens' line to a box: the phone's identity, the person, and the box's relay name as `deviceSn`. */
interface LiveRelayParams {
  myDeviceName: string;
  myProductKey: string;
  userId: string | number;
  deviceSn: string;
}

interface KnownParams {
  Register: { type: string };
  LiveControl: { id: string | number; encrypt: string; deviceSn: string; isLiving: boolean };
  EditVoice: LiveRelayParams & VoiceEditorParams;
  EditMirror: LiveRelayParams & { fullStatus: number; focusStatus: number; currentLiveScriptId?: string | number };
  EditFocusPlace: LiveRelayParams & { currentLiveScriptId?: string | number };
  EditWatermark: LiveRelayParams & { currentLiveScriptId?: string | number; waterMarkInfo?: string };
  ScreenshotsView: { deviceId: string | number; userId: string | number };
  DeviceSetting: { id: string | number; encrypt: string; deviceSn: string; userInfo: UserInfo };
  MobileControl: { name: string; userInfo: UserInfo; encrypt: string; deviceSn: string };
  FileDetail: FileDetailParams;
  /** "Background" or "Watermark"; any other key shows the watermark text. */
  FileExplainHelp: { key: string };
  DeviceLocation: DeviceDetail;
  BindingSuccess: { id: string | number | null; encrypt: string };
  DeviceScript: { id: string | number; encrypt: string };
  ScriptDetail: { liveScriptId: string | number };
  Lamp: { id: string | number; encrypt: string };
  LampBind: LiveRelayParams;
  /** `item`: the group whose tile was pressed; none for a new group. */
  LampGroupEdit: LiveRelayParams & { item?: LampGroup };
  SingleEdit: LiveRelayParams;
  MineSetting: { userId: string | number | null; userName: string | null; phone: string };
  ModifyPassword: { userId: string | number | null };
  ModifyPhone: { phone: string };
  CancellationApply: { phone: string };
  EnterpriseTransfer: { phone: string };
  /** `transfers`: "" or the JSON text of the hand-overs. */
  CancellationUser: { phone: string; transfers: string };
  Member: { enterpriseId: string | number };
  AddMember: { enterpriseId: string | number };
  MemberDeviceAuth: { enterpriseId: string | number; memberId: string | number };
  /** The list as the tab held it when the search opened. */
  ScriptSearch: { scriptData: AiScript[] };
  ScriptContent: { type: 'new' } | { type: 'edit'; scriptId: Id; scriptTitle: string } | { type: 'copy'; scriptId: Id };
  AddSpeech: { typeId: Id };
  /** The initial password lives only here and on the clipboard. */
  AddMemberSuccess: { autoRegister: boolean; account: string; password: string };
  /** The fields of one calendar entry, copied one by one. */
  ScheduleDetail: ScheduleEntry;
}

export const WEB_PAGE_ROUTES: readonly RouteName[] = ['用户协议', '隐私协议', '使用教程'];

/** Header, swipe-back and animation per route. */
export function screenOptionsFor(name: RouteName): NativeStackNavigationOptions {
  if (WEB_PAGE_ROUTES.includes(name)) return { headerShown: true, title: name, headerBackButtonDisplayMode: 'minimal' };
  if (name === 'MainApp') return { headerShown: false, gestureEnabled: false, animation: 'none' };
  return { headerShown: false, gestureEnabled: false };
}
