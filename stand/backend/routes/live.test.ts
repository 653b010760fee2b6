/** @jest-environment node */
import type { IncomingHttpHeaders } from 'node:http';
import { BadRequest, type RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { routes } from './live';

// The live routes on a demo world, acting for the demo person's own account (10001).

function call(key: string, query: string, accountId = 10001, headers: IncomingHttpHeaders = { host: '127.0.0.1:9999' }) {
  const route = routes.find((r) => r.key === key);
  if (!route) throw new Error(`no route ${key}`);
  // A new world for each call, so nothing carries over between two calls, even within one test.
  const world = new World('demo', fixtures.demo);
  const ctx = { world, query: new URLSearchParams(query), headers, session: { personId: 10001, accountId } } as unknown as RouteContext;
  // The handler's result is returned without an async wrapper, so a BadRequest is thrown
  // synchronously. That is why the refusal tests wrap the call in a function.
  return route.handle(ctx);
}

describe('DEVICE_SCENE_LIST', () => {
  it('gives both lists in frame pixels, with scene 1 (on air at start) first', async () => {
    const reply = await call('DEVICE_SCENE_LIST', 'deviceSn=SN0001');
    const body = reply.body as { sin: { id: number; sceneCameras: { sceneX: number; sceneW: number }[] }[]; dou: unknown[] };
    expect(reply.code).toBe(1000);
    expect(body.sin[0].id).toBe(1);
    expect(body.dou.length).toBeGreaterThan(0);
    // Checks the right edge of each camera in `sin`: the small picture in scene 1 ends at 600 +
    // 420 = 1020, inside the 1080-pixel frame.
    for (const scene of body.sin) for (const c of scene.sceneCameras) expect(c.sceneX + c.sceneW).toBeLessThanOrEqual(1080);
  });

  // A box held by someone else and one that does not exist must be indistinguishable to the
  // caller.
  it.each([
    ['a box of another account', 'deviceSn=SN0101', 1404],
    ['an unknown box', 'deviceSn=SN9999', 1404],
  ])('%s is not found', async (_case, query, code) => {
    expect((await call('DEVICE_SCENE_LIST', query)).code).toBe(code);
  });

  it('refuses a query without deviceSn', async () => {
    expect(() => call('DEVICE_SCENE_LIST', 'sn=SN0001')).toThrow(BadRequest);
  });
});

describe('DEVICE_LIVE_SCREENSHOT_LOOK', () => {
  it('lists the pictures oldest first, served by the stand on the host the app called', async () => {
    const reply = await call('DEVICE_LIVE_SCREENSHOT_LOOK', 'deviceId=30001&userId=10001');
    // Ids are the box id times ten plus the picture number, so 30001 gives 300011 to 300013. The
    // host and port come from the request's `host` header, which `call` sets by default.
    expect(reply.body).toEqual([
      { id: 300011, url: 'http://127.0.0.1:9999/__stand/screenshot/1.svg' },
      { id: 300012, url: 'http://127.0.0.1:9999/__stand/screenshot/2.svg' },
      { id: 300013, url: 'http://127.0.0.1:9999/__stand/screenshot/3.svg' },
    ]);
  });

  // Both keys are present and valid, so only their order can cause the refusal.
  it('wants deviceId before userId', async () => {
    expect(() => call('DEVICE_LIVE_SCREENSHOT_LOOK', 'userId=10001&deviceId=30001')).toThrow(BadRequest);
  });
});
