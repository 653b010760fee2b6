/*
 * Tests the Metahuman screen through what it draws and sends, with the backend, the object store,
 * navigation and the platform flag replaced by fakes. `open` sets the replies, renders and waits
 * for pending work; the tests then check the requests, the rows, the toasts and the hand-over of
 * the Back key. Much of it concerns order: which request starts which, and which of two loads may
 * show. The mocks and the fake store are shared by the tests, so they are put back before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { fakeOss, resetFakeOss } from '@/platform/oss/fake';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { settle } from '@/testing/settle';
import { signedInPerTest } from '@/testing/signedIn';
import { Metahuman } from './Metahuman';

const mockNavigation = { navigate: jest.fn() };
const mockPlatform = { ios: false };

// The flag is a getter because this factory runs while the screen is being imported, before any
// test has chosen a platform. Reading `mockPlatform.ios` at each access lets a test switch it
// later; a copied value would stay fixed.
jest.mock('@/common/sizes', () =>
  Object.defineProperty({ ...jest.requireActual('@/common/sizes') }, 'isIphoneOS', { get: () => mockPlatform.ios, enumerable: true }),
);

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

jest.mock('@/common/navigation', () => ({
  ...jest.requireActual('@/common/navigation'),
  // Opens at once and reports success, so a press reaches `navigate` without any registered
  // routes.
  openWhenRegistered: (_name: string, open: () => void) => {
    open();
    return true;
  },
}));

const signedIn = signedInPerTest();

const STS: FakeReply = {
  code: 1000,
  body: { securityToken: 't', accessKeySecret: 's', accessKeyId: 'k', expiration: '2030-01-01T00:00:00Z' },
};
const BALANCE: FakeReply = { code: 1000, body: { durationSurplus: 120, modelSurplus: 3, voiceSurplus: 2 } };
/**
 * One row for each way of drawing: in progress, with its own image, with just a stored video,
 * failed, and a status that gets no box. The durations are expected in started minutes: 61 becomes
 * 00:02, and 3661, a little over 61 minutes, becomes 01:02.
 */
const VIDEOS = [
  { materialStatus: 0, materialName: '生成中', duration: 0 },
  { materialStatus: 3, materialName: 'A', originImageUrl: 'https://stand/a.png', duration: 61, humanName: '小美', voiceName: '' },
  { materialStatus: 6, materialName: 'B', materialUrl: 'digital-human/out/1.mp4', duration: 3661, humanName: '小美', voiceName: '甜美' },
  { materialStatus: 4, materialName: 'C', duration: 10 },
  { materialStatus: 8, materialName: 'D' },
];

beforeEach(() => {
  resetFakeOss();
  mockNavigation.navigate.mockClear();
  mockPlatform.ios = false;
});

/**
 * The caller's replies are spread last, so a test can override the default credentials and
 * balance. An array answers successive requests for the same key in turn.
 */
async function open(replies: Parameters<typeof fakeBackend>[0]) {
  const sent = fakeBackend({ OSS_GET_STSTOKEN: STS, DH_ACCOUNT_BALANCE: BALANCE, ...replies });
  const view = await render(<Metahuman />);
  await settle();
  return { sent, view };
}

/**
 * The pattern is anchored at both ends so that the other parts of a row do not match; the titles
 * come back in drawing order.
 */
const rowTitles = () => screen.queryAllByTestId(/^metahuman\.video\.\d+\.title$/).map((t) => t.props.children);

describe('Metahuman', () => {
  it('loads the credentials and the balance, then the list: covers, frames of stored videos and durations', async () => {
    const { sent } = await open({ DH_VIDEO_MATERIAL_LIST: { code: 1000, body: VIDEOS } });
    // The order matters: the balance does not wait for the credentials' answer, while the list is
    // requested after it.
    expect(sent.map((r) => r.key)).toEqual(['OSS_GET_STSTOKEN', 'DH_ACCOUNT_BALANCE', 'DH_VIDEO_MATERIAL_LIST']);
    expect(screen.getByTestId('metahuman.durationSurplus')).toHaveTextContent('120');
    expect(rowTitles()).toEqual(['生成中', 'A', 'B', 'C', 'D']);
    expect(screen.getByTestId('metahuman.video.0')).toHaveTextContent(/视频生成中/);
    expect(screen.getByTestId('metahuman.video.1.cover').props.source).toEqual({ uri: 'https://stand/a.png' });
    expect(screen.getByTestId('metahuman.video.1.duration')).toHaveTextContent('00:02');
    expect(screen.getByTestId('metahuman.video.2.cover').props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(screen.getByTestId('metahuman.video.2.duration')).toHaveTextContent('01:02');
    // One frame for five rows: row 1 brings its own image, and just row 2 has a stored video to
    // take a frame from.
    expect(fakeOss.frames).toEqual([{ bucketName: 'zerith-prod', objectKey: 'digital-human/out/1.mp4' }]);
    expect(screen.getByTestId('metahuman.video.3')).toHaveTextContent(/生成失败/);
    expect(screen.queryByTestId('metahuman.video.3.duration')).toBeNull();
    expect(screen.queryByTestId('metahuman.video.4.box')).toBeNull();
    expect(screen.queryByTestId('metahuman.video.1.voiceName')).toBeNull();
  });

  it('a frame that fails leaves only that row without a cover', async () => {
    fakeOss.frameScript = async () => {
      throw new Error('no frame');
    };
    await open({ DH_VIDEO_MATERIAL_LIST: { code: 1000, body: VIDEOS } });
    expect(rowTitles()).toHaveLength(5);
    expect(screen.queryByTestId('metahuman.video.2.cover')).toBeNull();
    expect(screen.getByTestId('metahuman.video.2.duration')).toHaveTextContent('01:02');
  });

  // The first load always gives the row A, so the second shows what is kept: a refusal clears the
  // row without a toast, even though it carries a message, while a lost connection keeps it.
  it.each<[string, FakeReply, boolean, string[]]>([
    ['another code: the empty list, silently', { code: 1500, message: '服务繁忙' }, true, []],
    ['an empty list: the empty list', { code: 1000, body: [] }, true, []],
    ['a failed request: the list stays, with the connection toast', 'networkFailure' as const, false, ['访问连接失败，请稍后再试']],
  ])('a later load with %s', async (_name, reply, empty, toasts) => {
    await open({ DH_VIDEO_MATERIAL_LIST: [{ code: 1000, body: VIDEOS.slice(1, 2) }, reply], DH_ACCOUNT_BALANCE: [BALANCE, BALANCE] });
    expect(rowTitles()).toEqual(['A']);
    await act(async () => AppEventBus.emit('MetahumanIndex'));
    await settle();
    expect(rowTitles()).toEqual(empty ? [] : ['A']);
    expect(screen.queryByTestId('metahuman.empty') !== null).toBe(empty);
    expect(signedIn().toasts).toEqual(toasts);
  });

  it.each<[string, 'empty' | 'failed', FakeReply]>([
    ['an empty list', 'empty', { code: 1000, body: [] }],
    ['another code', 'empty', { code: 1500, message: '服务繁忙' }],
    ['a failed request', 'failed', 'networkFailure'],
  ])('a first load answered with %s shows the list %s', async (_name, shown, reply) => {
    await open({ DH_VIDEO_MATERIAL_LIST: reply });
    expect(screen.queryByTestId('metahuman.empty') !== null).toBe(shown === 'empty');
    // With no rows to keep, a failure has to be told apart from an empty answer in the list
    // itself.
    if (shown === 'failed') expect(screen.getByTestId('metahuman.failed')).toHaveTextContent('访问连接失败，请稍后再试');
    else expect(screen.queryByTestId('metahuman.failed')).toBeNull();
  });

  it('while the first load waits for its first cover, it says nothing about an empty list', async () => {
    // Holds the frame's resolve function, so the test decides when the cover arrives. Until then
    // the reply is in but no row is published, and the status must still count as loading.
    let frame: (uri: string) => void = () => undefined;
    fakeOss.frameScript = () => new Promise((resolve) => (frame = resolve));
    await open({ DH_VIDEO_MATERIAL_LIST: { code: 1000, body: VIDEOS.slice(2, 3) } });
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByTestId('metahuman.empty')).toBeNull();
    await act(async () => frame('data:image/png;base64,iVBORw0KGgo='));
    await settle();
    expect(rowTitles()).toEqual(['B']);
  });

  it('only the latest-started load shows, however the replies come in', async () => {
    // The first load stalls on the frame of `VIDEOS[2]`. The second has a row with its own image,
    // needs no frame and so overtakes it.
    const stalled: { resolve: () => void }[] = [];
    fakeBackend({
      OSS_GET_STSTOKEN: STS,
      DH_ACCOUNT_BALANCE: [BALANCE, BALANCE],
      DH_VIDEO_MATERIAL_LIST: [
        { code: 1000, body: [VIDEOS[2], { ...VIDEOS[1], materialName: '旧的' }] },
        { code: 1000, body: [{ ...VIDEOS[1], materialName: '新的' }] },
      ],
    });
    // The first load's frame answers only after the second load has shown its list.
    fakeOss.frameScript = () => new Promise((resolve) => stalled.push({ resolve: () => resolve('data:image/png;base64,AAA') }));
    await render(<Metahuman />);
    await settle();
    expect(stalled).toHaveLength(1);
    await act(async () => AppEventBus.emit('MetahumanIndex'));
    await settle();
    expect(rowTitles()).toEqual(['新的']);
    // The old load now completes last; its rows must not replace the newer ones.
    await act(async () => stalled[0].resolve());
    await settle();
    expect(rowTitles()).toEqual(['新的']);
  });

  it('without first credentials the list waits for a pull, which loads balance and list after 1000 ms', async () => {
    // Switched before the screen renders, so that its timers are the fake ones; the finally block
    // restores real timers even when an expectation fails, or later tests would hang on a clock
    // nobody moves.
    jest.useFakeTimers();
    try {
      const { sent } = await open({
        OSS_GET_STSTOKEN: { code: 1501, message: '凭证获取失败' },
        DH_ACCOUNT_BALANCE: [BALANCE, { code: 1000, body: { durationSurplus: 90 } }],
        DH_VIDEO_MATERIAL_LIST: { code: 1000, body: VIDEOS.slice(1, 2) },
      });
      expect(signedIn().toasts).toEqual(['凭证获取失败']);
      // The list was never asked for: it says neither that it is empty nor that it failed.
      expect(screen.queryByTestId('metahuman.empty')).toBeNull();
      expect(screen.queryByTestId('metahuman.failed')).toBeNull();
      // Calls the refresh handler directly in place of the gesture. At 999 ms nothing new has been
      // sent; the one further millisecond completes the delay and starts both requests.
      await act(async () => screen.getByTestId('metahuman.list').props.refreshControl.props.onRefresh());
      await act(async () => jest.advanceTimersByTime(999));
      expect(sent.map((r) => r.key)).toEqual(['OSS_GET_STSTOKEN', 'DH_ACCOUNT_BALANCE']);
      await act(async () => jest.advanceTimersByTime(1));
      await settle();
      // Skips the two requests sent at mount. The pull loads the list although the credentials
      // were refused.
      expect(sent.map((r) => r.key).slice(2)).toEqual(['DH_ACCOUNT_BALANCE', 'DH_VIDEO_MATERIAL_LIST']);
      expect(rowTitles()).toEqual(['A']);
      expect(screen.getByTestId('metahuman.durationSurplus')).toHaveTextContent('90');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['Android hands the Back key over first', false, ['removeBackHandler', 'removeBackHandler']],
    ['iOS has no Back key to hand over', true, []],
  ])('opens the two ways in: %s', async (_name, ios, raised) => {
    mockPlatform.ios = ios;
    await open({ DH_VIDEO_MATERIAL_LIST: { code: 1000, body: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('metahuman.newVideo')));
    await act(async () => fireEvent.press(screen.getByTestId('metahuman.audioClone')));
    expect(mockNavigation.navigate.mock.calls).toEqual([['NewVideo'], ['AudioClone']]);
    // Two presses raise the event twice on Android and not at all on iOS, while the navigation
    // calls stay the same.
    expect(signedIn().log).toEqual(raised);
  });

  it('stops listening when it unmounts', async () => {
    const { view, sent } = await open({ DH_VIDEO_MATERIAL_LIST: { code: 1000, body: [] } });
    await view.unmount();
    AppEventBus.emit('MetahumanIndex');
    await settle();
    // Three requests were sent at mount: credentials, balance and list. A listener left behind
    // would add a balance and a list request to them.
    expect(sent).toHaveLength(3);
  });
});
