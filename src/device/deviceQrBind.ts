import { CONNECTION_FAILED } from '@/api/HttpClient';
import type { Id } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import type { ScreenTimers } from '@/common/screen';
import { deriveRelayName, sendToBox } from '@/relay';
import { loadSessionUser } from '@/session';
import { requestDeviceBind } from './deviceApi';
import type { BindResult } from './deviceRecords';
import { BIND_ERROR_MS, parseDeviceQr } from './deviceQr';
import { TEXT } from './strings';

// The scanner's side of binding: one bind at a time, the error panel's pause, and the "bind"
// message to the new box.

export type BindOutcome = { kind: 'bound'; result: BindResult } | { kind: 'refused'; message: string } | { kind: 'failed' };

export async function requestBind(deviceSn: string, userId: Id): Promise<BindOutcome> {
  const outcome = await requestDeviceBind(deviceSn, userId);
  if (outcome.kind === 'ok') return { kind: 'bound', result: outcome.body };
  if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
  return { kind: 'failed' };
}

/**
 * Tells the new box it is bound, on the app-wide connection (also when the scanner has closed
 * meanwhile); the relay name comes from the `secret` read for this bind.
 */
export function publishBindMessage(userInfo: UserInfo, encrypt: string): boolean {
  return sendToBox(deriveRelayName(userInfo.secret, encrypt), userInfo.loginUserId, {
    type: 1,
    result: true,
    action: 'bind',
  });
}

export async function loadStoredUserInfo(): Promise<UserInfo> {
  return loadSessionUser();
}

export interface BindScannerDeps {
  loadUserInfo(): Promise<UserInfo>;
  bind(deviceSn: string, userId: Id): Promise<BindOutcome>;
  publish(userInfo: UserInfo, encrypt: string): void;
  setLoading(on: boolean): void;
  /** The error panel's text, or null to hide it. */
  setError(message: string | null): void;
  toast(text: string): void;
  bound(result: BindResult): void;
  timers: Pick<ScreenTimers, 'after'>;
  /** False once the screen has gone: nothing more is shown or opened. */
  alive(): boolean;
}

/** `onBarCodeRead`: called for every read of the camera. */
export function createBindScanner(deps: BindScannerDeps): (data: unknown) => void {
  let isCode = false;
  let isErr = false;

  const bindWith = async (deviceSn: string) => {
    isCode = true;
    let userInfo: UserInfo;
    try {
      userInfo = await deps.loadUserInfo();
    } catch (error) {
      console.warn('scanner: stored user missing,', (error as Error).name);
      isCode = false;
      return;
    }
    deps.setLoading(true);
    const outcome = await deps.bind(deviceSn, userInfo.userId);
    if (!deps.alive()) {
      if (outcome.kind === 'bound') deps.publish(userInfo, outcome.result.encrypt);
      return;
    }
    if (outcome.kind === 'bound') {
      deps.publish(userInfo, outcome.result.encrypt);
      deps.setLoading(false);
      deps.bound(outcome.result);
      return;
    }
    deps.setLoading(false);
    if (outcome.kind === 'refused') {
      isErr = true;
      deps.setError(outcome.message);
      deps.timers.after(BIND_ERROR_MS, () => {
        isErr = false;
        isCode = false;
        deps.setError(null);
      });
    } else {
      deps.toast(CONNECTION_FAILED);
      isCode = false;
    }
  };

  return (data) => {
    if (isErr || isCode) return;
    const read = parseDeviceQr(data);
    if (read.kind === 'invalid') deps.toast(TEXT.scan.invalidQr);
    if (read.kind !== 'bind') return;
    void bindWith(read.deviceSn);
  };
}
