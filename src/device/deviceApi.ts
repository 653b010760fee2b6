import { callApi, type ApiOutcome } from '@/api/callApi';
import { get, post, PlatformAPI } from '@/api/HttpClient';
import { AppVersion } from '@/api/settings';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { PAGE_SIZE } from './devicePaging';

// The device home's backend calls, each with the usual toasts unless quiet.

type Options = { quiet?: boolean };

export function requestPermissions(): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.ENTERPRISE_PERMISSION));
}

export function requestDevicePage(page: number, options: Options = {}): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.DEVICE_LIST + buildQuery({ size: PAGE_SIZE, current: page })), options);
}

export function requestDeviceDetail(deviceId: Id, options: Options = {}): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.DEVICE_DETAIL + buildQuery({ deviceId })), options);
}

export function requestTeams(): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.ENTERPRISE + buildQuery({ current: 1, size: 99999 })));
}

export function requestAccountSwitch(params: Record<string, string>): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.ACCOUNT_SWITCH + buildQuery(params)));
}

export function requestUserName(userId: Id): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.USER_INFO + buildQuery({ id: userId })));
}

export function requestGuideClose(): Promise<ApiOutcome<unknown>> {
  return callApi(post(PlatformAPI.USER_GUIDE_CLOSE, {}), { quiet: true });
}

export function requestUpgrade(): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.APP_UPGRADE + buildQuery({ appType: 1, version: AppVersion })));
}
