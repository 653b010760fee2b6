import { CommonActions } from '@react-navigation/native';
import { downloadUrl, uploadToBox, type FormValue } from '@/api/lan';
import { download } from '@/platform/download';
import { localFiles } from '@/platform/localFiles';
import type { RouteName } from '@/app/routes';
import { screens } from '@/app/screens';
import { navigationRef } from '@/common/navigation';
import { currentDeviceIot, subscribeDeviceIot, type IotMessage, type RelayClient } from '@/relay';

// Compiled into the web build only when it is made with EXPO_PUBLIC_E2E=1 (the browser tests
// and benchmarks); a release bundle carries none of it. Route-only screens open here with plain
// JSON parameters; the relay probe says how many listeners the screens hold and when the last
// message reached them and was painted; `?e2eBreak=<route>` in the address makes that route's
// screen throw, to show what a fault in one screen does to the app; the LAN probe runs the app's
// LAN client (for the transfer benchmarks).

function open(route: RouteName, params?: Record<string, unknown>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
  return true;
}

/** The last message handed to the screens, and the first frame drawn after it. */
const heard = { seq: 0, type: 0, action: '', from: '', at: 0, paintedAt: 0 };

function noteHeard(message: IotMessage): void {
  const seq = heard.seq + 1;
  const { type, action } = message.messageContent;
  Object.assign(heard, { seq, type, action, from: message.fromDeviceName, at: performance.now(), paintedAt: 0 });
  requestAnimationFrame(() => {
    if (heard.seq === seq) heard.paintedAt = performance.now();
  });
}

let probed: { client: RelayClient; release: () => void } | null = null;

/** One listener of our own on the client now in use: it is left out of the count below. */
function probe(client: RelayClient | null): void {
  if (probed?.client === client) return;
  probed?.release();
  probed = null;
  if (!client) return;
  const handle = client.handle();
  handle.addListener(noteHeard);
  probed = { client, release: () => handle.release() };
}

probe(currentDeviceIot());
subscribeDeviceIot(() => probe(currentDeviceIot()));

const broken = typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('e2eBreak');
if (broken && broken in screens) {
  screens[broken as RouteName] = (() => {
    throw new Error('this screen fails on purpose');
  }) as never;
}

const target = globalThis as { __tesvolOpen?: typeof open; __tesvolRelay?: unknown; __tesvolLan?: unknown };
target.__tesvolOpen = open;
target.__tesvolRelay = {
  listenerCount: () => Math.max(0, (currentDeviceIot()?.listenerCount() ?? 0) - (probed ? 1 : 0)),
  heard: () => ({ ...heard }),
};

target.__tesvolLan = {
  /** A file as the browser's pickers hand it out: its address. */
  pick: (file: Blob) => localFiles.register(file),
  /** One upload through the app's LAN client: the fields as the desk sends them. */
  upload: (base: string, fields: [string, FormValue][]) => uploadToBox(base, fields),
  /** One download into the app's cache through the platform's download, dropped at once. */
  download: async (base: string, filePath: string, fileName: string) => {
    const file = await download.downloadFile(downloadUrl(base, filePath, fileName), fileName, () => undefined);
    await download.removeDownloaded(file);
  },
};
