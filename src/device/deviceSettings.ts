import { CONNECTION_FAILED } from '@/api/HttpClient';
import type { Id } from '@/common/AppEventBus';
import type { DeviceDetail, LocationSwitchView, UpdateResult } from './deviceRecords';
import { TEXT } from './strings';

// The rules of the device settings screen: the remark, the location switch and unbinding. The
// location switch's record and what an update came to are in ./deviceRecords.

export { parseLocationSwitchConfig, resultOf, type LocationSwitchView, type UpdateResult } from './deviceRecords';

export const NAME_LIMIT = 15;
const SHOWN_CHARS = 10;
export const UNBIND_REFUSED_TOAST_MS = 1000;

/** A name longer than 10 characters shows its first 10 and "..."; counted by code points. */
export function truncate10(text: string): string {
  const chars = Array.from(text);
  return chars.length > SHOWN_CHARS ? `${chars.slice(0, SHOWN_CHARS).join('')}...` : text;
}

/** The grey box's left text: "<longitude>,<latitude>". */
export function coordinatesText(view: Pick<LocationSwitchView, 'orientationLatitude' | 'orientationLongitude'>): string {
  return `${view.orientationLongitude ?? ''},${view.orientationLatitude ?? ''}`;
}

export interface OwnFix {
  latitude: number | null;
  longitude: number | null;
}

/**
 * On: the screen's own fix (null while it has none). Off: no coordinates at all.
 */
export function buildLocationConfigUpdate(on: boolean, accountId: Id | null, deviceSn: string, fix: OwnFix) {
  if (on) return { accountId, deviceSn, latitude: fix.latitude, longitude: fix.longitude, switchConfig: 1 };
  return { accountId, deviceSn, switchConfig: 0 };
}

export interface LocationSwitchDeps {
  setOrientation(on: boolean): void;
  setLoading(on: boolean): void;
  /** Posts the update; the usual toasts are shown for a refusal or a failure. */
  update(on: boolean): Promise<UpdateResult>;
  reload(): void;
  toast(text: string): void;
}

/**
 * A tap on the switch (on = the opposite of the shown state) or "点击更新" (on = true). The switch
 * shows the new state at once, and its previous state again when the backend did not take it.
 */
export async function runLocationSwitch(previous: boolean, on: boolean, deps: LocationSwitchDeps): Promise<void> {
  deps.setOrientation(on);
  deps.setLoading(true);
  const result = await deps.update(on);
  deps.setLoading(false);
  if (result === 'done') {
    deps.reload();
    deps.toast(TEXT.settings.switchDone);
  } else {
    deps.setOrientation(previous);
  }
}

export interface SaveRemarkDeps {
  update(body: { deviceId: Id; nickName: string; locationId: Id | null }): Promise<UpdateResult>;
  setLoading(on: boolean): void;
  closeDialog(): void;
  toast(text: string): void;
  reloadDetail(): void;
  publishNickname(nickName: string): void;
}

/** "保存" of the remark dialog, once the detail is known. */
export async function saveRemark(text: string, detail: DeviceDetail, deps: SaveRemarkDeps): Promise<void> {
  if (text === '') {
    deps.toast(TEXT.settings.remarkEmpty);
    return;
  }
  deps.setLoading(true);
  const result = await deps.update({ deviceId: detail.id, nickName: text, locationId: detail.locationId });
  deps.setLoading(false);
  if (result !== 'done') return;
  deps.closeDialog();
  deps.toast(TEXT.settings.remarkSaved);
  deps.reloadDetail();
  deps.publishNickname(text);
}

export type UnbindOutcome = { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'failed' };

export interface UnbindDeps {
  loadUserId(): Promise<Id>;
  release(body: { deviceId: Id; userId: Id }): Promise<UnbindOutcome>;
  closeDialog(): void;
  setLoading(on: boolean): void;
  toast(text: string, durationMs?: number): void;
  goBack(): void;
}

/** "确定" of the unbind dialog. Without the stored user nothing is sent and nothing changes on screen. */
export async function runUnbind(deviceId: Id, deps: UnbindDeps): Promise<void> {
  let userId: Id;
  try {
    userId = await deps.loadUserId();
  } catch (error) {
    // Only logged: the dialog stays, and "确定" may be tried again.
    console.warn('settings: stored user missing,', (error as Error).name);
    return;
  }
  deps.closeDialog();
  deps.setLoading(true);
  const outcome = await deps.release({ deviceId, userId });
  deps.setLoading(false);
  if (outcome.kind === 'done') {
    deps.toast(TEXT.settings.unbindDone);
    deps.goBack();
  } else if (outcome.kind === 'refused') {
    deps.toast(outcome.message, UNBIND_REFUSED_TOAST_MS);
  } else {
    deps.toast(CONNECTION_FAILED);
  }
}
