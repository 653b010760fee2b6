/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// What the phones' builds declare, as the config plugins resolve it: each prompt in the app's
// language, and only the uses the app has.

jest.setTimeout(60000);

interface Introspected {
  ios: { infoPlist: Record<string, unknown> };
  _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } } } };
}

let config: Introspected;

beforeAll(() => {
  const root = path.resolve(__dirname, '..');
  const run = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  config = JSON.parse(run.stdout) as Introspected;
});

it('asks iOS only for the camera, the microphone, the album and the location while in use, each in Chinese', () => {
  const prompts = Object.keys(config.ios.infoPlist).filter((key) => key.endsWith('UsageDescription'));
  expect(prompts.sort()).toEqual([
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]);
  for (const key of prompts) expect(config.ios.infoPlist[key]).toMatch(/^[\u4e00-\u9fff，]+$/);
  expect(config.ios.infoPlist.UIBackgroundModes ?? []).not.toContain('location');
});

// The remote camera asks for the camera and the microphone together: a removed one could never be granted.
it('declares on Android the camera and the microphone, and no location in the background', () => {
  const declared = (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  expect(declared).toEqual(
    expect.arrayContaining(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.ACCESS_FINE_LOCATION']),
  );
  expect(declared).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
});
