/*
 * Checks the progress arithmetic at its edges and the rule for package addresses.
 */
import { isSafePackageUrl, progressOf, progressText } from './upgradeProgress';

describe('progressOf', () => {
  // Half of 30.25 MB is 15.125, shown as 15.13, while toValue is worked out from the bytes and
  // stays exactly 50. Receiving 2 MB of an announced 1 MB would be 200 percent and is capped at
  // 100.
  it.each([
    ['a package of exactly 30.25 MB, half received', 15859712, 31719424, { toValue: 50, received: 15.13, total: 30.25 }],
    ['1.5 MB of 30.25 MB', 1572864, 31719424, { toValue: (1572864 / 31719424) * 100, received: 1.5, total: 30.25 }],
    ['the whole package', 31719424, 31719424, { toValue: 100, received: 30.25, total: 30.25 }],
    ['an unknown size (-1)', 1572864, -1, { toValue: 0, received: 1.5, total: 0 }],
    ['a size of 0', 1572864, 0, { toValue: 0, received: 1.5, total: 0 }],
    ['a size that is not a number', 1572864, NaN, { toValue: 0, received: 1.5, total: 0 }],
    ['more received than announced', 2097152, 1048576, { toValue: 100, received: 2, total: 1 }],
  ])('%s', (_case, received, total, expected) => {
    const progress = progressOf(received, total);
    expect(progress).toEqual(expected);
    // A zero or NaN total must not reach the bar as Infinity or NaN.
    expect(Number.isFinite(progress.toValue)).toBe(true);
  });

  it('writes the megabytes as the bar shows them', () => {
    expect(progressText(progressOf(1572864, 31719424))).toBe('1.5MB / 30.25MB');
  });
});

describe('isSafePackageUrl', () => {
  // Plain http passes for the loopback host alone; the empty text fails to parse as an address and
  // gives false.
  it.each([
    ['https://files.test/app.apk', true],
    ['http://127.0.0.1:8787/files/app.apk', true],
    ['http://files.test/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
  ])('%j → %s', (url, safe) => {
    expect(isSafePackageUrl(url)).toBe(safe);
  });
});
