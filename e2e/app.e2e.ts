/*
 * Checks that the app opens on its sign-in screen, both from the root with no 'page:' errors and
 * from a deep path.
 */
import assert from 'node:assert/strict';
import { e2eSuite } from './harness';

const test = e2eSuite(__filename);

test('the app loads and shows the sign-in screen first', async (app) => {
  await app.open();
  await app.waitForTestId('login.page');
  assert.deepEqual(
    app.pageErrors.filter((e) => e.startsWith('page:')),
    [],
  );
});

test('a route of the app served by the stand falls back to the app', async (app) => {
  await app.open('/some/deep/link');
  await app.waitForTestId('login.page');
});
