/*
 * Renders the device home inside a real navigation container, with scripted backend replies and a
 * fake MQTT connector, and checks what it shows, asks for, stores and opens. openHome fills the
 * stored records, scripts the backend, renders and waits for the mount requests; the tests then
 * press, emit app events or release a held reply, and read the outcome from the screen, the list
 * of sent requests, the store, toasts or opened. The toasts and opened arrays are shared by the
 * tests and emptied before each one. A reply has to be held before the request it concerns goes
 * out.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import mqtt from 'mqtt';
import { Text } from 'react-native';
import { PlatformAPI, type ApiKey } from '@/api/PlatformAPI';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus, type AppEventName } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { navigationRef } from '@/common/navigation';
import type { UserInfo } from '@/common/records';
import { collectToasts, fakeBackend, fakeRecords, settle, type FakeReply } from '@/testing/fakeBackend';
import { Device } from './Device';
import { endAppRelay } from '@/relay';
import { fakeConnector } from '@/testing/fakeMqtt';
import { person, PHONE } from '@/testing/fixtures';

/**
 * P1 is the code the cards are gated by: a box listing it in its permissions gets the gated
 * buttons, a box with an empty list does not.
 */
const PERMISSIONS: FakeReply = { code: 1000, body: [{ permissionCode: 'P1', permissionName: '设备控制' }] };
/**
 * The ids 5 and 88 come back in the switch tests as oldAccountId and newAccountId, so changing
 * them here means changing the expected queries there.
 */
const own = { id: 5, userName: '张三', memberNum: 1, isOwner: true, accountType: 'user' };
const team = { id: 88, userName: '直播一队', memberNum: 3, isOwner: false, accountType: 'enterprise' };
const TEAMS: FakeReply = { code: 1000, body: { records: [own, team], pages: 1 } };

/**
 * The numeric id is cut from the serial number: SN0001 gives 1, which is why the detail request is
 * later expected to ask for deviceId 1. A serial without digits after its first two characters
 * would give NaN.
 */
const box = (sn: string, onlineStatus: string, permissions: string[]) => ({
  id: Number(sn.slice(2)),
  encrypt: '',
  nickName: `机${sn}`,
  location: '杭州',
  onlineStatus,
  deviceSn: sn,
  permissions,
});
/**
 * The three boxes cover the cases a card has to tell apart: online with the permission, online
 * without it, and offline with it. With pages at 1 there is nothing more to load, so the closing
 * footer is expected.
 */
const PAGE: FakeReply = {
  code: 1000,
  body: { records: [box('SN0001', 'online', ['P1']), box('SN0002', 'online', []), box('SN0003', 'offline', ['P1'])], pages: 1 },
};

/**
 * The events that must lose their listener on logoutRemove. That event itself is left out because
 * its own listener stays until the screen unmounts.
 */
const OTHER_EVENTS: AppEventName[] = [
  'deviceRefresh',
  'backHandler',
  'removeBackHandler',
  'refreshTeamName',
  'deviceEnterpriseRefresh',
  'refreshDeviceUserInfo',
  'scheduleDataPages',
  'roomCreatedDataPages',
  'dhVoiceModelCreated',
];

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();
/**
 * Filled while Console renders, so an entry means the console screen was really reached and not
 * just that navigate was called.
 */
const opened: { name: string; params: unknown }[] = [];
function Console({ route }: { route: { params: unknown } }) {
  opened.push({ name: 'LiveControl', params: route.params });
  return <Text>console</Text>;
}
function OtherTab() {
  return <Text testID="otherTab.page">mine</Text>;
}
/** The home as the first of two tabs, as the app shows it. */
function HomeTabs() {
  // Bottom tabs keep a visited screen mounted, so pressing the other tab takes the focus from
  // Device without unmounting it. The tests on late replies and on returning to the tab depend on
  // that.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="设备管理" component={Device} options={{ tabBarButtonTestID: 'tab.device' }} />
      <Tabs.Screen name="我的" component={OtherTab} options={{ tabBarButtonTestID: 'tab.mine' }} />
    </Tabs.Navigator>
  );
}

/**
 * Online in the detail but not live: the check passes and the console opens with isLiving false.
 */
const READY_DETAIL: FakeReply = {
  code: 1000,
  body: { id: 1, nickName: '', location: '', locationId: 1, onlineStatus: 'online', liveStatus: 'unlive' },
};

/** The next request is answered as scripted, but only when the returned function is called. */
function holdNextReply(): () => void {
  const fetchMock = jest.mocked(globalThis.fetch);
  // Taken before the one-time answer is queued, so that the held request still gets its reply from
  // the script.
  const scripted = fetchMock.getMockImplementation();
  if (!scripted) throw new Error('fakeBackend first');
  let release: () => void = () => undefined;
  // The script runs as soon as the request is made, so the request is already listed in sent while
  // its answer is held back; only the delivery to the caller waits.
  fetchMock.mockImplementationOnce((input, init) => {
    const reply = scripted(input, init);
    // Until the request arrives, release does nothing. Calling the returned function too early
    // therefore frees nothing, and the request made afterwards would stay pending.
    return new Promise((resolve, reject) => (release = () => void reply.then(resolve, reject)));
  });
  // Wrapped in a function because release is reassigned when the request comes in; returning
  // release itself would hand out the initial no-op.
  return () => release();
}

/** The first request to `key` is answered as scripted, but only when the returned function is called. */
function holdReplyOf(key: ApiKey): () => void {
  const fetchMock = jest.mocked(globalThis.fetch);
  const scripted = fetchMock.getMockImplementation();
  if (!scripted) throw new Error('fakeBackend first');
  let release: () => void = () => undefined;
  let held = false;
  // This replaces the whole implementation rather than queueing a single answer, because other
  // requests go out on mount before the one to be held and have to pass through.
  fetchMock.mockImplementation((input, init) => {
    const reply = scripted(input, init);
    // The path is compared by its ending, with the slash included, so an endpoint whose name
    // merely ends in the same letters does not match. Once one request has been held, later ones
    // to the same key are answered at once.
    if (held || !new URL(String(input)).pathname.endsWith(`/${PlatformAPI[key]}`)) return reply;
    held = true;
    return new Promise((resolve, reject) => (release = () => void reply.then(resolve, reject)));
  });
  return () => release();
}

const EMPTY = '暂无设备，请扫描设备上的二维码添加设备';
/**
 * One array for all the tests. It has to be emptied in place, since assigning a new array would
 * cut the link to the collector.
 */
const toasts = collectToasts();
let connector: ReturnType<typeof fakeConnector>;

/** The home on its first page; with `hold`, that endpoint's first reply waits until the returned function is called. */
async function openHome(
  replies: Parameters<typeof fakeBackend>[0],
  user: UserInfo = person,
  home: 'alone' | 'tabs' = 'alone',
  hold?: ApiKey,
) {
  // The records have to be in place before the render, because reading the stored user is the
  // first mount step of the home.
  const store = fakeRecords({ mobile: PHONE, userInfo: { userInfo: user }, loginState: { account: '13800000000', access_token: 't' } });
  // The caller's replies are spread last, so a test names just the endpoints it wants to differ. A
  // key given as a list is answered entry by entry, as with a failure followed by a success.
  const sent = fakeBackend({
    ENTERPRISE_PERMISSION: PERMISSIONS,
    ENTERPRISE: TEAMS,
    DEVICE_LIST: PAGE,
    USER_GUIDE_CLOSE: { code: 1000 },
    REMOTE_CAMERA_ROOM_CHECK_STATUS: { code: 1000, body: [] },
    ...replies,
  });
  // Between fakeBackend and render on purpose: the hold wraps the scripted fetch, and the mount
  // sends its requests straight away. Without a key, answer is a harmless no-op.
  const answer = hold ? holdReplyOf(hold) : () => undefined;
  const view = await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainApp" component={home === 'tabs' ? HomeTabs : Device} />
        <Stack.Screen name="LiveControl" component={Console as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the mount requests run their course. With a hold, the home comes back still waiting for
  // that one reply.
  await settle();
  return { ...view, sent, store, answer };
}

beforeEach(() => {
  toasts.length = 0;
  opened.length = 0;
  connector = fakeConnector();
  // The connector is created on the line before, since its connect function is what stands in for
  // the real one.
  jest.spyOn(mqtt, 'connect').mockImplementation(connector.connect);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // The relay is ended while mqtt.connect is still the fake; restoring the mocks afterwards brings
  // the real function back.
  endAppRelay();
  jest.restoreAllMocks();
});

describe('Device', () => {
  it('loads page 1 after the permissions and gates each card by the first permission code', async () => {
    const { sent } = await openHome({});
    expect(sent.map((r) => r.key)).toEqual(expect.arrayContaining(['ENTERPRISE', 'ENTERPRISE_PERMISSION', 'DEVICE_LIST']));
    // The values are strings because they are read from the query of the request.
    expect(sent.find((r) => r.key === 'DEVICE_LIST')?.query).toEqual({ size: '20', current: '1' });
    expect(screen.getByTestId('deviceHome.item.SN0001.liveControl')).toBeTruthy();
    expect(screen.getByTestId('deviceHome.item.SN0001.setting')).toBeTruthy();
    expect(screen.queryByTestId('deviceHome.item.SN0002.liveControl')).toBeNull();
    expect(screen.queryByTestId('deviceHome.item.SN0002.mobileControl')).toBeNull();
    expect(screen.queryByTestId('deviceHome.item.SN0002.setting')).toBeNull();
    // The remote camera button needs no permission code, so the box without permissions keeps it
    // while its other buttons and the setting link are gone.
    expect(screen.getByTestId('deviceHome.item.SN0002.remoteCamera')).toBeTruthy();
    expect(screen.getByText('~没有更多设备了~')).toBeTruthy();
    expect(screen.getByTestId('deviceHome.teamName')).toHaveTextContent('张三');
  });

  it('loads no page when the permission list is refused, and shows its message', async () => {
    const { sent } = await openHome({ ENTERPRISE_PERMISSION: { code: 3001, message: '无权限' } });
    // Page 1 waits for the permission list: a refusal there means that no device request goes out
    // at all.
    expect(sent.some((r) => r.key === 'DEVICE_LIST')).toBe(false);
    expect(toasts).toContain('无权限');
    expect(screen.getByText('暂无设备，请扫描设备上的二维码添加设备')).toBeTruthy();
  });

  // A refusal is treated differently by endpoint: a refused permission list leaves the empty
  // state, a refused page 1 the failed one. An HTTP 500 counts as a failure even though its text
  // is a readable envelope with a code and message.
  it.each<[string, 'empty' | 'failed', Parameters<typeof fakeBackend>[0]]>([
    ['the permission list fails', 'failed', { ENTERPRISE_PERMISSION: 'networkFailure' }],
    [
      'the permission list is an HTTP 500 with an envelope',
      'failed',
      { ENTERPRISE_PERMISSION: { httpStatus: 500, text: JSON.stringify({ code: 500, message: '服务器错误' }) } },
    ],
    ['the permission list is no list', 'failed', { ENTERPRISE_PERMISSION: { code: 1000, body: { a: 1 } } }],
    ['the permission list is refused', 'empty', { ENTERPRISE_PERMISSION: { code: 3001, message: '无权限' } }],
    ['page 1 fails', 'failed', { DEVICE_LIST: 'networkFailure' }],
    ['page 1 is refused', 'failed', { DEVICE_LIST: { code: 3002, message: '设备列表查询失败' } }],
    ['page 1 holds no box', 'empty', { DEVICE_LIST: { code: 1000, body: { records: [], pages: 0 } } }],
  ])('when %s the list shows its %s state', async (_case, shown, replies) => {
    await openHome(replies);
    // Compared as a boolean so that the failed rows also prove the empty text is absent; the two
    // states must not appear together.
    expect(screen.queryByText(EMPTY) !== null).toBe(shown === 'empty');
    if (shown === 'failed') expect(screen.getByTestId('deviceHome.failed')).toHaveTextContent('访问连接失败，请稍后再试');
    else expect(screen.queryByTestId('deviceHome.failed')).toBeNull();
  });

  it('shows neither the empty state nor a failure while page 1 loads', async () => {
    // openHome returns here with page 1 asked for but unanswered, which is the moment the two
    // absence checks are about.
    const { answer } = await openHome({}, person, 'alone', 'DEVICE_LIST');
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByTestId('deviceHome.failed')).toBeNull();
    // The release sets state in the rendered tree, so it runs inside act; settle then lets the
    // remaining promise steps finish.
    await act(async () => answer());
    await settle();
    expect(screen.getByTestId('deviceHome.item.SN0001')).toBeTruthy();
  });

  it.each([
    ['fails', 'a pull to refresh', 'networkFailure' as const],
    ['fails', 'the next visit of the tab', 'networkFailure' as const],
    ['is refused', 'a pull to refresh', { code: 3001, message: '无权限' }],
  ])('when the permission list %s, %s asks for it again and the gated buttons show', async (_case, how, first) => {
    // Switched on before the home is opened, because the pull to refresh starts its reload from a
    // timer.
    jest.useFakeTimers();
    try {
      // The first permission reply is the bad one and the second the good one, so the gated button
      // can appear only after a second request.
      const { sent } = await openHome({ ENTERPRISE_PERMISSION: [first, PERMISSIONS], ENTERPRISE: [TEAMS, TEAMS] }, person, 'tabs');
      const asked = () => sent.filter((r) => r.key === 'ENTERPRISE_PERMISSION').length;
      expect(asked()).toBe(1);
      if (how === 'a pull to refresh') {
        // The refresh handler is called through the props, as there is no native pull gesture in
        // the test renderer.
        await act(async () => screen.getByTestId('deviceHome.list').props.refreshControl.props.onRefresh());
        // Matches the delay the home puts between the pull and the reload of page 1. A shorter
        // advance would leave that reload waiting.
        await act(async () => jest.advanceTimersByTime(1000));
      } else {
        await fireEvent.press(screen.getByTestId('tab.mine'));
        await settle();
        await fireEvent.press(screen.getByTestId('tab.device'));
      }
      await settle();
      // One request from the mount and one from the retry.
      expect(asked()).toBe(2);
      expect(screen.getByTestId('deviceHome.item.SN0001.liveControl')).toBeTruthy();
      // Read once, it is not asked for again.
      await act(async () => screen.getByTestId('deviceHome.list').props.refreshControl.props.onRefresh());
      await act(async () => jest.advanceTimersByTime(1000));
      await settle();
      expect(asked()).toBe(2);
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['fails', 'networkFailure' as const, ['访问连接失败，请稍后再试']],
    ['is refused', { code: 3002, message: '设备列表查询失败' }, ['设备列表查询失败']],
  ])('toasts once when page 1 %s', async (_case, reply, shown) => {
    await openHome({ DEVICE_LIST: reply });
    // Compares the whole list, so a second toast for the same failure would break the test. A
    // network failure shows the general text, a refusal the message sent by the backend.
    expect(toasts).toEqual(shown);
  });

  it('says nothing about a "load more" that a deviceRefresh has replaced', async () => {
    // Twenty boxes, SN1000 to SN1019, fill a page of size 20, and pages at 3 leaves more to fetch,
    // so reaching the end of the list really asks for page 2.
    const full = { code: 1000, body: { records: Array.from({ length: 20 }, (_, i) => box(`SN${1000 + i}`, 'online', [])), pages: 3 } };
    let failMore: () => void = () => undefined;
    // Two scripted pages: one for the mount and one for the reload caused by deviceRefresh.
    const { sent } = await openHome({ DEVICE_LIST: [full, full] });
    // Page 2 is held until page 1 of the reload has answered, then fails.
    jest
      .mocked(globalThis.fetch)
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (failMore = () => reject(new TypeError('Network request failed')))));
    await act(async () => screen.getByTestId('deviceHome.list').props.onEndReached());
    expect(screen.getByTestId('deviceHome.footer.loading')).toBeTruthy();
    await act(async () => AppEventBus.emit('deviceRefresh'));
    await settle();
    // By now the reload has answered, so this rejection belongs to a request whose result no
    // longer matters.
    await act(async () => failMore());
    await settle();
    // Page 2 is absent because its one-time answer bypasses the script that records requests. What
    // remains is the mount and the reload, both for page 1.
    expect(sent.filter((r) => r.key === 'DEVICE_LIST').map((r) => r.query.current)).toEqual(['1', '1']);
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('deviceHome.item.SN1000')).toBeTruthy();
    expect(screen.queryByTestId('deviceHome.footer.loading')).toBeNull();
  });

  // In the last column null means that no console opens; true and false are the isLiving value the
  // console must receive. The box is online in the list in each row, so the first row shows that
  // the detail overrules the list.
  it.each([
    ['offline in the detail', { onlineStatus: 'offline', liveStatus: 'unlive' }, '该设备已离线！', null],
    ['online and live', { onlineStatus: 'online', liveStatus: 'living' }, null, true],
    ['online, not live', { onlineStatus: 'online', liveStatus: 'unlive' }, null, false],
  ])('移动导播台 when the box is %s', async (_case, detail, toast, isLiving) => {
    const { sent } = await openHome({
      DEVICE_DETAIL: { code: 1000, body: { id: 1, nickName: '', location: '', locationId: 1, ...detail } },
    });
    await fireEvent.press(screen.getByTestId('deviceHome.item.SN0001.liveControl'));
    await settle();
    expect(sent.find((r) => r.key === 'DEVICE_DETAIL')?.query).toEqual({ deviceId: '1' });
    if (toast) expect(toasts).toContain(toast);
    // The exact parameters handed to the console. The id is the number 1 here, while the detail
    // query above carried it as text.
    expect(opened.map((o) => o.params)).toEqual(isLiving === null ? [] : [{ id: 1, encrypt: '', deviceSn: 'SN0001', isLiving }]);
  });

  it.each([
    ['while the home is still shown, opens the console', false, 1],
    ['after another tab was opened, opens nothing', true, 0],
  ])('a late DEVICE_DETAIL reply %s', async (_case, leave, consoles) => {
    const { sent } = await openHome({ DEVICE_DETAIL: READY_DETAIL }, person, 'tabs');
    // Placed after the home has settled, so the next request is the detail check caused by the
    // press and not one from the mount.
    const answer = holdNextReply();
    await fireEvent.press(screen.getByTestId('deviceHome.item.SN0001.liveControl'));
    await settle();
    // Makes sure the request is already under way before the tab is left; otherwise the test would
    // not cover a late reply.
    expect(sent.filter((r) => r.key === 'DEVICE_DETAIL')).toHaveLength(1);
    if (leave) {
      await fireEvent.press(screen.getByTestId('tab.mine'));
      await settle();
    }
    await act(async () => answer());
    await settle();
    expect(opened).toHaveLength(consoles);
    if (leave) expect(screen.getByTestId('otherTab.page')).toBeTruthy();
  });

  it('a second 移动导播台 press while the check runs asks nothing more', async () => {
    const { sent } = await openHome({ DEVICE_DETAIL: READY_DETAIL });
    // Only the first detail request is held. Should the second press ask again, that request would
    // be answered at once and show up in sent.
    const answer = holdNextReply();
    await fireEvent.press(screen.getByTestId('deviceHome.item.SN0001.liveControl'));
    await settle();
    await fireEvent.press(screen.getByTestId('deviceHome.item.SN0001.liveControl'));
    await settle();
    await act(async () => answer());
    await settle();
    expect(sent.filter((r) => r.key === 'DEVICE_DETAIL')).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  it('an offline box’s buttons ask nothing', async () => {
    const { sent } = await openHome({});
    // SN0003 has the permission, so its button is drawn, but being offline it is disabled and the
    // press has no effect.
    await fireEvent.press(screen.getByTestId('deviceHome.item.SN0003.liveControl'));
    await settle();
    expect(sent.some((r) => r.key === 'DEVICE_DETAIL')).toBe(false);
  });

  it('leaves the relay connection to the session; logoutRemove removes the other listeners; unmount removes the rest', async () => {
    const { unmount } = await openHome({});
    // With the home fully loaded there is still no relay handle and no MQTT client, so mounting
    // this screen must not open a connection.
    expect(Global.deviceIot).toBeNull();
    expect(connector.clients).toHaveLength(0);
    for (const name of OTHER_EVENTS) expect(AppEventBus.listenerCount(name)).toBe(1);
    await act(async () => AppEventBus.emit('logoutRemove'));
    for (const name of OTHER_EVENTS) expect(AppEventBus.listenerCount(name)).toBe(0);
    // The logoutRemove listener survives its own event and goes with the unmount, which the last
    // check confirms.
    expect(AppEventBus.listenerCount('logoutRemove')).toBe(1);
    await unmount();
    expect(AppEventBus.listenerCount('logoutRemove')).toBe(0);
  });

  it('switches to a team through the chooser: the stored user, the header and page 1 of the new account', async () => {
    // DEVICE_LIST answers first for the own account and then for the team, whose only box is
    // SN0101. ENTERPRISE is needed twice: on mount and when the chooser is opened.
    const { sent, store } = await openHome({
      ACCOUNT_SWITCH: { code: 1000, body: { username: '直播一队', userId: 88, secret: 'teamSecret01' } },
      DEVICE_LIST: [PAGE, { code: 1000, body: { records: [box('SN0101', 'online', [])], pages: 1 } }],
      ENTERPRISE: [TEAMS, TEAMS],
    });
    const heard: string[] = [];
    const subs = [
      AppEventBus.addListener('ScriptList', () => heard.push('ScriptList')),
      AppEventBus.addListener('MetahumanIndex', () => heard.push('MetahumanIndex')),
    ];
    await fireEvent.press(screen.getByTestId('deviceHome.teamSwitch'));
    await settle();
    expect(screen.getByText('当前选择团队：张三')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deviceHome.team.88'));
    await settle();
    expect(sent.find((r) => r.key === 'ACCOUNT_SWITCH')?.query).toEqual({
      accountType: 'enterprise',
      newAccountId: '88',
      oldAccountId: '5',
    });
    // Both events must be raised by the switch, once each and in this order.
    expect(heard).toEqual(['ScriptList', 'MetahumanIndex']);
    // userId moves to the team's 88 while loginUserId is 5, the own account, so the stored record
    // tells the account acted for from the one logged in.
    expect((store.records.get('userInfo') as { userInfo: UserInfo }).userInfo).toMatchObject({
      userId: 88,
      username: '直播一队',
      accountType: 'enterprise',
      secret: 'teamSecret01',
      isOwner: false,
      loginUserId: 5,
    });
    expect(screen.queryByTestId('deviceHome.teamChooser')).toBeNull();
    expect(screen.getByTestId('deviceHome.teamName')).toHaveTextContent('直播一队');
    expect(screen.getByTestId('deviceHome.item.SN0101')).toBeTruthy();
    // The new account's page replaces the old list instead of being added to it.
    expect(screen.queryByTestId('deviceHome.item.SN0001')).toBeNull();
    // The event bus outlives the test, so listeners added by hand have to be removed by hand.
    subs.forEach((s) => s.remove());
  });

  it('after a switch back to the own account announced by event, the stored accountType is "user" and the owner tip is back', async () => {
    // Starts from a stored user who is already acting for the team, which is why the owner tip is
    // missing at first.
    const acting = { ...person, userId: 88, username: '直播一队', accountType: 'enterprise', secret: 'teamSecret01', isOwner: false };
    const { store } = await openHome({ DEVICE_LIST: [PAGE, PAGE] }, acting);
    expect(screen.queryByTestId('deviceHome.ownerTip')).toBeNull();
    // The event carries only name, id and secret. The account type and owner flag expected below
    // therefore have to be worked out by the home itself.
    await act(async () => AppEventBus.emit('deviceEnterpriseRefresh', { userName: '张三', userId: 5, secret: 'ownSecret01' }));
    await settle();
    expect((store.records.get('userInfo') as { userInfo: UserInfo }).userInfo).toMatchObject({
      userId: 5,
      username: '张三',
      accountType: 'user',
      secret: 'ownSecret01',
      isOwner: true,
    });
    expect(screen.getByTestId('deviceHome.teamName')).toHaveTextContent('张三');
    expect(screen.getByTestId('deviceHome.ownerTip')).toBeTruthy();
  });

  it('a switch to another team announced by event keeps the header owner state as it was', async () => {
    const { store } = await openHome({ DEVICE_LIST: [PAGE, PAGE] });
    await act(async () => AppEventBus.emit('deviceEnterpriseRefresh', { userName: '直播一队', userId: 88, secret: 'teamSecret01' }));
    await settle();
    expect((store.records.get('userInfo') as { userInfo: UserInfo }).userInfo).toMatchObject({ userId: 88, isOwner: true });
    expect(screen.getByTestId('deviceHome.teamName')).toHaveTextContent('直播一队');
    expect(screen.getByTestId('deviceHome.ownerTip')).toBeTruthy();
  });

  it('shows the first-run guide with no devices and stores it closed once the backend agrees', async () => {
    // The guide needs both an empty device list and a stored showGuide of 1.
    const { store, sent } = await openHome({ DEVICE_LIST: { code: 1000, body: { records: [], pages: 0 } } }, { ...person, showGuide: 1 });
    expect(screen.getByTestId('deviceHome.guide')).toBeTruthy();
    expect(screen.queryByTestId('deviceHome.ownerTip')).toBeNull();
    // Nothing has been pressed: the request to close the guide goes out by itself. The stored flag
    // is then 0 while the guide is still on screen, so the flag does not hide the one being shown.
    expect(sent.find((r) => r.key === 'USER_GUIDE_CLOSE')?.body).toBe('{}');
    expect((store.records.get('userInfo') as { userInfo: UserInfo }).userInfo.showGuide).toBe(0);
  });
});
