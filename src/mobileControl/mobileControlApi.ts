import { get, post, PlatformAPI, type ApiOutcome, type RequestOptions } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';

// Every backend call of the mobile-control desk and its template screen. Each states the toasts
// the client shows for it.

/** `DEVICE_IP`: the box's LAN address; quiet, a refusal switches to the object store and a failure has its own text. */
export function requestDeviceIp(deviceSn: string): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_IP + buildQuery({ deviceSn }), { toast: 'none' });
}

export function requestTemplates(options: RequestOptions = {}): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.QUICK_MESSAGE_LIST, options);
}

export function createTemplate(message: string): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.QUICK_MESSAGE_CREATE, { message });
}

export function updateTemplate(id: Id, message: string): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.QUICK_MESSAGE_UPDATE, { id, message });
}

export function deleteTemplate(id: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.QUICK_MESSAGE_DELETE + buildQuery({ id }));
}

export function requestNotice(deviceSn: string): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.LIVE_NOTICE_GET + buildQuery({ deviceSn }));
}

export function storeNotice(notice: string, deviceSn: string): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.LIVE_NOTICE_CREATE, { notice, deviceSns: [deviceSn] });
}
