import type { CameraPermission } from './types';

/** The shape of an Expo permission answer that matters here. */
export interface PermissionAnswer {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
}

export function toCameraPermission(answer: PermissionAnswer): CameraPermission {
  if (answer.granted) return 'granted';
  if (answer.status === 'undetermined' || answer.canAskAgain) return 'denied';
  return 'blocked';
}
