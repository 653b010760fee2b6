// The page around an HTML text from the backend. The text is shown as it came, but inside a
// document whose policy lets no script of the text run and nothing load from elsewhere except
// pictures over https (and inline ones), and which tells nobody where it was shown from.

export const HTML_PAGE_POLICY = [
  "default-src 'none'",
  'img-src https: data:',
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

export interface HtmlDocumentParts {
  /** The HTML text, put into the body unchanged. */
  body: string;
  /** The content of the viewport setting. */
  viewport: string;
  /** Style rules for the page (the app's own, never the backend's). */
  css?: string;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The body holds the text's margins inside it, so that the body with its own margins is as high as
 * the text: the page's height is measured on it (the document's scroll height is never less than
 * the frame, so a page would never shrink).
 */
const MEASURED_BODY_CSS = 'body { display: flow-root; }';

export function buildHtmlDocument({ body, viewport, css = '' }: HtmlDocumentParts): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(HTML_PAGE_POLICY)}">`,
    '<meta name="referrer" content="no-referrer">',
    `<meta name="viewport" content="${escapeAttribute(viewport)}">`,
    // The style element is the app's: no text of the backend goes into the head.
    `<style>${MEASURED_BODY_CSS}${css.replace(/<\//g, '<\\/')}</style>`,
    `</head><body>${body}</body></html>`,
  ].join('');
}

/** The highest page the app shows; a page reporting more is shown this high. */
export const MAX_PAGE_HEIGHT = 20000;

/**
 * A reported page height, or null when it is not a plain finite number (text such as "" or "1e999"
 * included); the height is kept between 0 and the maximum.
 */
export function acceptHeight(report: unknown): number | null {
  let height: number;
  if (typeof report === 'number') height = report;
  else if (typeof report === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(report)) height = Number(report);
  else return null;
  if (!Number.isFinite(height)) return null;
  return Math.min(MAX_PAGE_HEIGHT, Math.max(0, Math.ceil(height)));
}

/** The height of a loaded page's text: its body with the body's margins, whatever the frame's height. */
export function contentHeight(page: Document): number {
  const style = page.defaultView?.getComputedStyle(page.body);
  const margins = style ? parseFloat(style.marginTop) + parseFloat(style.marginBottom) : 0;
  return page.body.getBoundingClientRect().height + margins;
}

/**
 * Run by the native web view itself after the page has loaded (a page policy does not stop it):
 * posts the height of the page's text, measured as `contentHeight` does, once the page and its
 * pictures are in.
 */
export const HEIGHT_REPORTER = `(function () {
  function report() {
    var style = window.getComputedStyle(document.body);
    var height = document.body.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    window.ReactNativeWebView.postMessage(String(height));
  }
  if (document.readyState === 'complete') report();
  else window.addEventListener('load', report);
})();
true;`;
