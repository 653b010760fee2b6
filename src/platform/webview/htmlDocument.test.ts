/*
 * Pins down the document built around an HTML text and the rule for accepting a reported height.
 * The page tests compare exact strings, so a changed order or escape in the builder shows up here.
 */
import { acceptHeight, buildHtmlDocument, HTML_PAGE_POLICY, MAX_PAGE_HEIGHT } from './htmlDocument';

describe('the page around a backend text', () => {
  // The script stays in the expected body: the builder strips nothing, and it is the policy in the
  // head that keeps scripts from running.
  const page = buildHtmlDocument({
    body: '<p>公告</p><script>alert(1)</script>',
    viewport: 'width=device-width, initial-scale=1.0',
    css: 'body { color: #fff; }',
  });

  it('puts the text into the body unchanged, after a head of the app alone', () => {
    expect(page).toBe(
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
        `<meta http-equiv="Content-Security-Policy" content="${HTML_PAGE_POLICY.replace(/"/g, '&quot;')}">` +
        '<meta name="referrer" content="no-referrer">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
        '<style>body { display: flow-root; }body { color: #fff; }</style>' +
        '</head><body><p>公告</p><script>alert(1)</script></body></html>',
    );
  });

  it('lets no script run and nothing load but pictures over https', () => {
    expect(HTML_PAGE_POLICY.split('; ')).toEqual([
      "default-src 'none'",
      'img-src https: data:',
      "style-src 'unsafe-inline'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it('keeps the style element closed whatever the rules say', () => {
    // Each `</` in the rules becomes `<\/`, so the parser finds no end tag before the builder's
    // own. The quote in `x"y` becomes `&quot;`, which keeps the attribute from ending early.
    expect(buildHtmlDocument({ body: '', viewport: 'x"y', css: '</style><script>x()</script>' })).toContain(
      '<meta name="viewport" content="x&quot;y"><style>body { display: flow-root; }<\\/style><script>x()<\\/script></style>',
    );
  });
});

describe('a reported page height', () => {
  it.each([
    ['a number', 320, 320],
    ['a fraction, rounded up', 320.2, 321],
    ['its text', '480', 480],
    ['text with a fraction', ' 480.5 ', 481],
    ['zero', 0, 0],
    ['a height past the maximum', 1e9, MAX_PAGE_HEIGHT],
    ['a negative number', -50, 0],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['not a number', Number.NaN, null],
    ['an empty text', '', null],
    ['a negative text', '-5', null],
    ['an exponent', '1e999', null],
    ['words', 'tall', null],
    ['an object', { height: 5 }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, report, height) => {
    // Numbers are clamped but text must be plain digits, so -50 gives 0 while '-5' gives null. '
    // 480.5 ' passes the pattern and rounds up to 481.
    expect(acceptHeight(report)).toBe(height);
  });
});
