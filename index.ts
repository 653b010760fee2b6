// Start-up order matters: the chunk loader and gestures first, then the record store and the
// session (which the backend's session codes reach from the first request on), then the screens.
import './src/app/chunkLoader';
import './src/platform/gestureRoot';
import './src/common/storage';
import './src/session';
import { App } from './src/app/App';
import { AppManifest } from './src/app/AppManifest';
import { startApp } from './src/app/startApp';
import { readStartRecordsAhead } from './src/login/startRecords';

// Folded away at build time unless the build is made for the browser tests: the one place the
// app loads a test seam.
// eslint-disable-next-line @typescript-eslint/no-require-imports, no-restricted-syntax
if (process.env.EXPO_PUBLIC_E2E === '1') require('./src/testing/e2eEntry');

// The first screen's records are read while the rest starts, so that it draws them at once.
readStartRecordsAhead();
startApp(AppManifest.name, App);
