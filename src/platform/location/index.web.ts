/*
 * Turns the browser's callback-style geolocation into a promise that carries just latitude and
 * longitude. An error with an empty message is reported by its code, as in `geolocation error 3`.
 */
import type { Coordinates, LocationFacility, PositionOptions } from './types';

// The browser's geolocation; the browser asks for the permission itself.

function currentPosition(options?: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    // A runtime without `navigator` ends in the same rejection as a browser without geolocation.
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      options,
    );
  });
}

export const location = {
  asksPermissionFirst: false,
  requestPrecisePermission: async () => true,
  getCurrentPosition: currentPosition,
} satisfies LocationFacility;
