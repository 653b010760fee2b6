import { get, ignoreBody, optional, post, PlatformAPI, type ApiOutcome, type RequestOptions } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { text } from '@/common/json';
import { parseLanHost } from './lanHost';
import { readTemplates, type QuickMessage } from './popDialog';

// Every backend call of the mobile-control desk and its template screen. Each states the toasts
// the client shows for it.

/**
 * `DEVICE_IP`: the box's LAN host; quiet, a refusal switches to the object store and a failure
 * has its own text. Undefined when a 1000 carried no plain host, which also means the object store.
 */
export function requestDeviceIp(deviceSn: string): Promise<ApiOutcome<string | undefined>> {
  return get(PlatformAPI.DEVICE_IP + buildQuery({ deviceSn }), optional(parseLanHost), { toast: 'none' });
}

export function requestTemplates(options: RequestOptions = {}): Promise<ApiOutcome<QuickMessage[]>> {
  return get(PlatformAPI.QUICK_MESSAGE_LIST, readTemplates, options);
}

export function createTemplate(message: string): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.QUICK_MESSAGE_CREATE, { message }, ignoreBody);
}

export function updateTemplate(id: Id, message: string): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.QUICK_MESSAGE_UPDATE, { id, message }, ignoreBody);
}

export function deleteTemplate(id: Id): Promise<ApiOutcome<void>> {
  return get(PlatformAPI.QUICK_MESSAGE_DELETE + buildQuery({ id }), ignoreBody);
}

/** The box's announcement; undefined when a 1000 carried no text (the tab then shows none). */
export function requestNotice(deviceSn: string): Promise<ApiOutcome<string | undefined>> {
  return get(PlatformAPI.LIVE_NOTICE_GET + buildQuery({ deviceSn }), optional(text));
}

export function storeNotice(notice: string, deviceSn: string): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.LIVE_NOTICE_CREATE, { notice, deviceSns: [deviceSn] }, ignoreBody);
}
