/*
 * Runs the live console against a signed-in test phone, a fake backend and a fake clock. A case
 * usually opens the screen with openConsole, lets the box speak through phone.fromBox, moves the
 * clock by hand, and then checks what was sent, toasted, drawn or navigated. The shared phone and
 * nav are renewed before each test; a case that needs a different one must replace it before
 * openConsole, which hands nav to the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import * as navigation from '@/common/navigation';
import { getVirtualSize } from '@/common/sizes';
import { storage } from '@/common/storage';
import type { MessageContent } from '@/relay';
import { LiveControl } from './LiveControl';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX_ENCRYPT, OTHER_BOX, signedInPhone, type Phone } from '@/testing/liveFixture';

/**
 * One reply holds both lists, sin and dou, and the box's isSceneSin picks the one drawn. Scene 11
 * lists its top camera type first, to prove that drawing reorders it; scene 12 has a camera that
 * is not working; scene 21 has none at all.
 */
const SCENES = {
  code: 1000,
  message: 'ok',
  body: {
    sin: [
      {
        id: 11,
        top: 2,
        sceneCameras: [
          { cameraType: 2, working: 1, sceneX: 540, sceneY: 1280, sceneW: 540, sceneH: 640 },
          { cameraType: 1, working: 1, sceneX: 0, sceneY: 0, sceneW: 1080, sceneH: 1920 },
        ],
      },
      { id: 12, top: 1, sceneCameras: [{ cameraType: 1, working: 0, sceneX: 0, sceneY: 0, sceneW: 1080, sceneH: 1920 }] },
    ],
    dou: [{ id: 21, top: 1, sceneCameras: [] }],
  },
};

/**
 * The full state the box reports on request. Its sceneId is the string '11' while the list has the
 * number 11, so every test that finds the mark on scene 11 also checks that ids match across the
 * two types.
 */
const ALL_REPLY: MessageContent = {
  type: 3,
  action: 'all',
  result: true,
  info: '',
  status: {
    sceneId: '11',
    isSceneSin: true,
    micStatus: false,
    micData: 40,
    micMax: 100,
    volumeStatus: false,
    volumeData: 60,
    volumeMax: 100,
    model: false,
    linkMicVolumeData: 30,
    linkMicVolumeMax: 15,
    linkMicStatus: false,
  },
};

/**
 * Reassigned in beforeEach and by the case without a relay client; afterEach stops whichever phone
 * is held here at the end.
 */
let phone: Phone;
let nav: ReturnType<typeof fakeNavigation>;

beforeEach(async () => {
  // Fake timers come first, so that the delays the screen starts later run on the clock the tests
  // move.
  jest.useFakeTimers();
  // Keeps expected warnings out of the output and records them, since some cases assert on their
  // text.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone();
  nav = fakeNavigation();
});

afterEach(() => {
  phone.stop();
  jest.useRealTimers();
  // Takes off the spies set inside single tests too, such as those on resetRoot and
  // storage.loadMany.
  jest.restoreAllMocks();
});

/**
 * Opens the console for a live box by default. The params are spread last, so a test overrides
 * just what it names, even with undefined.
 */
async function openConsole(
  params: Partial<{ isLiving: boolean; encrypt: string; deviceSn: string }> = {},
  backend = { 'v2/scene/public/list': SCENES },
) {
  // Must be in place before the render, because the screen asks for the scene list as soon as it
  // mounts.
  const http = fakeBackendByPath(backend);
  const view = await render(
    <LiveControl {...screenProps('LiveControl', { id: 9001, encrypt: BOX_ENCRYPT, deviceSn: 'SN1', isLiving: true, ...params }, nav)} />,
  );
  // Gives the stored records and the scene list time to arrive. After this the tests expect the
  // "all" request to be out already, if one can be sent.
  await settle();
  return { ...view, http };
}

describe('handshake', () => {
  it('asks for "all" once and fills the console from a reply that comes at once', async () => {
    // The box answers inside the publish itself: only a listener added first can hear it.
    const broker = phone.broker();
    // The original must be held before it is replaced: the new function calls it, and looking it
    // up on broker then would call itself without end.
    const publish = broker.publish.bind(broker);
    broker.publish = ((topic: string, text: string, opts: unknown, cb?: () => void) => {
      publish(topic, text, opts, cb);
      broker.deliver(
        '/pkTest01/phone001/user/subscribe',
        JSON.stringify({ fromDeviceName: 'simDevice001', toDeviceName: 'phone001', userId: 5, messageContent: ALL_REPLY }),
      );
      return broker;
    }) as typeof broker.publish;
    await openConsole();
    expect(phone.sent()).toEqual([{ type: 3, action: 'all' }]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('liveControl.scene.11.current')).toBeTruthy();
    // Goes past the 5 s give-up, to show that the early reply really ended the wait.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // Checks the raw text on the broker, where phone.sent() shows only the message contents. The two
  // names of the box stay apart: the relay gets simDevice001, the scene list is asked for by the
  // serial SN1.
  it('sends the envelope of the phone to the derived box name', async () => {
    const { http } = await openConsole();
    expect(JSON.parse(phone.broker().published[0].text)).toEqual({
      fromDeviceName: 'phone001',
      toDeviceName: 'simDevice001',
      userId: 5,
      messageContent: { type: 3, action: 'all' },
    });
    expect(http.urls).toEqual([expect.stringMatching(/\/zerith-server\/v2\/scene\/public\/list\?deviceSn=SN1$/)]);
  });

  it('goes back silently after 5 s when only another box answers', async () => {
    await openConsole();
    // The content is a perfectly good "all" reply; only its sender is wrong. It must neither hide
    // the overlay nor stop the give-up timer.
    await phone.fromBox(ALL_REPLY, OTHER_BOX);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Stopping 1 ms short and then adding that 1 ms pins the delay to exactly 5000 ms.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(nav.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(phone.toasts).toEqual([]);
  });

  // Any step that sets stopGiveUp ends the wait, but hiding the overlay is a separate flag that
  // this report does not set. The mark still moves to scene 12.
  it('a "scene" report before "all" ends the wait, the overlay stays', async () => {
    await openConsole();
    await phone.fromBox({ type: 3, action: 'scene', result: true, status: { sceneId: 12 } });
    await act(async () => jest.advanceTimersByTime(10000));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByTestId('liveControl.scene.12.current')).toBeTruthy();
  });

  // The box's info is toasted at once, while the way back waits, leaving the text readable for a
  // moment.
  it('a refused "all" shows info and goes back after 1500 ms', async () => {
    await openConsole();
    await phone.fromBox({ type: 3, action: 'all', result: false, info: '设备未开播' });
    expect(phone.toasts).toEqual(['设备未开播']);
    await act(async () => jest.advanceTimersByTime(1499));
    expect(nav.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives the delay its message starts. The clock then runs 5000 ms beyond it, for
  // example 6500 ms for the refusal, so a surviving navigation or give-up timer would show.
  it.each([
    ['the refused "all"', { type: 3, action: 'all', result: false, info: 'x' } as MessageContent, 1500],
    ['"close"', { type: 4, action: 'close', result: true } as MessageContent, 1000],
  ])('leaving before the delayed navigation of %s cancels it', async (_case, content, delay) => {
    const reset = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
    const { unmount } = await openConsole();
    await phone.fromBox(content);
    await unmount();
    await act(async () => jest.advanceTimersByTime(delay + 5000));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  it('cannot read the stored records: a toast, nothing sent, no give-up', async () => {
    // Rejects just the next read. The phone was already signed in by beforeEach, so the one that
    // fails is the console's own.
    jest.spyOn(storage, 'loadMany').mockRejectedValueOnce(Object.assign(new Error('mobile'), { name: 'NotFoundError' }));
    await openConsole();
    expect(phone.toasts).toEqual(['读取账号信息失败，请重新登录']);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The identity stays null after a failed read, so the handshake never becomes ready: no
    // request goes out and no give-up timer takes the user back.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(phone.sent()).toEqual([]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // The records are read here, so the handshake does begin, but without a box name there is nobody
  // to send to. The give-up timer still runs and closes the screen.
  it.each([
    ['no encrypt parameter', { encrypt: undefined as unknown as string }],
    ['an encrypt made for another account', { encrypt: '769577f38132c230f27785a4ce24e69e' }],
  ])('%s: logged, nothing sent, back after 5 s', async (_case, params) => {
    await openConsole(params);
    expect(phone.sent()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('cannot be derived'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('no relay client: logged, nothing sent, no throw', async () => {
    // The phone from beforeEach is stopped here, because afterEach will only see the one that
    // replaces it.
    phone.stop();
    phone = await signedInPhone({ client: false });
    await openConsole();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no relay client'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('box reports', () => {
  // The result must not depend on focus. With the voice editor above the console, replacing one
  // route would leave the editor on the stack, so the whole root is reset.
  it.each([
    ['with the console on top', true],
    ['with the voice editor above', false],
  ])('"close" %s: after 1000 ms the stack is the tabs alone', async (_case, focused) => {
    // Swallows the call so it can be counted without a real root navigator.
    const reset = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
    nav = fakeNavigation(focused);
    await openConsole();
    await phone.fromBox({ type: 4, action: 'close', result: true });
    expect(phone.toasts).toEqual(['设备退出直播']);
    await act(async () => jest.advanceTimersByTime(999));
    expect(reset).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(reset).toHaveBeenCalledWith('MainApp');
    expect(nav.replace).not.toHaveBeenCalled();
  });

  // The clock runs well past the 1000 ms of an accepted "close", so a delayed leave would have
  // happened by then.
  it('"close" refused shows info and stays', async () => {
    await openConsole();
    await phone.fromBox({ type: 4, action: 'close', result: false, info: '退出失败' });
    await act(async () => jest.advanceTimersByTime(5000));
    expect(phone.toasts).toEqual(['退出失败']);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  // Scene 12 is only in sin and scene 21 only in dou, so the pair shows which list is drawn. Both
  // came with the first reply, and the switch needs no new request.
  it('"sceneNum" switches to the other list', async () => {
    await openConsole();
    await phone.fromBox(ALL_REPLY);
    expect(screen.getByTestId('liveControl.scene.12')).toBeTruthy();
    await phone.fromBox({ type: 3, action: 'sceneNum', result: true, status: { isSceneSin: false } });
    expect(screen.queryByTestId('liveControl.scene.12')).toBeNull();
    expect(screen.getByTestId('liveControl.scene.21')).toBeTruthy();
  });

  // An accepted "close" toasts at once while the screen is open, so an empty toast list shows that
  // the listener is gone.
  it('hears nothing after it has closed', async () => {
    const { unmount } = await openConsole();
    await unmount();
    await phone.fromBox({ type: 4, action: 'close', result: true });
    expect(phone.toasts).toEqual([]);
  });
});

describe('scene card', () => {
  it('draws the working cameras of each tile, the top type last', async () => {
    await openConsole();
    await phone.fromBox(ALL_REPLY);
    expect(screen.getByTestId('liveControl.scene.11.camera.0')).toBeTruthy();
    expect(screen.getByTestId('liveControl.scene.11.camera.1')).toBeTruthy();
    expect(screen.queryByTestId('liveControl.scene.12.camera.0')).toBeNull();
    const tile = screen.getByTestId('liveControl.scene.11');
    // Children can be plain strings as well as elements. Only the first two are compared below,
    // because the tile may draw other things, such as the mark, after its cameras.
    const drawn = tile.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    // The top type (2) is listed first but drawn last, above the main camera.
    expect(drawn.slice(0, 2)).toEqual(['liveControl.scene.11.camera.1', 'liveControl.scene.11.camera.0']);
    // The number in the testID is the camera's place in the list, not the drawing order. Positions
    // scale by 0.15, from a 1080-wide scene to a 162-wide tile: x 540 becomes 81, y 1280 becomes
    // 192 and height 640 becomes 96.
    expect(screen.getByTestId('liveControl.scene.11.camera.0')).toHaveStyle({
      left: getVirtualSize(81),
      top: getVirtualSize(192),
      width: getVirtualSize(81),
      height: getVirtualSize(96),
    });
  });

  it('a tap on another scene sends it and moves the mark at once; the scene on air sends nothing', async () => {
    await openConsole();
    await phone.fromBox(ALL_REPLY);
    // Scene 11 is already on air, so sent() still holds just the opening request.
    await fireEvent.press(screen.getByTestId('liveControl.scene.11'));
    expect(phone.sent()).toEqual([{ type: 3, action: 'all' }]);
    await fireEvent.press(screen.getByTestId('liveControl.scene.12'));
    expect(phone.sent()).toEqual([
      { type: 3, action: 'all' },
      { type: 3, action: 'scene', status: { sceneId: 12 } },
    ]);
    // The box has not answered the command yet: the mark moves on the tap itself.
    expect(screen.getByTestId('liveControl.scene.12.current')).toBeTruthy();
    expect(screen.queryByTestId('liveControl.scene.11.current')).toBeNull();
  });

  // Both the list and the box's state have arrived, so isLiving alone keeps the tiles away.
  it('not live: the notice and no tiles, even with the list', async () => {
    await openConsole({ isLiving: false });
    await phone.fromBox(ALL_REPLY);
    expect(screen.getByText('请打开一个直播脚本')).toBeTruthy();
    expect(screen.queryByTestId('liveControl.scene.11')).toBeNull();
  });

  // The scene list and the handshake are independent. Without a list there are no tiles, yet the
  // "all" reply still hides the overlay.
  it.each([
    ['a code other than 1000 toasts its message', { code: 2001, message: '无数据' }, ['无数据']],
    ['a failed request is only logged', 'networkFailure' as const, []],
  ])('%s; the rest of the console works', async (_case, reply, toasts) => {
    await openConsole({}, { 'v2/scene/public/list': reply } as never);
    await phone.fromBox(ALL_REPLY);
    expect(phone.toasts).toEqual(toasts);
    expect(screen.queryByTestId('liveControl.scene.11')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('voice card', () => {
  // The maxima 100, 100 and 15 come from the box's reply, because the editor's event carries none.
  // The other values must be the editor's: the microphone goes from 40 to 50 and the speaker from
  // 60 to 10.
  it('opens the editor with the relay name as deviceSn, and takes the editor values back but not the maxima', async () => {
    await openConsole();
    await phone.fromBox(ALL_REPLY);
    await act(async () =>
      AppEventBus.emit('refreshVoice', {
        microphoneValue: 50,
        speakerValue: 10,
        microphoneStatus: true,
        speakerStatus: false,
        isLinkMicrophone: true,
        linkMicValue: 7.5,
        linkMicStatus: true,
      }),
    );
    await fireEvent.press(screen.getByTestId('liveControl.voice'));
    expect(nav.navigate).toHaveBeenCalledWith('EditVoice', {
      myDeviceName: 'phone001',
      myProductKey: 'pkTest01',
      userId: 5,
      deviceSn: 'simDevice001',
      micStatus: true,
      micData: 50,
      micMax: 100,
      volumeStatus: false,
      volumeData: 10,
      volumeMax: 100,
      isLinkMicrophone: true,
      linkMicVolumeData: 7.5,
      linkMicVolumeMax: 15,
      linkMicStatus: true,
    });
  });

  it('stops hearing refreshVoice when it closes', async () => {
    // Compares with a count taken beforehand instead of zero, so listeners registered elsewhere do
    // not disturb the result.
    const before = AppEventBus.listenerCount('refreshVoice');
    const { unmount } = await openConsole();
    expect(AppEventBus.listenerCount('refreshVoice')).toBe(before + 1);
    await unmount();
    expect(AppEventBus.listenerCount('refreshVoice')).toBe(before);
  });
});
