/*
 * Opens each listed screen alone in a small navigation stack, over a fake MQTT broker and a fake
 * backend, and checks what it publishes to the box. beforeEach signs in a phone, starts the
 * session relay on the fake connector and accepts the connection, leaving phone and broker for the
 * test to use. CASES supplies the parameters, backend replies, optional press and expected
 * command, and describe.each runs one test body over them. The connection must be up before a
 * screen mounts, and listeners are counted both before and after it unmounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import mqtt from 'mqtt';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { DeviceScanCode } from '@/device/DeviceScanCode';
import { DeviceSetting } from '@/device/DeviceSetting';
import { startSessionRelay } from '@/session';
import { emitRead, resetFakeCamera } from '@/platform/camera/fake';
import { endAppRelay, type IotMessage, type MessageContent } from '@/relay';
import { fakeConnector, type FakeMqtt } from '@/testing/fakeMqtt';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { flush, settle } from '@/testing/settle';
import { BOX, BOX_ENCRYPT, person, PUBLISH, signedInPhone, type Phone } from '@/testing/liveFixture';
import { press, typeText } from '@/testing/screens';
import { DeviceScript } from '@/live/scripts/DeviceScript';
import { EditFocusPlace } from '@/live/console/EditFocusPlace';
import { EditMirror } from '@/live/console/EditMirror';
import { EditVoice } from '@/live/console/EditVoice';
import { EditWatermark } from '@/live/watermark/EditWatermark';
import { Lamp } from '@/live/lamps/Lamp';
import { LampBind } from '@/live/lamps/LampBind';
import { LiveControl } from '@/live/console/LiveControl';

// Every screen that talks to a box, opened by its route alone on the connection the sign-in
// started (no device tab anywhere): its first command reaches the box, and once it has closed
// it holds no listener on the connection.

type Replies = Parameters<typeof fakeBackendByPath>[0];

interface Case {
  screen: ComponentType<never>;
  params: Record<string, unknown>;
  replies: Replies;
  /** The press that sends, for screens that send nothing by themselves. */
  press?: () => Promise<void>;
  /**
   * Compared with toMatchObject, so a message may carry more fields than these without failing the
   * case.
   */
  first: Partial<MessageContent>;
  /** Whether the screen hears the box (a listener is in place while it is shown). */
  listens: boolean;
}

/**
 * Here deviceSn holds BOX, the relay name messages are addressed to; the cases that pass encrypt
 * give a serial such as SN0001 or none.
 */
const LIVE_LINE = { myDeviceName: 'phone001', myProductKey: 'pkTest01', userId: 5, deviceSn: BOX };
const ONLINE = {
  code: 1000,
  body: { id: 30001, nickName: '直播间', location: '杭州', locationId: 1, onlineStatus: 'online', liveStatus: 'unlive' },
};

/**
 * The keys must be route names. The type is only Record<string, Case> and the test casts the key,
 * so the compiler does not catch a misspelt one.
 */
const CASES: Record<string, Case> = {
  LiveControl: {
    screen: LiveControl,
    params: { id: 30001, encrypt: BOX_ENCRYPT, deviceSn: 'SN0001', isLiving: true },
    replies: { 'v2/scene/public/list': { code: 1000, body: { sin: [], dou: [] } } },
    first: { type: 3, action: 'all' },
    listens: true,
  },
  EditVoice: {
    screen: EditVoice,
    params: { ...LIVE_LINE, micStatus: false, micData: 40, micMax: 100, volumeStatus: false, volumeData: 0, volumeMax: 100 },
    replies: {},
    // The screen opens with micStatus false, so this press flips it and the command carries true.
    press: () => press('editVoice.mic.mute'),
    first: { type: 3, action: 'mic', status: { micStatus: true } },
    listens: true,
  },
  EditMirror: {
    screen: EditMirror,
    params: { ...LIVE_LINE, fullStatus: 1, focusStatus: 0, currentLiveScriptId: 88 },
    replies: {},
    // The screen opens with fullStatus 1, so choosing 0 is a real change; script id 88 comes from
    // the parameters.
    press: () => press('editMirror.full.0'),
    first: { type: 3, action: 'full', status: { liveScriptId: 88, fullStatus: 0 } },
    listens: true,
  },
  EditFocusPlace: {
    screen: EditFocusPlace,
    params: { ...LIVE_LINE, currentLiveScriptId: 88 },
    replies: {},
    press: () => press('editFocusPlace.angle.left'),
    first: { type: 4, action: 'angle', operate: { liveScriptId: 88, focusAngleLr: true } },
    listens: false,
  },
  EditWatermark: {
    screen: EditWatermark,
    params: { ...LIVE_LINE, currentLiveScriptId: 88, waterMarkInfo: '' },
    replies: { 'live-script-link/global/info': { code: 1000, body: { watermarks: [] } } },
    press: () => press('editWatermark.save'),
    first: { type: 4, action: 'watermark_over', operate: { waterMarks: '', liveScriptId: 88 } },
    listens: true,
  },
  Lamp: {
    screen: Lamp,
    params: { id: 30001, encrypt: BOX_ENCRYPT },
    replies: {},
    first: { type: 6, action: 'god_ox_init' },
    listens: false,
  },
  LampBind: {
    screen: LampBind,
    params: LIVE_LINE,
    replies: {},
    first: { type: 6, action: 'god_ox_scan' },
    listens: true,
  },
  DeviceScript: {
    screen: DeviceScript,
    params: { id: 30001, encrypt: BOX_ENCRYPT },
    replies: {
      'live-script/mobile/page': {
        code: 1000,
        body: { records: [{ id: 101, title: '双十一', totalLinkNum: 5, pushStatus: 'non-push' }], pages: 1 },
      },
      'device/pc/get': ONLINE,
    },
    // The item exists only once the list reply with record 101 has been drawn, which the settle
    // before the press allows for.
    press: () => press('deviceScript.item.101.status'),
    first: { type: 2, action: 'download', script: { scriptId: 101, scriptTitle: '双十一' } },
    listens: true,
  },
  DeviceSetting: {
    screen: DeviceSetting,
    params: { id: 30001, encrypt: BOX_ENCRYPT, deviceSn: 'SN0001', userInfo: person },
    replies: {
      'device/pc/get': ONLINE,
      'location-switch-config/get': { code: 1000, body: { switchConfig: 0 } },
      'device/public/update': { code: 1000, message: 'ok' },
    },
    // These steps depend on their order: the first press brings up the input, and the typed text
    // becomes the nickName of the command once confirmed.
    press: async () => {
      await press('deviceSetting.remark');
      await typeText('inputModel.input', '新名字');
      await press('inputModel.right');
    },
    first: { type: 1, action: 'nickname', deviceDetail: { nickName: '新名字' } },
    listens: false,
  },
  DeviceScanCode: {
    screen: DeviceScanCode,
    params: {},
    replies: { 'device/bind': { code: 1000, message: 'ok', body: { id: 30008, encrypt: BOX_ENCRYPT } } },
    // The camera read arrives from outside React, hence act; settling then lets the device/bind
    // reply come in before the messages are read.
    press: async () => {
      await act(async () => emitRead('{"type":"deviceSn","content":"SN0900"}'));
      await settle();
    },
    first: { type: 1, result: true, action: 'bind' },
    listens: false,
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Fills the BindingSuccess route beside DeviceScanCode, so that going there after a bind finds a
 * route without mounting the real screen.
 */
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/** The stack holding only the route under test, opened with its parameters as plain JSON. */
async function openByRoute(route: keyof RootStackParamList, { screen: Screen, params }: Case) {
  // The JSON round trip also gives each render its own copy, so a screen cannot alter the tables
  // that cases share, such as LIVE_LINE.
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route} component={Screen as ComponentType} initialParams={JSON.parse(JSON.stringify(params)) as never} />
        {route === 'DeviceScanCode' ? <Stack.Screen name="BindingSuccess" component={Elsewhere} /> : null}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let phone: Phone;
let broker: FakeMqtt;

beforeEach(async () => {
  for (const level of ['warn', 'info', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  resetFakeCamera();
  // The records a sign-in stores, then the connection it starts from them.
  phone = await signedInPhone({ client: false });
  // The spy has to be in place before startSessionRelay runs, or the relay would call the real
  // mqtt.connect.
  const connector = fakeConnector();
  jest.spyOn(mqtt, 'connect').mockImplementation(connector.connect);
  expect(await startSessionRelay()).toBe(true);
  // The connection is made once the relay library is in.
  await flush();
  broker = connector.clients[0];
  broker.acceptConnection();
});

// Mocks are restored last, so the relay still ends under the spies.
afterEach(() => {
  phone.stop();
  endAppRelay();
  jest.restoreAllMocks();
});

/**
 * Keeps only what was published on the PUBLISH topic; other traffic of the connection does not
 * count as a command.
 */
function toldTheBox(): IotMessage[] {
  return broker.published.filter((p) => p.topic === PUBLISH).map((p) => JSON.parse(p.text) as IotMessage);
}

describe.each(Object.entries(CASES))('%s opened by its route alone', (route, entry) => {
  it('reaches its box on the session connection, and holds no listener once closed', async () => {
    fakeBackendByPath(entry.replies);
    const view = await openByRoute(route as keyof RootStackParamList, entry);
    await settle();
    // No device home: nobody hears its events.
    expect(AppEventBus.listenerCount('deviceRefresh')).toBe(0);
    // Cases without a press, such as Lamp, must have sent their command on opening.
    await entry.press?.();

    const told = toldTheBox();
    // Exactly one message: a screen with a press must send nothing on opening, and no command may
    // go out twice.
    expect(told).toHaveLength(1);
    expect(told[0]).toMatchObject({
      fromDeviceName: 'phone001',
      toDeviceName: BOX,
      userId: person.loginUserId,
      messageContent: entry.first,
    });
    // Kept in a variable so that the same object can be examined after the screen has closed.
    const client = Global.deviceIot;
    if (!client) throw new Error('the session connection has gone');
    // Counted while the screen is still mounted, and in both directions: a listener on a screen
    // marked false fails too.
    expect(client.listenerCount() > 0).toBe(entry.listens);

    // Closing a screen must remove its own listeners yet leave the session's connection in place,
    // neither ended nor replaced.
    await view.unmount();
    expect(client.listenerCount()).toBe(0);
    expect(Global.deviceIot).toBe(client);
  });
});
