import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { ApiKey } from '../src/api/PlatformAPI';
import { REPO_ROOT, startStand, type BoxScript, type FixtureName, type RouteScript, type Stand } from '../stand';
import type { HttpEntry, LogEntry, RelayEntry } from '../stand/log';
import { launchChromium } from './chromium';

export { findChromium, launchChromium } from './chromium';

// Browser tests: Chromium (./chromium.ts) driven by playwright-core, at a phone's viewport, against the
// web export served by a stand of their own. Each e2e file calls `e2eSuite()` once; every test
// gets a fresh world and a fresh browser context.

export const VIEWPORT = { width: 375, height: 812 };
export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', 'artifacts');
export const WEB_DIR = path.join(REPO_ROOT, 'dist');

/** Whether an exported web build is there to serve. */
export function hasWebBuild(): boolean {
  return existsSync(path.join(WEB_DIR, 'index.html'));
}

export interface SuiteOptions {
  fixture?: FixtureName;
  /** More chromium flags for this file (e.g. a fake camera). */
  chromiumArgs?: string[];
  /** Grants for every context, e.g. ['camera']. */
  permissions?: string[];
  /** 'packaged': the Chromium of @sparticuz/chromium even where the machine has its own. */
  browser?: 'any' | 'packaged';
  /** A touch screen, for controls that answer touches only (`page.touchscreen.tap`). */
  hasTouch?: boolean;
}

/** What a test body gets. */
export interface AppUnderTest {
  page: Page;
  context: BrowserContext;
  stand: Stand;
  /** Opens the app (or one of its paths) and waits for the document. */
  open(urlPath?: string): Promise<void>;
  byTestId(testId: string): Locator;
  /** Waits until the element with that testID is visible. */
  waitForTestId(testId: string, timeoutMs?: number): Promise<Locator>;
  /** The stand's log; `http(key)` and `relay()` pick one kind. */
  log(): LogEntry[];
  http(key?: ApiKey): HttpEntry[];
  relay(): RelayEntry[];
  scriptBox(deviceSn: string, script: BoxScript): void;
  scriptRoute(key: ApiKey, script: RouteScript | null): void;
  /** Console errors and uncaught page errors seen so far. */
  pageErrors: string[];
}

export type AppTest = (app: AppUnderTest) => Promise<void>;

function slug(text: string): string {
  return (
    text
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

/**
 * Starts one stand and one browser for the calling file, and returns `test(name, body)`, which
 * runs the body against a freshly reset stand in a new context; a failure leaves a screenshot and
 * the page's errors under e2e/artifacts/.
 */
export function e2eSuite(file: string, options: SuiteOptions = {}): (name: string, body: AppTest, timeoutMs?: number) => void {
  let stand: Stand | null = null;
  let browser: Browser | null = null;
  const fileSlug = path.basename(file).replace(/\.e2e\.ts$/, '');

  before(async () => {
    if (!hasWebBuild()) throw new Error('no web build in dist/: run `npm run export:web`');
    stand = await startStand({ port: 0, webDir: WEB_DIR, fixture: options.fixture });
    browser = await launchChromium(options.chromiumArgs, options.browser);
  });

  after(async () => {
    await browser?.close();
    await stand?.stop();
  });

  return (name, body, timeoutMs = 30000) => {
    it(name, { timeout: timeoutMs }, async () => {
      if (!stand || !browser) throw new Error('the suite did not start');
      const s = stand;
      s.reset(options.fixture);
      const context = await browser.newContext({ viewport: VIEWPORT, permissions: options.permissions, hasTouch: options.hasTouch });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') pageErrors.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => pageErrors.push(`page: ${e.message}`));
      const app: AppUnderTest = {
        page,
        context,
        stand: s,
        open: async (urlPath = '/') => {
          await page.goto(s.url + urlPath, { waitUntil: 'domcontentloaded' });
        },
        byTestId: (testId) => page.locator(`[data-testid="${testId}"]`),
        waitForTestId: async (testId, timeout = 10000) => {
          const locator = page.locator(`[data-testid="${testId}"]`).first();
          await locator.waitFor({ state: 'visible', timeout });
          return locator;
        },
        log: () => s.log.all(),
        http: (key) => s.log.http(key),
        relay: () => s.log.relay(),
        scriptBox: (deviceSn, script) => s.scriptBox(deviceSn, script),
        scriptRoute: (key, script) => s.scriptRoute(key, script),
        pageErrors,
      };
      try {
        await body(app);
      } catch (error) {
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        const base = path.join(ARTIFACTS_DIR, `${fileSlug}--${slug(name)}`);
        await page.screenshot({ path: `${base}.png`, fullPage: true }).catch((e: Error) => console.warn('screenshot failed:', e.message));
        writeFileSync(`${base}.log`, [`url: ${page.url()}`, ...pageErrors].join('\n'));
        throw error;
      } finally {
        await context.close();
      }
    });
  };
}
