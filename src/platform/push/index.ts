/*
 * Forwards push calls to native modules looked up by name at call time, so a module that is not
 * linked raises an error in the first call that needs it, not on import. Events take two routes: a
 * lazily created emitter over `KXEventEmitter`, kept for later subscriptions, and the app-wide
 * device emitter.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PushFacility } from './types';

interface RUrEdModule {
  bindAccountPush(account: string, callback: (error: unknown, result: unknown) => void): void;
}
interface RUrEdShowModule {
  show(appVersion: string, account?: string): void;
}
interface MPushModule {
  bindAccount(account: string, callback: (result: unknown) => void): void;
}

function linked<T>(name: string): T {
  const module = (NativeModules as Record<string, unknown>)[name];
  if (!module) throw new Error(`native module ${name} is not linked`);
  return module as T;
}

let kxEmitter: NativeEventEmitter | null = null;

export const push = {
  flavour: Platform.OS === 'ios' ? 'ios' : 'android',
  bindAccountPush: (account, callback) => linked<RUrEdModule>('RUrEd').bindAccountPush(account, callback),
  addAliyunPushListener: (listener) => {
    kxEmitter ??= new NativeEventEmitter(linked('KXEventEmitter'));
    return kxEmitter.addListener('AliyunPush', listener);
  },
  show: (appVersion, account) => {
    const module = linked<RUrEdShowModule>('RUrEdModule');
    // Without an account the native method gets one argument, not an explicit undefined; an empty
    // string still goes through as the second.
    if (account === undefined) module.show(appVersion);
    else module.show(appVersion, account);
  },
  bindAccount: (account, callback) => linked<MPushModule>('MPush').bindAccount(account, callback),
  addDeviceEventListener: (name, listener) => DeviceEventEmitter.addListener(name, listener),
} satisfies PushFacility;
