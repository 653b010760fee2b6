/*
 * Runs UpgradeModel against fake download, installer and linking modules and checks what the user
 * sees on each path. The fakes and the toast list are module-level state shared by the tests, so
 * beforeEach puts them back to a working download and a successful install. A test then changes
 * just the part its case needs, before pressing the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { collectToasts } from '@/testing/fakeBackend';
import { advance, settle } from '@/testing/settle';
import { fakeDownload } from '@/platform/download/fake';
import { fakeInstaller, installer } from '@/platform/installer/fake';
import { openedUrls } from '@/platform/linking/fake';
import { UpgradeModel } from './UpgradeModel';

/**
 * Filled as toasts are raised; tests empty it in place, since a new array would not be the one
 * being filled.
 */
const toasts = collectToasts();
const LOGS = [{ version: '1.3.4', upgradeLog: '修复已知问题' }];
const PACKAGE = 'https://files.test/app.apk';
const FILE = { uri: 'file:///cache/tesvol.apk', contentUri: 'content://cache/tesvol.apk' };

/**
 * Overrides are spread last and so win over the defaults. The returned mock is the cancel handler,
 * unless the overrides bring their own.
 */
async function show(props: Partial<Parameters<typeof UpgradeModel>[0]> = {}) {
  const handleCancelModel = jest.fn();
  await render(<UpgradeModel isForce={false} textList={LOGS} ossPath={PACKAGE} handleCancelModel={handleCancelModel} {...props} />);
  await settle();
  return handleCancelModel;
}

/** A download that reports the given progress and then waits to be finished by the test. */
function pausedDownload(received: number, total: number) {
  // Until the component starts the download, finish does nothing; a test must press the button
  // before calling it.
  const control: { finish: (ok: boolean) => void } = { finish: () => undefined };
  fakeDownload.script = (_url, _name, onProgress) =>
    new Promise((resolve, reject) => {
      onProgress(received, total);
      // Only now can the test settle the promise: true resolves with FILE, false rejects as a
      // broken transfer would.
      control.finish = (ok) => (ok ? resolve(FILE) : reject(new Error('broken')));
    });
  return control;
}

beforeEach(() => {
  toasts.length = 0;
  openedUrls.length = 0;
  fakeDownload.requests.length = 0;
  fakeDownload.script = async () => FILE;
  fakeInstaller.installed.length = 0;
  fakeInstaller.outcome = 'installed';
  installer.canInstallPackages = true;
  // The failure paths log warnings; the mock keeps them out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// One test switches to fake timers, so the real ones are put back here even when that test fails
// midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UpgradeModel', () => {
  // A forced update has no cancel button, so the user cannot put it off from the dialog.
  it.each([
    [false, ['暂不更新', '立即更新']],
    [true, ['立即更新']],
  ])('forced: %s shows %j', async (isForce, buttons) => {
    await show({ isForce });
    expect(screen.getByText('版本更新')).toBeOnTheScreen();
    expect(screen.getByText('修复已知问题')).toBeOnTheScreen();
    expect(['暂不更新', '立即更新'].filter((text) => screen.queryByText(text) !== null)).toEqual(buttons);
  });

  // With 1048576 bytes to the megabyte, 1572864 bytes read 1.5MB and 31719424 read 30.25MB.
  it('downloads the package into tesvol.apk with the progress in MB, installs it, and offers the buttons again 2 s later', async () => {
    jest.useFakeTimers();
    const download = pausedDownload(1572864, 31719424);
    await show();
    expect(fakeDownload.writeAccessAsked).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('立即更新'));
    expect(fakeDownload.requests).toEqual([{ url: PACKAGE, fileName: 'tesvol.apk' }]);
    expect(screen.getByTestId('upgradeModel.progressText')).toHaveTextContent('1.5MB / 30.25MB');
    expect(screen.queryByText('立即更新')).toBeNull();
    download.finish(true);
    await settle();
    expect(fakeInstaller.installed).toEqual([FILE]);
    // Checks both sides of the 2000 ms reset: at 1999 ms the bar still stands, one millisecond
    // later the button is back.
    await advance(1999);
    expect(screen.queryByText('立即更新')).toBeNull();
    await advance(1);
    expect(screen.getByText('立即更新')).toBeOnTheScreen();
    expect(toasts).toEqual([]);
  });

  // A total of -1 counts as unknown, so the text shows 0MB for the whole while the received part
  // still grows.
  it('keeps the bar usable when the size is unknown', async () => {
    pausedDownload(1572864, -1);
    await show();
    await fireEvent.press(screen.getByText('立即更新'));
    expect(screen.getByTestId('upgradeModel.progressText')).toHaveTextContent('1.5MB / 0MB');
  });

  // Two routes to the same failure: the download rejects, or it succeeds and the installer answers
  // "refused". Neither waits for the 2000 ms reset.
  it.each([
    ['a broken download', () => pausedDownload(10, 100), false, 'installed' as const],
    ['an install the system or the user refused', () => pausedDownload(100, 100), true, 'refused' as const],
  ])('%s shows "网络出错，请重新下载" and the buttons at once', async (_case, start, downloadOk, outcome) => {
    const download = start();
    fakeInstaller.outcome = outcome;
    await show();
    await fireEvent.press(screen.getByText('立即更新'));
    download.finish(downloadOk);
    await settle();
    expect(toasts).toEqual(['网络出错，请重新下载']);
    expect(screen.getByText('立即更新')).toBeOnTheScreen();
  });

  // The address is refused before any request is made, yet the user sees the same toast as for a
  // broken download.
  it('does not download a package offered over plain http', async () => {
    await show({ ossPath: 'http://files.test/app.apk' });
    await fireEvent.press(screen.getByText('立即更新'));
    expect(fakeDownload.requests).toEqual([]);
    expect(toasts).toEqual(['网络出错，请重新下载']);
  });

  it('opens the store page where packages cannot be installed, and never shows the bar', async () => {
    installer.canInstallPackages = false;
    await show();
    await fireEvent.press(screen.getByText('立即更新'));
    expect(openedUrls).toEqual(['http://127.0.0.1:8787/pages/store.html']);
    expect(screen.queryByTestId('upgradeModel.progress')).toBeNull();
    expect(fakeDownload.requests).toEqual([]);
  });

  it('"暂不更新" tells the screen', async () => {
    const handleCancelModel = await show();
    await fireEvent.press(screen.getByText('暂不更新'));
    expect(handleCancelModel).toHaveBeenCalledTimes(1);
  });
});
