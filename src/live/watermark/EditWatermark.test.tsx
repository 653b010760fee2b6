/*
 * Drives the watermark editor as a user and a live box would, with a backend that answers by path
 * and a signed-in phone standing in for the relay. Tests open the screen through one helper, then
 * read what came of it in three places: the addresses asked of the backend, the messages and
 * toasts recorded by the phone, and the calls on the navigation. The phone is shared through one
 * variable, set up anew before a test and stopped after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { endAppRelay } from '@/relay';
import { EditWatermark } from './EditWatermark';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX, OTHER_BOX, signedInPhone, type Phone } from '@/testing/liveFixture';

let phone: Phone;

// The spy keeps expected warnings out of the output and also records them, which the test without
// a relay connection reads.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone();
});

// One test switches to fake timers, so real ones are put back here for the next.
afterEach(() => {
  phone.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Picture 12 is a still and 13 is a video with a cover. The layouts below name them in their
 * second field, so `7_12_…` shows picture 12.
 */
const URLS = {
  code: 1000,
  body: [
    { id: 12, url: 'http://cdn.test/wm/logo_a_200_100.png?v=1', titlePage: '' },
    { id: 13, url: 'https://cdn.test/wm/clip_c_540_960.mp4', titlePage: 'https://cdn.test/wm/clip_c.jpg' },
  ],
};
const PALETTE = {
  code: 1000,
  body: {
    watermarks: [
      { id: 30, filePath: 'https://cdn.test/wm/logo_b_1000_500.png', titlePage: '' },
      { id: 31, filePath: 'https://cdn.test/wm/clip_c_540_960.mp4', titlePage: 'https://cdn.test/wm/clip_c.jpg' },
    ],
  },
};

type Replies = Parameters<typeof fakeBackendByPath>[0];

/**
 * The backend has to be in place before the render, because the editor asks for pictures and
 * palette as soon as it mounts. An empty `layout` is kept as an empty one; leaving it out gives
 * the single still. `replies` replaces both default answers, so a caller must list each path it
 * needs.
 */
async function openEditor(options: { layout?: string; replies?: Replies } = {}) {
  const backend = fakeBackendByPath(options.replies ?? { 'watermark-group/getUrls': URLS, 'live-script-link/global/info': PALETTE });
  const navigation = fakeNavigation();
  const params = {
    myDeviceName: 'phone001',
    myProductKey: 'pkTest01',
    userId: 5,
    deviceSn: BOX,
    currentLiveScriptId: 88,
    waterMarkInfo: options.layout ?? '7_12_540_960_200_100',
  };
  const view = await render(<EditWatermark {...screenProps('EditWatermark', params, navigation)} />);
  await settle();
  return { ...view, backend, navigation };
}

/**
 * The pattern ends at the digits, so an item's own `.picture` and `.remove` ids are not counted as
 * further items.
 */
const items = () => screen.queryAllByTestId(/^editWatermark\.item\.\d+$/).map((n) => n.props.testID as string);
const save = () => fireEvent.press(screen.getByTestId('editWatermark.save'));

describe('EditWatermark', () => {
  it('shows the layout and the palette, asks with encoded ids and the live script id', async () => {
    const { backend } = await openEditor({ layout: '7_12_540_960_200_100,8_13_0_0_0_0' });
    expect(items()).toEqual(['editWatermark.item.0', 'editWatermark.item.1']);
    expect(screen.getByTestId('editWatermark.palette.30')).toBeTruthy();
    expect(screen.getByTestId('editWatermark.palette.31.video')).toBeTruthy();
    expect(screen.queryByTestId('editWatermark.palette.30.video')).toBeNull();
    expect(screen.getByText('---------19.5:9参考线---------')).toBeTruthy();
    expect(backend.urls.some((u) => u.includes('watermark-group/getUrls?ids=12,13'))).toBe(true);
    expect(backend.urls.some((u) => u.includes('live-script-link/global/info?liveId=88'))).toBe(true);
  });

  // The layout's pictures still load in both cases, so the palette's answer is what differs. The
  // editor has no toast of its own for a palette that fails; the message comes from the request
  // beneath it.
  it.each([
    ['another code toasts its message', { code: 1404, message: '脚本不存在' }, ['脚本不存在']],
    ['a failure is only logged', 'networkFailure' as const, []],
  ])('palette: %s, and no palette', async (_case, reply, toasts) => {
    await openEditor({ replies: { 'watermark-group/getUrls': URLS, 'live-script-link/global/info': reply } });
    expect(screen.queryByTestId('editWatermark.palette')).toBeNull();
    expect(phone.toasts).toEqual(toasts);
  });

  it('an empty layout asks for no pictures; a palette tap adds, the remove badge removes', async () => {
    const { backend } = await openEditor({ layout: '' });
    expect(backend.urls.some((u) => u.includes('getUrls'))).toBe(false);
    // The empty layout used up no item id, so the tapped entry becomes item 0.
    await fireEvent.press(screen.getByTestId('editWatermark.palette.30'));
    expect(items()).toEqual(['editWatermark.item.0']);
    await fireEvent.press(screen.getByTestId('editWatermark.item.0.remove'));
    expect(items()).toEqual([]);
  });

  it('saves once within the two seconds, toasts, then goes back', async () => {
    const { navigation } = await openEditor();
    // Fake timers start once the editor has opened and settled, leaving just the wait before going
    // back to run on them.
    jest.useFakeTimers();
    await save();
    await save();
    // The second press falls inside the first save's wait and adds no message. The third field
    // goes out as 538 though it came in as 540, so an untouched layout need not return digit for
    // digit.
    expect(phone.sent()).toEqual([
      { type: 4, result: true, action: 'watermark_over', operate: { waterMarks: '7_12_538_960_200_100', liveScriptId: 88 } },
    ]);
    expect(phone.toasts).toEqual(['执行成功！']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses four animated watermarks and sends nothing', async () => {
    // Four entries of the same video stay four items; the limit counts entries, not distinct
    // pictures.
    await openEditor({ layout: '1_13_0_0_0_0,2_13_0_0_0_0,3_13_0_0_0_0,4_13_0_0_0_0' });
    expect(items()).toHaveLength(4);
    await save();
    expect(phone.sent()).toEqual([]);
    expect(phone.toasts).toEqual(['动态水印不能超过3个！']);
  });

  it('without a relay connection: logged, nothing sent, no success shown, and the screen stays', async () => {
    // The connection is taken before the relay ends, so what it published can still be read
    // afterwards.
    const connection = phone.broker();
    endAppRelay();
    const { navigation } = await openEditor();
    await save();
    expect(connection.published).toEqual([]);
    expect(phone.toasts).toEqual(['访问连接失败，请稍后再试']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no client'));
  });

  it("follows the box's layout; another box's is ignored", async () => {
    const { backend } = await openEditor();
    const asked = () => backend.urls.filter((u) => u.includes('getUrls')).length;
    const answer = { type: 4 as const, action: 'watermark_over', result: true, operate: { waterMarks: '9_13_0_0_540_960' } };
    await phone.fromBox(answer, OTHER_BOX);
    await settle();
    // The one request so far is the one made on opening.
    expect(asked()).toBe(1);
    await phone.fromBox(answer);
    await settle();
    expect(asked()).toBe(2);
    // Opening took id 0 and the box's layout took 1, so seeing item 1 alone proves the old item
    // was replaced, not kept beside the new one.
    expect(items()).toEqual(['editWatermark.item.1']);
  });

  it('releases its listener when it closes', async () => {
    const { unmount, backend } = await openEditor();
    await unmount();
    await phone.fromBox({ type: 4, action: 'watermark_over', result: true, operate: { waterMarks: '9_13_0_0_540_960' } });
    // The single request left is from opening; a listener still in place would have made it two.
    expect(backend.urls.filter((u) => u.includes('getUrls'))).toHaveLength(1);
  });
});
