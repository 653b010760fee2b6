import type { ComponentType } from 'react';
import { WebPage } from '@/common/components/WebPage';
import { BindingSuccess } from '@/device/BindingSuccess';
import { Device } from '@/device/Device';
import { DeviceLocation } from '@/device/DeviceLocation';
import { DeviceScanCode } from '@/device/DeviceScanCode';
import { DeviceSetting } from '@/device/DeviceSetting';
import { EditFocusPlace } from '@/live/EditFocusPlace';
import { EditMirror } from '@/live/EditMirror';
import { DeviceScript } from '@/live/DeviceScript';
import { EditVoice } from '@/live/EditVoice';
import { EditWatermark } from '@/live/EditWatermark';
import { LiveControl } from '@/live/LiveControl';
import { ScreenshotsView } from '@/live/ScreenshotsView';
import { Lamp } from '@/live/Lamp';
import { LampBind } from '@/live/LampBind';
import { LampGroupEdit } from '@/live/LampGroupEdit';
import { ScriptDetail } from '@/live/ScriptDetail';
import { SingleEdit } from '@/live/SingleEdit';
import { LoginPage } from '@/login/LoginPage';
import { Register } from '@/login/Register';
import { AudioClone } from '@/metahuman/AudioClone';
import { Demand } from '@/metahuman/Demand';
import { Metahuman } from '@/metahuman/Metahuman';
import { NewVideo } from '@/metahuman/NewVideo';
import { NweAudio } from '@/metahuman/NweAudio';
import { About } from '@/mine/About';
import { AddMember } from '@/mine/AddMember';
import { AddMemberSuccess } from '@/mine/AddMemberSuccess';
import { CancellationApply } from '@/mine/CancellationApply';
import { CancellationUser } from '@/mine/CancellationUser';
import { Enterprise } from '@/mine/Enterprise';
import { EnterpriseTransfer } from '@/mine/EnterpriseTransfer';
import { Member } from '@/mine/Member';
import { MemberDeviceAuth } from '@/mine/MemberDeviceAuth';
import { TeamGuide } from '@/mine/TeamGuide';
import { MineSetting } from '@/mine/MineSetting';
import { ModifyPassword } from '@/mine/ModifyPassword';
import { ModifyPhone } from '@/mine/ModifyPhone';
import { FileDetail } from '@/mobileControl/FileDetail';
import { FileExplainHelp } from '@/mobileControl/FileExplainHelp';
import { FileSaveHelp } from '@/mobileControl/FileSaveHelp';
import { MobileControl } from '@/mobileControl/MobileControl';
import { PlayScreenTemplate } from '@/mobileControl/PlayScreenTemplate';
import { AddSpeech } from '@/script/AddSpeech';
import { ScriptContent } from '@/script/ScriptContent';
import { ScriptSearch } from '@/script/ScriptSearch';
import { Schedule } from '@/mine/Schedule';
import { ScheduleDetail } from '@/mine/ScheduleDetail';
import { MainApp } from './MainApp';
import type { RouteName } from './routes';

/** The screen of each built route; a route appears in the stack once its screen is here. */
export const screens: Partial<Record<RouteName, ComponentType<never>>> = {
  LoginPage,
  用户协议: WebPage,
  隐私协议: WebPage,
  使用教程: WebPage,
  Register,
  MainApp,
  Device,
  DeviceSetting,
  DeviceLocation,
  DeviceScanCode,
  BindingSuccess,
  Metahuman,
  NewVideo,
  AudioClone,
  NweAudio,
  Demand,
  LiveControl,
  EditMirror,
  EditFocusPlace,
  ScreenshotsView,
  EditWatermark,
  EditVoice,
  MineSetting,
  ModifyPassword,
  ModifyPhone,
  CancellationApply,
  EnterpriseTransfer,
  CancellationUser,
  About,
  Enterprise,
  AddMember,
  AddMemberSuccess,
  Member,
  MemberDeviceAuth,
  TeamGuide,
  Schedule,
  ScheduleDetail,
  DeviceScript,
  ScriptDetail,
  MobileControl,
  FileDetail,
  FileSaveHelp,
  FileExplainHelp,
  PlayScreenTemplate,
  Lamp,
  LampBind,
  LampGroupEdit,
  SingleEdit,
  ScriptSearch,
  ScriptContent,
  AddSpeech,
};
