import { showOutcomeToast, type ApiOutcome, type ToastPolicy } from '@/common/outcome';
import { PlatformAPI } from './PlatformAPI';
import { applySessionRules, SUCCESS, type SessionRules } from './sessionRules';
import { sendRequest, type Reply, type RequestShape } from './transport';

// The backend client every screen uses: one call, one outcome value with its body parsed where it
// comes in, and the usual toasts by policy, so no caller rebuilds them.

export { PlatformAPI };
export { CONNECTION_FAILED, showOutcomeToast, type ApiOutcome, type HttpFailure, type ToastPolicy } from '@/common/outcome';
export type { ApiResponse } from './transport';
export { REQUEST_TIMEOUT_MS } from './transport';

export interface PageResult<T> {
  records: T[];
  pages: number;
  total?: number;
}

export interface RequestOptions {
  toast?: ToastPolicy;
}

/**
 * Reads the body of an accepted reply (1000) into what the call answers; null when the body is
 * not that, which makes the outcome `failed` with reason 'badData', toasted as any failure.
 */
export type Parse<T> = (body: unknown) => T | null;

/** The parser of a call whose body nobody reads: any body, or none, is fine. */
export function ignoreBody(): void {
  return undefined;
}

/**
 * For a call whose callers take a 1000 without the record as they always have (quietly: nothing
 * shown, the list kept): such a body reads as undefined, an ok outcome, and not as bad data.
 */
export function optional<T>(parse: Parse<T>): Parse<T | undefined> {
  return (body) => parse(body) ?? undefined;
}

/** An outcome carried over with a new body, e.g. after parsing an ok one. */
export function mapOutcome<T, U>(outcome: ApiOutcome<T>, map: (body: T) => U): ApiOutcome<U> {
  return outcome.kind === 'ok' ? { ...outcome, body: map(outcome.body) } : outcome;
}

/** The body as it came: only for the client's own tests, which look at the envelope itself. */
function asItCame<T>(body: unknown): T {
  return body as T;
}

async function call<T>(
  shape: RequestShape,
  url: string,
  rules: SessionRules,
  parse: Parse<T>,
  options: RequestOptions,
  body?: string,
): Promise<ApiOutcome<T>> {
  const reply: Reply = await sendRequest({ url, shape, body });
  let outcome: ApiOutcome<T>;
  if (reply.kind === 'failed') outcome = reply;
  else {
    const envelope = applySessionRules(reply.envelope, rules);
    if (envelope.code !== SUCCESS) outcome = { kind: 'refused', code: envelope.code, message: envelope.message };
    else {
      const parsed = parse(envelope.body);
      if (parsed === null) console.warn(`http: ${url.split('?')[0]} answered a body that does not parse`);
      outcome = parsed === null ? { kind: 'failed', reason: 'badData' } : { kind: 'ok', body: parsed, message: envelope.message };
    }
  }
  showOutcomeToast(outcome, options.toast ?? 'both');
  return outcome;
}

/** The parser and the options of a call, from either way of writing it. */
function split<T, O extends RequestOptions>(parseOrOptions: Parse<T> | O | undefined, options: O | undefined): [Parse<T>, O | undefined] {
  return typeof parseOrOptions === 'function' ? [parseOrOptions, options] : [asItCame, parseOrOptions];
}

/** Authenticated GET. */
export function get<T>(url: string, parse: Parse<T>, options?: RequestOptions): Promise<ApiOutcome<T>>;
/** Authenticated GET, the body unread (the client's own tests). */
export function get<T = unknown>(url: string, options?: RequestOptions): Promise<ApiOutcome<T>>;
export function get<T>(url: string, parseOrOptions?: Parse<T> | RequestOptions, maybeOptions?: RequestOptions): Promise<ApiOutcome<T>> {
  const [parse, options = {}] = split(parseOrOptions, maybeOptions);
  return call('get', url, 'expiryAndSwitch', parse, options);
}

/** Authenticated GET under the expiry rules only: the switch back itself, which must not start another. */
export function getWithoutSwitch<T>(url: string, parse: Parse<T>, options: RequestOptions = {}): Promise<ApiOutcome<T>> {
  return call('get', url, 'expiry', parse, options);
}

type PostOptions = RequestOptions & { noAuth?: boolean };

/** POST of the body as JSON ("{}" without one); authenticated unless `noAuth`. */
export function post<T>(url: string, body: object | null | undefined, parse: Parse<T>, options?: PostOptions): Promise<ApiOutcome<T>>;
/** POST with the reply's body unread (the client's own tests). */
export function post<T = unknown>(url: string, body?: object | null, options?: PostOptions): Promise<ApiOutcome<T>>;
export function post<T>(
  url: string,
  body?: object | null,
  parseOrOptions?: Parse<T> | PostOptions,
  maybeOptions?: PostOptions,
): Promise<ApiOutcome<T>> {
  const [parse, options = {}] = split(parseOrOptions, maybeOptions);
  const json = body ? JSON.stringify(body) : '{}';
  return options.noAuth
    ? call('noAuthPost', url, 'none', parse, options, json)
    : call('post', url, 'expiryAndSwitch', parse, options, json);
}

/** Unauthenticated POST of a raw text body. */
export function parsePost<T>(url: string, raw: string, parse: Parse<T>, options?: RequestOptions): Promise<ApiOutcome<T>>;
/** Unauthenticated POST of a raw text body, the reply's body unread (the client's own tests). */
export function parsePost<T = unknown>(url: string, raw: string, options?: RequestOptions): Promise<ApiOutcome<T>>;
export function parsePost<T>(
  url: string,
  raw: string,
  parseOrOptions?: Parse<T> | RequestOptions,
  maybeOptions?: RequestOptions,
): Promise<ApiOutcome<T>> {
  const [parse, options = {}] = split(parseOrOptions, maybeOptions);
  return call('noAuthPost', url, 'none', parse, options, raw);
}

/** Unauthenticated GET (the SMS code before sign-in). */
export function getCode<T>(url: string, parse: Parse<T>, options?: RequestOptions): Promise<ApiOutcome<T>>;
/** Unauthenticated GET, the body unread (the client's own tests). */
export function getCode<T = unknown>(url: string, options?: RequestOptions): Promise<ApiOutcome<T>>;
export function getCode<T>(url: string, parseOrOptions?: Parse<T> | RequestOptions, maybeOptions?: RequestOptions): Promise<ApiOutcome<T>> {
  const [parse, options = {}] = split(parseOrOptions, maybeOptions);
  return call('getCode', url, 'none', parse, options);
}
