/*
 * Checks the text rule by itself, then that showToast applies it before a listener gets the
 * message.
 */
import { onToast, showToast, TOAST_MAX_CHARS, toastText } from './toast';

describe('toast texts', () => {
  // The long row keeps 59 characters and adds "…", which makes exactly 60.
  it.each([
    ['a short text as it is', '删除成功', '删除成功'],
    ['text at the limit as it is', '设'.repeat(TOAST_MAX_CHARS), '设'.repeat(TOAST_MAX_CHARS)],
    ['a long refusal cut with "…"', '设备存储异常'.repeat(200000), `${'设备存储异常'.repeat(10).slice(0, TOAST_MAX_CHARS - 1)}…`],
    ['a value that is not text as nothing', { code: 1 }, ''],
  ])('shows %s', (_case, input, shown) => {
    expect(toastText(input)).toBe(shown);
  });

  it('hands the host the cut text', () => {
    const seen: string[] = [];
    const off = onToast((m) => seen.push(m.text));
    showToast('x'.repeat(5000));
    off();
    // Counted by code point, as toastText counts.
    expect(Array.from(seen[0])).toHaveLength(TOAST_MAX_CHARS);
  });
});
