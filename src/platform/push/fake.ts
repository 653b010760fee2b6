/*
 * Keeps the push module's behaviour in memory: calls go into one shared list, and listeners of
 * both event sources share a map keyed by event name, from which a test fires them in order of
 * registration. Binding answers its callback at once, before returning. The state is module-wide,
 * so tests need to reset it between cases.
 */
import type { PushDeviceEvent, PushFacility, PushSubscription } from './types';

// The test stand-in: records every call and lets a test fire the native events.
type Listener = (event: unknown) => void;

export const calls: { method: 'bindAccountPush' | 'show' | 'bindAccount'; args: unknown[] }[] = [];
const listeners = new Map<string, Listener[]>();

function listen(name: string, listener: Listener): PushSubscription {
  listeners.set(name, [...(listeners.get(name) ?? []), listener]);
  return {
    // Removal filters by identity, so a function registered twice under one name loses both
    // entries.
    remove: () =>
      listeners.set(
        name,
        (listeners.get(name) ?? []).filter((l) => l !== listener),
      ),
  };
}

export function emitPushEvent(name: 'AliyunPush' | PushDeviceEvent, event: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

export function listenerCount(name: 'AliyunPush' | PushDeviceEvent): number {
  return listeners.get(name)?.length ?? 0;
}

export function resetFakePush(flavour: 'ios' | 'android' = 'ios'): void {
  // Emptied in place, because importers hold this same array.
  calls.length = 0;
  listeners.clear();
  push.flavour = flavour;
}

export const push: PushFacility = {
  flavour: 'ios',
  bindAccountPush: (account, callback) => {
    calls.push({ method: 'bindAccountPush', args: [account] });
    callback(null, 'ok');
  },
  addAliyunPushListener: (listener) => listen('AliyunPush', listener),
  show: (...args) => {
    calls.push({ method: 'show', args });
  },
  bindAccount: (account, callback) => {
    calls.push({ method: 'bindAccount', args: [account] });
    callback('ok');
  },
  addDeviceEventListener: (name, listener) => listen(name, listener),
};
