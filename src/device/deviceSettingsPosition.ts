import { Global } from '@/common/Global';
import { gcj_encrypt } from '@/common/CoordTransform';
import { location } from '@/platform/location';
import type { LocationFacility } from '@/platform/location/types';
import { TEXT } from './strings';

// The position fix (`handleGeolocation`): the device home runs it before it opens the scanner or
// the console, the device settings screen at mount for its own fields. Callers never wait for the
// position itself; on Android they wait for the permission answer.

/** A position in the map system the backend uses (GCJ-02). */
export interface PositionFix {
  longitude: number;
  latitude: number;
}

const HIGH_ACCURACY = { enableHighAccuracy: true, timeout: 50000, maximumAge: 1000 };

function converted(latitude: number, longitude: number): PositionFix {
  const { lat, lon } = gcj_encrypt(latitude, longitude);
  return { longitude: lon, latitude: lat };
}

/** Resolves when the caller may go on; `store` gets the converted position when it comes. */
export async function handleGeolocation(store: (fix: PositionFix) => void, facility: LocationFacility = location): Promise<void> {
  if (!facility.asksPermissionFirst) {
    facility.getCurrentPosition(HIGH_ACCURACY).then(
      ({ latitude, longitude }) => store(converted(latitude, longitude)),
      (error: unknown) => console.log(TEXT.settings.positionFailedLog + JSON.stringify((error as Error | undefined)?.message)),
    );
    return;
  }
  let granted = false;
  try {
    granted = await facility.requestPrecisePermission();
  } catch (error) {
    console.warn('position: permission request failed,', (error as Error).name);
  }
  if (!granted) {
    console.log(TEXT.settings.positionDeniedLog);
    return;
  }
  facility.getCurrentPosition().then(
    ({ latitude, longitude }) => store(converted(latitude, longitude)),
    // Without a position the fields stay as they were; nothing is shown.
    (error: unknown) => console.info('position: no fix,', (error as Error | undefined)?.name),
  );
}

/** The device home's fix: into `Global.longitude` and `Global.latitude`. */
export function fixPositionIntoGlobal(facility?: LocationFacility): Promise<void> {
  return handleGeolocation((fix) => {
    Global.longitude = fix.longitude;
    Global.latitude = fix.latitude;
  }, facility);
}
