import { get, mapOutcome, PlatformAPI, type ApiOutcome, type RequestOptions } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import type { PageBody } from '@/common/screen';
import { parseScriptPage, scriptListQuery, type DeviceScriptRecord, type ScriptTab } from './scripts/deviceScripts';

// Every backend call of the live-control screens. Refusals are toasted, failures only logged,
// unless a call says otherwise.

/** The box's detail: the scripts screen reads its live state before a push or a delete. */
export function requestDeviceDetail(deviceId: Id, options: RequestOptions = {}): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_DETAIL + buildQuery({ deviceId }), options);
}

export function requestSceneList(deviceSn: string): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_SCENE_LIST + buildQuery({ deviceSn }), { toast: 'refusal' });
}

export function requestScreenshots(deviceId: Id, userId: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_LIVE_SCREENSHOT_LOOK + buildQuery({ deviceId, userId }), { toast: 'refusal' });
}

export function requestLinks(liveScriptId: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_LIVE_LINK + buildQuery({ liveId: liveScriptId }), { toast: 'refusal' });
}

export function requestLinkDetail(linkId: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.GET_LINK_DETAIL + buildQuery({ linkId }), { toast: 'refusal' });
}

/** The watermarks' pictures, quiet: the canvas keeps what it shows. */
export function requestWatermarkUrls(ids: string): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_LIVE_IMG_GETURL + buildQuery({ ids }), { toast: 'none' });
}

export function requestGlobalInfo(liveId: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_GLOBAL_INFO + buildQuery({ liveId }), { toast: 'refusal' });
}

/** One page of a box's live scripts, quiet: the paged list toasts only for a load still current. */
export async function requestScriptPage(
  deviceId: Id,
  currentPage: number,
  searchVal: string,
  status: ScriptTab,
): Promise<ApiOutcome<PageBody<DeviceScriptRecord> | null>> {
  return mapOutcome(
    await get(PlatformAPI.DEVICE_SCRIPT_LIST + scriptListQuery(deviceId, currentPage, searchVal, status), { toast: 'none' }),
    parseScriptPage,
  );
}
