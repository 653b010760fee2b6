import assert from 'node:assert/strict';
import { agree, signInDemo } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// The first frames of a start: with the consent stored, the agreement dialog is never drawn, not
// even for the moment the stored records take to read.

const test = e2eSuite(__filename);

interface Frame {
  dialog: boolean;
  form: boolean;
}

interface Sampled {
  frames: Frame[];
  /** Whether the dialog was put into the page at all, between frames too. */
  dialogAttached: boolean;
}

// A page script (a string, so no transform touches it): one sample per animation frame from the
// document's start, and every insertion of the dialog.
const SAMPLER = `
(() => {
  const sampled = { frames: [], dialogAttached: false };
  window.__tesvolStart = sampled;
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  const sample = () => {
    sampled.frames.push({ dialog: has('agreementModel'), form: has('login.phone') });
    if (sampled.frames.length < 600) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof Element && (node.matches('[data-testid="agreementModel"]') || node.querySelector('[data-testid="agreementModel"]')))
          sampled.dialogAttached = true;
  }).observe(document, { childList: true, subtree: true });
})();
`;

async function sampledStart(app: AppUnderTest, until: string): Promise<Sampled> {
  await app.page.addInitScript({ content: SAMPLER });
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  await app.waitForTestId(until);
  // Two more frames, so that the samples reach the screen just waited for.
  await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const sampled = await app.page.evaluate(() => (globalThis as unknown as { __tesvolStart: Sampled }).__tesvolStart);
  assert.ok(sampled.frames.length > 0, 'frames were sampled');
  return sampled;
}

test('a first start samples the agreement dialog (the sampler sees what is drawn)', async (app) => {
  await app.open();
  await app.waitForTestId('agreementModel');
  const { frames, dialogAttached } = await sampledStart(app, 'agreementModel');
  assert.equal(dialogAttached, true);
  assert.ok(frames.some((f) => f.dialog));
});

const STORED = [
  { name: 'with the consent stored shows the form', prepare: agree, until: 'login.phone' },
  { name: 'that signs in by itself shows the tabs', prepare: signInDemo, until: 'deviceHome.page' },
];

for (const c of STORED) {
  test(`a start ${c.name} and never draws the agreement dialog`, async (app) => {
    await c.prepare(app);
    const { frames, dialogAttached } = await sampledStart(app, c.until);
    assert.equal(dialogAttached, false);
    assert.deepEqual(
      frames.filter((f) => f.dialog),
      [],
    );
  });
}
