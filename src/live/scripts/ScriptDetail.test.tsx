/*
 * Mounts the script detail screen over a fake backend and checks what it requests, what it shows,
 * and when its text pages appear and go. The shared open() answers by path with one list of three
 * links and a detail for each, so a test differs by the tab it presses and the time it lets pass.
 * Tests that count milliseconds switch to fake timers before open(), because the reveal timer
 * starts during it. The afterEach step stops the phone and puts mocks and real timers back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScriptDetail } from './ScriptDetail';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { advance, settle } from '@/testing/settle';
import { signedInPhone, type Phone } from '@/testing/liveFixture';

/**
 * The durations add up to 60 + 20 + 15 = 95, the figure expected on the first tab instead of its
 * own 60.
 */
const LINKS = {
  code: 1000,
  body: [
    { linkId: 1, duration: 60, linkTitle: '整场' },
    { linkId: 2, duration: 20, linkTitle: '开场' },
    { linkId: 3, duration: 15, linkTitle: '福利' },
  ],
};
/**
 * Type 0 brings the background, watermark and notice cards. The empty backgrounds test the
 * placeholder, and the http picture address tests the change to https.
 */
const WHOLE = {
  code: 1000,
  body: {
    type: 0,
    backgrounds: [],
    watermarks: [{ id: 5, filePath: 'http://cdn.test/v.mp4', titlePage: 'http://cdn.test/v.jpg' }],
    pointWords: '<p>公告</p>',
    activityWords: '<p>注意</p>',
  },
};
/**
 * Type 1 is a goods link with awkward values: a price of 0, a unit the screen has no text for, and
 * no duration at all.
 */
const GOODS = {
  code: 1000,
  body: {
    type: 1,
    linkTitle: '开场',
    price: 0,
    underlinedPrice: 59.9,
    shelfLife: 12,
    shelfLifeUnit: 'week',
    pointWords: '<p>限时福利</p>',
    roles: [{ roleName: '主播', remark: '讲解' }],
  },
};

let phone: Phone;

beforeEach(async () => {
  // Keeps expected warnings out of the test output; restoreAllMocks brings the real console back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone({ client: false });
});

afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Mounts the screen and settles, so the list and the first detail have been answered on return. A
 * test may pass its own list; the cast lets it differ in shape from LINKS. The third link has an
 * empty text on purpose.
 */
async function open(links: unknown = LINKS) {
  const backend = fakeBackendByPath({
    'listLinks?liveId=77': links as typeof LINKS,
    'getLinkDetail?linkId=1': WHOLE,
    'getLinkDetail?linkId=2': GOODS,
    'getLinkDetail?linkId=3': { code: 1000, body: { type: 2, linkTitle: '福利', pointWords: '', roles: [] } },
  });
  const navigation = fakeNavigation();
  await render(<ScriptDetail {...screenProps('ScriptDetail', { liveScriptId: 77 }, navigation)} />);
  await settle();
  return { ...backend, navigation };
}

describe('ScriptDetail', () => {
  it('loads the first link with the list and shows the whole show', async () => {
    const { urls } = await open();
    // The pattern cuts off the host, so the check covers paths and their order. One detail request
    // shows that the other links are not loaded ahead.
    expect(urls.map((u) => u.replace(/^.*zerith-server\//, ''))).toEqual([
      'live-script-link/listLinks?liveId=77',
      'live-script-link/getLinkDetail?linkId=1',
    ]);
    expect(screen.getByTestId('scriptDetail.tab.0')).toHaveTextContent('整场配置 | 95min');
    expect(screen.getByTestId('scriptDetail.tab.0')).toBeSelected();
    expect(screen.getByTestId('scriptDetail.card.backgrounds')).toHaveTextContent('绿幕背景未配置绿幕背景');
    expect(screen.getByTestId('scriptDetail.watermarks.5.image').props.source).toEqual({ uri: 'https://cdn.test/v.jpg' });
    expect(screen.getByTestId('scriptDetail.watermarks.5.video')).toBeTruthy();
  });

  it('a goods link shows empty fields as empty and an unknown unit without one', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('scriptDetail.tab.1'));
    await settle();
    expect(screen.getByTestId('scriptDetail.price')).toHaveTextContent('元');
    expect(screen.getByTestId('scriptDetail.underlinedPrice')).toHaveTextContent('59.9元');
    expect(screen.getByTestId('scriptDetail.shelfLife')).toHaveTextContent('12');
    // The 0 comes from the goods detail, which has no duration; the 20 of the same link in the
    // list is not used here.
    expect(screen.getByTestId('scriptDetail.duration')).toHaveTextContent('0min');
    expect(screen.queryByTestId('scriptDetail.card.backgrounds')).toBeNull();
  });

  it('a first link id of 0 loads no detail', async () => {
    const { urls } = await open({ code: 1000, body: [{ linkId: 0, duration: 5, linkTitle: 'x' }] });
    // The one request is the list itself. The tab is still drawn, with the total of 5.
    expect(urls).toHaveLength(1);
    expect(screen.getByTestId('scriptDetail.tab.0')).toHaveTextContent('整场配置 | 5min');
  });

  it('the header arrow goes back a second later, never after the screen has gone', async () => {
    jest.useFakeTimers();
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId('headerBar.back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The second press starts another timer, and the screen is removed before it ends. The count
    // staying at 1 shows that this timer no longer goes back.
    await fireEvent.press(screen.getByTestId('headerBar.back'));
    await screen.unmount();
    jest.advanceTimersByTime(1000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  describe('text pages', () => {
    const page = (kind: string) => screen.queryByTestId(`scriptDetail.page.${kind}`);
    // Styles come as nested arrays, so they are flattened and merged with later entries winning,
    // as React Native does. For a page that is not shown the result is undefined.
    const height = (kind: string) => Object.assign({}, ...[page(kind)?.props.style].flat(3)).height as number;

    it('appear 500 ms after the first detail, each with its viewport and the text as it came', async () => {
      jest.useFakeTimers();
      await open();
      expect(page('pointWords')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(499);
      });
      // Still absent at 499 ms; one more millisecond reaches the 500 and shows both pages.
      expect(page('pointWords')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(page('pointWords')?.props).toMatchObject({ html: '<p>公告</p>', viewport: 'width=device-width, initial-scale=1.0' });
      expect(page('activityWords')?.props).toMatchObject({
        html: '<p>注意</p>',
        viewport: 'initial-scale=1, maximum-scale=3, minimum-scale=1, user-scalable=no',
      });
      expect(page('pointWords')?.props.css).toContain('#3D3A3A');
    });

    it('take the heights their pages report; the goods speech shares the announcement height; later details show at once', async () => {
      jest.useFakeTimers();
      await open();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      // Before a report the height is 1 and not 0, so the page is laid out and can report.
      expect(height('pointWords')).toBe(1);
      await fireEvent(page('pointWords') as never, 'height', 320);
      await fireEvent(page('activityWords') as never, 'height', 90);
      expect([height('pointWords'), height('activityWords')]).toEqual([320, 90]);

      await fireEvent.press(screen.getByTestId('scriptDetail.tab.1'));
      await settle();
      expect(page('pointWords')?.props.html).toBe('<p>限时福利</p>');
      // The goods text has reported nothing yet, so 320 is the height left by the announcement.
      expect(height('pointWords')).toBe(320);
      expect(page('activityWords')).toBeNull();
    });

    it('come when the first timer ends: a second detail within the 500 ms neither restarts nor delays them', async () => {
      jest.useFakeTimers();
      await open();
      // 300 ms pass, the second detail arrives, and 200 more complete the first 500. A restarted
      // timer would need until 800. The page then shows the second link's text.
      await advance(300);
      await fireEvent.press(screen.getByTestId('scriptDetail.tab.1'));
      await settle();
      expect(page('pointWords')).toBeNull();
      await advance(200);
      expect(page('pointWords')?.props.html).toBe('<p>限时福利</p>');
    });

    it('stay away when a detail answers after the header arrow was pressed', async () => {
      jest.useFakeTimers();
      const { navigation } = await open();
      await advance(500);
      let answer = () => undefined as void;
      // Later fetches wait on this promise, so the header arrow can be pressed while the detail is
      // still on its way.
      const held = new Promise<void>((resolve) => (answer = resolve));
      const answers = global.fetch;
      global.fetch = jest.fn(async (input: RequestInfo | URL) => held.then(() => answers(input))) as typeof fetch;
      await fireEvent.press(screen.getByTestId('scriptDetail.tab.1'));
      await fireEvent.press(screen.getByTestId('headerBar.back'));
      answer();
      await settle();
      expect(screen.getByTestId('scriptDetail.linkTitle').props.children).toBe('开场');
      // 900 ms is longer than the reveal delay of 500 and shorter than the leave delay of 1000, so
      // the screen is still there and the pages had time to appear wrongly.
      await advance(900);
      expect(page('pointWords')).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    it('an empty text shows no page', async () => {
      jest.useFakeTimers();
      await open();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await fireEvent.press(screen.getByTestId('scriptDetail.tab.2'));
      await settle();
      // The reveal has already happened and the speech card is there, so the empty text is what
      // keeps the page away.
      expect(screen.getByTestId('scriptDetail.card.speech')).toBeTruthy();
      expect(page('pointWords')).toBeNull();
    });

    it('go at once when the header arrow is pressed, before the screen leaves', async () => {
      jest.useFakeTimers();
      const { navigation } = await open();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(page('pointWords')).not.toBeNull();
      await fireEvent.press(screen.getByTestId('headerBar.back'));
      // No time is advanced after the press: the pages go with it, while going back is still
      // pending.
      expect(page('pointWords')).toBeNull();
      expect(page('activityWords')).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    it('a press of the arrow before the reveal keeps them away', async () => {
      jest.useFakeTimers();
      await open();
      await fireEvent.press(screen.getByTestId('headerBar.back'));
      await act(async () => {
        // 800 ms is past the reveal at 500 and before the leave at 1000, so a reveal that was not
        // cancelled would show here.
        jest.advanceTimersByTime(800);
      });
      expect(page('pointWords')).toBeNull();
    });
  });
});
