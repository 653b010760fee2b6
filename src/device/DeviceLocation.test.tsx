/*
 * Exercises the place list of a device with replies scripted by request path. open() renders the
 * screen with a default list and waits for it; the tests then press rows and dialog buttons and
 * read back the requests, the toasts and the fake navigation. `requests` looks through the
 * recorded fetch calls, so it only works once a fake backend has been installed by open().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { storage } from '@/common/storage';
import { onToast } from '@/common/toast';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { DeviceLocation } from './DeviceLocation';

/**
 * The second name has 13 characters, so it is the one that must be cut: the first 10 remain,
 * followed by '...'.
 */
const LIST = {
  code: 1000,
  message: 'ok',
  body: {
    records: [
      { id: 1, location: '杭州' },
      { id: 2, location: '上海浦东新区张江高科技园区' },
    ],
    pages: 1,
  },
};
/**
 * locationId is the text '1' while the list has the number 1, so the check mark appears only if
 * the two forms are treated as one id.
 */
const detail = { id: 30001, nickName: '直播间一号', location: '杭州', locationId: '1', onlineStatus: 'online', liveStatus: 'unlive' };

let toasts: string[];
let stopToasts: () => void;

// The login record is saved before any render, since the screen sends its first request as it
// mounts.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.save('loginState', { account: '13800000000', access_token: 'tok-test' });
  // A fresh array for each test. The listener below reads the variable when a toast arrives, so it
  // always pushes into the current one.
  toasts = [];
  stopToasts = onToast((m) => toasts.push(m.text));
});

afterEach(() => {
  // Unsubscribes before the next beforeEach subscribes again; otherwise one toast would be counted
  // several times.
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * Matches by a part of the URL and keeps the call order. A request without a body yields
 * undefined, which separates it from one that sent an empty object.
 */
function requests(path: string): { url: string; body: unknown }[] {
  const calls = (global.fetch as jest.Mock).mock.calls as [string, RequestInit][];
  return calls
    .filter(([url]) => String(url).includes(path))
    .map(([url, init]) => ({ url: String(url), body: init.body ? JSON.parse(String(init.body)) : undefined }));
}

/**
 * The caller's replies are spread after the default, so a test can also replace the list itself.
 */
async function open(replies: Parameters<typeof fakeBackendByPath>[0] = {}) {
  fakeBackendByPath({ 'user-location/list': LIST, ...replies });
  const navigation = fakeNavigation();
  const view = await render(<DeviceLocation {...screenProps('DeviceLocation', detail, navigation)} />);
  await settle();
  return { navigation, view };
}

describe('DeviceLocation', () => {
  it("lists the places, names cut to 10, the device's place checked (a number and its text are one id)", async () => {
    await open();
    // The list is asked for as one very large page, and the screen has no paging of its own.
    expect(requests('user-location/list')[0].url).toMatch(/user-location\/list\?current=1&size=99999$/);
    expect(screen.getByText('上海浦东新区张江高科...')).toBeTruthy();
    expect(screen.getAllByTestId('deviceLocation.check')).toHaveLength(1);
  });

  it('a tap on a place gives it to the device and goes back', async () => {
    const { navigation } = await open({ 'device/public/update': { code: 1000, message: 'ok' } });
    await act(async () => fireEvent.press(screen.getByTestId('deviceLocation.row.2.choose')));
    await settle();
    // The device's current name is sent along unchanged, next to the id of the tapped place.
    expect(requests('device/public/update').map((r) => r.body)).toEqual([{ deviceId: 30001, nickName: '直播间一号', locationId: 2 }]);
    expect(toasts).toEqual(['修改位置成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an empty new place is refused without a request; a named one is created and the list read again', async () => {
    await open({ 'user-location/create': { code: 1000, message: 'ok' } });
    await act(async () => fireEvent.press(screen.getByTestId('deviceLocation.add')));
    await act(async () => fireEvent.press(screen.getByTestId('inputModel.right')));
    expect(toasts).toEqual(['请输入位置']);
    // The refusal is made on the device: the toast shows and no create request leaves.
    expect(requests('user-location/create')).toEqual([]);
    await act(async () => fireEvent.changeText(screen.getByTestId('inputModel.input'), '北京'));
    await act(async () => fireEvent.press(screen.getByTestId('inputModel.right')));
    await settle();
    expect(requests('user-location/create').map((r) => r.body)).toEqual([{ location: '北京' }]);
    // One read at mount and one after the successful create.
    expect(requests('user-location/list')).toHaveLength(2);
    expect(toasts).toEqual(['请输入位置', '新增成功']);
  });

  it('"编辑" renames the row\'s place with the text as typed', async () => {
    await open({ 'user-location/update': { code: 1000, message: 'ok' } });
    await act(async () => fireEvent.press(screen.getByTestId('deviceLocation.row.1.edit')));
    expect(screen.getByTestId('inputModel.input').props.value).toBe('杭州');
    // Renaming accepts an empty text and sends it, unlike adding, which refuses one.
    await act(async () => fireEvent.changeText(screen.getByTestId('inputModel.input'), ''));
    await act(async () => fireEvent.press(screen.getByTestId('inputModel.right')));
    await settle();
    expect(requests('user-location/update').map((r) => r.body)).toEqual([{ id: 1, location: '' }]);
    expect(toasts).toEqual(['修改成功']);
  });

  it('"删除" deletes the row\'s place by its id; a refusal keeps the dialog', async () => {
    await open({ 'user-location/delete': { code: 4002, message: '位置使用中' } });
    await act(async () => fireEvent.press(screen.getByTestId('deviceLocation.row.2.delete')));
    expect(screen.getByText('确认删除该位置？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('inputModel.right')));
    await settle();
    expect(requests('user-location/delete')[0].url).toMatch(/user-location\/delete\?id=2$/);
    // The dialog is still open after code 4002, so the person can try again or cancel. The only
    // toast is the backend's message.
    expect(screen.getByText('确认删除该位置？')).toBeTruthy();
    expect(toasts).toEqual(['位置使用中']);
  });

  it('going back without a choice still raises settingRefresh', async () => {
    const { view } = await open();
    // The listener is added after the screen has opened, so what it collects comes from the
    // unmount alone.
    const seen: unknown[] = [];
    const sub = AppEventBus.addListener('settingRefresh', (p) => seen.push(p));
    await act(async () => view.unmount());
    expect(seen).toEqual([{}]);
    sub.remove();
  });
});
