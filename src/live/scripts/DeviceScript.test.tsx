/*
 * Drives the scripts screen from the outside: a fake backend answers its HTTP requests by path,
 * the phone fixture records the messages it sends and plays the box's answers, and rows are judged
 * mostly by their visible text. Each case starts with a newly signed-in phone, set up before the
 * screen is rendered. Waiting for settle after a render or a press lets the requests and the state
 * changes that follow finish before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceScript } from './DeviceScript';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX_ENCRYPT, OTHER_BOX, signedInPhone, type Phone } from '@/testing/liveFixture';

/**
 * One row for each push state; the ids 101 to 104 stand in the same order as the expected labels
 * in the first case.
 */
const PAGE = {
  code: 1000,
  body: {
    records: [
      { id: 101, title: '双十一', totalLinkNum: 5, pushStatus: 'non-push' },
      { id: 102, title: 'A', totalLinkNum: 3, pushStatus: 'pushed' },
      { id: 103, title: 'B', totalLinkNum: 2, pushStatus: 'updated' },
      { id: 104, title: 'C', totalLinkNum: 1, pushStatus: 'pushing' },
    ],
    pages: 1,
  },
};
const READY = { code: 1000, body: { id: 9001, onlineStatus: 'online', liveStatus: 'unlive' } };

let phone: Phone;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone();
});

afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
});

/**
 * Renders with a good device check unless told otherwise; the returned backend lists the requested
 * addresses.
 */
async function open(params: Record<string, unknown> = { id: 9001, encrypt: BOX_ENCRYPT }, detail: typeof READY | 'networkFailure' = READY) {
  const backend = fakeBackendByPath({ 'live-script/mobile/page': PAGE, 'device/pc/get': detail });
  await render(<DeviceScript {...screenProps('DeviceScript', params)} />);
  await settle();
  return backend;
}

const status = (id: number) => screen.getByTestId(`deviceScript.item.${id}.status`);

describe('DeviceScript', () => {
  it('shows each row by its state and the end of the list', async () => {
    const { urls } = await open();
    expect(urls[0]).toMatch(/live-script\/mobile\/page\?deviceId=9001&size=20&current=1$/);
    const texts = ['推送脚本', '已推送', '更新脚本', '推送中···'];
    [101, 102, 103, 104].forEach((id, i) => expect(status(id)).toHaveTextContent(texts[i] ?? ''));
    expect(screen.getByTestId('deviceScript.item.101')).toHaveTextContent('直播环节 : 5', { exact: false });
    expect(screen.getByTestId('deviceScript.footer.end')).toHaveTextContent(/^到底了，前往.*创建脚本吧～$/);
  });

  it('pushes after the device check and follows its own box only', async () => {
    await open();
    await fireEvent.press(status(101));
    await settle();
    expect(phone.sent()).toEqual([{ type: 2, action: 'download', script: { scriptId: 101, scriptTitle: '双十一' } }]);
    expect(status(101)).toHaveTextContent('推送中···');

    // The same success coming from another box must leave the row pushing.
    await phone.fromBox(
      { type: 2, action: 'download', result: true, info: '', script: { scriptId: 101, scriptTitle: '双十一' } },
      OTHER_BOX,
    );
    expect(status(101)).toHaveTextContent('推送中···');
    // Here the id comes back as the text '101' while the row holds the number 101, and the two
    // must still match.
    await phone.fromBox({ type: 2, action: 'download', result: true, info: '', script: { scriptId: '101', scriptTitle: '双十一' } });
    expect(status(101)).toHaveTextContent('已推送');
  });

  it('a refused update shows the box reason and puts the row back', async () => {
    await open();
    await fireEvent.press(status(103));
    await settle();
    expect(phone.sent()).toEqual([{ type: 2, action: 'update', script: { scriptId: 103, scriptTitle: 'B' } }]);
    await phone.fromBox({ type: 2, action: 'update', result: false, info: '空间不足', script: { scriptId: 103, scriptTitle: 'B' } });
    // The dialog's title, text and button run together because the text content of nested elements
    // is joined without separators.
    expect(screen.getByTestId('inputModel')).toHaveTextContent('更新失败B更新失败:空间不足确定');
    expect(status(103)).toHaveTextContent('推送脚本');
  });

  // The two cases each take away one need of a push: the `encrypt` parameter, or the device
  // request's answer.
  it.each([
    ['without encrypt', { id: 9001 }, READY],
    ['when the device check fails', { id: 9001, encrypt: BOX_ENCRYPT }, 'networkFailure' as const],
  ])('sends nothing %s', async (_name, params, detail) => {
    await open(params, detail);
    await fireEvent.press(status(101));
    await settle();
    expect(phone.sent()).toEqual([]);
  });

  it('in choose mode only rows on the box carry a tick box', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('deviceScript.delete'));
    // Rows without a role read as 'none', so the array shows at once that the pushed and updated
    // rows can be chosen and the others cannot.
    const roles = [101, 102, 103, 104].map((id) => String(screen.getByTestId(`deviceScript.item.${id}`).props.accessibilityRole ?? 'none'));
    expect(roles).toEqual(['none', 'checkbox', 'checkbox', 'none']);
    // Nothing is ticked yet, so the press ends in a toast and no dialog opens.
    await fireEvent.press(screen.getByTestId('deviceScript.deleteChosen'));
    expect(phone.toasts).toEqual(['请选择需要删除的脚本']);
    expect(screen.queryByTestId('inputModel')).toBeNull();
  });
});

describe('DeviceScript pages', () => {
  it.each([
    ['refused', { code: 3001, message: '脚本列表查询失败' }, ['脚本列表查询失败']],
    ['not answered', 'networkFailure' as const, []],
  ])('a first page that is %s leaves the list empty and the overlay off; only a refusal is toasted', async (_case, reply, shown) => {
    fakeBackendByPath({ 'live-script/mobile/page': reply });
    await render(<DeviceScript {...screenProps('DeviceScript', { id: 9001, encrypt: BOX_ENCRYPT })} />);
    await settle();
    expect(phone.toasts).toEqual(shown);
    expect(screen.queryByTestId('deviceScript.item.101')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('the next page shows the loading footer, then goes after the rows; a row pushed meanwhile keeps its state', async () => {
    // Two pages, so reaching the end of page 1 asks for page 2 instead of showing the end footer.
    const first = { code: 1000, body: { ...PAGE.body, pages: 2 } };
    const second = { code: 1000, body: { records: [{ id: 201, title: '第二页', totalLinkNum: 1, pushStatus: 'non-push' }], pages: 2 } };
    const { urls } = fakeBackendByPath({ 'live-script/mobile/page': first, 'device/pc/get': READY });
    // The fake's fetch is wrapped: page 1 and the device check still go to it, while page 2 hangs
    // until `release` is called, keeping the loading footer up long enough to press a row.
    const answer = global.fetch;
    let release: () => void = () => undefined;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).includes('current=2')) return answer(input, init);
      // The held request bypasses the fake, so its address is added to the log by hand.
      urls.push(String(input));
      return new Promise<Response>(
        (resolve) => (release = () => resolve({ status: 200, text: async () => JSON.stringify(second) } as Response)),
      );
    }) as typeof fetch;
    await render(<DeviceScript {...screenProps('DeviceScript', { id: 9001, encrypt: BOX_ENCRYPT })} />);
    await settle();

    // The handler is called directly, as the test renderer does not scroll or lay out.
    await act(async () => screen.getByTestId('deviceScript.list').props.onEndReached());
    expect(screen.getByTestId('deviceScript.footer.loading')).toHaveTextContent('玩命加载中...');
    await fireEvent.press(status(101));
    await settle();
    expect(status(101)).toHaveTextContent('推送中···');

    await act(async () => release());
    await settle();
    expect(urls.filter((u) => u.includes('live-script/mobile/page')).map((u) => new URL(u).searchParams.get('current'))).toEqual([
      '1',
      '2',
    ]);
    // Page 1 listed row 101 as non-push; appending page 2 must not bring that state back.
    expect(status(101)).toHaveTextContent('推送中···');
    expect(status(201)).toHaveTextContent('推送脚本');
    expect(screen.getByTestId('deviceScript.footer.end')).toBeTruthy();
  });
});
