import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every route of the stack, in registration order; the first is the initial route. */
export const ROUTE_ORDER = [
  'LoginPage',
  '用户协议',
  '隐私协议',
  '使用教程',
  'Register',
  'MainApp',
  'Device',
  'DeviceSetting',
  'DeviceLocation',
  'DeviceScanCode',
  'BindingSuccess',
  'DeviceScript',
  'LiveControl',
  'EditMirror',
  'EditFocusPlace',
  'ScreenshotsView',
  'EditWatermark',
  'EditVoice',
  'MineSetting',
  'ModifyPhone',
  'ModifyPassword',
  'CancellationApply',
  'CancellationUser',
  'About',
  'Enterprise',
  'AddMember',
  'AddMemberSuccess',
  'EnterpriseTransfer',
  'PlayScreenTemplate',
  'Schedule',
  'ScheduleDetail',
  'ScriptDetail',
  'Lamp',
  'LampBind',
  'LampGroupEdit',
  'SingleEdit',
  'TeamGuide',
  'MobileControl',
  'FileDetail',
  'FileSaveHelp',
  'FileExplainHelp',
  'ScriptSearch',
  'ScriptContent',
  'AddSpeech',
  'Metahuman',
  'NewVideo',
  'AudioClone',
  'NweAudio',
  'Demand',
  'Member',
  'MemberDeviceAuth',
] as const;

export type RouteName = (typeof ROUTE_ORDER)[number];

type WebPageParams = { url: string };

/** Parameters per route; a route whose screen reads none takes `undefined`. */
export type RootStackParamList = {
  [R in RouteName]: R extends '用户协议' | '隐私协议' | '使用教程' ? WebPageParams : R extends keyof KnownParams ? KnownParams[R] : undefined;
};

interface KnownParams {
  Register: { type: string };
  LiveControl: { id: string | number; encrypt: string; deviceSn: string; isLiving: boolean };
}

export const WEB_PAGE_ROUTES: readonly RouteName[] = ['用户协议', '隐私协议', '使用教程'];

/** Header, swipe-back and animation per route. */
export function screenOptionsFor(name: RouteName): NativeStackNavigationOptions {
  if (WEB_PAGE_ROUTES.includes(name)) return { headerShown: true, title: name, headerBackButtonDisplayMode: 'minimal' };
  if (name === 'MainApp') return { headerShown: false, gestureEnabled: false, animation: 'none' };
  return { headerShown: false, gestureEnabled: false };
}
