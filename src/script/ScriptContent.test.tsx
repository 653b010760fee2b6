import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';
import { PlatformAPI } from '@/api/PlatformAPI';
import type { RootStackParamList } from '@/app/routes';
import { settle } from '@/testing/fakeBackend';
import { signedInPerTest } from '@/testing/signedIn';
import { AddSpeech } from './AddSpeech';
import { GoodsSection } from './components/GoodsSection';
import { ScriptContent } from './ScriptContent';

// The goods list draws as it is; the tests count how often it is drawn.
jest.mock('./components/GoodsSection', () => {
  const actual = jest.requireActual<typeof import('./components/GoodsSection')>('./components/GoodsSection');
  // Wrapping the real component in `jest.fn` keeps its output while recording each draw, which the
  // paste test counts.
  return { GoodsSection: jest.fn(actual.GoodsSection) };
});

// The editor and the writer on one stack (Android): the save guard, and which screen the Back key
// reaches while each is shown.

const session = signedInPerTest();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The ref lets a test navigate and read the current route from outside the tree. It works only
 * once the container has rendered.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * Two sections cover both forms: type 1 is a text input and type 2 is the goods list with an add
 * button. `ext` is itself a JSON string inside the reply.
 */
const TYPES = {
  code: 1000,
  body: [
    { typeId: 1, wordsName: '开场', wordsCode: 'OPEN', ext: '{"formType":"input","btnType":"import"}' },
    { typeId: 2, wordsName: '商品', wordsCode: 'GOODS', ext: '{"formType":"list","btnType":"add"}' },
  ],
};

/** A backend whose replies are given per path; "hold" keeps a request open until `answer`. */
function backend(replies: Partial<Record<string, unknown>>) {
  const sent: string[] = [];
  // Keyed by path, so a second held request to the same path replaces the first one's resolver and
  // only the later one can still be answered.
  const held = new Map<string, (body: unknown) => void>();
  const json = (body: unknown) => ({ status: 200, text: async () => JSON.stringify(body) }) as Response;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // Drops the query and the leading server segment, so that what remains can be compared with
    // the `PlatformAPI` paths used as keys in `replies`.
    const path = new URL(String(input)).pathname.replace(/^\/zerith-server\//, '');
    sent.push(path);
    const reply = replies[path];
    // The mock is async, so this throw reaches the caller as a rejected `fetch`, not as an
    // exception in the test.
    if (reply === undefined) throw new Error(`unexpected request ${path}`);
    if (reply === 'hold') return new Promise<Response>((resolve) => held.set(path, (body) => resolve(json(body))));
    return json(reply);
  });
  // Answering a path with no held request does nothing, because the lookup yields undefined and
  // the optional call is skipped.
  return { sent, answer: (path: string, body: unknown) => held.get(path)?.(body) };
}

/** The Back key: the latest handler first, until one takes the key. */
function backKey() {
  // Handlers in order of registration. Install this before the editor is rendered, or its handler
  // would go to the real `BackHandler` and be missing here.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    handlers,
    press: async () => {
      await act(async () => {
        // Works on a copy, because `reverse` changes an array in place and a handler may
        // unregister itself while it runs. A truthy return means that the key was taken and ends
        // the loop.
        for (const handler of [...handlers].reverse()) if (handler()) break;
      });
      await settle();
    },
  };
}

function Tabs() {
  return <Text testID="tabs">tabs</Text>;
}

/** `keepShown`: the editor stays drawn after it asked to go back, as while the stack animates it away. */
async function openEditor(params: RootStackParamList['ScriptContent'] = { type: 'new' }, options: { keepShown?: boolean } = {}) {
  // `MainApp` is the initial route, so the editor has a screen beneath it to go back to. With
  // `keepShown`, preventing `beforeRemove` leaves the editor mounted on the stack after `goBack`.
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainApp" component={Tabs} />
        <Stack.Screen
          name="ScriptContent"
          component={ScriptContent}
          listeners={options.keepShown ? { beforeRemove: (e) => e.preventDefault() } : undefined}
        />
        <Stack.Screen name="AddSpeech" component={AddSpeech} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => nav.navigate('ScriptContent', params));
  await settle();
}

const shown = () => nav.getCurrentRoute()?.name;

beforeEach(() => {
  // The Back key belongs to Android, so the whole suite runs with that platform.
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('ScriptContent', () => {
  it('a second press of "保存" while the first runs creates nothing more', async () => {
    const server = backend({ [PlatformAPI.LIVE_AI_WORDS_TYPE_LIST]: TYPES, [PlatformAPI.LIVE_AI_SCRIPT_CREATE]: 'hold' });
    await openEditor();
    await fireEvent.changeText(screen.getByTestId('scriptContent.title'), '新品');
    await fireEvent.press(screen.getByTestId('scriptContent.save'));
    // The create request is still held here, so this press arrives while the first save is
    // running.
    await fireEvent.press(screen.getByTestId('scriptContent.save'));
    await act(async () => server.answer(PlatformAPI.LIVE_AI_SCRIPT_CREATE, { code: 1000 }));
    await settle();
    expect(server.sent.filter((p) => p === PlatformAPI.LIVE_AI_SCRIPT_CREATE)).toHaveLength(1);
    expect(session().log).toEqual(['ScriptList']);
    expect(shown()).toBe('MainApp');
  });

  it.each<[string, RootStackParamList['ScriptContent'], string]>([
    ['a new script', { type: 'new' }, PlatformAPI.LIVE_AI_SCRIPT_CREATE],
    ['an edit', { type: 'edit', scriptId: 7, scriptTitle: '旧标题' }, PlatformAPI.LIVE_AI_SCRIPT_UPDATE],
  ])('%s saved once: "保存" does nothing more while the editor is still shown', async (_case, params, path) => {
    const server = backend({
      [PlatformAPI.LIVE_AI_WORDS_TYPE_LIST]: TYPES,
      [PlatformAPI.LIVE_AI_SCRIPT_GET]: { code: 1000, body: { scriptContent: [] } },
      [path]: { code: 1000 },
    });
    await openEditor(params, { keepShown: true });
    await fireEvent.changeText(screen.getByTestId('scriptContent.title'), '新品');
    await fireEvent.press(screen.getByTestId('scriptContent.save'));
    await settle();
    // The save succeeded and asked to go back, but the removal was prevented. The next press
    // therefore reaches the same mounted editor, and only the guard that stayed shut can stop it.
    expect(shown()).toBe('ScriptContent');
    await fireEvent.press(screen.getByTestId('scriptContent.save'));
    await settle();
    expect(server.sent.filter((p) => p === path)).toHaveLength(1);
    expect(session().log).toEqual(['ScriptList']);
  });

  it('a refused save keeps every input, and the next press tries again', async () => {
    const server = backend({
      [PlatformAPI.LIVE_AI_WORDS_TYPE_LIST]: TYPES,
      [PlatformAPI.LIVE_AI_SCRIPT_CREATE]: { code: 500, message: '标题重复' },
    });
    await openEditor();
    await fireEvent.press(screen.getByTestId('scriptContent.save'));
    // With an empty title the save ends at the toast and sends nothing, which is why three presses
    // lead to only two create requests below. The guard must open again after this early end.
    expect(session().toasts).toEqual(['请填写脚本标题']);
    await fireEvent.changeText(screen.getByTestId('scriptContent.title'), '新品');
    await fireEvent.press(screen.getByTestId('scriptContent.save'));
    await settle();
    await fireEvent.press(screen.getByTestId('scriptContent.save'));
    await settle();
    expect(session().toasts).toEqual(['请填写脚本标题', '标题重复', '标题重复']);
    expect(server.sent.filter((p) => p === PlatformAPI.LIVE_AI_SCRIPT_CREATE)).toHaveLength(2);
    expect(screen.getByTestId('scriptContent.title').props.value).toBe('新品');
    expect(shown()).toBe('ScriptContent');
  });

  it('a paste that arrives line by line redraws only its own section, never the goods list beside it', async () => {
    backend({ [PlatformAPI.LIVE_AI_WORDS_TYPE_LIST]: TYPES });
    await openEditor();
    const goodsDrawn = jest.mocked(GoodsSection);
    // Forgets the draws made while the editor opened, so that the count covers the typing alone.
    goodsDrawn.mockClear();
    // As a browser delivers a pasted text: one change per line, each holding the text so far.
    const lines = Array.from({ length: 200 }, (_, i) => `第${i + 1}行：欢迎来到直播间`);
    for (let i = 1; i <= lines.length; i++)
      await fireEvent.changeText(screen.getByTestId('scriptContent.section.1.text'), lines.slice(0, i).join('\n'));
    expect(screen.getByTestId('scriptContent.section.1.text').props.value).toBe(lines.join('\n'));
    expect(goodsDrawn).not.toHaveBeenCalled();
  });

  describe('the Back key', () => {
    it.each([
      ['an untouched new script goes back at once', false, 'MainApp', null],
      ['a typed title asks first', true, 'ScriptContent', '是否放弃修改并返回上一页'],
    ])('in the editor, %s', async (_name, typed, route, asked) => {
      backend({ [PlatformAPI.LIVE_AI_WORDS_TYPE_LIST]: TYPES });
      const key = backKey();
      await openEditor();
      if (typed) await fireEvent.changeText(screen.getByTestId('scriptContent.title'), '新品');
      await key.press();
      expect(shown()).toBe(route);
      if (asked) expect(screen.getByTestId('inputModel')).toHaveTextContent(asked, { exact: false });
      else expect(screen.queryByTestId('inputModel')).toBeNull();
    });

    it("while the writer is shown the editor's handler is gone, and the writer's takes the writer back", async () => {
      backend({ [PlatformAPI.LIVE_AI_WORDS_TYPE_LIST]: TYPES, [PlatformAPI.SENSITIVE_WORDS_LIST]: { code: 1000, body: [] } });
      const key = backKey();
      await openEditor();
      await fireEvent.changeText(screen.getByTestId('scriptContent.title'), '新品');
      const editors = key.handlers.length;
      // The handler registered last, taken while the editor is on top. Its identity is compared
      // once the writer covers the editor.
      const editorHandler = key.handlers.at(-1);
      await fireEvent.press(screen.getByTestId('scriptContent.section.2.add'));
      await settle();
      expect(shown()).toBe('AddSpeech');
      expect(key.handlers).not.toContain(editorHandler);
      // The same count with the editor's handler absent means that the writer's took its place.
      // Had the editor merely kept its own, the count would be one higher.
      expect(key.handlers).toHaveLength(editors);
      await key.press();
      expect(shown()).toBe('ScriptContent');
      // The writer left without the editor asking anything, although the typed title counts as an
      // unsaved change.
      expect(screen.queryByTestId('inputModel')).toBeNull();
      // Focused again, the editor holds the key again: its leave check asks.
      await key.press();
      expect(screen.getByTestId('inputModel')).toHaveTextContent('是否放弃修改并返回上一页', { exact: false });
    });

    it('while a speech is being generated, the writer asks before it leaves', async () => {
      // The generate request is held, so the writer is still waiting for the job when the Back key
      // is pressed.
      const server = backend({
        [PlatformAPI.LIVE_AI_WORDS_TYPE_LIST]: TYPES,
        [PlatformAPI.SENSITIVE_WORDS_LIST]: { code: 1000, body: [] },
        [PlatformAPI.LIVE_AI_WORDS_GENERATE]: 'hold',
      });
      const key = backKey();
      await openEditor();
      await fireEvent.press(screen.getByTestId('scriptContent.section.2.add'));
      await settle();
      await fireEvent.changeText(screen.getByTestId('addSpeech.goodsName'), '口红');
      await fireEvent.press(screen.getByTestId('addSpeech.generate'));
      await key.press();
      expect(shown()).toBe('AddSpeech');
      expect(screen.getByTestId('inputModel')).toHaveTextContent('话术即将生成完毕，是否放弃生成并退出当前页面', { exact: false });
      await fireEvent.press(screen.getByTestId('inputModel.right'));
      await settle();
      expect(shown()).toBe('ScriptContent');
      // The job's reply after leaving reaches nothing.
      await act(async () =>
        server.answer(PlatformAPI.LIVE_AI_WORDS_GENERATE, { code: 1000, body: { chatId: 'c', timeout: 6000, interval: 2000 } }),
      );
      await settle();
      // The late reply names a chat to fetch. No such request was sent, so the writer that was
      // left did not carry on with the job.
      expect(server.sent).not.toContain(PlatformAPI.LIVE_AI_WORDS_GET);
    });
  });
});
