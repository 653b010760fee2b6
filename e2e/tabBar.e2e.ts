import assert from 'node:assert/strict';
import { signInDemo } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// The tab bar's labels are drawn whole (no part clipped by the bar, the window or a phone's home
// indicator) on the window sizes of common phones; a failure leaves its screenshot in e2e/artifacts.

const test = e2eSuite(__filename);

const LABELS = ['设备管理', '数字人', '智能脚本', '我的'];

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface LabelBox {
  text: string;
  /** The box of the label's text line. */
  glyphs: Rect;
  /** What its clipping ancestors and the window leave visible. */
  visible: Rect;
}

/** Measures each tab's label in the page: its text's line box and the area left to it. */
function measureLabels(app: AppUnderTest): Promise<LabelBox[]> {
  // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
  return app.page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="mainApp.tab."]')).map((tab) => {
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      let textNode: Text | null = null;
      while (walker.nextNode()) {
        if ((walker.currentNode as Text).data.trim() !== '') textNode = walker.currentNode as Text;
      }
      const visible = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
      if (!textNode) return { text: '', glyphs: { top: 0, bottom: 0, left: 0, right: 0 }, visible };
      const range = document.createRange();
      range.selectNodeContents(textNode);
      const line = range.getBoundingClientRect();
      for (let el: Element | null = textNode.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = el.getBoundingClientRect();
        visible.top = Math.max(visible.top, box.top);
        visible.bottom = Math.min(visible.bottom, box.bottom);
        visible.left = Math.max(visible.left, box.left);
        visible.right = Math.min(visible.right, box.right);
      }
      return { text: textNode.data, glyphs: { top: line.top, bottom: line.bottom, left: line.left, right: line.right }, visible };
    }),
  );
}

const CASES = [
  { name: '375×812', viewport: { width: 375, height: 812 }, homeIndicator: 0 },
  { name: '360×640', viewport: { width: 360, height: 640 }, homeIndicator: 0 },
  { name: '375×812 with a home indicator', viewport: { width: 375, height: 812 }, homeIndicator: 34 },
];

for (const c of CASES) {
  test(`the tab labels are whole at ${c.name}`, async (app) => {
    await app.page.setViewportSize(c.viewport);
    if (c.homeIndicator > 0) {
      // Chromium's stand-in for a notched phone: env(safe-area-inset-*) reports these.
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: c.homeIndicator, left: 0, right: 0 } });
    }
    await signInDemo(app);
    await app.waitForTestId('mainApp.tab.mine');

    const labels = await measureLabels(app);
    assert.deepEqual(
      labels.map((l) => l.text),
      LABELS,
    );
    const homeIndicatorTop = c.viewport.height - c.homeIndicator;
    for (const { text, glyphs, visible } of labels) {
      const where = `${text}: line ${JSON.stringify(glyphs)}, visible ${JSON.stringify(visible)}`;
      assert.ok(glyphs.bottom - glyphs.top >= 10, `${where}: the line is laid out`);
      // Half a pixel of rounding either way.
      assert.ok(glyphs.top >= visible.top - 0.5 && glyphs.bottom <= visible.bottom + 0.5, `${where}: nothing is clipped`);
      assert.ok(glyphs.left >= visible.left - 0.5 && glyphs.right <= visible.right + 0.5, `${where}: nothing is clipped`);
      assert.ok(glyphs.bottom <= homeIndicatorTop + 0.5, `${where}: above the home indicator (${homeIndicatorTop})`);
    }
  });
}
