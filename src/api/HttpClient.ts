import { showOutcomeToast, type ApiOutcome, type ToastPolicy } from '@/common/outcome';
import { PlatformAPI } from './PlatformAPI';
import { applySessionRules, SUCCESS, type SessionRules } from './sessionRules';
import { sendRequest, type Reply, type RequestShape } from './transport';

// The backend client every screen uses: one call, one outcome value, and the usual toasts by
// policy, so no caller rebuilds them.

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

/** An outcome carried over with a new body, e.g. after parsing an ok one. */
export function mapOutcome<T, U>(outcome: ApiOutcome<T>, map: (body: T) => U): ApiOutcome<U> {
  return outcome.kind === 'ok' ? { ...outcome, body: map(outcome.body) } : outcome;
}

async function call<T>(
  shape: RequestShape,
  url: string,
  rules: SessionRules,
  options: RequestOptions,
  body?: string,
): Promise<ApiOutcome<T>> {
  const reply: Reply = await sendRequest({ url, shape, body });
  let outcome: ApiOutcome<T>;
  if (reply.kind === 'failed') outcome = reply;
  else {
    const envelope = applySessionRules(reply.envelope, rules);
    outcome =
      envelope.code === SUCCESS
        ? { kind: 'ok', body: envelope.body as T, message: envelope.message }
        : { kind: 'refused', code: envelope.code, message: envelope.message };
  }
  showOutcomeToast(outcome, options.toast ?? 'both');
  return outcome;
}

/** Authenticated GET. */
export function get<T = unknown>(url: string, options: RequestOptions = {}): Promise<ApiOutcome<T>> {
  return call<T>('get', url, 'expiryAndSwitch', options);
}

/** POST of the body as JSON ("{}" without one); authenticated unless `noAuth`. */
export function post<T = unknown>(
  url: string,
  body?: object | null,
  options: RequestOptions & { noAuth?: boolean } = {},
): Promise<ApiOutcome<T>> {
  const json = body ? JSON.stringify(body) : '{}';
  return options.noAuth ? call<T>('noAuthPost', url, 'none', options, json) : call<T>('post', url, 'expiryAndSwitch', options, json);
}

/** Unauthenticated POST of a raw text body. */
export function parsePost<T = unknown>(url: string, raw: string, options: RequestOptions = {}): Promise<ApiOutcome<T>> {
  return call<T>('noAuthPost', url, 'none', options, raw);
}

/** Unauthenticated GET (the SMS code before sign-in). */
export function getCode<T = unknown>(url: string, options: RequestOptions = {}): Promise<ApiOutcome<T>> {
  return call<T>('getCode', url, 'none', options);
}
