/*
 * Serves the HTTP routes with which a test steers the stand and looks into it. handleControl cuts
 * the route out of the path and tries its branches in order; a branch that matches acts on the
 * shared Stand, writes the response and returns. JSON bodies go through readJson and then, for
 * boxes, routes and the object store, through a reader from scripts before they reach the stand.
 * Errors thrown on the way are turned into a 400 answer, and a route that no branch takes ends in
 * 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PlatformAPI, type ApiKey } from '../../src/api/PlatformAPI';
import { readBody } from '../backend/router';
import { screenshotSvg } from '../backend/routes/live';
import { metahumanFile } from '../backend/routes/metahuman';
import { pushNotices } from '../push/outbox';
import { watermarkSvg } from '../backend/routes/watermark';
import { randomHex } from '../world/crypto';
import { isFixtureName } from '../world/fixtures';
import type { Stand } from '../index';
import { readBoxScript, readOssScript, readRouteScript } from './scripts';

// Test control under /__stand/: reset and seed the world, read the log, script boxes and routes.

export const CONTROL_PATH = '/__stand/';

/**
 * no-store keeps a repeated read of the log or a box from being served out of a cache; the
 * pictures below are sent with a max-age instead.
 */
function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(value));
}

/**
 * Tests for an own property, so inherited names such as "toString" do not pass as endpoint keys.
 */
function isApiKey(key: unknown): key is ApiKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(PlatformAPI, key);
}

/**
 * A blank body counts as an empty object, so a POST without one is valid. null and arrays need
 * their own checks because typeof gives "object" for both. Malformed JSON throws from JSON.parse
 * and ends as a 400 in handleControl.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readBody(req);
  if (raw.trim() === '') return {};
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('the body must be a JSON object');
  return value as Record<string, unknown>;
}

/**
 * The world keeps its records in maps, which JSON.stringify would write as {}, so they are spread
 * into arrays, and an account's members are reduced to their keys.
 */
function worldSummary(stand: Stand) {
  const world = stand.world;
  return {
    fixture: world.fixtureName,
    persons: [...world.persons.values()].map(({ id, name, phone, accountName }) => ({ id, name, phone, accountName })),
    accounts: [...world.accounts.values()].map((a) => ({
      id: a.id,
      type: a.type,
      name: a.name,
      ownerId: a.ownerId,
      memberIds: [...a.members.keys()],
    })),
    boxes: [...world.boxes.values()].map(({ id, deviceSn, accountId, nickName, locationId, onlineStatus, liveStatus, relayName }) => ({
      id,
      deviceSn,
      accountId,
      nickName,
      locationId,
      onlineStatus,
      liveStatus,
      relayName,
    })),
  };
}

export async function handleControl(stand: Stand, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // Cuts by length without checking the prefix, so the caller must pass only paths that begin with
  // CONTROL_PATH: "/__stand/log" gives "log".
  const route = url.pathname.slice(CONTROL_PATH.length);
  const method = req.method ?? 'GET';
  try {
    if (route === 'reset' || route === 'seed') {
      // "reset" may leave the fixture out, while "seed" must name one. The name is checked before
      // stand.reset runs, so a wrong one leaves the world as it was.
      const fixture = url.searchParams.get('fixture') ?? undefined;
      if (route === 'seed' && fixture === undefined) return json(res, 400, { error: 'seed needs ?fixture=' });
      if (fixture !== undefined && !isFixtureName(fixture)) return json(res, 400, { error: `no fixture ${fixture}` });
      stand.reset(fixture);
      return json(res, 200, { ok: true, fixture: stand.world.fixtureName });
    }
    if (route === 'log') {
      if (method === 'DELETE') {
        stand.log.clear();
        return json(res, 200, { ok: true });
      }
      // Both filters apply together, and a key matches only http entries; a key combined with
      // another kind therefore gives an empty list.
      const kind = url.searchParams.get('kind');
      const key = url.searchParams.get('key');
      const entries = stand.log
        .all()
        .filter((e) => (kind === null || e.kind === kind) && (key === null || (e.kind === 'http' && e.key === key)));
      return json(res, 200, entries);
    }
    if (route === 'world') return json(res, 200, worldSummary(stand));
    if (route === 'oss') {
      const store = stand.world.oss;
      if (method === 'POST') {
        const ttl = readOssScript(await readJson(req)).credentialTtlSeconds;
        if (ttl !== undefined) store.credentialTtlS = ttl;
      }
      // Built after the POST branch, so a POST reads back the lifetime it has just set and a GET
      // shows the current one.
      return json(res, 200, { credentialTtlSeconds: store.credentialTtlS, objects: store.summary() });
    }
    // Takes one to three digits: "screenshot/7.svg" asks for 7, while a four-digit number matches
    // no branch and ends in the 404.
    const shot = /^screenshot\/(\d{1,3})\.svg$/.exec(route);
    if (shot) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }).end(screenshotSvg(Number(shot[1])));
      return;
    }
    const mark = route.startsWith('watermark/') ? watermarkSvg(route.slice('watermark/'.length)) : null;
    if (mark !== null) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }).end(mark);
      return;
    }
    // Must stay ahead of the general "box/" branch, which would take "SN0001/files" as a serial
    // number.
    const boxFiles = /^box\/([^/]+)\/files$/.exec(route);
    if (boxFiles) {
      const sim = stand.boxes.get(decodeURIComponent(boxFiles[1]));
      if (!sim) return json(res, 404, { error: `no box ${boxFiles[1]}` });
      const folder = url.searchParams.get('folder') ?? '';
      return json(res, 200, { folder, names: stand.boxes.lanOf(sim).files.names(folder) });
    }
    const dhFile = route.startsWith('dh/') ? metahumanFile(decodeURIComponent(route.slice('dh/'.length))) : null;
    if (dhFile !== null) {
      res.writeHead(200, { 'Content-Type': dhFile.type, 'Cache-Control': 'max-age=3600' }).end(dhFile.body);
      return;
    }
    if (route === 'push') return json(res, 200, pushNotices(stand.world));
    if (route.startsWith('box/')) {
      const deviceSn = decodeURIComponent(route.slice('box/'.length));
      const sim = stand.boxes.get(deviceSn);
      if (!sim) return json(res, 404, { error: `no box ${deviceSn}` });
      if (method === 'POST') {
        const script = readBoxScript(await readJson(req));
        // fileService is split off because switching it is awaited separately; the other settings
        // go to scriptBox first.
        const { fileService, ...rest } = script;
        stand.scriptBox(deviceSn, rest);
        // Answered once the service has started or stopped, so a test can go on at once.
        if (fileService !== undefined) await stand.boxes.switchFileService(deviceSn, fileService);
      }
      const { box, state, delayMs, refuse, received } = sim;
      // GET and POST share this reply, read after a script has been applied. Asking does not
      // create the box's LAN: while sim.lan is unset, the reply gives its address and default
      // values instead.
      return json(res, 200, {
        deviceSn,
        relayName: box.relayName,
        onlineStatus: box.onlineStatus,
        liveStatus: box.liveStatus,
        state,
        delayMs,
        refuse,
        received,
        lan: sim.lan ? sim.lan.summary() : { address: stand.boxes.lanAddress(deviceSn), running: false, enabled: true, fetched: [] },
      });
    }
    if (route.startsWith('phone/')) {
      // A phone's relay identity: `rotate` gives it a new secret (the stored one is refused from
      // then on, a new registration hands out the new one), `refuse` refuses it whatever it signs with.
      const identity = stand.world.identities.get(decodeURIComponent(route.slice('phone/'.length)));
      if (!identity || identity.kind !== 'phone') return json(res, 404, { error: 'no such phone identity' });
      if (method !== 'POST') return json(res, 405, { error: 'POST {rotate?, refuse?}' });
      const body = (await readJson(req)) as { rotate?: unknown; refuse?: unknown };
      if (body.rotate === true) identity.deviceSecret = randomHex(16);
      if (typeof body.refuse === 'boolean') identity.refused = body.refuse;
      // Comes after the changes, so a phone that connects again meets the new secret or the
      // refusal. It also runs when the body changed neither.
      stand.relay.disconnect(identity.deviceName);
      return json(res, 200, { ok: true });
    }
    if (route === 'route') {
      if (method !== 'POST' && method !== 'DELETE') return json(res, 405, { error: 'POST a route script, or DELETE ?key=' });
      const body = method === 'POST' ? readRouteScript(await readJson(req)) : {};
      // A key in the body wins over ?key=. For DELETE the body is not read, so the key comes from
      // the query; if it is absent there too, the null fails isApiKey and gives a 400.
      const key = body.key ?? url.searchParams.get('key');
      if (!isApiKey(key)) return json(res, 400, { error: `no endpoint key ${String(key)}` });
      // DELETE and a POST with clear set to true do the same thing: both hand over null in place
      // of a script.
      if (method === 'DELETE' || body.clear === true) stand.scriptRoute(key, null);
      else stand.scriptRoute(key, body);
      return json(res, 200, { ok: true });
    }
    json(res, 404, { error: `no control route ${route}` });
  } catch (error) {
    // Besides bad bodies, this catches the URIError that decodeURIComponent throws on a malformed
    // escape such as "%zz".
    json(res, 400, { error: (error as Error).message });
  }
}
