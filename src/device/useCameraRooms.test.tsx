import { act, renderHook } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { pageCalls, pageListenerCount, resetFakeRemoteCamera, sendPageMessage } from '@/platform/remoteCamera/fake';
import { settle } from '@/testing/settle';
import { BOX, BOX_ENCRYPT, person, signedInPhone, type Phone } from '@/testing/liveFixture';
import type { CameraRoomApi } from './deviceApi';
import { useCameraRooms } from './useCameraRooms';

const api: CameraRoomApi & { calls: string[] } = {
  calls: [],
  checkStatus: async () => ['SN7777'],
  ready: async (sn) => {
    api.calls.push(`ready ${sn}`);
    return { kind: 'ready', info: { url: 'rtmp://x', roomId: 1, streamId: 2, connectExpireTime: 2000 } };
  },
  match: async () => 0,
  callback: async (body) => {
    api.calls.push(`callback ${body.callbackType}`);
    return true;
  },
  onlineStatus: async (sn) => {
    api.calls.push(`online ${sn}`);
    return { kind: 'online' };
  },
};

const devices = [{ deviceSn: 'SN0001', encrypt: BOX_ENCRYPT }];
let phone: Phone;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetFakeRemoteCamera();
  api.calls.length = 0;
  phone = await signedInPhone();
});

afterEach(() => {
  phone.stop();
  Global.curPushDeviceSn = null;
  Global.curPushDeviceName = null;
  jest.restoreAllMocks();
});

async function mount() {
  const hook = await renderHook(() => useCameraRooms({ devices, getSecret: () => person.secret, deps: { api } }));
  await settle();
  return hook;
}

const created = (deviceSn: string, timestamp: number) => ({ type: 5 as const, action: 'roomCreated', status: { deviceSn, timestamp } });

describe('useCameraRooms', () => {
  it("takes the room list at mount, and a loaded box's report only from that box", async () => {
    const { result } = await mount();
    expect(result.current.cameraRoomDeviceSnList).toEqual(['SN7777']);
    await phone.fromBox(created('SN0001', 1), 'simDevice002');
    expect(result.current.cameraRoomDeviceSnList).toEqual(['SN7777']);
    await phone.fromBox(created('SN0001', 2), BOX);
    expect(result.current.cameraRoomDeviceSnList).toEqual(['SN7777', 'SN0001']);
  });

  it('takes reports for boxes the home has not loaded from any sender', async () => {
    const { result } = await mount();
    await phone.fromBox(created('SN4242', 1), 'devSN4242');
    expect(result.current.cameraRoomDeviceSnList).toEqual(['SN7777', 'SN4242']);
  });

  it('a push notice of an online box opens the page for the box the push named', async () => {
    await mount();
    Global.curPushDeviceSn = 'SN0002';
    Global.curPushDeviceName = '直播间二号';
    await act(async () => AppEventBus.emit('roomCreatedDataPages', { deviceSn: 'SN0002', deviceName: '直播间二号' }));
    await settle();
    expect(api.calls).toEqual(['online SN0002']);
    expect(pageCalls).toEqual([{ call: 'open', args: { type: 'old', deviceName: '直播间二号' } }]);
  });

  it("the page's messages drive the room; its listeners and the notice listener go at unmount", async () => {
    const notices = AppEventBus.listenerCount('roomCreatedDataPages');
    const { result, unmount } = await mount();
    await act(async () => result.current.handleRemoteCameraPage('SN0001', '直播间一号', false));
    await settle();
    await act(async () => sendPageMessage({ type: 'GetPushUrl', result: 'Y' }));
    await settle();
    expect(api.calls).toEqual(['ready SN0001']);
    expect(pageListenerCount()).toBe(1);
    await unmount();
    expect(pageListenerCount()).toBe(0);
    expect(AppEventBus.listenerCount('roomCreatedDataPages')).toBe(notices);
  });

  it("removeListeners (the home's logoutRemove) takes the page and notice listeners away at once", async () => {
    const notices = AppEventBus.listenerCount('roomCreatedDataPages');
    const { result } = await mount();
    await act(async () => result.current.removeListeners());
    expect(pageListenerCount()).toBe(0);
    expect(AppEventBus.listenerCount('roomCreatedDataPages')).toBe(notices);
  });
});
