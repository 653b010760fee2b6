import { get, optional, PlatformAPI, type ApiOutcome, type RequestOptions } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import type { PageBody } from '@/common/screen';
import { parseSceneList, type SceneList } from './console/sceneLayout';
import { screenshotPages, type ScreenshotRecord } from './console/screenshots';
import {
  parseBoxState,
  parseLinkDetail,
  parseLinks,
  parseScriptPage,
  scriptListQuery,
  type BoxState,
  type DeviceScriptRecord,
  type LinkDetail,
  type LiveLink,
  type ScriptTab,
} from './scripts/scriptRecords';
import { parseMaterialResources, parseWatermarkUrls, type MaterialResource, type WatermarkUrl } from './watermark/watermarkRecords';

// Every backend call of the live-control screens. Refusals are toasted, failures only logged,
// unless a call says otherwise.

/**
 * The box's state: the scripts screen reads it before a push or a delete. Undefined when a 1000
 * carried no detail, which the screen tells apart from a failed request.
 */
export function requestDeviceDetail(deviceId: Id, options: RequestOptions = {}): Promise<ApiOutcome<BoxState | undefined>> {
  return get(PlatformAPI.DEVICE_DETAIL + buildQuery({ deviceId }), optional(parseBoxState), options);
}

export function requestSceneList(deviceSn: string): Promise<ApiOutcome<SceneList>> {
  return get(PlatformAPI.DEVICE_SCENE_LIST + buildQuery({ deviceSn }), parseSceneList, { toast: 'refusal' });
}

export function requestScreenshots(deviceId: Id, userId: Id): Promise<ApiOutcome<ScreenshotRecord[]>> {
  return get(PlatformAPI.DEVICE_LIVE_SCREENSHOT_LOOK + buildQuery({ deviceId, userId }), screenshotPages, { toast: 'refusal' });
}

export function requestLinks(liveScriptId: Id): Promise<ApiOutcome<LiveLink[]>> {
  return get(PlatformAPI.DEVICE_LIVE_LINK + buildQuery({ liveId: liveScriptId }), parseLinks, { toast: 'refusal' });
}

/** One link's detail; undefined when a 1000 carried none (the viewer then shows no cards). */
export function requestLinkDetail(linkId: Id): Promise<ApiOutcome<LinkDetail | undefined>> {
  return get(PlatformAPI.GET_LINK_DETAIL + buildQuery({ linkId }), optional(parseLinkDetail), { toast: 'refusal' });
}

/** The watermarks' pictures, quiet: the canvas keeps what it shows. */
export function requestWatermarkUrls(ids: string): Promise<ApiOutcome<WatermarkUrl[]>> {
  return get(PlatformAPI.DEVICE_LIVE_IMG_GETURL + buildQuery({ ids }), parseWatermarkUrls, { toast: 'none' });
}

/** The palette: the watermarks of the whole show. */
export function requestGlobalInfo(liveId: Id): Promise<ApiOutcome<MaterialResource[]>> {
  return get(PlatformAPI.DEVICE_GLOBAL_INFO + buildQuery({ liveId }), parseMaterialResources, { toast: 'refusal' });
}

/** One page of a box's live scripts, quiet: the paged list toasts only for a load still current. */
export function requestScriptPage(
  deviceId: Id,
  currentPage: number,
  searchVal: string,
  status: ScriptTab,
): Promise<ApiOutcome<PageBody<DeviceScriptRecord>>> {
  return get(PlatformAPI.DEVICE_SCRIPT_LIST + scriptListQuery(deviceId, currentPage, searchVal, status), parseScriptPage, {
    toast: 'none',
  });
}
