import type { IncomingMessage, ServerResponse } from 'node:http';
import { PlatformAPI, type ApiKey } from '../../src/api/PlatformAPI';
import { loggableHeaders, maskQuery, maskSecrets, type StandLog } from '../log';
import type { BoxFleet } from '../boxes/BoxFleet';
import type { World } from '../world/World';
import { Code, fail } from './codes';
import { routeModules } from './routes';
import { BadRequest, type Reply, type Route, type RouteContext } from './types';

export const BASE_PATH = '/zerith-server/';

/** What a test made one endpoint do instead of its normal answer. */
export interface RouteScript {
  /** Never answer (the socket stays open until the stand stops). */
  hang?: boolean;
  code?: number;
  /** Normally a text; anything else plays a faulty backend. */
  message?: unknown;
  body?: unknown;
  /**
   * Answers this many ms late, as a slow backend would: the scripted reply, or the endpoint's
   * own answer (worked out when the delay is over) when no code, message or body is scripted.
   */
  delayMs?: number;
  /** Applies to this many requests, then the normal answer returns; every request when absent. */
  times?: number;
}

/** Whether the script stands in for the endpoint's answer, or only delays it. */
function repliesItself(script: RouteScript): boolean {
  return script.delayMs === undefined || script.code !== undefined || script.message !== undefined || script.body !== undefined;
}

const PATH_TO_KEY = new Map<string, ApiKey>(Object.entries(PlatformAPI).map(([key, path]) => [path, key as ApiKey]));

function collectRoutes(): Map<ApiKey, Route> {
  const table = new Map<ApiKey, Route>();
  for (const [module, routes] of Object.entries(routeModules)) {
    for (const route of routes) {
      if (table.has(route.key)) throw new Error(`stand: ${route.key} is answered twice (again in routes/${module}.ts)`);
      table.set(route.key, route);
    }
  }
  return table;
}

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return out;
}

function parseBody(raw: string): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export class Backend {
  readonly routes = collectRoutes();
  private scripts = new Map<ApiKey, RouteScript>();
  private hanging = new Set<ServerResponse>();
  /** Requests waiting out a scripted delay: a reset drops them like the hanging ones. */
  private delayed = new Map<ServerResponse, { timer: ReturnType<typeof setTimeout>; done: (answer: boolean) => void }>();

  constructor(
    private getWorld: () => World,
    private boxes: BoxFleet,
    private log: StandLog,
  ) {}

  script(key: ApiKey, script: RouteScript | null): void {
    if (script === null) this.scripts.delete(key);
    else this.scripts.set(key, { ...script });
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  /** Ends the requests that were scripted never to answer, or to answer later. */
  dropHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    for (const [res, { timer, done }] of this.delayed) {
      clearTimeout(timer);
      done(false);
      res.destroy();
    }
    this.delayed.clear();
  }

  /** Resolves true once `ms` have passed, false when the request was dropped meanwhile. */
  private wait(res: ServerResponse, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (answer: boolean) => {
        this.delayed.delete(res);
        resolve(answer);
      };
      this.delayed.set(res, { timer: setTimeout(() => done(true), ms), done });
    });
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const rawBody = await readBody(req);
    const relPath = url.pathname.slice(BASE_PATH.length);
    const key = PATH_TO_KEY.get(relPath) ?? null;
    const body = parseBody(rawBody);
    const { query, search } = maskQuery(url.searchParams);
    const entry = {
      kind: 'http' as const,
      method: req.method ?? '',
      path: url.pathname,
      key,
      query,
      search,
      headers: loggableHeaders(req.headers),
      body: maskSecrets(body ?? rawBody),
    };

    const scripted = key ? this.takeScript(key) : undefined;
    if (scripted?.hang) {
      this.log.add({ ...entry, code: null });
      this.hanging.add(res);
      res.on('close', () => this.hanging.delete(res));
      return;
    }

    if (scripted?.delayMs !== undefined && !(await this.wait(res, scripted.delayMs))) return;

    let status = 200;
    let reply: Reply;
    const route = key ? this.routes.get(key) : undefined;
    if (scripted && repliesItself(scripted)) {
      reply = { code: scripted.code ?? Code.OK, message: (scripted.message ?? '') as string, body: scripted.body };
    } else if (!route) {
      status = 404;
      reply = fail(Code.NOT_FOUND, key ? `接口未实现：${key}` : '接口不存在');
    } else if (route.method !== req.method) {
      status = 405;
      reply = fail(Code.BAD_REQUEST, '请求方法不支持');
    } else {
      reply = await this.answer(route, req, url, rawBody, body);
    }
    this.log.add({ ...entry, code: reply.code });
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
    if (reply.setCookie) headers['Set-Cookie'] = reply.setCookie;
    const envelope =
      reply.body === undefined
        ? { code: reply.code, message: reply.message }
        : { code: reply.code, message: reply.message, body: reply.body };
    res.writeHead(status, headers).end(JSON.stringify(envelope));
  }

  private takeScript(key: ApiKey): RouteScript | undefined {
    const script = this.scripts.get(key);
    if (!script) return undefined;
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.delete(key);
    }
    return script;
  }

  private async answer(route: Route, req: IncomingMessage, url: URL, rawBody: string, body: unknown): Promise<Reply> {
    const world = this.getWorld();
    const authorization = req.headers.authorization;
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    const session = route.auth !== 'none' && token !== undefined ? (world.sessions.get(token) ?? null) : null;
    if (route.auth === 'token' && !session) return fail(Code.NOT_SIGNED_IN, '登录已过期，请重新登录');
    if (route.auth === 'optional' && authorization !== undefined && !session) return fail(Code.NOT_SIGNED_IN, '登录已过期，请重新登录');
    // A team the person no longer belongs to: every call but the switch back says so.
    if (session && route.key !== 'ACCOUNT_SWITCH' && !world.canActFor(session.personId, session.accountId)) {
      return fail(Code.TEAM_UNAVAILABLE, '团队不可用');
    }
    const ctx: RouteContext = {
      world,
      boxes: this.boxes,
      log: this.log,
      query: url.searchParams,
      body,
      rawBody,
      headers: req.headers,
      cookies: parseCookies(req.headers.cookie),
      session,
      person: session ? (world.persons.get(session.personId) ?? null) : null,
    };
    try {
      return await route.handle(ctx);
    } catch (error) {
      if (error instanceof BadRequest) return fail(Code.BAD_REQUEST, error.message);
      console.error(`stand: ${route.key} failed:`, (error as Error).message);
      return fail(500, '服务器内部错误');
    }
  }
}
