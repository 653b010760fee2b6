/*
 * Builds the camera page out of DOM elements and keeps at most one open, in `current`. A normal
 * run goes from the connect button to a 'GetPushUrl' message, then to the app's `roomReady`, which
 * marks the page as pushing and answers 'StartPush'. Both the exit button and `exitPage` end in
 * `close`. App calls are recorded even when no page is open; status changes are then dropped.
 */
import type { PageMessageSubscription, RemoteCameraFacility, RemoteCameraPageArgs } from './types';

// The browser has no native camera page: this stand-in shows one over the app, with the browser's
// camera where it can, and speaks the page's message contract (Android form: boolean results).
// "连接" asks for the push URL (or accepts the box's room), "退出" stops the push and leaves.
// Every call the app makes to it is kept in `window.__tesvolRemoteCamera.calls` for tests.

type Listener = (message: unknown) => void;

interface WebPage {
  root: HTMLDivElement;
  status: HTMLDivElement;
  stream: MediaStream | null;
  args: RemoteCameraPageArgs;
  pushing: boolean;
}

const listeners = new Set<Listener>();
const calls: string[] = [];
let current: WebPage | null = null;

(globalThis as { __tesvolRemoteCamera?: { calls: string[] } }).__tesvolRemoteCamera = { calls };

// Messages arrive later, as the native events would, never inside the call that caused them.
function send(type: string, result = true): void {
  setTimeout(() => {
    // The listeners are read when the timer fires, so one removed after `send` but before delivery
    // hears nothing; the copy keeps changes made by a listener out of the current round.
    for (const listener of [...listeners]) listener({ type, result });
  }, 0);
}

function record(call: string): void {
  calls.push(call);
  // The attribute carries the whole history since the module loaded, not just this page's calls,
  // e.g. 'open,roomReady:true'.
  current?.root.setAttribute('data-calls', calls.join(','));
}

function setStatus(text: string): void {
  if (current) current.status.textContent = text;
}

function button(doc: Document, testId: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  b.setAttribute('data-testid', testId);
  b.textContent = text;
  b.style.cssText = 'flex:1;margin:0 8px;padding:12px 0;border:0;border-radius:22px;font-size:15px;color:#fff;background:#FF7A1A;';
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Does nothing without a page, so a second exit sends no second message. While pushing, 'StopPush'
 * is queued ahead of 'ExitRemoteCameraPage', and equal timeouts fire in that order. Both are
 * delivered after this function has finished, when `current` is already null, so a listener may
 * open a new page straight away.
 */
function close(): void {
  const page = current;
  if (!page) return;
  if (page.pushing) {
    page.pushing = false;
    send('StopPush');
  }
  send('ExitRemoteCameraPage');
  for (const track of page.stream?.getTracks() ?? []) track.stop();
  page.root.remove();
  current = null;
}

async function showCamera(doc: Document, holder: HTMLDivElement, page: WebPage): Promise<void> {
  const media = globalThis.navigator?.mediaDevices;
  // Browsers leave out `mediaDevices` on pages served from an insecure origin; the page then stays
  // usable with a text in place of the picture.
  if (!media?.getUserMedia) {
    holder.textContent = '无法打开摄像头';
    return;
  }
  try {
    const stream = await media.getUserMedia({ video: true, audio: false });
    // The permission prompt can outlast the page. If the page was closed meanwhile, or another one
    // opened, `close` never saw this stream, so its tracks are stopped here; otherwise the camera
    // would stay on.
    if (current !== page) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    page.stream = stream;
    const video = doc.createElement('video');
    video.setAttribute('data-testid', 'remoteCamera.video');
    // Browsers let muted video start by itself, which `autoplay` relies on.
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;';
    holder.replaceChildren(video);
  } catch (error) {
    console.warn('remote camera (web): no camera,', (error as Error).name);
    holder.textContent = '无法打开摄像头';
  }
}

function openPage(args: RemoteCameraPageArgs): void {
  const doc = globalThis.document;
  if (!doc) throw new Error('remote camera (web): no document');
  // A second page would overwrite `current` and leave the first one on screen with no way for
  // `close` to reach it.
  if (current) throw new Error('remote camera (web): the page is already open');
  const root = doc.createElement('div');
  root.setAttribute('data-testid', 'remoteCamera.page');
  root.setAttribute('data-type', args.type);
  root.style.cssText =
    'position:fixed;inset:0;z-index:2000;background:#111;color:#fff;display:flex;flex-direction:column;font-family:sans-serif;';
  const title = doc.createElement('div');
  title.setAttribute('data-testid', 'remoteCamera.title');
  title.textContent = args.deviceName;
  title.style.cssText = 'padding:48px 16px 12px;text-align:center;font-size:17px;';
  const holder = doc.createElement('div');
  holder.style.cssText = 'flex:1;display:flex;align-items:center;justify-content:center;background:#000;color:#999;font-size:14px;';
  const status = doc.createElement('div');
  status.setAttribute('data-testid', 'remoteCamera.status');
  status.style.cssText = 'padding:12px 16px;text-align:center;font-size:14px;min-height:20px;';
  const bar = doc.createElement('div');
  bar.style.cssText = 'display:flex;padding:12px 16px 36px;';
  const page: WebPage = { root, status, stream: null, args, pushing: false };
  bar.append(
    button(doc, 'remoteCamera.connect', '连接', () => send(page.args.type === 'old' ? 'AcceptPush' : 'GetPushUrl')),
    button(doc, 'remoteCamera.exit', '退出', close),
  );
  root.append(title, holder, status, bar);
  doc.body.appendChild(root);
  // Has to come before the next three steps: `record` and `setStatus` write to `current`, and
  // `showCamera` compares against it. The camera is not awaited, so `open` resolves while the
  // permission prompt may still be showing.
  current = page;
  record('open');
  setStatus(args.type === 'old' ? '设备已开启房间' : '等待连接');
  void showCamera(doc, holder, page);
}

export const remoteCamera = {
  requestCameraAndMicrophone: async () => 'granted',
  // The async wrapper turns the errors thrown by `openPage` into rejections, as the `open`
  // contract asks.
  open: async (args) => openPage(args),
  roomReady: (pushUrl, ok) => {
    record(`roomReady:${ok}`);
    if (!current) return;
    // An empty URL counts as failure even with `ok` true; no 'StartPush' is sent, and `pushing` is
    // left as it was.
    if (!ok || pushUrl === '') {
      setStatus('房间不可用');
      return;
    }
    // The browser cannot push a stream: it reports the push as started at once.
    current.pushing = true;
    setStatus('推流中');
    send('StartPush');
  },
  exitPage: () => {
    record('exitPage');
    // Closing from the app's side also sends 'ExitRemoteCameraPage', just as the button does.
    close();
  },
  matchSuccess: () => {
    record('matchSuccess');
    setStatus('已连接');
  },
  toDeviceFailure: (ok) => {
    record(`toDeviceFailure:${ok}`);
    setStatus('连接失败');
  },
  createdPop: () => {
    record('createdPop');
    setStatus('设备已开启房间');
  },
  refusedPop: () => {
    record('refusedPop');
    setStatus('设备已拒绝');
  },
  cancel: () => {
    record('cancel');
    setStatus('设备已取消');
  },
  addPageMessageListener: (listener): PageMessageSubscription => {
    // The wrapper makes each registration a separate Set entry, so removing one leaves another of
    // the same function in place.
    const entry: Listener = (message) => listener(message);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
} satisfies RemoteCameraFacility;
