import { LoginPage } from '@/login/LoginPage';
import { later, type ScreenEntry } from './lazyScreen';
import type { RouteName } from './routes';

/** The three web-page routes show one screen. */
const webPage = later(() => import('@/common/components/WebPage').then((m) => m.WebPage));

/**
 * The screen of each built route; a route appears in the stack once its screen is here. Only the
 * first screen is part of the start; every other one is loaded when its route first opens.
 */
export const screens: Partial<Record<RouteName, ScreenEntry>> = {
  LoginPage,
  用户协议: webPage,
  隐私协议: webPage,
  使用教程: webPage,
  Register: later(() => import('@/login/Register').then((m) => m.Register)),
  MainApp: later(() => import('./chunks/tabs').then((m) => m.MainApp)),
  Device: later(() => import('./chunks/tabs').then((m) => m.Device)),
  DeviceSetting: later(() => import('./chunks/tabs').then((m) => m.DeviceSetting)),
  DeviceLocation: later(() => import('./chunks/tabs').then((m) => m.DeviceLocation)),
  DeviceScanCode: later(() => import('@/device/DeviceScanCode').then((m) => m.DeviceScanCode)),
  BindingSuccess: later(() => import('./chunks/tabs').then((m) => m.BindingSuccess)),
  Metahuman: later(() => import('./chunks/metahuman').then((m) => m.Metahuman)),
  NewVideo: later(() => import('./chunks/metahuman').then((m) => m.NewVideo)),
  AudioClone: later(() => import('./chunks/metahuman').then((m) => m.AudioClone)),
  NweAudio: later(() => import('./chunks/metahuman').then((m) => m.NweAudio)),
  Demand: later(() => import('./chunks/metahuman').then((m) => m.Demand)),
  LiveControl: later(() => import('./chunks/live').then((m) => m.LiveControl)),
  EditMirror: later(() => import('./chunks/live').then((m) => m.EditMirror)),
  EditFocusPlace: later(() => import('./chunks/live').then((m) => m.EditFocusPlace)),
  ScreenshotsView: later(() => import('./chunks/live').then((m) => m.ScreenshotsView)),
  EditWatermark: later(() => import('./chunks/gestures').then((m) => m.EditWatermark)),
  EditVoice: later(() => import('./chunks/live').then((m) => m.EditVoice)),
  MineSetting: later(() => import('./chunks/mine').then((m) => m.MineSetting)),
  ModifyPassword: later(() => import('./chunks/mine').then((m) => m.ModifyPassword)),
  ModifyPhone: later(() => import('./chunks/mine').then((m) => m.ModifyPhone)),
  CancellationApply: later(() => import('./chunks/mine').then((m) => m.CancellationApply)),
  EnterpriseTransfer: later(() => import('./chunks/mine').then((m) => m.EnterpriseTransfer)),
  CancellationUser: later(() => import('./chunks/mine').then((m) => m.CancellationUser)),
  About: later(() => import('./chunks/mine').then((m) => m.About)),
  Enterprise: later(() => import('./chunks/mine').then((m) => m.Enterprise)),
  AddMember: later(() => import('./chunks/mine').then((m) => m.AddMember)),
  AddMemberSuccess: later(() => import('./chunks/mine').then((m) => m.AddMemberSuccess)),
  Member: later(() => import('./chunks/mine').then((m) => m.Member)),
  MemberDeviceAuth: later(() => import('./chunks/mine').then((m) => m.MemberDeviceAuth)),
  TeamGuide: later(() => import('./chunks/mine').then((m) => m.TeamGuide)),
  Schedule: later(() => import('./chunks/schedule').then((m) => m.Schedule)),
  ScheduleDetail: later(() => import('./chunks/schedule').then((m) => m.ScheduleDetail)),
  DeviceScript: later(() => import('./chunks/live').then((m) => m.DeviceScript)),
  ScriptDetail: later(() => import('./chunks/live').then((m) => m.ScriptDetail)),
  MobileControl: later(() => import('./chunks/desk').then((m) => m.MobileControl)),
  FileDetail: later(() => import('./chunks/desk').then((m) => m.FileDetail)),
  FileSaveHelp: later(() => import('./chunks/desk').then((m) => m.FileSaveHelp)),
  FileExplainHelp: later(() => import('./chunks/desk').then((m) => m.FileExplainHelp)),
  PlayScreenTemplate: later(() => import('./chunks/gestures').then((m) => m.PlayScreenTemplate)),
  Lamp: later(() => import('./chunks/live').then((m) => m.Lamp)),
  LampBind: later(() => import('./chunks/live').then((m) => m.LampBind)),
  LampGroupEdit: later(() => import('./chunks/gestures').then((m) => m.LampGroupEdit)),
  SingleEdit: later(() => import('./chunks/gestures').then((m) => m.SingleEdit)),
  ScriptSearch: later(() => import('./chunks/gestures').then((m) => m.ScriptSearch)),
  ScriptContent: later(() => import('./chunks/gestures').then((m) => m.ScriptContent)),
  AddSpeech: later(() => import('./chunks/gestures').then((m) => m.AddSpeech)),
};
