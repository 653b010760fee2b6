import { parsePost, PlatformAPI, type ApiOutcome, type RequestOptions } from '@/api/HttpClient';
import { applySessionRules } from '@/api/sessionRules';
import { sendRequest, type Reply } from '@/api/transport';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';

// The session's own backend calls: the phone's relay identity and the switch back.

/** The phone's identity on the relay, issued for one of the signed-in user's ids. */
export function postRegisterPhone(id: Id, options: RequestOptions = {}): Promise<ApiOutcome<unknown>> {
  return parsePost(PlatformAPI.REGISTER_PHONE, String(id), options);
}

/** The query of a switch from `oldAccountId` back to the person's own account. */
export function switchBackQuery(loginUserId: unknown, oldAccountId: unknown): string {
  return buildQuery({ accountType: 'user', newAccountId: String(loginUserId), oldAccountId: String(oldAccountId) });
}

/** The switch back to the own account, with the expiry rules only. */
export async function requestSwitchBack(loginUserId: unknown, oldAccountId: unknown): Promise<Reply> {
  const reply = await sendRequest({ url: PlatformAPI.ACCOUNT_SWITCH + switchBackQuery(loginUserId, oldAccountId), shape: 'get' });
  return reply.kind === 'reply' ? { kind: 'reply', envelope: applySessionRules(reply.envelope, 'expiry') } : reply;
}
