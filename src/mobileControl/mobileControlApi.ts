import { get, PlatformAPI } from '@/api/HttpClient';
import type { CredentialOutcome } from './ossCredentialRefresher';

// Every backend call of the mobile-control desk and the object-store uploader.

/** `OSS_GET_STSTOKEN`: temporary object-store credentials; reports nothing itself. */
export async function fetchStsToken(): Promise<CredentialOutcome> {
  try {
    const reply = await get(PlatformAPI.OSS_GET_STSTOKEN);
    if (reply.code === 1000) return { kind: 'ok', body: reply.body };
    return { kind: 'refused', code: reply.code, message: reply.message };
  } catch {
    // The client has logged the kind of failure.
    return { kind: 'failed' };
  }
}
