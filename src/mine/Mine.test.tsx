/*
 * Covers the personal tab: what it shows after loading, what it stores, how it follows the
 * settings screen's event, and which screens its rows open. Navigation is mocked at two levels:
 * useNavigation gives one shared object whose calls are recorded, and openWhenRegistered consults
 * a list held here instead of the real navigator. Tests set the backend's reply first and then
 * call open(), which renders and waits until the load has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { fakeBackend } from '@/testing/fakeBackend';
import { settle } from '@/testing/settle';
import { Mine } from './Mine';
import { me } from '@/testing/fixtures';
import { signedInPerTest } from '@/testing/signedIn';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and refuses
 * factories that use outside variables named otherwise.
 */
const mockNavigation = { dispatch: jest.fn(), navigate: jest.fn() };
/**
 * Enterprise is left out on purpose, so that one row leads to a screen that is not registered.
 */
const mockRegistered = { routes: ['MineSetting', 'Schedule', '使用教程', 'About'] };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the factory runs, because the constant is not yet
  // assigned at the time of the lifted mock call. Handing back the same object also keeps it
  // stable across renders.
  useNavigation: () => mockNavigation,
}));

jest.mock('@/common/navigation', () => ({
  ...jest.requireActual('@/common/navigation'),
  // Keeps the contract the screen relies on: for an unknown route the callback is not run, so
  // neither the Back handling nor the navigation happens.
  openWhenRegistered: (name: string, open: () => void) => {
    if (!mockRegistered.routes.includes(name)) return false;
    open();
    return true;
  },
}));

const signedIn = signedInPerTest();

// The navigation object is shared by all tests here, so calls left from one would break the counts
// of the next.
beforeEach(() => {
  mockNavigation.dispatch.mockClear();
  mockNavigation.navigate.mockClear();
});

async function open() {
  const view = await render(<Mine />);
  await settle();
  return view;
}

/**
 * Name first, phone second, as displayed; the phone is therefore the masked text.
 */
const shown = () => [screen.getByTestId('mine.name').props.children, screen.getByTestId('mine.phone').props.children];

describe('Mine', () => {
  it("shows the person's own name from the backend with the masked phone, and stores it", async () => {
    const sent = fakeBackend({ USER_INFO: { code: 1000, body: { userName: '演示直播团队', accountName: '小明' } } });
    await open();
    expect(sent.map((r) => r.rawQuery)).toEqual(['?id=10001']);
    // The name comes from accountName, not from userName, which holds the team's name in this
    // reply. Masking keeps the first three and last four digits: 13800000000 becomes 138****0000.
    expect(shown()).toEqual(['小明', '138****0000']);
    expect(signedIn().store.records.get('userInfo')).toEqual({ userInfo: { ...me, loginUsername: '小明' } });
    expect(screen.getByTestId('mine.version').props.children).toBe('v1.3.3');

    await act(async () => fireEvent.press(screen.getByTestId('mine.head')));
    // The settings screen gets the full phone number; the mask is for display only.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'MineSetting', params: { userId: 10001, userName: '小明', phone: '13800000000' } },
      }),
    );
  });

  it.each([
    ['refused', { code: 1500, message: '服务繁忙' } as const, '服务繁忙'],
    ['failed', 'networkFailure' as const, '访问连接失败，请稍后再试'],
  ])('a %s load leaves the head empty, and the head opens the settings with the empty values', async (_name, reply, toast) => {
    fakeBackend({ USER_INFO: reply });
    await open();
    // A user is stored here, yet his name and phone are not shown: the head is filled after a
    // successful reply, not from the store.
    expect(shown()).toEqual(['', '']);
    expect(signedIn().toasts).toEqual([toast]);
    expect(signedIn().store.saved).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('mine.head')));
    expect(mockNavigation.dispatch.mock.calls[0][0].payload).toEqual({
      name: 'MineSetting',
      params: { userId: null, userName: null, phone: '' },
    });
  });

  it('asks nothing without a stored user', async () => {
    // Without this record loading the session user fails, and the screen stops before it has an id
    // to ask with.
    signedIn().store.records.delete('userInfo');
    const sent = fakeBackend({});
    await open();
    expect(sent).toEqual([]);
    expect(shown()).toEqual(['', '']);
  });

  it('shows what the settings screen changed, without storing it', async () => {
    fakeBackend({ USER_INFO: { code: 1000, body: { accountName: '小明' } } });
    await open();
    await act(async () => AppEventBus.emit('mineRefresh', { userName: '新名字', phone: '13912345678' }));
    expect(shown()).toEqual(['新名字', '139****5678']);
    // The store still holds the name from the load, which proves the event changed the display
    // alone.
    expect(signedIn().store.records.get('userInfo')).toEqual({ userInfo: { ...me, loginUsername: '小明' } });
  });

  it('listens once, and not after it is gone', async () => {
    fakeBackend({ USER_INFO: { code: 1000, body: { accountName: '小明' } } });
    // Compared with the count before rendering, since other code may listen to the same event.
    const before = AppEventBus.listenerCount('mineRefresh');
    const view = await open();
    expect(AppEventBus.listenerCount('mineRefresh')).toBe(before + 1);
    await view.unmount();
    expect(AppEventBus.listenerCount('mineRefresh')).toBe(before);
  });

  it('the calendar always opens on today; a screen not there yet is not opened', async () => {
    fakeBackend({ USER_INFO: { code: 1000, body: { accountName: '小明' } } });
    await open();
    // A day left over from an earlier visit; pressing the row must clear it.
    Global.scheduleDate = '2024-03-05';
    await act(async () => fireEvent.press(screen.getByTestId('mine.schedule')));
    expect(Global.scheduleDate).toBeNull();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Schedule');

    await act(async () => fireEvent.press(screen.getByTestId('mine.enterprise')));
    // Still the one call made for the calendar: the press on the unregistered row added none.
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
    // iOS: the Back key events are never raised.
    expect(signedIn().log.filter((e) => e.includes('BackHandler'))).toEqual([]);
  });

  it('opens the tutorial page and About', async () => {
    fakeBackend({ USER_INFO: { code: 1000, body: { accountName: '小明' } } });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('mine.tutorial')));
    await act(async () => fireEvent.press(screen.getByTestId('mine.about')));
    expect(mockNavigation.navigate.mock.calls).toEqual([['使用教程', { url: 'http://127.0.0.1:8787/pages/tutorial.html' }], ['About']]);
  });
});
