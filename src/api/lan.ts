import { encodeUrl } from './url';

// The box's own file service on the local network: plain JSON, no envelope, no session rules.

export const LAN_UPLOAD_TIMEOUT_MS = 3600000;

export type LanFailure = 'timeout' | 'network' | 'notJson' | 'badUrl';

export type LanOutcome<T = unknown> = { kind: 'ok'; value: T } | { kind: 'failed'; reason: LanFailure };

export type FormValue = string | Blob | { uri: string; name: string; type: string };

async function sendLan(url: string, method: 'GET' | 'POST', body: FormData | undefined, timeoutMs: number): Promise<LanOutcome> {
  const encoded = encodeUrl(url);
  if (encoded === null) return { kind: 'failed', reason: 'badUrl' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const failed = (reason: LanFailure): LanOutcome => {
    console.warn(`lan: ${method} ${encoded} failed (${reason})`);
    return { kind: 'failed', reason };
  };
  try {
    let text: string;
    try {
      const response = await fetch(encoded, { method, body, signal: controller.signal });
      text = await response.text();
    } catch {
      return failed(controller.signal.aborted ? 'timeout' : 'network');
    }
    try {
      return { kind: 'ok', value: JSON.parse(text) as unknown };
    } catch {
      return failed('notJson');
    }
  } finally {
    clearTimeout(timer);
  }
}

/** GET of a box's LAN file service; the JSON as it is, with the caller's time-out. */
export function deviceServerGet<T = unknown>(url: string, timeoutMs: number): Promise<LanOutcome<T>> {
  return sendLan(url, 'GET', undefined, timeoutMs) as Promise<LanOutcome<T>>;
}

/** Multipart POST to a box's LAN file service; without a non-empty `file` the POST has no body. */
export function deviceServerPost<T = unknown>(url: string, fields: Record<string, FormValue>): Promise<LanOutcome<T>> {
  let body: FormData | undefined;
  if (fields.file) {
    body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value as string | Blob);
  }
  return sendLan(url, 'POST', body, LAN_UPLOAD_TIMEOUT_MS) as Promise<LanOutcome<T>>;
}
