import { Code, fail, ok } from '../codes';
import { expectQuery } from '../check';
import type { Route, RouteContext } from '../types';
import type { Box } from '../../world/World';

// The live console's backend: a box's scene lists and its live screenshots.

interface SceneCamera {
  cameraType: number;
  working: number;
  sceneX: number;
  sceneY: number;
  sceneW: number;
  sceneH: number;
}

const cam = (cameraType: number, working: number, sceneX: number, sceneY: number, sceneW: number, sceneH: number): SceneCamera => ({
  cameraType,
  working,
  sceneX,
  sceneY,
  sceneW,
  sceneH,
});

/**
 * Every box offers the same scenes, in pixels of the 1080×1920 live frame. Scene 1 is what a box
 * has on air at start (its live state's `sceneId`).
 */
export function sceneListOf(_box: Box) {
  return {
    sin: [
      // Main camera full frame, secondary camera picture-in-picture above it.
      { id: 1, top: 2, sceneCameras: [cam(1, 1, 0, 0, 1080, 1920), cam(2, 1, 600, 1240, 420, 560)] },
      // Secondary full frame, main camera in a corner; listed top-first, drawn last.
      { id: 2, top: 1, sceneCameras: [cam(1, 1, 60, 60, 360, 640), cam(2, 1, 0, 0, 1080, 1920)] },
      // Main camera alone; the secondary one is switched off.
      { id: 3, top: 1, sceneCameras: [cam(1, 1, 0, 0, 1080, 1920), cam(2, 0, 0, 960, 1080, 960)] },
    ],
    dou: [
      // Two hosts: upper and lower halves.
      { id: 4, top: 1, sceneCameras: [cam(1, 1, 0, 0, 1080, 960), cam(2, 1, 0, 960, 1080, 960)] },
      { id: 5, top: 2, sceneCameras: [cam(2, 1, 0, 0, 1080, 1920), cam(1, 1, 540, 0, 540, 960)] },
    ],
  };
}

/** The stand's own address as the app reached it, so that the pictures load from the same host. */
function origin(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return typeof host === 'string' && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
}

export const SCREENSHOT_PATH = '/__stand/screenshot/';

/** A small picture per screenshot, numbered, served by the stand's control routes. */
export function screenshotSvg(n: number): string {
  const hue = (n * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 960"><rect width="540" height="960" fill="hsl(${hue},55%,45%)"/><text x="270" y="500" font-size="160" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text></svg>`;
}

function visibleBox(ctx: RouteContext, match: (box: Box) => boolean): Box | undefined {
  const accountId = ctx.session?.accountId;
  return [...ctx.world.boxes.values()].find((b) => b.accountId === accountId && match(b));
}

export const routes: Route[] = [
  {
    key: 'DEVICE_SCENE_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceSn: 'text' });
      const box = visibleBox(ctx, (b) => b.deviceSn === q.deviceSn);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      return ok(sceneListOf(box));
    },
  },
  {
    key: 'DEVICE_LIVE_SCREENSHOT_LOOK',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceId: 'id', userId: 'id' });
      const box = visibleBox(ctx, (b) => String(b.id) === q.deviceId);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      // Oldest first, as the backend keeps them.
      const base = origin(ctx) + SCREENSHOT_PATH;
      return ok([1, 2, 3].map((n) => ({ id: box.id * 10 + n, url: `${base}${n}.svg` })));
    },
  },
];
