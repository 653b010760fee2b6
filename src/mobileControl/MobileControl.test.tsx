/*
 * Runs the whole desk screen against a fake backend, a fake object store and a simulated phone
 * whose box answers are injected by hand. Each test opens the desk, feeds it relay messages and
 * moves fake time forward, then checks requests, toasts, visible tiles and whether the screen went
 * back. Time stands at the opening until a test advances it, so the five-second limit can be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StorageError, storage } from '@/common/storage';
import { currentDeviceIot, type MessageContent } from '@/relay';
import { fakeOss, resetFakeOss } from '@/platform/oss/fake';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { BOX_ENCRYPT, OTHER_BOX, signedInPhone, type Phone } from '@/testing/liveFixture';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { MobileControl } from './MobileControl';

// The desk's shell: the credentials first, the handshake over the relay, its give-up timer and
// the choice of the road to the box.

const LAN_READY: MessageContent = { type: 4, action: 'filetransmit', result: true, status: { filetransmitState: true } };
/**
 * Accepted, as `result` is true, but with the service state false. The desk must treat this as an
 * answer, not as a refusal.
 */
const NO_LAN: MessageContent = { type: 4, action: 'filetransmit', result: true, status: { filetransmitState: false } };
/**
 * One file with a thumbnail, served for the Pictures folder alone, so the tile `a.jpg` appearing
 * proves that this folder's reply got through.
 */
const LISTING = {
  data: { data: [{ fileName: 'a.jpg', filePath: '/storage/emulated/0/Pictures/a.jpg', modifiedDate: 5, thumbnail: 'T', dir: false }] },
};

/**
 * Percent-encoded because it is matched against the request URL, where the path is a query value.
 */
const PICTURES = 'filePath=%2Fstorage%2Femulated%2F0%2FPictures';

/**
 * Replies are picked by a piece of the URL, the first matching key winning. `PICTURES` therefore
 * has to stand before `getFileList`, which matches each folder request and would otherwise answer
 * Pictures with an empty list too.
 */
const BACKEND = {
  'oss/public/credentials/get': {
    code: 1000,
    body: { securityToken: 't', accessKeySecret: 's', accessKeyId: 'k', expiration: '2099-01-01T00:00:00Z' },
  },
  'lan-ip/public/get': { code: 1000, body: '10.0.0.8' },
  'quick-message/list': { code: 1000, body: [{ id: 7, message: '欢迎来到直播间' }] },
  'live-notice/getByDeviceSn': { code: 1000, body: '今晚八点开播' },
  [PICTURES]: { code: 0, ...LISTING },
  getFileList: { code: 0, data: { data: [] } },
};

/**
 * Rebuilt before each test, so that sent messages, toasts and navigation calls start from nothing.
 */
let phone: Phone;
let nav: ReturnType<typeof fakeNavigation>;

// Fake timers go in first, so that timers started by the sign-in or the screen are under the
// test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetFakeOss();
  phone = await signedInPhone();
  nav = fakeNavigation();
});

// The phone is stopped while the fake timers are still in place; real time and the spied functions
// come back afterwards.
afterEach(() => {
  phone.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The lookup, probe and listings are a long chain of replies: settles until the tile shows. */
async function untilTile(testID: string): Promise<void> {
  // Gives up silently after 20 rounds, so a missing tile is reported by the caller's own assertion
  // and not by a hang.
  for (let i = 0; i < 20 && !screen.queryByTestId(testID); i++) await settle();
}

/**
 * The backend has to be in place before the render, because the screen asks for the credentials as
 * soon as it mounts. The final `settle` lets that chain run up to the handshake, so tests can
 * inject the box's answer right after.
 */
async function openDesk() {
  const http = fakeBackendByPath(BACKEND);
  const view = await render(
    <MobileControl {...screenProps('MobileControl', { name: '直播间一号', encrypt: BOX_ENCRYPT, deviceSn: 'SN1' }, nav)} />,
  );
  await settle();
  return { ...view, http };
}

// `urls[0]` pins the order: the credentials request is the first to leave, and the single
// handshake is the only message sent.
it('takes the object-store credentials first, then asks the box to open its file service', async () => {
  const { http } = await openDesk();
  expect(http.urls[0]).toMatch(/oss\/public\/credentials\/get$/);
  expect(fakeOss.inits).toHaveLength(1);
  expect(phone.sent()).toEqual([{ type: 4, action: 'filetransmit', operate: { state: true } }]);
  expect(screen.getByTestId('desk.file.caption').props.children).toBe('设备正在连接，请稍等...');
});

it('lists the box over the LAN when it accepts with its service ready, and stays', async () => {
  const { http } = await openDesk();
  await phone.fromBox(LAN_READY);
  await untilTile('desk.file.tile.a.jpg');
  // `toEqual` fixes both number and order: one request for the Android folder, then the six media
  // folders.
  expect(http.urls.filter((u) => u.includes('10.0.0.8:2221'))).toEqual([
    'http://10.0.0.8:2221/getFileList?filePath=%2Fstorage%2Femulated%2F0%2FAndroid',
    expect.stringContaining('Pictures'),
    expect.stringContaining('OuterMedia'),
    expect.stringContaining('Movies'),
    expect.stringContaining('OuterBackground'),
    expect.stringContaining('OuterWatermark'),
    expect.stringContaining('OuterDocument'),
  ]);
  expect(screen.getByTestId('desk.file.tile.a.jpg')).toBeTruthy();
  // Twice the five-second limit, so a give-up timer left running after the answer would show up as
  // a `goBack`.
  await act(async () => jest.advanceTimersByTime(10000));
  expect(nav.goBack).not.toHaveBeenCalled();
});

it('stays in the object-storage mode when the box has no LAN service: empty lists with "暂无文件"', async () => {
  await openDesk();
  await phone.fromBox(NO_LAN);
  // An answer without LAN service must also stop the give-up timer.
  await act(async () => jest.advanceTimersByTime(10000));
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('desk.file.empty.text').props.children).toBe('暂无文件');
  await fireEvent.press(screen.getByTestId('desk.file.side.outer'));
  expect(screen.getByTestId('desk.file.empty.text').props.children).toBe('暂无文件');
});

// Regression: a side none of whose folders answered said "暂无文件", as if the box held nothing.
it('says a side could not load when none of its folders answered, and "暂无文件" for a side that is empty', async () => {
  // Spread twice on purpose. An object key keeps the position of its first insertion but takes the
  // last value written: the first spread puts both folders in front, `BACKEND` then overwrites
  // `PICTURES` with the listing, and the second spread restores the failure.
  const failing = { [PICTURES]: 'networkFailure', 'filePath=%2Fstorage%2Femulated%2F0%2FMovies': 'networkFailure' } as const;
  // Paths match in the order of the keys: the failing folders first, ahead of the catch-all listing.
  const http = fakeBackendByPath({ ...failing, ...BACKEND, ...failing });
  await render(<MobileControl {...screenProps('MobileControl', { name: '直播间一号', encrypt: BOX_ENCRYPT, deviceSn: 'SN1' }, nav)} />);
  await settle();
  await phone.fromBox(LAN_READY);
  // Waits for the seven requests, as no tile ever shows here for `untilTile` to find. The extra
  // `settle` lets the last reply reach the screen.
  for (let i = 0; i < 20 && http.urls.filter((u) => u.includes('10.0.0.8:2221')).length < 7; i++) await settle();
  await settle();
  expect(screen.getByTestId('desk.file.empty.text').props.children).toBe('访问连接失败，请稍后再试');
  await fireEvent.press(screen.getByTestId('desk.file.side.outer'));
  expect(screen.getByTestId('desk.file.empty.text').props.children).toBe('暂无文件');
});

// Three ways of not being answered. The second and third carry an otherwise accepting message and
// differ only in sender or in `type`, so each shows that this one field is checked.
it.each<[string, MessageContent | null, string | undefined]>([
  ['a box that never answers', null, undefined],
  ['the same answer from another box', LAN_READY, OTHER_BOX],
  ['a type-3 message of this box', { type: 3, action: 'filetransmit', result: true, status: { filetransmitState: true } }, undefined],
])('closes 5 s after it opened, without a word, for %s', async (_case, content, from) => {
  await openDesk();
  if (content) await phone.fromBox(content, from);
  // 4999 ms leaves the screen open and 1 ms more closes it, which places the limit at exactly
  // 5000.
  await act(async () => jest.advanceTimersByTime(4999));
  expect(nav.goBack).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(phone.toasts).toEqual([]);
});

it('shows a refusal and still closes 5 s after it opened', async () => {
  await openDesk();
  await phone.fromBox({ type: 4, action: 'filetransmit', result: false, info: '文件传输未开启' });
  expect(phone.toasts).toEqual(['文件传输未开启']);
  // Counted from the opening: a refusal neither stops the timer nor restarts it.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

it("cannot read the stored records: the desk's own words, never the store's error, and no handshake", async () => {
  // Set before the render, since the records are read on opening. Only the first `loadMany` call
  // fails.
  jest.spyOn(storage, 'loadMany').mockRejectedValueOnce(new StorageError('NotFoundError', 'mobile'));
  await openDesk();
  expect(phone.toasts).toEqual(['读取账号信息失败，请重新登录']);
  // With no handshake sent, no give-up may run either, so the screen stays open.
  await act(async () => jest.advanceTimersByTime(10000));
  expect(phone.sent()).toEqual([]);
  expect(nav.goBack).not.toHaveBeenCalled();
});

it('asks the box again on "立即刷新" without a new give-up, and lists its folders then', async () => {
  const { http } = await openDesk();
  await phone.fromBox(NO_LAN);
  await fireEvent.press(screen.getByTestId('desk.file.refreshNow'));
  // One message from opening and one from the button.
  expect(phone.sent()).toHaveLength(2);
  await phone.fromBox(LAN_READY);
  await untilTile('desk.file.tile.a.jpg');
  expect(screen.getByTestId('desk.file.tile.a.jpg')).toBeTruthy();
  expect(http.urls.some((u) => u.includes('getFileList'))).toBe(true);
  await act(async () => jest.advanceTimersByTime(10000));
  expect(nav.goBack).not.toHaveBeenCalled();
});

it('loads the templates and the announcement at each press of their tabs', async () => {
  const { http } = await openDesk();
  // `pop` is pressed twice, the second time while already shown. The exact counts, two and one,
  // also prove that the hidden tabs load nothing on mounting.
  for (const tab of ['pop', 'pop', 'announcement']) {
    await fireEvent.press(screen.getByTestId(`desk.tab.${tab}`));
    await settle();
  }
  expect(http.urls.filter((u) => u.includes('quick-message/list'))).toHaveLength(2);
  expect(http.urls.filter((u) => u.includes('live-notice/getByDeviceSn?deviceSn=SN1'))).toHaveLength(1);
  expect(screen.getByTestId('desk.announcement.input').props.value).toBe('今晚八点开播');
});

it('leaves no listener of its own on the relay client after ten visits', async () => {
  // The fallback of -1 can't equal the `undefined` that a missing client gives below, so the test
  // fails without a client and doesn't pass by accident.
  const before = currentDeviceIot()?.listenerCount() ?? -1;
  // A single leaked listener per visit would add up to ten. The time advanced afterwards shows
  // that no timer of a closed desk still fires.
  for (let i = 0; i < 10; i++) {
    const { unmount } = await openDesk();
    await unmount();
  }
  expect(currentDeviceIot()?.listenerCount()).toBe(before);
  await act(async () => jest.advanceTimersByTime(10000));
  expect(nav.goBack).not.toHaveBeenCalled();
});

it('leaving right after the box accepted ends the way to it: no request to the box, no toast over the next screen', async () => {
  const { http, unmount } = await openDesk();
  // Keeps the fake backend's `fetch`, so that only the address lookup is held back and other
  // requests are answered as before.
  const answer = global.fetch;
  // Does nothing until the lookup is made; the promise below then replaces it with the function
  // that rejects that request.
  let failLookup = () => undefined as void;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).includes('lan-ip/public/get')
      ? new Promise<Response>((_resolve, reject) => (failLookup = () => reject(new TypeError('Network request failed'))))
      : answer(input, init),
  ) as typeof fetch;
  await phone.fromBox(LAN_READY);
  // Leaving comes before the lookup fails, so the failure arrives when the screen is gone and must
  // lead to neither a box request nor a toast.
  await unmount();
  failLookup();
  await settle();
  expect(http.urls.filter((u) => u.includes(':2221'))).toEqual([]);
  expect(phone.toasts).toEqual([]);
});
