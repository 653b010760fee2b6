import { AppEventBus, type AccountChange } from '@/common/AppEventBus';
import { navigateRoot } from '@/common/navigation';
import { endSession, SESSION_END_DELAY_MS } from '@/common/session';
import { storage } from '@/common/storage';
import { PlatformAPI } from './PlatformAPI';
import { buildQuery, composeUrl, encodeUrl, maskUrl } from './url';

export { PlatformAPI };

/** Every backend reply. */
export interface ApiResponse<T = unknown> {
  code: number;
  message: string;
  body?: T;
}

export interface PageResult<T> {
  records: T[];
  pages: number;
  total?: number;
}

export type HttpFailure = 'timeout' | 'network' | 'notJson' | 'badUrl' | 'noSession';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailure,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const REQUEST_TIMEOUT_MS = 60000;
export const LAN_UPLOAD_TIMEOUT_MS = 3600000;

const SUCCESS = 1000;
const SESSION_EXPIRED = 1401;
const TEAM_UNAVAILABLE = 1406;
const SIGNED_IN_ELSEWHERE = 1407;

type Headers = Record<string, string>;

const JSON_HEADERS: Headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

function bearer(token: string): Headers {
  return { Authorization: `Bearer ${token}` };
}

const NO_AUTH_POST_HEADERS: Headers = { ...JSON_HEADERS, Connection: 'close', type: 'getUserData', 'client-type': 'mobile' };

function authGetHeaders(token: string): Headers {
  return { ...JSON_HEADERS, ...bearer(token), credentials: 'include', 'client-type': 'mobile' };
}

function authPostHeaders(token: string): Headers {
  return { ...JSON_HEADERS, ...bearer(token), 'client-type': 'mobile' };
}

const GET_CODE_HEADERS: Headers = { ...JSON_HEADERS, credentials: 'include', 'client-type': 'mobile' };

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError('notJson', `reply is not JSON (HTTP ${response.status})`);
  }
}

function asEnvelope(value: unknown): ApiResponse {
  if (typeof value !== 'object' || value === null || typeof (value as ApiResponse).code !== 'number') {
    throw new HttpError('notJson', 'reply is not an envelope');
  }
  return value as ApiResponse;
}

/** Settles with whichever comes first; the request is not cancelled (its reply is still read). */
function race<T>(work: Promise<T>, timeoutMs: number, timeoutText: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpError('timeout', timeoutText)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function toFailure(error: unknown): HttpError {
  return error instanceof HttpError ? error : new HttpError('network', (error as Error)?.message ?? 'network failure');
}

type SessionRules = 'none' | 'expiry' | 'expiryAndSwitch';

interface Request {
  url: string;
  method: 'GET' | 'POST';
  auth: boolean;
  headers: (token: string) => Headers;
  body?: string;
  /** Ask the platform to send and keep cookies. */
  cookies?: boolean;
  rules: SessionRules;
  timeoutMs?: number;
  timeoutText?: string;
}

/** Applied to every reply that carries them, also one that comes after its time-out. */
function applySessionRules(reply: ApiResponse, rules: SessionRules): ApiResponse {
  if (rules === 'none') return reply;
  if (reply.code === SESSION_EXPIRED || reply.code === SIGNED_IN_ELSEWHERE) {
    if (reply.code === SESSION_EXPIRED) reply = { ...reply, message: '登录超时，请重新登录' };
    void endSession();
  } else if (reply.code === TEAM_UNAVAILABLE && rules === 'expiryAndSwitch') {
    void switchToUserAccount();
  }
  return reply;
}

function send(request: Request): Promise<ApiResponse> {
  const encoded = encodeUrl(composeUrl(request.url));
  if (encoded === null) return Promise.reject(new HttpError('badUrl', 'url cannot be encoded'));
  const timeoutText = request.timeoutText ?? `request timeout for ${maskUrl(encoded)}`;
  const work = (async () => {
    let token = '';
    if (request.auth) {
      try {
        token = (await storage.load('loginState')).access_token;
      } catch (error) {
        console.warn('http: no session record,', (error as Error).name);
        // Not sent at all: the time-out alone ends the operation.
        return new Promise<never>(() => undefined);
      }
    }
    const response = await fetch(encoded, {
      method: request.method,
      headers: request.headers(token),
      body: request.body,
      credentials: request.cookies ? 'include' : undefined,
    });
    return applySessionRules(asEnvelope(await readJson(response)), request.rules);
  })();
  return race(work, request.timeoutMs ?? REQUEST_TIMEOUT_MS, timeoutText).catch((error: unknown) => {
    const failure = toFailure(error);
    console.warn(`http: ${request.method} ${maskUrl(encoded)} failed (${failure.kind})`);
    throw failure;
  });
}

/** Authenticated GET. */
export function get<T = unknown>(url: string): Promise<ApiResponse<T>> {
  return send({ url, method: 'GET', auth: true, headers: authGetHeaders, rules: 'expiryAndSwitch' }) as Promise<ApiResponse<T>>;
}

/** POST of the body as JSON; authenticated unless noAuth. */
export function post<T = unknown>(url: string, body?: object | null, noAuth = false): Promise<ApiResponse<T>> {
  const json = body ? JSON.stringify(body) : '{}';
  return send(
    noAuth
      ? { url, method: 'POST', auth: false, headers: () => NO_AUTH_POST_HEADERS, body: json, cookies: true, rules: 'none' }
      : { url, method: 'POST', auth: true, headers: authPostHeaders, body: json, cookies: true, rules: 'expiryAndSwitch' },
  ) as Promise<ApiResponse<T>>;
}

/** Unauthenticated POST of a raw text body. */
export function parsePost<T = unknown>(url: string, raw: string): Promise<ApiResponse<T>> {
  return send({
    url,
    method: 'POST',
    auth: false,
    headers: () => NO_AUTH_POST_HEADERS,
    body: raw,
    cookies: true,
    rules: 'none',
  }) as Promise<ApiResponse<T>>;
}

/** Unauthenticated GET (the SMS code before sign-in). */
export function getCode<T = unknown>(url: string): Promise<ApiResponse<T>> {
  return send({ url, method: 'GET', auth: false, headers: () => GET_CODE_HEADERS, rules: 'none' }) as Promise<ApiResponse<T>>;
}

/** The `ACCOUNT_SWITCH` reply body: the account now acted for. */
export interface AccountSwitchResult {
  username: string;
  userId: string | number;
  secret: string;
}

/** The query of a switch from `oldAccountId` back to the person's own account. */
export function switchBackQuery(loginUserId: unknown, oldAccountId: unknown): string {
  return buildQuery({ accountType: 'user', newAccountId: String(loginUserId), oldAccountId: String(oldAccountId) });
}

/**
 * The switch back to the own account. Only the expiry rules apply: a 1406 here must not start
 * another switch back.
 */
export function requestSwitchBack(loginUserId: unknown, oldAccountId: unknown): Promise<ApiResponse<unknown>> {
  return send({
    url: PlatformAPI.ACCOUNT_SWITCH + switchBackQuery(loginUserId, oldAccountId),
    method: 'GET',
    auth: true,
    headers: authGetHeaders,
    rules: 'expiry',
    timeoutText: `request timeout for ${PlatformAPI.ACCOUNT_SWITCH}`,
  });
}

/** The `deviceEnterpriseRefresh` payload of a switch reply; missing fields become empty. */
export function accountChangeOf(body: unknown): AccountChange {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Partial<Record<keyof AccountSwitchResult, unknown>>;
  const userId = typeof b.userId === 'string' || typeof b.userId === 'number' ? b.userId : '';
  return { userName: typeof b.username === 'string' ? b.username : '', userId, secret: typeof b.secret === 'string' ? b.secret : '' };
}

let isSwitch = false;

export function isSwitching(): boolean {
  return isSwitch;
}

/** Back to the person's own account after a team became unavailable; one switch at a time. */
export async function switchToUserAccount(): Promise<void> {
  if (isSwitch) return;
  isSwitch = true;
  // A request that never settles must not block every later switch.
  const guard = setTimeout(() => {
    isSwitch = false;
  }, REQUEST_TIMEOUT_MS);
  const done = () => {
    clearTimeout(guard);
    isSwitch = false;
  };
  let loginUserId: unknown;
  let userId: unknown;
  try {
    const [, user] = await storage.loadMany(['loginState', 'userInfo'] as const);
    ({ loginUserId, userId } = user.userInfo);
  } catch (error) {
    console.warn('account switch: records missing,', (error as Error).name);
    done();
    return;
  }
  try {
    const reply = await requestSwitchBack(loginUserId, userId);
    if (reply.code === SUCCESS) {
      AppEventBus.emit('deviceEnterpriseRefresh', accountChangeOf(reply.body));
      setTimeout(() => navigateRoot('MainApp'), SESSION_END_DELAY_MS);
    }
  } catch {
    // Reported to nobody: the call that got 1406 has already delivered its reply.
  } finally {
    done();
  }
}

/** GET of a box's LAN file service; the JSON as it is, with the caller's time-out. */
export function deviceServerGet<T = unknown>(url: string, timeoutMs: number): Promise<T> {
  return sendLan(url, 'GET', undefined, timeoutMs) as Promise<T>;
}

export type FormValue = string | Blob | { uri: string; name: string; type: string };

/** Multipart POST to a box's LAN file service; without a `file` the POST has no body. */
export function deviceServerPost<T = unknown>(url: string, fields: Record<string, FormValue>): Promise<T> {
  let body: FormData | undefined;
  if (fields.file) {
    body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value as string | Blob);
  }
  return sendLan(url, 'POST', body, LAN_UPLOAD_TIMEOUT_MS) as Promise<T>;
}

function sendLan(url: string, method: 'GET' | 'POST', body: FormData | undefined, timeoutMs: number): Promise<unknown> {
  const encoded = encodeUrl(url);
  if (encoded === null) return Promise.reject(new HttpError('badUrl', 'url cannot be encoded'));
  const work = fetch(encoded, { method, body }).then(readJson);
  return race(work, timeoutMs, `request timeout for ${encoded}`).catch((error: unknown) => {
    const failure = toFailure(error);
    console.warn(`lan: ${method} ${encoded} failed (${failure.kind})`);
    throw failure;
  });
}
