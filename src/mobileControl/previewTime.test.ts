/*
 * Pins two formatters that round down, as 999 ms is still 00:00 and 999 of 1000 is 99%, and show
 * zero for unusable input.
 */
import { downloadProgressText, formatMmSs } from './previewTime';

it.each([
  [0, '00:00'],
  [999, '00:00'],
  [61000, '01:01'],
  [125000, '02:05'],
  [6000000, '100:00'],
  [NaN, '00:00'],
  [-5, '00:00'],
])('formatMmSs(%d) is %s', (ms, text) => {
  expect(formatMmSs(ms)).toBe(text);
});

it.each([
  [0, 1000, '加载中0%，请勿退出APP或关闭本页面'],
  [999, 1000, '加载中99%，请勿退出APP或关闭本页面'],
  [1000, 1000, '加载中100%，请勿退出APP或关闭本页面'],
  [500, -1, '加载中0%，请勿退出APP或关闭本页面'],
])('downloadProgressText(%d, %d)', (received, total, text) => {
  expect(downloadProgressText(received, total)).toBe(text);
});
