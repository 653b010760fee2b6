import type { Browser, Page } from 'playwright-core';
import { acceptAgreement, fillSignIn } from '../e2e/flows';
import { VIEWPORT } from '../e2e/harness';
import { DEMO_PASSWORD, DEMO_PHONE, type Stand } from '../stand';
import { median, ms, spread, type Figure } from './stats';

// Pasting 200 KB of text with line breaks into the script editor's first text section, against a
// bare textarea of the same size and style placed beside it in the same page. The text goes in as
// Chromium inserts a paste of plain text (the editing command "insertText"), which raises one input
// event per line and one per line break, so the editor's change path runs twice per line; each
// time from the insertion to the frame after it, on the page's own clock.

const PAIRS = 5;
const TEXT_BYTES = 200 * 1024;
const SCRIPT_ID = 5;
const FIELD = '[data-testid="scriptContent.section.1.text"]';
const BARE = '#bench-bare-textarea';

/** Numbered lines of Chinese text, up to 200 KB in UTF-8. */
function longText(): string {
  const lines: string[] = [];
  let bytes = 0;
  for (let i = 1; bytes < TEXT_BYTES; i++) {
    const line = `第${i}行：欢迎来到直播间，今天的新品限时特惠，点点关注不迷路`;
    lines.push(line);
    bytes += Buffer.byteLength(line) + 1;
  }
  return lines.join('\n');
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function openEditor(page: Page, stand: Stand): Promise<void> {
  await page.goto(`${stand.url}/`, { waitUntil: 'domcontentloaded' });
  await acceptAgreement(page);
  await fillSignIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'mainApp.tab.script').click();
  await byTestId(page, `scriptIndex.item.${SCRIPT_ID}.open`).click();
  await page.locator(FIELD).first().waitFor({ state: 'visible' });
}

/** A plain textarea with the editor field's size, font and wrapping, right after it in the page. */
async function addBareBox(page: Page): Promise<void> {
  await page.evaluate(
    ({ field, id }) => {
      const source = document.querySelector(field);
      if (!(source instanceof HTMLTextAreaElement) || !source.parentElement) throw new Error('no editor field');
      const style = getComputedStyle(source);
      const bare = document.createElement('textarea');
      bare.id = id;
      for (const name of ['font', 'width', 'height', 'padding', 'border', 'boxSizing', 'whiteSpace', 'overflowWrap'] as const)
        bare.style[name] = style[name];
      source.parentElement.insertBefore(bare, source.nextSibling);
    },
    { field: FIELD, id: BARE.slice(1) },
  );
}

/** Empties the box, then times the insertion of `text` until the frame after it. */
async function paste(page: Page, selector: string, text: string): Promise<number> {
  return page.evaluate(
    async ({ selector, text }) => {
      const box = document.querySelector(selector);
      if (!(box instanceof HTMLTextAreaElement)) throw new Error(`no textarea ${selector}`);
      box.focus();
      box.select();
      document.execCommand('delete');
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const start = performance.now();
      document.execCommand('insertText', false, text);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const took = performance.now() - start;
      if (box.value !== text) throw new Error(`${selector} holds ${box.value.length} of ${text.length} characters`);
      return took;
    },
    { selector, text },
  );
}

/** Needs a stand of the app's build. */
export async function benchScriptPaste(browser: Browser, stand: Stand): Promise<Figure> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await openEditor(page, stand);
    await addBareBox(page);
    const text = longText();
    // One unmeasured pair, then pairs in turn (editor first, then bare first, ...).
    await paste(page, FIELD, text);
    await paste(page, BARE, text);
    const editor: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const order = i % 2 === 0 ? [FIELD, BARE] : [BARE, FIELD];
      for (const selector of order) (selector === FIELD ? editor : bare).push(await paste(page, selector, text));
    }
    const lines = text.split('\n').length;
    return {
      name: `paste of 200 KB (${lines} lines) into the script editor`,
      ratios: editor.map((e, i) => e / bare[i]),
      aim: 2,
      detail: `editor ${ms(median(editor), 0)} (${spread(editor, (v) => ms(v, 0))}), bare textarea beside it ${ms(median(bare), 0)} (${spread(bare, (v) => ms(v, 0))})`,
    };
  } finally {
    await context.close();
  }
}
