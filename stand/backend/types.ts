import type { IncomingHttpHeaders } from 'node:http';
import type { ApiKey } from '../../src/api/PlatformAPI';
import type { StandLog } from '../log';
import type { Person, Session, World } from '../world/World';
import type { BoxFleet } from '../boxes/BoxFleet';

export type Method = 'GET' | 'POST';

/**
 * token: a valid bearer token is required (else 1401).
 * none: no token is looked at.
 * optional: no token needed, but one that is sent must be valid.
 */
export type Auth = 'token' | 'none' | 'optional';

export interface Reply {
  code: number;
  message: string;
  body?: unknown;
  /** A Set-Cookie header value. */
  setCookie?: string;
}

export interface RouteContext {
  world: World;
  boxes: BoxFleet;
  log: StandLog;
  query: URLSearchParams;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  body: unknown;
  rawBody: string;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  /** Set for a request with a valid bearer token. */
  session: Session | null;
  person: Person | null;
}

export interface Route {
  key: ApiKey;
  method: Method;
  auth: Auth;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

/** A request that broke the endpoint's fixed query or body: answered 1001 with the reason. */
export class BadRequest extends Error {
  constructor(readonly field: string) {
    super(`参数错误：${field}`);
    this.name = 'BadRequest';
  }
}
