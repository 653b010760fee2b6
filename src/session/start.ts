import type { Id } from '@/common/AppEventBus';
import type { IotIdentity } from '@/common/records';
import { storage } from '@/common/storage';
import { relayEpoch, startAppRelay } from '@/relay';
import { loadSessionUser, saveSessionIdentity } from './account';
import { holdSessionIdentity, sessionIdentity } from './snapshot';
import { postRegisterPhone } from './sessionApi';
import { field, text } from '@/common/json';

// The relay connection belongs to the session: it starts once the phone's identity is stored
// (a sign-in by hand or an automatic one) and the session end ends it.

export function isUsableIdentity(value: unknown): value is IotIdentity {
  return ['deviceName', 'deviceSecret', 'productKey'].every((name) => (text(field(value, name)) ?? '') !== '');
}

/**
 * A refused identity (its secret rotated on the platform) is renewed once through the phone's
 * registration; refused again, the connection stays stopped and the screens that wait for a box
 * take their failure path.
 */
async function renewIdentity(): Promise<void> {
  const started = relayEpoch();
  let loginUserId: Id;
  try {
    loginUserId = (await loadSessionUser()).loginUserId;
  } catch (error) {
    console.warn('session: no stored user to renew the relay identity,', (error as Error).name);
    return;
  }
  const outcome = await postRegisterPhone(loginUserId, { toast: 'none' });
  const identity = outcome.kind === 'ok' ? outcome.body : null;
  if (!identity) {
    console.warn('session: the relay identity could not be renewed');
    return;
  }
  // A session end (or a new sign-in) meanwhile owns the connection now: nothing is restarted.
  if (relayEpoch() !== started) return;
  try {
    await saveSessionIdentity(identity);
  } catch (error) {
    console.warn('session: renewed relay identity not stored,', (error as Error).name);
  }
  if (relayEpoch() !== started) return;
  startAppRelay(identity, { onRefused: () => console.warn('session: the renewed relay identity was refused too') });
}

/**
 * Starts the app-wide connection from the phone's identity (the one this session stored, else the
 * stored `mobile`); false when there is no usable one.
 */
export async function startSessionRelay(): Promise<boolean> {
  let mobile: unknown = sessionIdentity();
  if (!mobile) {
    try {
      mobile = await storage.load('mobile');
    } catch (error) {
      console.warn('session: no relay identity stored,', (error as Error).name);
      return false;
    }
  }
  if (!isUsableIdentity(mobile)) {
    console.warn('session: stored relay identity is not usable');
    return false;
  }
  holdSessionIdentity(mobile);
  startAppRelay(mobile, { onRefused: () => void renewIdentity() });
  return true;
}
