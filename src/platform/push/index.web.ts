import type { PushDeviceEvent, PushFacility, PushSubscription } from './types';

// The browser has no push service: binding only logs, and a test delivers a notice the user
// opened through `window.__tesvolPush(payload)`, as the iOS emitter would.
type Listener = (event: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

function listen(name: string, listener: Listener): PushSubscription {
  const set = listeners.get(name) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(name, set);
  return { remove: () => set.delete(listener) };
}

function emit(name: string, event: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

(globalThis as { __tesvolPush?: (payload: unknown) => void }).__tesvolPush = (payload) => emit('AliyunPush', { data: payload });

export const push = {
  flavour: 'ios',
  bindAccountPush: (_account, callback) => {
    console.info('push (web): account bound');
    callback(null, 'web');
  },
  addAliyunPushListener: (listener) => listen('AliyunPush', listener),
  show: () => console.info('push (web): show'),
  bindAccount: (_account, callback) => {
    console.info('push (web): account bound');
    callback('web');
  },
  addDeviceEventListener: (name: PushDeviceEvent, listener) => listen(name, listener),
} satisfies PushFacility;
