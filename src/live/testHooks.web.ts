import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '@/common/navigation';
import { currentDeviceIot, subscribeDeviceIot, type RelayClient, type RelayHandle } from '@/device/relay';
import type { RelayListener } from '@/device/relayClient';

// The web build is the browser tests' harness. No screen opens the route-only live screens, so
// tests open them here with fixture parameters (`device: "app"` lends the app-wide relay client),
// and read how many relay listeners the screens hold and when the last message was shown.

type LiveRoute = 'EditMirror' | 'EditFocusPlace' | 'EditWatermark' | 'ScreenshotsView' | 'EditVoice' | 'LiveControl' | 'DeviceScript' | 'ScriptDetail' | 'AddMember' | 'TeamGuide';

let activeListeners = 0;
const tapped = new WeakSet<RelayClient>();

/** The last message the screens were handed, and the first frame drawn after they handled it. */
const heard = { seq: 0, type: 0, action: '', from: '', at: 0, paintedAt: 0 };
let lastMessage: unknown = null;

function noteHeard(message: Parameters<RelayListener>[0]): void {
  // Every listener gets the same message object: count it once.
  if (message === lastMessage) return;
  lastMessage = message;
  const seq = heard.seq + 1;
  Object.assign(heard, { seq, type: message.messageContent.type, action: message.messageContent.action, from: message.fromDeviceName, at: performance.now(), paintedAt: 0 });
  requestAnimationFrame(() => {
    if (heard.seq === seq) heard.paintedAt = performance.now();
  });
}

/** Counts the listeners added through the client's handles and still in place. */
function tap(client: RelayClient | null): void {
  if (!client || tapped.has(client)) return;
  tapped.add(client);
  const take = client.handle.bind(client);
  client.handle = (): RelayHandle => {
    const inner = take();
    const counted = new Set<() => void>();
    const drop = (off: () => void) => {
      if (counted.delete(off)) activeListeners--;
    };
    return {
      deviceName: inner.deviceName,
      onConnect: (listener) => inner.onConnect(listener),
      publishText: (text) => inner.publishText(text),
      addListener: (listener: RelayListener) => {
        const remove = inner.addListener((message, topic) => {
          noteHeard(message);
          listener(message, topic);
        });
        const off = () => {
          drop(off);
          remove();
        };
        counted.add(off);
        activeListeners++;
        return off;
      },
      release: () => {
        for (const off of [...counted]) drop(off);
        inner.release();
      },
    };
  };
}

tap(currentDeviceIot());
subscribeDeviceIot(() => tap(currentDeviceIot()));

function open(route: LiveRoute, params: Record<string, unknown>): boolean {
  if (!navigationRef.isReady()) return false;
  const withClient = params.device === 'app' ? { ...params, device: currentDeviceIot() ?? undefined } : params;
  navigationRef.dispatch(CommonActions.navigate({ name: route, params: withClient }));
  return true;
}

(globalThis as { __tesvolLive?: unknown }).__tesvolLive = {
  open,
  relayListenerCount: () => activeListeners,
  heard: () => ({ ...heard }),
};
