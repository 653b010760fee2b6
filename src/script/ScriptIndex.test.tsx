/*
 * Runs the script list tab on a real stack whose other screens only record the params they
 * receive. Replies come from a scripted backend that also returns the requests it saw, so a test
 * can check both what is drawn and what was asked. Reloads are triggered through the event bus or
 * the list's pull control. Two tests hold the first reply back to look at the time before an
 * answer and at replies arriving out of order.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import * as sizes from '@/common/sizes';
import { advance, fakeBackend, settle, type FakeReply } from '@/testing/fakeBackend';
import { signedInPerTest } from '@/testing/signedIn';
import { ScriptIndex } from './ScriptIndex';

// The list tab: what it shows, where it goes (and what it hands over), and deleting.

const session = signedInPerTest();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Filled by the recording screens and shared by the tests of this file, so it has to be emptied
 * before each one.
 */
const opened: { route: string; params: unknown }[] = [];

function Recorder({ route }: { route: { name: string; params?: unknown } }) {
  // Runs during render, so one visit may add more than one entry. Tests therefore look at the last
  // entry and do not count them.
  opened.push({ route: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

const LIST: FakeReply = {
  code: 1000,
  body: [
    { scriptId: 5, scriptTitle: '双十一', updateTime: '2024-11-01 10:00:00' },
    { scriptId: 6, scriptTitle: '年货节', updateTime: '2024-01-15 20:00:00' },
  ],
};

/** The tab on its first answer; `delay` may hold the first reply back. */
async function openTab(
  replies: Parameters<typeof fakeBackend>[0] = { LIVE_AI_SCRIPT_LIST: LIST },
  delay?: (reply: Response) => Promise<Response>,
) {
  const sent = fakeBackend(replies);
  if (delay) {
    // The scripted implementation has to be taken after `fakeBackend` installed it. The one-time
    // wrapper still calls it, so the request is recorded as usual and only its reply passes
    // through `delay`. Later requests go straight to the script.
    const scripted = jest.mocked(globalThis.fetch).getMockImplementation();
    jest.mocked(globalThis.fetch).mockImplementationOnce(async (input, init) => delay(await (scripted as typeof fetch)(input, init)));
  }
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainApp" component={ScriptIndex} />
        <Stack.Screen name="ScriptSearch" component={Recorder as never} />
        <Stack.Screen name="ScriptContent" component={Recorder as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return sent;
}

beforeEach(() => {
  // Empties the array in place, since the recording screen holds on to this same array.
  opened.length = 0;
});

describe('ScriptIndex', () => {
  it('shows each script with its time, or the empty state', async () => {
    await openTab();
    expect(screen.getByTestId('scriptIndex.item.5')).toHaveTextContent('双十一更新于2024-11-01 10:00:00', { exact: false });
    expect(screen.queryByTestId('scriptIndex.empty')).toBeNull();
  });

  it.each([
    ['an empty list', { code: 1000, body: [] }],
    ['no body', { code: 1000 }],
  ])('%s shows the empty state and no list to pull', async (_name, reply) => {
    // A successful reply without a body counts as an empty list, not as a failure.
    await openTab({ LIVE_AI_SCRIPT_LIST: reply as FakeReply });
    expect(screen.getByTestId('scriptIndex.empty')).toHaveTextContent('新建智能脚本后，可在朔岩设备的智能助播中使用');
    expect(screen.queryByTestId('scriptIndex.list')).toBeNull();
  });

  it.each<[string, 'empty' | 'failed', FakeReply[]]>([
    ['a failed first load', 'failed', ['networkFailure']],
    ['a refused first load', 'failed', [{ code: 1500, message: '服务繁忙' }]],
    [
      'a refusal after an empty list, which stays as it was',
      'empty',
      [
        { code: 1000, body: [] },
        { code: 1500, message: '服务繁忙' },
      ],
    ],
    ['a failed load after an empty list', 'failed', [{ code: 1000, body: [] }, 'networkFailure']],
  ])('%s shows the list %s', async (_name, shown, replies) => {
    await openTab({ LIVE_AI_SCRIPT_LIST: [...replies] });
    // Cases with one reply judge the first load. Those with two let the first succeed with an
    // empty list and use the event to ask again.
    if (replies.length > 1) {
      await act(async () => AppEventBus.emit('ScriptList'));
      await settle();
    }
    // The two second loads differ: a refusal leaves the earlier empty state in place, while a
    // network failure replaces it with the failure text.
    expect(screen.queryByTestId('scriptIndex.empty') !== null).toBe(shown === 'empty');
    if (shown === 'failed') {
      expect(screen.getByTestId('scriptIndex.failed')).toHaveTextContent('访问连接失败，请稍后再试');
      // A pull tries again.
      expect(screen.getByTestId('scriptIndex.list').props.refreshControl).toBeTruthy();
    }
  });

  it('shows neither the empty state nor a failure before the list has answered', async () => {
    let answer: () => void = () => undefined;
    // The resolver is stored only when `delay` runs, which is after the scripted reply is ready.
    // Until then `answer` does nothing, so the settling inside `openTab` has to come first.
    await openTab({ LIVE_AI_SCRIPT_LIST: LIST }, (reply) => new Promise((resolve) => (answer = () => resolve(reply))));
    expect(screen.queryByTestId('scriptIndex.empty')).toBeNull();
    expect(screen.queryByTestId('scriptIndex.failed')).toBeNull();
    await act(async () => answer());
    await settle();
    expect(screen.getByTestId('scriptIndex.item.5')).toBeTruthy();
  });

  it.each([
    [
      'the search bar',
      'scriptIndex.search',
      'ScriptSearch',
      {
        scriptData: [
          { scriptId: 5, key: 5 },
          { scriptId: 6, key: 6 },
        ],
      },
    ],
    ['the banner', 'scriptIndex.create', 'ScriptContent', { type: 'new' }],
    ['a row', 'scriptIndex.item.6.open', 'ScriptContent', { type: 'edit', scriptId: 6, scriptTitle: '年货节' }],
  ])('%s opens its screen', async (_name, testID, route, params) => {
    await openTab();
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    // A partial match, because the rows handed to the search may carry more fields than the id and
    // key listed here. The number of rows must still be equal.
    expect(opened.at(-1)).toMatchObject({ route, params });
  });

  it.each([
    ['"复制" opens the editor without a title', 'scriptIndex.more.copy', { type: 'copy', scriptId: 5 }],
    ['"修改" opens it with the title', 'scriptIndex.more.edit', { type: 'edit', scriptId: 5, scriptTitle: '双十一' }],
  ])('%s', async (_name, entry, params) => {
    await openTab();
    await fireEvent.press(screen.getByTestId('scriptIndex.item.5.more'));
    await fireEvent.press(screen.getByTestId(entry));
    await settle();
    // Compared in full, unlike the test above, so a copy that handed over a title would fail.
    expect(opened.at(-1)).toEqual({ route: 'ScriptContent', params });
    expect(screen.queryByTestId('scriptIndex.more')).toBeNull();
  });

  it.each([
    ['Android raises removeBackHandler before it opens a screen', false, ['removeBackHandler']],
    ['iOS raises nothing', true, []],
  ])('%s', async (_name, ios, events) => {
    // Replaced before the tab is rendered, so the platform is already settled when the button is
    // pressed.
    jest.replaceProperty(sizes, 'isIphoneOS', ios);
    await openTab();
    await fireEvent.press(screen.getByTestId('scriptIndex.create'));
    await settle();
    expect(session().log).toEqual(events);
  });

  it('deletes from the "more" sheet without an open row, then loads the list again', async () => {
    // The replies are used in order: two scripts for the first load, then an empty list for the
    // one after the delete. That is why the empty state appears at the end.
    const sent = await openTab({ LIVE_AI_SCRIPT_LIST: [LIST, { code: 1000, body: [] }], LIVE_AI_SCRIPT_DELETE: { code: 1000 } });
    await fireEvent.press(screen.getByTestId('scriptIndex.item.6.more'));
    await fireEvent.press(screen.getByTestId('scriptIndex.more.delete'));
    expect(screen.getByTestId('inputModel')).toHaveTextContent('删除脚本确认删除该脚本？取消确定');
    await fireEvent.press(screen.getByTestId('inputModel.right'));
    await settle();
    // Checks the order as well as the content. The list is asked for again only after the delete,
    // and the id 6 travels in the query string.
    expect(sent.map((r) => `${r.key}${r.rawQuery}`)).toEqual([
      'LIVE_AI_SCRIPT_LIST',
      'LIVE_AI_SCRIPT_DELETE?scriptId=6',
      'LIVE_AI_SCRIPT_LIST',
    ]);
    expect(session().toasts).toEqual(['删除成功']);
    expect(screen.queryByTestId('inputModel')).toBeNull();
    expect(screen.getByTestId('scriptIndex.empty')).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: 500, message: '脚本使用中' } as FakeReply, '脚本使用中'],
    ['a failed request', 'networkFailure' as FakeReply, '访问连接失败，请稍后再试'],
  ])('%s keeps the confirmation and the list', async (_name, reply, text) => {
    await openTab({ LIVE_AI_SCRIPT_LIST: LIST, LIVE_AI_SCRIPT_DELETE: reply });
    // Takes the other way to the same question: the row is swiped open and its own delete button
    // is pressed.
    await fireEvent(screen.getByTestId('scriptIndex.item.5'), 'swipeOpen');
    await fireEvent.press(screen.getByTestId('scriptIndex.item.5.delete'));
    await fireEvent.press(screen.getByTestId('inputModel.right'));
    await settle();
    expect(session().toasts).toEqual([text]);
    // The question stays open after the failure, so the user can confirm again or cancel.
    expect(screen.getByTestId('inputModel')).toBeTruthy();
    expect(screen.getByTestId('scriptIndex.item.5')).toBeTruthy();
  });

  it('reloads on ScriptList, and a pull waits 1000 ms before it asks', async () => {
    const sent = await openTab({ LIVE_AI_SCRIPT_LIST: [LIST, LIST, LIST] });
    AppEventBus.emit('ScriptList');
    await settle();
    // One request from opening the tab and one from the event.
    expect(sent).toHaveLength(2);
    // Switched on only now, so the loads above ran on real timers. The `finally` restores the real
    // ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      // The list's own pull control, as the list would call it.
      const control = screen.getByTestId('scriptIndex.list').props.refreshControl as { props: { onRefresh: () => void } };
      await act(async () => control.props.onRefresh());
      // At 999 ms the count is still 2. One more millisecond completes the 1000 and lets the third
      // request go out.
      await advance(999);
      expect(sent).toHaveLength(2);
      await advance(1);
      await settle();
      expect(sent).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('only the latest of overlapping loads is shown', async () => {
    let answerFirst: (reply: Response) => void = () => undefined;
    // Stays pending until the test resolves it, which lets the first request be answered after the
    // second.
    const stale = new Promise<Response>((resolve) => (answerFirst = resolve));
    const reply = (body: unknown) => ({ status: 200, text: async () => JSON.stringify(body) }) as Response;
    let calls = 0;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() =>
        calls++ === 0 ? stale : Promise.resolve(reply({ code: 1000, body: [{ scriptId: 9, scriptTitle: '新', updateTime: '' }] })),
      );
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainApp" component={ScriptIndex} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The first load is still waiting here, so this event starts a second one that overlaps it.
    AppEventBus.emit('ScriptList');
    await settle();
    // The older reply arrives last, carrying scripts 5 and 6. Row 9 must remain and row 5 must not
    // appear, so order of asking decides, not order of arrival.
    answerFirst(reply(LIST));
    await settle();
    expect(screen.getByTestId('scriptIndex.item.9')).toBeTruthy();
    expect(screen.queryByTestId('scriptIndex.item.5')).toBeNull();
  });
});
