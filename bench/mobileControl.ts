import { spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { tmpdir } from 'node:os';
import { acceptAgreement, fillSignIn } from '../e2e/flows';
import { VIEWPORT, hasWebBuild, launchChromium } from '../e2e/harness';
import { DEMO_PASSWORD, DEMO_PHONE, type Stand } from '../stand';
import { downloadUrl } from '../src/api/lan';
import { median, ms } from './stats';

// The desk's transfers to a box's LAN file service: a 50 MB upload and download through the
// app's LAN client in the web build (Chromium) against curl to the same service in the same run
// (the ratio is curl's time over the app's: 1 means as fast as curl), and a folder of 2,000
// files drawn in Chromium (the time to the first tiles, and the longest frame while scrolling;
// a frame over 50 ms stalls).

const SIZE = 50 * 1024 * 1024;
const RUNS = 9;
const FOLDER_FILES = 2000;
const LONG_FRAME_MS = 50;
const BOX = 'SN0001';
const ROOT = '/storage/emulated/0';

function curl(args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const child = spawn('curl', ['-sS', '-o', '/dev/null', '--fail', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(performance.now() - start) : reject(new Error(`curl exited with ${code}`))));
  });
}

/** Keeps a 50 MB file in the page as the browser's pickers hand it out. */
const PICK_FILE = `(size) => {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 65536) crypto.getRandomValues(bytes.subarray(i, Math.min(size, i + 65536)));
  window.__benchFile = window.__tesvolLan.pick(new Blob([bytes], { type: 'video/mp4' }));
}`;

/** One upload and one download through the app's LAN client in the web build, timed in the page. */
const APP_TRANSFER = `async ({ base, root, name }) => {
  const lan = window.__tesvolLan;
  const fields = [['file', { uri: window.__benchFile, type: 'multipart/form-data', name }], ['filePath', root + '/OuterMedia/'], ['name', name], ['fileType', 'video']];
  let t = performance.now();
  const answer = await lan.upload(base, fields);
  if (answer.kind !== 'ok') throw new Error('upload failed: ' + answer.reason);
  const up = performance.now() - t;
  t = performance.now();
  await lan.download(base, root + '/OuterMedia/' + name, name);
  return { up, down: performance.now() - t };
}`;

function ratioLine(what: string, app: number[], raw: number[]): string {
  const a = median(app);
  const c = median(raw);
  const mbps = (t: number) => (SIZE / 1024 / 1024 / (t / 1000)).toFixed(0);
  return `desk ${what} of 50 MB over the LAN service (${RUNS} runs each): app ${ms(a, 1)} (${mbps(a)} MB/s), curl ${ms(c, 1)} (${mbps(c)} MB/s), ratio ${(c / a).toFixed(2)}`;
}

async function transfers(stand: Stand): Promise<void> {
  if (!hasWebBuild()) {
    console.log('desk transfers: skipped (no web build in dist/; run `npm run export:web`)');
    return;
  }
  await stand.boxes.switchFileService(BOX, true);
  const address = stand.boxes.lanAddress(BOX);
  if (address === null) throw new Error('the demo box has no LAN address');
  const base = `http://${address}:2221`;
  const file = path.join(tmpdir(), `desk-bench-${process.pid}.bin`);
  writeFileSync(file, randomBytes(SIZE));
  const raw = { up: [] as number[], down: [] as number[] };
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
    await page.goto(`${stand.url}/`, { waitUntil: 'domcontentloaded' });
    await page.locator('[data-testid="agreementModel"]').first().waitFor({ timeout: 30000 });
    await page.evaluate(`(${PICK_FILE})(${SIZE})`);
    const appRun = (name: string) =>
      page.evaluate(`(${APP_TRANSFER})(${JSON.stringify({ base, root: ROOT, name })})`) as Promise<{ up: number; down: number }>;
    const upload = (name: string) =>
      curl([
        '-F',
        `file=@${file};filename=${name}`,
        '-F',
        `filePath=${ROOT}/OuterMedia/`,
        '-F',
        `name=${name}`,
        '-F',
        'fileType=video',
        `${base}/uploadFile`,
      ]);
    // A warm-up of each, then the two take turns, so that both meet the same machine.
    await appRun('warm.bin');
    await upload('warm-curl.bin');
    const app = { up: [] as number[], down: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      raw.up.push(await upload('curl.bin'));
      raw.down.push(await curl([downloadUrl(base, `${ROOT}/OuterMedia/curl.bin`, 'curl.bin')]));
      const run = await appRun('app.bin');
      app.up.push(run.up);
      app.down.push(run.down);
    }
    console.log(ratioLine('upload', app.up, raw.up));
    console.log(ratioLine('download', app.down, raw.down));
  } finally {
    await browser.close();
    rmSync(file, { force: true });
  }
}

async function bigFolder(stand: Stand): Promise<void> {
  if (!hasWebBuild()) {
    console.log('desk listing of 2000 files: skipped (no web build in dist/; run `npm run export:web`)');
    return;
  }
  stand.reset();
  const sim = stand.boxes.get(BOX);
  if (!sim) throw new Error('no demo box');
  stand.boxes.lanOf(sim).files.fill('Pictures', FOLDER_FILES);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
    await page.goto(`${stand.url}/`, { waitUntil: 'domcontentloaded' });
    await acceptAgreement(page);
    await fillSignIn(page, DEMO_PHONE, DEMO_PASSWORD);
    await byTestId('login.submit').click();
    await byTestId(`deviceHome.item.${BOX}.mobileControl`).waitFor({ timeout: 30000 });
    const opened = performance.now();
    await byTestId(`deviceHome.item.${BOX}.mobileControl`).click();
    await byTestId('desk.file.tile.p0001.png').waitFor({ timeout: 60000 });
    const firstTiles = performance.now() - opened;
    // A string, so that the bundler's helpers do not end up in the page.
    const frames = (await page.evaluate(`new Promise((resolve) => {
      const list = document.querySelector('[data-testid="desk.file.list.inner"]');
      const frames = [];
      let last = performance.now();
      let n = 0;
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        list.scrollTop += 240;
        list.dispatchEvent(new Event('scroll'));
        if (++n < 240 && list.scrollTop + list.clientHeight < list.scrollHeight) requestAnimationFrame(tick);
        else resolve(frames.slice(1));
      };
      requestAnimationFrame(tick);
    })`)) as number[];
    const long = frames.filter((f) => f > LONG_FRAME_MS);
    console.log(`desk listing of ${FOLDER_FILES} files: first tiles ${ms(firstTiles, 1)} after "移动场控"`);
    console.log(
      `desk listing of ${FOLDER_FILES} files, scrolling: frames ${frames.length}, longest ${ms(Math.max(0, ...frames), 1)}, over ${LONG_FRAME_MS} ms: ${long.length}`,
    );
    await context.close();
  } finally {
    await browser.close();
    stand.reset();
  }
}

export async function benchMobileControl(stand: Stand): Promise<void> {
  await transfers(stand);
  await bigFolder(stand);
}
