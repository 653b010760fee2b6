import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';

// Times taken inside the page, on the page's own clock (performance.now(), 0 = the start of the
// navigation), so that the driver's round trips never count:
//  - "drawn" marks: the first animation frame in which an element is on the page (and, when
//    asked, holds text): that frame draws it;
//  - "press" marks: the pointer-down on an element.
// And the JavaScript the page fetched, from its resource timings and the bodies the browser got.

export interface DrawnMark {
  kind: 'drawn';
  name: string;
  selector: string;
  /** Only an element with text counts. */
  withText?: boolean;
}

export interface PressMark {
  kind: 'press';
  name: string;
  selector: string;
}

export type Mark = DrawnMark | PressMark;

// Plain text, so that nothing of the driver's own transpiler ends up in the page.
const MARKS_SCRIPT = `(marks) => {
  const seen = {};
  window.__benchMarks = seen;
  const drawn = marks.filter((m) => m.kind === 'drawn');
  for (const m of marks.filter((m) => m.kind === 'press')) {
    document.addEventListener('pointerdown', (event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(m.selector)) seen[m.name] = performance.now();
    }, true);
  }
  const frame = () => {
    let waiting = false;
    for (const m of drawn) {
      if (m.name in seen) continue;
      const el = document.querySelector(m.selector);
      if (el && (!m.withText || (el.textContent || '').trim() !== '')) seen[m.name] = performance.now();
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(frame);
  };
  if (drawn.length > 0) requestAnimationFrame(frame);
}`;

/** Puts the marks into every page the context opens, before any of the page's scripts run. */
export async function watchMarks(context: BrowserContext, marks: Mark[]): Promise<void> {
  await context.addInitScript({ content: `(${MARKS_SCRIPT})(${JSON.stringify(marks)});` });
}

/** Waits for a mark and returns its time. */
export async function markTime(page: Page, name: string, timeoutMs = 30000): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => { const t = window.__benchMarks && window.__benchMarks[${JSON.stringify(name)}]; return typeof t === 'number' ? t : null; })()`,
    undefined,
    { timeout: timeoutMs, polling: 10 },
  );
  return (await handle.jsonValue()) as number;
}

export interface ResourceTiming {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

export async function resourceTimings(page: Page): Promise<ResourceTiming[]> {
  return (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd }))`,
  )) as ResourceTiming[];
}

/** Keeps the body of every script the page loads, by address. */
export function recordScripts(page: Page): Map<string, Promise<Buffer>> {
  const bodies = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = response.body();
    // Read later or never; a page closed meanwhile must not leave an unhandled rejection.
    body.catch((error: unknown) => console.warn('bench: a script body was lost,', (error as Error).message));
    bodies.set(response.url(), body);
  });
  return bodies;
}

/** The gzip size (level 6, what a web server sends) of the scripts the page asked for before `before`. */
export async function scriptGzipBytes(
  page: Page,
  bodies: Map<string, Promise<Buffer>>,
  before: number,
): Promise<{ bytes: number; files: number }> {
  const scripts = (await resourceTimings(page)).filter((e) => e.initiatorType === 'script' && e.startTime < before);
  let bytes = 0;
  for (const entry of scripts) {
    const body = bodies.get(entry.name);
    if (!body) throw new Error(`no body recorded for ${entry.name}`);
    bytes += gzipSync(await body, { level: 6 }).length;
  }
  return { bytes, files: scripts.length };
}
