import { get, PlatformAPI, type ApiOutcome } from '@/api/HttpClient';
import { readStsCredentials, type StsCredentials } from './ossCredentialRefresher';

// The backend call of the object-store uploader.

/** `OSS_GET_STSTOKEN`: temporary object-store credentials; quiet, the refresher decides on toasts. */
export function fetchStsToken(): Promise<ApiOutcome<StsCredentials>> {
  return get(PlatformAPI.OSS_GET_STSTOKEN, readStsCredentials, { toast: 'none' });
}
