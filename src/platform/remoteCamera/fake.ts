/*
 * Answers the remote-camera calls from module state: one list of calls, one set of listeners and
 * one pair of settings that decide the permission answer and whether `open` rejects. This state is
 * shared by everything that imports the module, so it carries over between tests until
 * `resetFakeRemoteCamera` runs.
 */
import type { CameraAndMicrophonePermission, PageMessageSubscription, RemoteCameraFacility, RemoteCameraPageArgs } from './types';

// The test stand-in: records every call to the page, in order, and lets a test send the page's
// messages.

export type PageCall =
  | { call: 'open'; args: RemoteCameraPageArgs }
  | { call: 'roomReady'; pushUrl: string; ok: boolean }
  | { call: 'exitPage' | 'matchSuccess' | 'createdPop' | 'refusedPop' | 'cancel' }
  | { call: 'toDeviceFailure'; ok: boolean };

export const pageCalls: PageCall[] = [];
const listeners = new Set<(message: unknown) => void>();
const behaviour: { permission: CameraAndMicrophonePermission; openFails: boolean } = { permission: 'granted', openFails: false };

export function setFakeRemoteCamera(next: Partial<typeof behaviour>): void {
  // Merges into the current settings: passing just `openFails` leaves an earlier `permission` in
  // force.
  Object.assign(behaviour, next);
}

/** Sends a message as the page would, e.g. `{ type: 'StartPush', result: true }`. */
export function sendPageMessage(message: unknown): void {
  for (const listener of [...listeners]) listener(message);
}

export function pageListenerCount(): number {
  return listeners.size;
}

export function resetFakeRemoteCamera(): void {
  // Emptied in place, because importers hold a reference to this same array.
  pageCalls.length = 0;
  listeners.clear();
  behaviour.permission = 'granted';
  behaviour.openFails = false;
}

export const remoteCamera: RemoteCameraFacility = {
  requestCameraAndMicrophone: async () => behaviour.permission,
  open: async (args) => {
    // Recorded before the possible throw, so a failed open still leaves its entry.
    pageCalls.push({ call: 'open', args });
    if (behaviour.openFails) throw new Error('page cannot open');
  },
  roomReady: (pushUrl, ok) => pageCalls.push({ call: 'roomReady', pushUrl, ok }),
  exitPage: () => pageCalls.push({ call: 'exitPage' }),
  matchSuccess: () => pageCalls.push({ call: 'matchSuccess' }),
  toDeviceFailure: (ok) => pageCalls.push({ call: 'toDeviceFailure', ok }),
  createdPop: () => pageCalls.push({ call: 'createdPop' }),
  refusedPop: () => pageCalls.push({ call: 'refusedPop' }),
  cancel: () => pageCalls.push({ call: 'cancel' }),
  addPageMessageListener: (listener): PageMessageSubscription => {
    // A new wrapper per registration keeps the Set from merging duplicates: a listener added twice
    // hears each message twice, and one `remove` ends one registration.
    const entry = (message: unknown) => listener(message);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
};
