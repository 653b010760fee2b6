/*
 * Renders the screen against fake download, keep-awake and album modules and reads what they
 * recorded. Each test that downloads installs a script which decides when, or whether, the promise
 * settles, so the states before, during and after a download can be checked one by one. The fakes
 * are shared by all tests, so their records are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeDownload } from '@/platform/download/fake';
import { fakeKeepAwake, resetFakeKeepAwake } from '@/platform/keepAwake/fake';
import { fakeAlbum, resetFakeAlbum } from '@/platform/album/fake';
import { onToast } from '@/common/toast';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { FileDetail } from './FileDetail';
import type { FileDetailParams } from './filePreview';

// The preview: the download of a listed file, its cached copy, playback and saving.

const VIDEO: FileDetailParams = {
  fileName: 'clip.mp4',
  filePath: '/storage/emulated/0/Movies/clip.mp4',
  modifiedDate: 9,
  thumbnail: 'THUMB',
  dir: false,
  name: 'clip',
  src: '',
  fileType: 'video',
  appendExt: 'mp4',
  isUploading: false,
  fileCurrentTabKey: 'inner',
  baseUrl: 'http://10.0.0.8:2221',
  port: '/downloadFile',
};

let toasts: string[];
let stopToasts: () => void;

// The request and removal lists are emptied in place because the fake module owns the arrays. The
// script is not reset here, so a test that downloads sets its own first. console.warn is silenced
// since a failed download logs.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetFakeKeepAwake();
  resetFakeAlbum();
  fakeDownload.requests.length = 0;
  fakeDownload.removed.length = 0;
  toasts = [];
  stopToasts = onToast((m) => toasts.push(m.text));
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * Returns after settle() so that work started by the mount effect has run before a test looks at
 * the screen.
 */
async function open(params: Partial<FileDetailParams> = {}) {
  const view = await render(<FileDetail {...screenProps('FileDetail', { ...VIDEO, ...params }, fakeNavigation())} />);
  await settle();
  return view;
}

it('downloads a listed video under a name of its own, counting the percentage, then plays it; the copy goes at the close', async () => {
  let progress: (received: number, total: number) => void = () => undefined;
  let done: (file: { uri: string; contentUri: string }) => void = () => undefined;
  // Hands the progress callback and the promise's resolve out to the test, which then drives the
  // download by hand.
  fakeDownload.script = (_url, _name, onProgress) => {
    progress = onProgress;
    return new Promise((resolve) => (done = resolve));
  };
  const { unmount } = await open();
  expect(fakeDownload.requests).toEqual([
    {
      url: 'http://10.0.0.8:2221/downloadFile?filePath=%2Fstorage%2Femulated%2F0%2FMovies%2Fclip.mp4&fileName=clip.mp4',
      fileName: expect.stringMatching(/^lan-.+\.mp4$/),
    },
  ]);
  // The screen is kept awake from the start of the download until it ends, not during playback.
  expect(fakeKeepAwake.on).toBe(true);
  // 420 of 1000 bytes is 42%.
  await act(async () => progress(420, 1000));
  expect(screen.getByTestId('loading.title')).toHaveTextContent('加载中42%，请勿退出APP或关闭本页面');
  await act(async () => done({ uri: 'file:///cache/lan-x.mp4', contentUri: 'file:///cache/lan-x.mp4' }));
  await settle();
  expect(screen.getByTestId('fileDetail.video').props.uri).toBe('file:///cache/lan-x.mp4');
  expect(fakeKeepAwake.on).toBe(false);
  // 125000 ms are 125 seconds, two minutes and five seconds, shown as 02:05.
  await fireEvent(screen.getByTestId('fileDetail.video'), 'loaded', 125000);
  expect(screen.getByTestId('fileDetail.maxTime')).toHaveTextContent('02:05');
  await unmount();
  expect(fakeDownload.removed).toEqual([{ uri: 'file:///cache/lan-x.mp4', contentUri: 'file:///cache/lan-x.mp4' }]);
});

it('keeps the thumbnail after a failed download, says so, and lets the screen sleep', async () => {
  // With no file and no `src`, the picture falls back to the thumbnail as a data URI.
  fakeDownload.script = async () => Promise.reject(new Error('download failed with HTTP 404'));
  await open();
  expect(toasts).toEqual(['获取clip.mp4文件失败']);
  expect(screen.getByTestId('fileDetail.picture').props.source).toEqual({ uri: 'data:image/png;base64,THUMB' });
  expect(fakeKeepAwake.on).toBe(false);
});

// A non-empty `src` skips the download branch, which is also the only one that removes a file at
// the close. The tab key 'outer' is what hides the save icon.
it('shows a file the phone has just uploaded at once, without a download, a save icon, or touching the file at the close', async () => {
  const { unmount } = await open({ src: 'file:///DCIM/mine.mp4', fileCurrentTabKey: 'outer' });
  expect(fakeDownload.requests).toEqual([]);
  expect(screen.queryByTestId('headerBar.right')).toBeNull();
  expect(screen.getByTestId('fileDetail.video').props.uri).toBe('file:///DCIM/mine.mp4');
  await unmount();
  expect(fakeDownload.removed).toEqual([]);
});

it('stops a download still running at the close and lets the screen sleep', async () => {
  let signal: AbortSignal | undefined;
  fakeDownload.script = (_url, _name, _progress, options) => {
    signal = options.signal;
    // This promise never settles, so its `finally` cannot run: the awake hold must be released by
    // the effect's cleanup.
    return new Promise(() => undefined);
  };
  const { unmount } = await open();
  expect(fakeKeepAwake.on).toBe(true);
  await unmount();
  expect(signal?.aborted).toBe(true);
  expect(fakeKeepAwake.on).toBe(false);
});

// The download stays pending, so what is on screen, and therefore what gets saved, is still the
// thumbnail, under the entry's own file name.
it('saves the thumbnail picture when asked before the download has ended', async () => {
  fakeDownload.script = () => new Promise(() => undefined);
  await open({ fileType: 'picture', fileName: 'a.jpg', appendExt: 'jpg' });
  await fireEvent.press(screen.getByTestId('headerBar.right'));
  await settle();
  expect(fakeAlbum.saved).toEqual([{ localUri: 'data:image/png;base64,THUMB', fileName: 'a.jpg' }]);
  expect(toasts).toEqual(['已保存到系统相册']);
});
