import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { signedInPhone, type Phone } from '@/testing/liveFixture';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { PlayScreenTemplate } from './PlayScreenTemplate';

// The second template manager: numbered rows, the add dialog sending its text unchanged.

let phone: Phone;

beforeEach(async () => {
  phone = await signedInPhone({ client: false });
});
afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
});

it('numbers the rows and sends a new template as typed, also when empty', async () => {
  const list = { code: 1000, body: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, message: `模板${i + 1}` })) };
  const http = fakeBackendByPath({ 'quick-message/list': list, 'quick-message/create': { code: 7001, message: '弹屏内容不能为空' } });
  let body: unknown;
  const fetchNow = global.fetch;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).includes('create')) body = init?.body;
    return fetchNow(input, init);
  }) as typeof fetch;
  await render(<PlayScreenTemplate {...screenProps('PlayScreenTemplate', undefined, fakeNavigation())} />);
  await settle();
  expect(screen.getByText('01')).toBeTruthy();
  expect(screen.getByText('09')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
  expect(screen.getByTestId('headerBar.title')).toHaveTextContent('设备弹屏模板');
  await fireEvent.press(screen.getByTestId('headerBar.right'));
  expect(screen.getByText('新增模板')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('inputModel.right'));
  await settle();
  expect(body).toBe('{"message":""}');
  expect(phone.toasts).toEqual(['弹屏内容不能为空']);
  expect(http.urls.filter((u) => u.includes('quick-message/list'))).toHaveLength(1);
});

it('edits the template of the row swiped open, then closes the row and loads the list again', async () => {
  const http = fakeBackendByPath({
    'quick-message/list': { code: 1000, body: [{ id: 7, message: '欢迎来到直播间' }] },
    'quick-message/update': { code: 1000 },
  });
  await render(<PlayScreenTemplate {...screenProps('PlayScreenTemplate', undefined, fakeNavigation())} />);
  await settle();
  await fireEvent(screen.getByTestId('playScreenTemplate.row.7'), 'swipeOpen');
  await fireEvent.press(screen.getByTestId('playScreenTemplate.row.7.edit'));
  expect(screen.getByText('修改模板')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('inputModel.input'), '欢迎新朋友');
  await fireEvent.press(screen.getByTestId('inputModel.right'));
  await settle();
  expect(phone.toasts).toEqual(['修改模板成功']);
  expect(screen.queryByTestId('playScreenTemplate.row.7.actions')).toBeNull();
  expect(http.urls.filter((u) => u.includes('quick-message/list'))).toHaveLength(2);
});
