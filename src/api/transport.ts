import { isRecord } from '@/common/json';
import type { HttpFailure } from '@/common/outcome';
import { storage } from '@/common/storage';
import { composeUrl, encodeUrl, maskUrl } from './url';

// The wire under the backend client: headers, the time-out that aborts the request, and the
// envelope read with every field type-checked. Session rules and toasts sit above it.

/** Every backend reply, as read from the wire. */
export interface ApiResponse<T = unknown> {
  code: number;
  /** Empty when the reply carried no text message. */
  message: string;
  body?: T;
}

export type Reply = { kind: 'reply'; envelope: ApiResponse } | { kind: 'failed'; reason: HttpFailure };

export const REQUEST_TIMEOUT_MS = 60000;

type Headers = Record<string, string>;

const JSON_HEADERS: Headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
const NO_AUTH_POST_HEADERS: Headers = { ...JSON_HEADERS, Connection: 'close', type: 'getUserData', 'client-type': 'mobile' };
const GET_CODE_HEADERS: Headers = { ...JSON_HEADERS, credentials: 'include', 'client-type': 'mobile' };

export type RequestShape = 'get' | 'post' | 'noAuthPost' | 'getCode';

function headersFor(shape: RequestShape, token: string): Headers {
  switch (shape) {
    case 'get':
      return { ...JSON_HEADERS, Authorization: `Bearer ${token}`, credentials: 'include', 'client-type': 'mobile' };
    case 'post':
      return { ...JSON_HEADERS, Authorization: `Bearer ${token}`, 'client-type': 'mobile' };
    case 'noAuthPost':
      return NO_AUTH_POST_HEADERS;
    case 'getCode':
      return GET_CODE_HEADERS;
  }
}

export interface WireRequest {
  url: string;
  shape: RequestShape;
  body?: string;
  timeoutMs?: number;
}

/** The envelope, or null when the value is not one. A `message` that is not text counts as none. */
export function readEnvelope(value: unknown): ApiResponse | null {
  if (!isRecord(value)) return null;
  const { code, message, body } = value;
  if (typeof code !== 'number' || !Number.isFinite(code)) return null;
  return { code, message: typeof message === 'string' ? message : '', body };
}

/** Requests under way; a session end aborts them all. */
const running = new Set<AbortController>();

/** Aborts every request still under way: they fail with 'aborted' and their replies are never read. */
export function abortAllRequests(): void {
  for (const controller of [...running]) controller.abort();
}

function untilAborted(signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
}

async function loadToken(): Promise<string | null> {
  try {
    const { access_token } = await storage.load('loginState');
    return typeof access_token === 'string' && access_token ? access_token : null;
  } catch (error) {
    console.warn('http: no session record,', (error as Error).name);
    return null;
  }
}

/**
 * Sends one request; never throws. The time-out aborts it, so no request outlives it and a
 * hung one never holds a connection slot.
 */
export async function sendRequest(request: WireRequest): Promise<Reply> {
  const encoded = encodeUrl(composeUrl(request.url));
  if (encoded === null) return { kind: 'failed', reason: 'badUrl' };
  const method = request.shape === 'get' || request.shape === 'getCode' ? 'GET' : 'POST';
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs ?? REQUEST_TIMEOUT_MS);
  running.add(controller);
  const failed = (reason: HttpFailure): Reply => {
    const why = timedOut ? 'timeout' : reason;
    console.warn(`http: ${method} ${maskUrl(encoded)} failed (${why})`);
    return { kind: 'failed', reason: why };
  };
  try {
    let token = '';
    if (request.shape === 'get' || request.shape === 'post') {
      const loaded = await loadToken();
      if (loaded === null) {
        // Not sent at all: the time-out (or a session end) alone ends the operation.
        await untilAborted(controller.signal);
        return failed('aborted');
      }
      token = loaded;
    }
    if (controller.signal.aborted) return failed('aborted');
    let answer: { status: number; text: string };
    try {
      const exchange = (async () => {
        const response = await fetch(encoded, {
          method,
          headers: headersFor(request.shape, token),
          body: method === 'POST' ? (request.body ?? '{}') : undefined,
          credentials: method === 'POST' ? 'include' : undefined,
          signal: controller.signal,
        });
        return { status: response.status, text: await response.text() };
      })();
      // Settles at the abort even where the platform's fetch does not honour the signal.
      answer = await Promise.race([exchange, untilAborted(controller.signal).then(() => Promise.reject(new Error('aborted')))]);
    } catch {
      return failed(controller.signal.aborted ? 'aborted' : 'network');
    }
    let value: unknown;
    try {
      value = JSON.parse(answer.text);
    } catch {
      return failed('notJson');
    }
    const envelope = readEnvelope(value);
    if (!envelope) return failed('notJson');
    // A server error is a failure even when it carries an envelope: its code is no answer to the call.
    return answer.status >= 500 ? failed('httpError') : { kind: 'reply', envelope };
  } finally {
    clearTimeout(timer);
    running.delete(controller);
  }
}
