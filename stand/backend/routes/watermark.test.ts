/** @jest-environment node */
import { BadRequest, type RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { routes, watermarkSvg } from './watermark';

function call(key: string, query: string) {
  const route = routes.find((r) => r.key === key);
  if (!route) throw new Error(`no route ${key}`);
  const world = new World('demo', fixtures.demo);
  // The host header passes the pattern in origin, so picture addresses start with this host and
  // port instead of the fallback on port 8787.
  const ctx = {
    world,
    query: new URLSearchParams(query),
    headers: { host: '127.0.0.1:9999' },
    session: { personId: 10001, accountId: 10001 },
  } as unknown as RouteContext;
  return route.handle(ctx);
}

const BASE = 'http://127.0.0.1:9999/__stand/watermark/';

describe('DEVICE_GLOBAL_INFO', () => {
  it("lists a script's watermark pictures, served by the stand", async () => {
    const reply = await call('DEVICE_GLOBAL_INFO', 'liveId=102');
    // The "?v=1" belongs to the stored file name and must reach the reply unchanged. Just the
    // video has a cover, so the other title pages stay empty.
    expect(reply.body).toEqual({
      backgrounds: [],
      watermarks: [
        { id: 501, filePath: `${BASE}wm_logo_360_180.svg?v=1`, titlePage: '' },
        { id: 502, filePath: `${BASE}wm_badge_200_200.svg`, titlePage: '' },
        { id: 503, filePath: `${BASE}wm_clip_270_480.mp4`, titlePage: `${BASE}wm_clip_cover.svg` },
      ],
    });
  });

  it('an unknown script is not found', async () => {
    expect((await call('DEVICE_GLOBAL_INFO', 'liveId=9')).code).toBe(1404);
  });
});

describe('DEVICE_LIVE_IMG_GETURL', () => {
  it('answers the known pictures once each, leaving unknown ids out', async () => {
    // The handler filters its own picture list by the ids asked for, so the repeated 502 cannot
    // give a second entry.
    const reply = await call('DEVICE_LIVE_IMG_GETURL', 'ids=502,999,502');
    expect(reply.body).toEqual([{ id: 502, url: `${BASE}wm_badge_200_200.svg`, titlePage: '' }]);
  });

  it.each([['ids=502&userId=9'], ['ids=5%2602'], ['ids='], ['ids=1,,2']])('refuses %s', (query) => {
    // The handler throws before it returns anything, so the call is wrapped in a function and not
    // awaited; an async handler would reject instead and fail this check.
    expect(() => call('DEVICE_LIVE_IMG_GETURL', query)).toThrow(BadRequest);
  });
});

// A cover's name carries no size, so it gets the fixed 270 by 480.
it.each([
  ['wm_logo_360_180.svg', 'width="360" height="180"'],
  ['wm_clip_cover.svg', 'width="270" height="480"'],
])('draws %s', (name, size) => {
  expect(watermarkSvg(name)).toContain(size);
});

// The second name has the right form but no colour entry; the other two fail the name pattern.
it.each([['../secret.svg'], ['wm_other_1_1.svg'], ['wm_logo_1_1.png']])('has no picture %s', (name) => {
  expect(watermarkSvg(name)).toBeNull();
});
