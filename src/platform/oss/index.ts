/*
 * Bridges the app to the native `OssModule`, giving both platforms one promise-based interface.
 * Each call looks the module up afresh, so a missing module fails at the call and not at import.
 * On iOS the answer arrives through a callback that `viaCallback` turns into a promise.
 */
import { NativeModules, Platform } from 'react-native';
import type { OssClientConfig, OssFacility, OssUploadRequest, OssVideoFrameRequest } from './types';

type Callback<T> = (error: unknown, result: T) => void;

/** iOS answers by callback, Android by promise. */
interface NativeOssModule {
  OssClientInit(config: OssClientConfig): void;
  OssUpload(request: OssUploadRequest, callback?: Callback<unknown>): Promise<unknown> | void;
  OssVideoFrame(request: OssVideoFrameRequest, callback?: Callback<string>): Promise<string> | void;
}

function linked(): NativeOssModule {
  const module = (NativeModules as Record<string, unknown>).OssModule;
  if (!module) throw new Error('native module OssModule is not linked');
  return module as NativeOssModule;
}

/**
 * Any truthy `error` rejects; one that is not an `Error` is wrapped, so the string `denied`
 * becomes an `Error` with that message.
 */
function viaCallback<T>(call: (callback: Callback<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    call((error, result) => (error ? reject(error instanceof Error ? error : new Error(String(error))) : resolve(result)));
  });
}

export const oss = {
  clientInit: (config) => linked().OssClientInit(config),
  // Being `async`, this turns a throw from `linked` into a rejection, whereas `clientInit` throws
  // directly.
  upload: async (request) => {
    const module = linked();
    if (Platform.OS === 'ios') return viaCallback<unknown>((callback) => module.OssUpload(request, callback));
    return module.OssUpload(request);
  },
  videoFrame: async (request) => {
    const module = linked();
    if (Platform.OS === 'ios') return viaCallback<string>((callback) => module.OssVideoFrame(request, callback));
    const data = await module.OssVideoFrame(request);
    if (typeof data !== 'string') throw new Error('OssVideoFrame gave no picture');
    // The promise form gives bare base64, so the prefix is added here; the callback form's result
    // passes through unchanged.
    return `data:image/png;base64,${data}`;
  },
} satisfies OssFacility;
