import type { Browser } from 'playwright-core';
import { VIEWPORT } from '../e2e/harness';
import { markTime, recordScripts, scriptGzipBytes, watchMarks } from './pageMarks';
import { median, ms, spread, type Figure } from './stats';

// Cold start of the app against the floor app, in turns (app, floor, floor, app, …), each in a
// fresh context (empty cache and storage) at the phone viewport: the time from the start of the
// navigation to the first frame that draws the first screen's text, and the JavaScript (gzip)
// the page asked for before that frame.

const PAIRS = 10;
const FRAME_MS = 1000 / 60;

export interface StartTarget {
  url: string;
  /** The element that holds the first screen's text. */
  firstText: string;
}

interface ColdRun {
  drawn: number;
  gzipBytes: number;
  files: number;
}

async function coldRun(browser: Browser, target: StartTarget, cpuSlowdown: number): Promise<ColdRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await watchMarks(context, [{ kind: 'drawn', name: 'firstText', selector: target.firstText, withText: true }]);
    const page = await context.newPage();
    const bodies = recordScripts(page);
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    const drawn = await markTime(page, 'firstText');
    const js = await scriptGzipBytes(page, bodies, drawn);
    return { drawn, gzipBytes: js.bytes, files: js.files };
  } finally {
    await context.close();
  }
}

async function interleaved(
  browser: Browser,
  app: StartTarget,
  floor: StartTarget,
  cpuSlowdown: number,
): Promise<{ app: ColdRun[]; floor: ColdRun[] }> {
  const runs = { app: [] as ColdRun[], floor: [] as ColdRun[] };
  // One pair of each order first, unmeasured: the stand's file cache and the browser's code cache warm up.
  await coldRun(browser, app, cpuSlowdown);
  await coldRun(browser, floor, cpuSlowdown);
  for (let i = 0; i < PAIRS; i++) {
    // The order turns every pair, so that a drift of the machine weighs on both alike.
    const order: ('app' | 'floor')[] = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) runs[which].push(await coldRun(browser, which === 'app' ? app : floor, cpuSlowdown));
  }
  return runs;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The cold start figures at normal speed and at a 4× slower CPU, and the JavaScript figure. */
export async function startupBench(browser: Browser, app: StartTarget, floor: StartTarget): Promise<Figure[]> {
  const figures: Figure[] = [];
  let bytes: { app: ColdRun[]; floor: ColdRun[] } | null = null;
  for (const slowdown of [1, 4]) {
    const runs = await interleaved(browser, app, floor, slowdown);
    bytes ??= runs;
    const a = runs.app.map((r) => r.drawn);
    const f = runs.floor.map((r) => r.drawn);
    const label = slowdown === 1 ? 'cold start to the first text' : `cold start to the first text, CPU ${slowdown}× slower`;
    figures.push({
      name: label,
      ratios: a.map((t, i) => t / f[i]),
      aim: 1.2,
      detail: `app ${ms(median(a), 0)} (${spread(a, (v) => ms(v, 0))}), floor ${ms(median(f), 0)} (${spread(f, (v) => ms(v, 0))}); frames are ${ms(FRAME_MS, 1)}`,
    });
  }
  if (bytes) {
    const a = bytes.app.map((r) => r.gzipBytes);
    const f = bytes.floor.map((r) => r.gzipBytes);
    figures.push({
      name: 'JavaScript fetched before the first text (gzip)',
      ratios: a.map((b, i) => b / f[i]),
      aim: 1.8,
      detail: `app ${kb(median(a))} in ${median(bytes.app.map((r) => r.files))} file(s), floor ${kb(median(f))} in ${median(bytes.floor.map((r) => r.files))} file(s)`,
    });
  }
  return figures;
}
