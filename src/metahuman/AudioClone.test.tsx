import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { signedInPerTest } from '@/testing/signedIn';
import { AudioClone } from './AudioClone';

// Fixes the platform flag to "not iOS"; the spread copy keeps the other sizes real while this one
// property is redefined.
jest.mock('@/common/sizes', () =>
  Object.defineProperty({ ...jest.requireActual('@/common/sizes') }, 'isIphoneOS', { value: false, enumerable: true }),
);

jest.mock('@/common/navigation', () => ({
  ...jest.requireActual('@/common/navigation'),
  // Opens at once and reports success, so a press reaches navigate without any route being
  // registered.
  openWhenRegistered: (_name: string, open: () => void) => {
    open();
    return true;
  },
}));

const signedIn = signedInPerTest();

const balance = (voiceSurplus: number): FakeReply => ({ code: 1000, body: { durationSurplus: 120, modelSurplus: 3, voiceSurplus } });
const MODELS: FakeReply = {
  code: 1000,
  body: [
    { name: 'A', status: 3, cause: '' },
    { name: 'B', status: -1, cause: '音频含噪声' },
    { name: 'C', status: -2 },
    { name: 'D', status: 1 },
    { name: 'E', status: -1, cause: '' },
    { name: 'F', status: 4 },
  ],
};

async function open(replies: Parameters<typeof fakeBackend>[0]) {
  const sent = fakeBackend(replies);
  const navigation = fakeNavigation();
  const view = await render(<AudioClone {...screenProps('AudioClone', undefined, navigation)} />);
  await settle();
  return { sent, navigation, view };
}

/**
 * The pattern ends in `.name`, so the reason links and stamps of a row are not picked up.
 */
const names = () => screen.queryAllByTestId(/^audioClone\.model\.\d+\.name$/).map((t) => t.props.children);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('AudioClone', () => {
  it('shows the clones left and each model with its state, link and stamp', async () => {
    await open({ DH_ACCOUNT_BALANCE: balance(2), DH_JL_TRAIN_VOICE_MODEL_LIST: MODELS });
    expect(screen.getByTestId('audioClone.voiceSurplus')).toHaveTextContent('2');
    expect(names()).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    const look = (i: number) => [
      screen.getByTestId(`audioClone.model.${i}`).props.accessibilityLabel,
      screen.queryByTestId(`audioClone.model.${i}.reason`) !== null,
      screen.queryByTestId(`audioClone.model.${i}.stamp.notPass`) !== null,
      screen.queryByTestId(`audioClone.model.${i}.stamp.passing`) !== null,
    ];
    // Row 4 is left out here; the next test opens its reason, which is empty. Status -1 gives a
    // reason link and the notPass stamp, -2 the passing stamp and 3 neither, while 1 and 4 change
    // the label to generating and failed.
    expect([0, 1, 2, 3, 5].map(look)).toEqual([
      ['voice', false, false, false],
      ['voice', true, true, false],
      ['voice', false, false, true],
      ['generating', false, false, false],
      ['failed', false, false, false],
    ]);
  });

  it.each([
    ['with its reason', 1, '音频含噪声'],
    ['with an empty reason, and no text under the title', 4, ''],
  ])('the review link opens the reason %s; closing empties it', async (_name, row, text) => {
    await open({ DH_ACCOUNT_BALANCE: balance(2), DH_JL_TRAIN_VOICE_MODEL_LIST: MODELS });
    await press(`audioClone.model.${row}.reason`);
    // A substring match would accept any text when the expected one is empty.
    expect(screen.getByTestId('errResultModel.text')).toHaveTextContent(text, { exact: true });
    await press('errResultModel.close');
    expect(screen.queryByTestId('errResultModel')).toBeNull();
  });

  it.each<[string, FakeReply, string[], string[]]>([
    ['another code empties the list, silently', { code: 1500, message: '忙' }, [], []],
    ['a failed request keeps it and says so', 'networkFailure', ['A', 'B', 'C', 'D', 'E', 'F'], ['访问连接失败，请稍后再试']],
  ])('a reload where %s; the app event also reloads the count', async (_name, reply, shown, toasts) => {
    await open({ DH_ACCOUNT_BALANCE: [balance(2), balance(1)], DH_JL_TRAIN_VOICE_MODEL_LIST: [MODELS, reply] });
    await act(async () => AppEventBus.emit('MetahumanAudioClone'));
    await settle();
    expect(names()).toEqual(shown);
    // The balance is answered on its own, so the count goes from 2 to 1 even where the list was
    // refused or failed.
    expect(screen.getByTestId('audioClone.voiceSurplus')).toHaveTextContent('1');
    expect(signedIn().toasts).toEqual(toasts);
  });

  it.each<[string, 'empty' | 'failed', FakeReply]>([
    ['an empty list', 'empty', { code: 1000, body: [] }],
    ['another code', 'empty', { code: 1500, message: '忙' }],
    ['a failed request', 'failed', 'networkFailure'],
  ])('a first load answered with %s shows the list %s', async (_name, shown, reply) => {
    await open({ DH_ACCOUNT_BALANCE: balance(2), DH_JL_TRAIN_VOICE_MODEL_LIST: reply });
    expect(screen.queryByTestId('audioClone.empty') !== null).toBe(shown === 'empty');
    if (shown === 'failed') expect(screen.getByTestId('audioClone.failed')).toHaveTextContent('访问连接失败，请稍后再试');
    else expect(screen.queryByTestId('audioClone.failed')).toBeNull();
  });

  it('a pull reloads the list alone, 1000 ms later', async () => {
    jest.useFakeTimers();
    try {
      const { sent } = await open({
        DH_ACCOUNT_BALANCE: balance(2),
        DH_JL_TRAIN_VOICE_MODEL_LIST: [MODELS, { code: 1000, body: [{ name: 'G', status: 0 }] }],
      });
      await act(async () => screen.getByTestId('audioClone.list').props.refreshControl.props.onRefresh());
      await act(async () => jest.advanceTimersByTime(1000));
      await settle();
      // One balance and two list requests: the pull asks for the list again but not for the count,
      // which stays at 2.
      expect(sent.map((r) => r.key)).toEqual(['DH_ACCOUNT_BALANCE', 'DH_JL_TRAIN_VOICE_MODEL_LIST', 'DH_JL_TRAIN_VOICE_MODEL_LIST']);
      expect(names()).toEqual(['G']);
      expect(screen.getByTestId('audioClone.voiceSurplus')).toHaveTextContent('2');
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });

  it('opens the cloning form, and on unmount stops listening and hands the Back key back', async () => {
    const { navigation, view, sent } = await open({
      DH_ACCOUNT_BALANCE: balance(2),
      DH_JL_TRAIN_VOICE_MODEL_LIST: { code: 1000, body: [] },
    });
    expect(screen.getByTestId('audioClone.empty')).toBeOnTheScreen();
    await press('audioClone.clone');
    expect(navigation.navigate).toHaveBeenCalledWith('NweAudio');
    await view.unmount();
    AppEventBus.emit('MetahumanAudioClone');
    await settle();
    expect(sent).toHaveLength(2);
    // The first entry comes from the screen's cleanup, the second from the emit in this test; with
    // no listener left, the two requests of the mount remain the total.
    expect(signedIn().log).toEqual(['backHandler', 'MetahumanAudioClone']);
  });
});
