import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fakeCameraArgs, writeQrVideo } from './fixtures/qrVideo';
import { signInDemo } from './flows';
import { e2eSuite } from './harness';

// The packaged Chromium (the browser of a machine with only Node) also where the machine has its
// own: it runs the app, and its fake camera shows a QR code that binds a box.

const NEW_BOX = 'SN0900';
const qrVideo = writeQrVideo(
  path.join(mkdtempSync(path.join(tmpdir(), 'tesvol-qr-')), 'bind.y4m'),
  JSON.stringify({ type: 'deviceSn', content: NEW_BOX }),
);

const test = e2eSuite(__filename, { browser: 'packaged', chromiumArgs: fakeCameraArgs(qrVideo), permissions: ['camera'] });

test('the packaged Chromium signs in and binds a box from the QR code its fake camera shows', async (app) => {
  await signInDemo(app);
  await app.byTestId('deviceHome.scan').click();
  await app.waitForTestId('bindingSuccess.page', 20000);
  assert.deepEqual(
    app.http('DEVICE_BIND').map((e) => e.body),
    [{ deviceSn: NEW_BOX, userId: 10001 }],
  );
  assert.deepEqual(
    app.pageErrors.filter((e) => e.startsWith('page:')),
    [],
  );
});
