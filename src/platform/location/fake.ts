import type { Coordinates, LocationFacility, PositionOptions } from './types';

// The test stand-in: a test chooses the permission answer and the fix (or failure) to hand out,
// and reads back what was asked.

export interface FakeLocationState {
  asksPermissionFirst: boolean;
  permission: boolean;
  /** The next fixes; the last one stays. An Error rejects the request. */
  fix: Coordinates | Error;
  /** Requests wait for `releasePositions()` instead of answering at once. */
  hold: boolean;
}

export const positionRequests: (PositionOptions | undefined)[] = [];
export const counts = { permissionRequests: 0 };

const state: FakeLocationState = {
  asksPermissionFirst: false,
  permission: true,
  fix: { latitude: 30.2741, longitude: 120.1551 },
  hold: false,
};
let held: (() => void)[] = [];

export function setFakeLocation(next: Partial<FakeLocationState>): void {
  Object.assign(state, next);
  location.asksPermissionFirst = state.asksPermissionFirst;
}

/** Answers the requests that `hold` kept waiting. */
export function releasePositions(): void {
  const waiting = held;
  held = [];
  for (const answer of waiting) answer();
}

export function resetFakeLocation(): void {
  positionRequests.length = 0;
  counts.permissionRequests = 0;
  held = [];
  setFakeLocation({ asksPermissionFirst: false, permission: true, fix: { latitude: 30.2741, longitude: 120.1551 }, hold: false });
}

export const location: LocationFacility = {
  asksPermissionFirst: false,
  requestPrecisePermission: async () => {
    counts.permissionRequests += 1;
    return state.permission;
  },
  getCurrentPosition: (options) => {
    positionRequests.push(options);
    const fix = state.fix;
    const answer = (resolve: (c: Coordinates) => void, reject: (e: Error) => void) =>
      fix instanceof Error ? reject(fix) : resolve({ ...fix });
    return new Promise((resolve, reject) => {
      if (state.hold) held.push(() => answer(resolve, reject));
      else answer(resolve, reject);
    });
  },
};
