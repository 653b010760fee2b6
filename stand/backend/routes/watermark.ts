import { Code, fail, ok } from '../codes';
import { BadRequest, type Route, type RouteContext } from '../types';
import { expectQuery } from '../check';
import { SCRIPTS } from './liveScripts';

// The watermark pictures of the live scripts. Every script offers the same three; each file name
// carries the picture's native size in frame pixels (name_x_<width>_<height>.ext), as the
// back office names them. The pictures are served by the stand's control routes.

export const WATERMARK_PATH = '/__stand/watermark/';

interface StandWatermark {
  id: number;
  /** File name under WATERMARK_PATH. */
  file: string;
  /** Cover file of a video. */
  cover: string;
}

export const WATERMARKS: readonly StandWatermark[] = [
  { id: 501, file: 'wm_logo_360_180.svg?v=1', cover: '' },
  { id: 502, file: 'wm_badge_200_200.svg', cover: '' },
  { id: 503, file: 'wm_clip_270_480.mp4', cover: 'wm_clip_cover.svg' },
];

function origin(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return typeof host === 'string' && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
}

const COLOURS: Record<string, string> = { logo: '#E8503A', badge: '#2F7DE1', clip: '#3AA655' };

/** A picture of a watermark file name (its size from the name; a cover is 9:16), or null for other names. */
export function watermarkSvg(name: string): string | null {
  const m = /^wm_([a-z]{1,10})_(?:(\d{1,4})_(\d{1,4})|cover)\.svg$/.exec(name);
  if (!m || !(m[1] in COLOURS)) return null;
  const [w, h] = m[2] ? [Number(m[2]), Number(m[3])] : [270, 480];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="12" fill="${COLOURS[m[1]]}"/><text x="${w / 2}" y="${h / 2 + 16}" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${m[1]}</text></svg>`;
}

export const routes: Route[] = [
  {
    key: 'DEVICE_GLOBAL_INFO',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { liveId: 'id' });
      if (!SCRIPTS.some((s) => String(s.id) === q.liveId)) return fail(Code.NOT_FOUND, '脚本不存在');
      const base = origin(ctx) + WATERMARK_PATH;
      const watermarks = WATERMARKS.map((w) => ({ id: w.id, filePath: base + w.file, titlePage: w.cover ? base + w.cover : '' }));
      return ok({ backgrounds: [], watermarks });
    },
  },
  {
    key: 'DEVICE_LIVE_IMG_GETURL',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { ids: 'text' });
      const ids = q.ids.split(',');
      if (!ids.every((id) => /^\d{1,15}$/.test(id))) throw new BadRequest('ids');
      const base = origin(ctx) + WATERMARK_PATH;
      // One entry per known picture, as the back office answers; unknown ids are left out.
      const found = WATERMARKS.filter((w) => ids.includes(String(w.id)));
      return ok(found.map((w) => ({ id: w.id, url: base + w.file, titlePage: w.cover ? base + w.cover : '' })));
    },
  },
];
