import { get, PlatformAPI } from '@/api/HttpClient';
import type { CredentialOutcome } from './ossCredentialRefresher';

// Every backend call of the mobile-control desk and the object-store uploader.

/** `OSS_GET_STSTOKEN`: temporary object-store credentials; reports nothing itself. */
export async function fetchStsToken(): Promise<CredentialOutcome> {
  const outcome = await get(PlatformAPI.OSS_GET_STSTOKEN, { toast: 'none' });
  if (outcome.kind === 'ok') return { kind: 'ok', body: outcome.body };
  if (outcome.kind === 'refused') return { kind: 'refused', code: outcome.code, message: outcome.message };
  return { kind: 'failed' };
}
