// The phone's position fix before a device action opens its screen. The fix itself (permission,
// GPS, conversion, `Global.longitude`/`latitude`) comes with the device settings screen, which
// shares it; until then the action goes on at once.

export async function handleGeolocation(): Promise<void> {
  return undefined;
}
