/*
 * Reads the phone's position through Expo, with a permission step that differs by platform. Off
 * Android, `currentPosition` secures the permission itself; on Android it goes straight to the
 * position, so `requestPrecisePermission` has to come first. With options, a recent enough cached
 * fix is preferred to a new request under a timeout; without them the request runs on the
 * library's defaults and no timer.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import type { Coordinates, LocationFacility, PositionOptions } from './types';

/**
 * The timer ends the wait, not the work: a late answer finds the promise already settled and
 * changes nothing.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position request timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('position request failed'));
      },
    );
  });
}

async function ensurePermission(): Promise<void> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return;
  // When the system will not show its prompt again, the existing refusal stands and nothing is
  // asked.
  const asked = current.canAskAgain ? await Location.requestForegroundPermissionsAsync() : current;
  if (!asked.granted) throw new Error('location permission denied');
}

async function currentPosition(options?: PositionOptions): Promise<Coordinates> {
  // iOS asks for the permission as part of the first position request.
  if (Platform.OS !== 'android') await ensurePermission();
  if (!options) {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
  // With `maximumAge` 60000, a fix 45 seconds old is returned here, whatever `enableHighAccuracy`
  // says.
  const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
  const accuracy = options.enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced;
  const { coords } = await withTimeout(Location.getCurrentPositionAsync({ accuracy }), options.timeout);
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export const location = {
  asksPermissionFirst: Platform.OS === 'android',
  requestPrecisePermission: async () => {
    const answer = await Location.requestForegroundPermissionsAsync();
    // Android grants "coarse" alone when the person refuses the precise position.
    return answer.granted && (Platform.OS !== 'android' || answer.android?.accuracy !== 'coarse');
  },
  getCurrentPosition: currentPosition,
} satisfies LocationFacility;
