/*
 * Checks both sides of the limit, API 32 and 33, and that the system decides first: iOS '17.4' is
 * below 33 yet gives false.
 */
import { asksStoragePermissions } from './storageRule';

describe('asksStoragePermissions', () => {
  it.each([
    ['Android 12L (API 32)', 'android', 32, true],
    ['Android 10 (API 29)', 'android', 29, true],
    ['Android 13 (API 33)', 'android', 33, false],
    ['Android 14 (API 34)', 'android', 34, false],
    ['iOS', 'ios', '17.4', false],
    ['the browser', 'web', '', false],
  ])('%s', (_name, os, version, asks) => {
    expect(asksStoragePermissions(os, version)).toBe(asks);
  });
});
