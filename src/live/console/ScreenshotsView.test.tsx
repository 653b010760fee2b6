/*
 * Opens the screenshots screen on a fake backend and checks the request it sends, the pictures it
 * shows and what is left when there are none. Each case goes through one helper, which renders the
 * screen with a given reply, waits for it to settle and hands back the recorded requests and
 * toasts.
 */
import { render, screen } from '@testing-library/react-native';
import { onToast } from '@/common/toast';
import { storage } from '@/common/storage';
import { ScreenshotsView } from './ScreenshotsView';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';

const PATH = 'live-stream-screenshot/public/list';

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.save('loginState', { account: '13800000000', access_token: 'tok-test' });
});

afterEach(() => jest.restoreAllMocks());

async function openScreenshots(reply: Parameters<typeof fakeBackendByPath>[0][string]) {
  const http = fakeBackendByPath({ [PATH]: reply });
  const toasts: string[] = [];
  // Listening starts before the render, so a toast raised while the list loads is caught, and
  // stops before the helper returns.
  const stop = onToast((m) => toasts.push(m.text));
  await render(<ScreenshotsView {...screenProps('ScreenshotsView', { deviceId: 9001, userId: 501 })} />);
  await settle();
  stop();
  return { http, toasts };
}

describe('ScreenshotsView', () => {
  it('asks with deviceId then userId and shows the last record first, over https', async () => {
    const { http } = await openScreenshots({
      code: 1000,
      message: 'ok',
      body: [
        { id: 1, url: 'http://img.test/a.jpg' },
        { id: 2, url: 'https://img.test/b.jpg' },
        { id: 3, url: 'http://img.test/c.jpg' },
      ],
    });
    expect(http.urls[0]).toMatch(/live-stream-screenshot\/public\/list\?deviceId=9001&userId=501$/);
    // The matches come in tree order, so this also checks the order of the pages: records 1, 2, 3
    // must appear as 3, 2, 1.
    const pages = screen.getAllByTestId(/^screenshots\.image\./);
    expect(pages.map((p) => p.props.source)).toEqual([
      expect.objectContaining({ uri: 'https://img.test/c.jpg' }),
      expect.objectContaining({ uri: 'https://img.test/b.jpg' }),
      expect.objectContaining({ uri: 'https://img.test/a.jpg' }),
    ]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // Only the reply with code 2001 expects a toast, its own message; a failed request leaves the
  // toast list empty.
  it.each([
    ['an empty list', { code: 1000, message: 'ok', body: [] }, []],
    ['no body', { code: 1000, message: 'ok' }, []],
    ['another code', { code: 2001, message: '无数据' }, ['无数据']],
    ['a failed request', 'networkFailure' as const, []],
  ])('%s: the header alone', async (_case, reply, toasts) => {
    const result = await openScreenshots(reply);
    expect(screen.getByText('查看截图')).toBeTruthy();
    expect(screen.queryByTestId('screenshots.pager')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(result.toasts).toEqual(toasts);
  });
});
