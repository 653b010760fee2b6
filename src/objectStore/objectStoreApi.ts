import { get, PlatformAPI, type ApiOutcome } from '@/api/HttpClient';

// The backend call of the object-store uploader.

/** `OSS_GET_STSTOKEN`: temporary object-store credentials; quiet, the refresher decides on toasts. */
export function fetchStsToken(): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.OSS_GET_STSTOKEN, { toast: 'none' });
}
