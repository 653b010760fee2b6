import { AppEventBus, type AccountChange } from '@/common/AppEventBus';
import { navigateRoot } from '@/common/navigation';
import { applyAccountChange, endSession, SESSION_END_DELAY_MS } from '@/common/session';
import { storage } from '@/common/storage';
import { PlatformAPI } from './PlatformAPI';
import { sendRequest, type ApiResponse, type Reply } from './transport';
import { buildQuery } from './url';
import { COMMON_TEXT } from '@/common/strings';

// What some reply codes do to the whole app: 1401 and 1407 end the session, 1406 (the team acted
// for is gone) switches back to the person's own account.

export const SUCCESS = 1000;
const SESSION_EXPIRED = 1401;
const TEAM_UNAVAILABLE = 1406;
const SIGNED_IN_ELSEWHERE = 1407;

export const SESSION_EXPIRED_TEXT = COMMON_TEXT.sessionExpired;

/** 'none' for the calls made before sign-in; the switch back itself must not start another. */
export type SessionRules = 'none' | 'expiry' | 'expiryAndSwitch';

/** Applied to every reply that carries them, before the caller sees it. */
export function applySessionRules(reply: ApiResponse, rules: SessionRules): ApiResponse {
  if (rules === 'none') return reply;
  if (reply.code === SESSION_EXPIRED || reply.code === SIGNED_IN_ELSEWHERE) {
    void endSession();
    return reply.code === SESSION_EXPIRED ? { ...reply, message: SESSION_EXPIRED_TEXT } : reply;
  }
  if (reply.code === TEAM_UNAVAILABLE && rules === 'expiryAndSwitch') void switchToUserAccount();
  return reply;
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

/** The `deviceEnterpriseRefresh` payload of a switch reply; missing fields become empty. */
export function accountChangeOf(body: unknown): AccountChange {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const userId = typeof b.userId === 'string' || typeof b.userId === 'number' ? b.userId : '';
  return { userName: typeof b.username === 'string' ? b.username : '', userId, secret: typeof b.secret === 'string' ? b.secret : '' };
}

/**
 * A switch the backend has made: the stored account follows it here (whoever listens), then
 * the app hears of it.
 */
export async function applySwitchedAccount(body: unknown): Promise<AccountChange> {
  const change = accountChangeOf(body);
  try {
    const { userInfo } = await storage.load('userInfo');
    await storage.save('userInfo', { userInfo: applyAccountChange(userInfo, change) });
  } catch (error) {
    console.warn('account switch: stored user not updated,', (error as Error).name);
  }
  AppEventBus.emit('deviceEnterpriseRefresh', change);
  return change;
}

/**
 * A 1406 this soon after a successful switch back is not answered with another switch: the
 * backend that keeps saying so would otherwise get a switch for every call the tabs make.
 */
export const SWITCH_BACK_QUIET_MS = 10000;

let isSwitch = false;
let lastSwitchedAt: number | null = null;

/** For tests: the state of a fresh process. */
export function resetSwitchBack(): void {
  isSwitch = false;
  lastSwitchedAt = null;
}

/**
 * Back to the person's own account after a team became unavailable; one switch at a time, and
 * none within the quiet time after one that succeeded. The request always settles by its
 * time-out, which frees the guard for the next 1406.
 */
export async function switchToUserAccount(): Promise<void> {
  if (isSwitch) return;
  if (lastSwitchedAt !== null && Date.now() - lastSwitchedAt < SWITCH_BACK_QUIET_MS) return;
  isSwitch = true;
  try {
    let loginUserId: unknown;
    let userId: unknown;
    try {
      const [, user] = await storage.loadMany(['loginState', 'userInfo'] as const);
      ({ loginUserId, userId } = user.userInfo);
    } catch (error) {
      console.warn('account switch: records missing,', (error as Error).name);
      return;
    }
    const reply = await requestSwitchBack(loginUserId, userId);
    if (reply.kind === 'reply' && reply.envelope.code === SUCCESS) {
      lastSwitchedAt = Date.now();
      await applySwitchedAccount(reply.envelope.body);
      setTimeout(() => navigateRoot('MainApp'), SESSION_END_DELAY_MS);
    }
  } finally {
    isSwitch = false;
  }
}
