import { COMMON_TEXT } from '@/common/strings';
import type { ApiResponse } from './transport';

// What some reply codes do to the whole app: 1401 and 1407 end the session, 1406 (the team acted
// for is gone) switches back to the person's own account. The client only reads the codes; what
// they do is the session's, which hands its handlers in when it loads (the api never imports it).

export const SUCCESS = 1000;
const SESSION_EXPIRED = 1401;
const TEAM_UNAVAILABLE = 1406;
const SIGNED_IN_ELSEWHERE = 1407;

export const SESSION_EXPIRED_TEXT = COMMON_TEXT.sessionExpired;

/** 'none' for the calls made before sign-in; the switch back itself must not start another. */
export type SessionRules = 'none' | 'expiry' | 'expiryAndSwitch';

/** What the session does on the codes. */
export interface SessionHandlers {
  /** 1401 or 1407: the session is over. */
  onEnded(): void;
  /** 1406 on a call that may start the switch back. */
  onTeamUnavailable(): void;
}

let handlers: SessionHandlers | null = null;

/** Called by the session as it loads. */
export function setSessionHandlers(next: SessionHandlers): void {
  handlers = next;
}

function toSession(code: number, act: (session: SessionHandlers) => void): void {
  if (handlers) act(handlers);
  else console.warn(`http: no session to hear code ${code}`);
}

/** Applied to every reply that carries them, before the caller sees it. */
export function applySessionRules(reply: ApiResponse, rules: SessionRules): ApiResponse {
  if (rules === 'none') return reply;
  if (reply.code === SESSION_EXPIRED || reply.code === SIGNED_IN_ELSEWHERE) {
    toSession(reply.code, (session) => session.onEnded());
    return reply.code === SESSION_EXPIRED ? { ...reply, message: SESSION_EXPIRED_TEXT } : reply;
  }
  if (reply.code === TEAM_UNAVAILABLE && rules === 'expiryAndSwitch') toSession(reply.code, (session) => session.onTeamUnavailable());
  return reply;
}
