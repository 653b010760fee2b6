/*
 * Checks cutTitle on both sides of its limit of 15, and that an emoji counts as one character
 * despite its two UTF-16 units.
 */
import { cutTitle } from './headerTitle';

describe('cutTitle', () => {
  it.each([
    ['exactly 15 characters stay whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['16 characters become 15 and "..."', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['an emoji is never split', '😀'.repeat(16), `${'😀'.repeat(15)}...`],
    ['a short title', '设置', '设置'],
  ])('%s', (_case, title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });
});
