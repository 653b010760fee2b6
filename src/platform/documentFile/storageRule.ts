// From Android 13 (API 33) on, the shared-storage permissions are never granted: asking only yields
// a refusal, which would stop every download. They are asked below that alone.
const FIRST_API_WITHOUT_STORAGE_PERMISSIONS = 33;

export function asksStoragePermissions(os: string, version: number | string): boolean {
  return os === 'android' && Number(version) < FIRST_API_WITHOUT_STORAGE_PERMISSIONS;
}
