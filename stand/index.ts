/*
 * Wires the parts of a local test stand together and hands back one object to drive them. The
 * relay, the boxes and the backend reach the current world through a getter, so a reset can swap
 * the world while those objects stay the same. Requests are passed on by path prefix, WebSocket
 * upgrades go to the relay, and the remaining paths are answered from static folders. Startup
 * claims the loopback block and the temporary folder before it builds the fleet, and stopping
 * gives them back once the fleet has shut down.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ApiKey } from '../src/api/PlatformAPI';
import { BoxFleet } from './boxes/BoxFleet';
import type { BoxScript } from './boxes/types';
import { BASE_PATH, Backend, type RouteScript } from './backend/router';
import { CONTROL_PATH, handleControl } from './control/control';
import { claimLoopbackBlock } from './lan/addresses';
import { StandLog } from './log';
import { OSS_PATH, handleObjectStore } from './oss/ObjectStore';
import { Relay } from './relay/Relay';
import { serveStatic } from './web/static';
import { DEFAULT_FIXTURE, fixtures, type FixtureName } from './world/fixtures';
import { World } from './world/World';

// The local stand: backend, IoT relay, simulated boxes, web build and test control, all on one
// HTTP port of 127.0.0.1.

export const REPO_ROOT = path.resolve(__dirname, '..');
export const MQTT_PATH = '/mqtt';

export interface StandOptions {
  /** 0 picks a free port; 8787 when absent. */
  port?: number;
  /** The exported web build to serve at "/"; none when null or absent. */
  webDir?: string | null;
  fixture?: FixtureName;
}

export interface Stand {
  url: string;
  port: number;
  brokerUrl: string;
  /** The backend base URL, ending in "/zerith-server/". */
  baseUrl: string;
  /**
   * Read this again after a reset: a reference kept from before still points at the old world.
   */
  readonly world: World;
  log: StandLog;
  boxes: BoxFleet;
  relay: Relay;
  /** A fresh world from the fixture (the one the stand started with when absent); clears log and scripts. */
  reset(fixture?: FixtureName): void;
  scriptBox(deviceSn: string, script: BoxScript): void;
  /** Scripts an endpoint (null: back to its normal answer). */
  scriptRoute(key: ApiKey, script: RouteScript | null): void;
  stop(): Promise<void>;
}

export async function startStand(options: StandOptions = {}): Promise<Stand> {
  const startFixture = options.fixture ?? DEFAULT_FIXTURE;
  let world = new World(startFixture, fixtures[startFixture]);
  // Looks up the variable at call time. Handing out `world` itself would tie the parts to the
  // first world.
  const getWorld = () => world;
  const log = new StandLog();
  const relay = await Relay.create(getWorld, log);
  // The boxes' storage and file services: a loopback block and a temporary folder of this stand's own.
  const lanBlock = await claimLoopbackBlock();
  const lanRoot = mkdtempSync(path.join(tmpdir(), 'tesvol-stand-'));
  const boxes = new BoxFleet(relay, getWorld, { block: lanBlock, root: lanRoot, log });
  boxes.attach();
  const backend = new Backend(getWorld, boxes, log);
  // A relative path is taken from the working directory, and an empty text counts as no web build.
  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  const mounts = [
    { prefix: '/pages/', root: path.join(REPO_ROOT, 'public', 'pages') },
    { prefix: '/Static.bundle/', root: path.join(REPO_ROOT, 'Static.bundle') },
  ];

  const stand: Stand = {
    url: '',
    port: 0,
    brokerUrl: '',
    baseUrl: '',
    // This has to be a getter, since a plain property would keep the starting world after a reset.
    get world() {
      return world;
    },
    log,
    boxes,
    relay,
    // Hanging requests, route scripts and relay connections of the old world go before the swap.
    // The boxes attach after it, so that the getter already gives them the new world. Without a
    // name the starting fixture is used, not the one of the last reset.
    reset(fixture) {
      const name = fixture ?? startFixture;
      backend.dropHanging();
      backend.clearScripts();
      relay.disconnectAll();
      world = new World(name, fixtures[name]);
      boxes.attach();
      log.clear();
    },
    scriptBox: (deviceSn, script) => boxes.script(deviceSn, script),
    scriptRoute: (key, script) => backend.script(key, script),
    stop: async () => {
      // The boxes are awaited before their addresses and folder are given up. Open connections are
      // cut before the server closes, because `close` calls back only when the connections have
      // ended.
      backend.dropHanging();
      await boxes.shutdown();
      await lanBlock.release();
      rmSync(lanRoot, { recursive: true, force: true });
      await relay.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };

  const onRequest = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // These three prefixes come before the method check, so their handlers see POST and other
    // methods too. Static files take only GET and HEAD.
    if (url.pathname.startsWith(BASE_PATH)) return backend.handle(req, res, url);
    if (url.pathname.startsWith(CONTROL_PATH)) return handleControl(stand, req, res, url);
    if (url.pathname.startsWith(OSS_PATH)) return handleObjectStore(world.oss, log, req, res, url);
    if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
    serveStatic(res, url.pathname, mounts, webDir);
  };

  const server = createServer((req, res) => {
    // `createServer` ignores the promise of an async handler, so a rejection must be caught here.
    // Once headers are out the status can't change, and the response is just ended.
    onRequest(req, res).catch((error: unknown) => {
      console.error('stand: request failed,', (error as Error).message);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Only the path is compared: "/mqtt?a=1" reaches the relay, while "/mqtt/" has its socket
  // destroyed.
  server.on('upgrade', (req, socket, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://127.0.0.1').pathname === MQTT_PATH) relay.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  stand.port = port;
  stand.url = `http://127.0.0.1:${port}`;
  stand.brokerUrl = `ws://127.0.0.1:${port}${MQTT_PATH}`;
  stand.baseUrl = `${stand.url}${BASE_PATH}`;
  return stand;
}

export type { BoxScript, RouteScript, FixtureName };
export { fixtures, DEMO_PASSWORD, DEMO_PHONE } from './world/fixtures';
