import type { IotIdentity } from '@/common/records';
import { storage } from '@/common/storage';
import { startAppRelay } from '@/relay';

// The relay connection belongs to the session: it starts once the phone's identity is stored
// (a sign-in by hand or an automatic one) and the session end ends it.

export function isUsableIdentity(value: unknown): value is IotIdentity {
  if (typeof value !== 'object' || value === null) return false;
  const { deviceName, deviceSecret, productKey } = value as Record<string, unknown>;
  return [deviceName, deviceSecret, productKey].every((field) => typeof field === 'string' && field.length > 0);
}

/** Starts the app-wide connection from the stored `mobile`; false when there is no usable one. */
export async function startSessionRelay(): Promise<boolean> {
  let mobile: unknown;
  try {
    mobile = await storage.load('mobile');
  } catch (error) {
    console.warn('session: no relay identity stored,', (error as Error).name);
    return false;
  }
  if (!isUsableIdentity(mobile)) {
    console.warn('session: stored relay identity is not usable');
    return false;
  }
  startAppRelay(mobile);
  return true;
}
