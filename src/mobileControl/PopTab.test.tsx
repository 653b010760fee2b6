import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { LoadingHandle } from '@/common/components/Loading';
import type { MessageContent } from '@/relay';
import { fakeBackendByPath, type FakeReply } from '@/testing/fakeBackend';
import { signedInPhone, type Phone } from '@/testing/liveFixture';
import { settle } from '@/testing/settle';
import { PopTab } from './PopTab';

// The template side of the pop tab: loads, saves and deletes against the backend.

const TEMPLATES = {
  code: 1000,
  body: [
    { id: 7, message: '欢迎来到直播间' },
    { id: 8, message: '下单立减10元' },
  ],
};

let phone: Phone;
let sent: MessageContent[];

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone();
  sent = [];
});

afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
});

async function openTemplates(replies: Parameters<typeof fakeBackendByPath>[0]) {
  const http = fakeBackendByPath({ 'quick-message/list': TEMPLATES, ...replies });
  await render(
    <PopTab
      visit={1}
      relayName="simDevice001"
      loginUsername="张三"
      send={(c) => (sent.push(c), true)}
      loading={createRef<LoadingHandle>()}
    />,
  );
  await settle();
  await fireEvent.press(screen.getByTestId('desk.pop.tab.text'));
  return http;
}

it('ignores a second "保存" while the first save runs', async () => {
  let answer: (r: Response) => void = () => undefined;
  const http = await openTemplates({});
  const plain = global.fetch;
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    http.urls.push(String(input));
    if (String(input).includes('quick-message/create')) return new Promise<Response>((resolve) => (answer = resolve));
    return plain(input);
  }) as typeof fetch;
  await fireEvent.press(screen.getByTestId('desk.pop.addTemplate'));
  await fireEvent.changeText(screen.getByTestId('popTextModel.input'), '关注主播');
  await fireEvent.press(screen.getByTestId('popTextModel.right'));
  await fireEvent.press(screen.getByTestId('popTextModel.right'));
  expect(http.urls.filter((u) => u.includes('quick-message/create'))).toHaveLength(1);
  await act(async () => answer({ status: 200, text: async () => JSON.stringify({ code: 1000 }) } as Response));
  await settle();
  expect(screen.queryByTestId('popTextModel')).toBeNull();
  expect(phone.toasts).toEqual(['新增弹屏内容成功']);
});

it('clears the choice before the delete is answered, then loads the list again', async () => {
  const http = await openTemplates({ 'quick-message/delete': { code: 1000 } });
  await fireEvent.press(screen.getByTestId('desk.pop.template.7'));
  await fireEvent.press(screen.getByTestId('desk.pop.delete'));
  await fireEvent.press(screen.getByTestId('inputModel.right'));
  expect(screen.queryByTestId('desk.pop.footer')).toBeNull();
  await settle();
  expect(http.urls.filter((u) => u.includes('quick-message/delete?id=7'))).toHaveLength(1);
  expect(http.urls.filter((u) => u.includes('quick-message/list'))).toHaveLength(2);
  expect(phone.toasts).toEqual(['删除模版成功']);
});

it('keeps the add dialog open when the backend refuses the template, and sends nothing for an empty text', async () => {
  await openTemplates({ 'quick-message/create': { code: 7002, message: '弹屏内容不能超过50个字' } });
  await fireEvent.press(screen.getByTestId('desk.pop.addTemplate'));
  await fireEvent.press(screen.getByTestId('popTextModel.right'));
  expect(phone.toasts).toEqual(['请填写弹屏内容，50字以内']);
  await fireEvent.changeText(screen.getByTestId('popTextModel.input'), '太长了');
  await fireEvent.press(screen.getByTestId('popTextModel.right'));
  await settle();
  expect(phone.toasts).toEqual(['请填写弹屏内容，50字以内', '弹屏内容不能超过50个字']);
  expect(screen.getByTestId('popTextModel')).toBeTruthy();
});

it('sends a template with the time chosen in the dialog, which opens at 15 s each time', async () => {
  await openTemplates({});
  await fireEvent.press(screen.getByTestId('desk.pop.template.8'));
  await fireEvent.press(screen.getByTestId('desk.pop.send'));
  await fireEvent.press(screen.getByTestId('popTextModel.time'));
  await fireEvent.press(screen.getByTestId('popTextModel.time.30'));
  await fireEvent.press(screen.getByTestId('popTextModel.left'));
  await fireEvent.press(screen.getByTestId('desk.pop.send'));
  expect(screen.getByTestId('popTextModel.time')).toHaveTextContent('15s');
  await fireEvent.press(screen.getByTestId('popTextModel.right'));
  expect(sent).toEqual([{ type: 4, action: 'pop', operate: { name: '张三', time: 15, content: '下单立减10元' } }]);
  expect(phone.toasts).toEqual(['发送成功']);
});

it.each<[string, 'empty' | 'failed', FakeReply]>([
  ['an empty list', 'empty', { code: 1000, body: [] }],
  ['a refusal of the first load', 'failed', { code: 7001, message: '查询失败' }],
  ['a failed request', 'failed', 'networkFailure'],
])('a template list answered with %s shows the list %s', async (_name, shown, reply) => {
  await openTemplates({ 'quick-message/list': reply });
  expect(screen.queryByTestId('desk.pop.templates.empty') !== null).toBe(shown === 'empty');
  if (shown === 'failed') expect(screen.getByTestId('desk.pop.templates.failed')).toHaveTextContent('访问连接失败，请稍后再试');
  else expect(screen.queryByTestId('desk.pop.templates.failed')).toBeNull();
});
