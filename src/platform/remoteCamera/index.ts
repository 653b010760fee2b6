/*
 * Drives the native camera page through one of two modules picked by platform, and passes the
 * page's messages back to listeners untouched. Modules are looked up on every call, so a missing
 * one throws at the call that needs it; inside the async `open` that becomes a rejection. The
 * emitter for the iOS channel is the one piece of state kept between calls.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type { RemoteCameraFacility, RemoteCameraPageArgs } from './types';

// iOS: `PushNativeModule`, results as "YES"/"NO". Android: `IntentMoudle`, results as booleans.
// The page speaks back through `SendMessageModule` (iOS) and the app-wide "AndroidSendMessageToRn".

type Result = 'YES' | 'NO' | boolean;

interface PageModule {
  RemoteCameraRoomReady(args: { pushUrl: string; result: Result }): void;
  RemoteCameraRoomExitPage(): void;
  CameraRoomMatchSuccess(): void;
  RemoteCameraToDeviceFailure(args: { result: Result }): void;
  DeviceCameraRoomCreatedPop(): void;
  DeviceCameraRoomRefusedPop(): void;
  DeviceCameraRoomCancel(): void;
}

interface IosPageModule extends PageModule {
  RNOpenOneVC(args: RemoteCameraPageArgs): Promise<void> | void;
}

interface AndroidPageModule extends PageModule {
  startActivityFromJS(activity: string, args: RemoteCameraPageArgs): Promise<void> | void;
}

const ANDROID_ACTIVITY = 'com.larkwell.tesvol.RemoteCamera';
const isIos = Platform.OS === 'ios';

function linked<T>(name: string): T {
  const module = (NativeModules as Record<string, unknown>)[name];
  if (!module) throw new Error(`native module ${name} is not linked`);
  return module as T;
}

function page(): PageModule {
  return isIos ? linked<IosPageModule>('PushNativeModule') : linked<AndroidPageModule>('IntentMoudle');
}

/**
 * Booleans bound for the page have to pass through here: on iOS `false` becomes 'NO', on Android
 * it stays `false`.
 */
function result(ok: boolean): Result {
  if (!isIos) return ok;
  return ok ? 'YES' : 'NO';
}

let iosEmitter: NativeEventEmitter | null = null;

export const remoteCamera = {
  requestCameraAndMicrophone: async () => {
    if (Platform.OS !== 'android') return 'granted';
    const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
    const answers = await PermissionsAndroid.requestMultiple([CAMERA, RECORD_AUDIO]);
    const both = [answers[CAMERA], answers[RECORD_AUDIO]];
    if (both.every((a) => a === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
    // Checked before falling back to 'denied', so one permanent refusal decides the answer: camera
    // granted with microphone NEVER_ASK_AGAIN gives 'neverAskAgain', and so does camera DENIED
    // with microphone NEVER_ASK_AGAIN.
    if (both.some((a) => a === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'neverAskAgain';
    return 'denied';
  },
  open: async (args) => {
    if (isIos) await linked<IosPageModule>('PushNativeModule').RNOpenOneVC(args);
    else await linked<AndroidPageModule>('IntentMoudle').startActivityFromJS(ANDROID_ACTIVITY, args);
  },
  roomReady: (pushUrl, ok) => page().RemoteCameraRoomReady({ pushUrl, result: result(ok) }),
  exitPage: () => page().RemoteCameraRoomExitPage(),
  matchSuccess: () => page().CameraRoomMatchSuccess(),
  toDeviceFailure: (ok) => page().RemoteCameraToDeviceFailure({ result: result(ok) }),
  createdPop: () => page().DeviceCameraRoomCreatedPop(),
  refusedPop: () => page().DeviceCameraRoomRefusedPop(),
  cancel: () => page().DeviceCameraRoomCancel(),
  addPageMessageListener: (listener) => {
    // Subscribed on both platforms; the second channel is added whenever its module is present,
    // whatever the platform.
    const android = DeviceEventEmitter.addListener('AndroidSendMessageToRn', listener);
    let ios: { remove(): void } | null = null;
    const source = (NativeModules as Record<string, unknown>).SendMessageModule;
    if (source) {
      // One emitter serves all later registrations, while each registration keeps its own
      // subscription.
      iosEmitter ??= new NativeEventEmitter(source as ConstructorParameters<typeof NativeEventEmitter>[0]);
      ios = iosEmitter.addListener('IosSendMessageToRn', listener);
    } else if (isIos) {
      // The page's messages cannot arrive; the calls to the page fail loudly on their own.
      console.warn('remote camera: native module SendMessageModule is not linked');
    }
    return {
      // Both channels must be released together, or the listener would go on receiving from the
      // one left behind; `ios` is null when its module was absent.
      remove: () => {
        android.remove();
        ios?.remove();
      },
    };
  },
} satisfies RemoteCameraFacility;
