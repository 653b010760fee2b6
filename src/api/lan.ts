import { localFiles } from '@/platform/localFiles';
import { buildQuery, encodeUrl } from './url';

// The box's own file service on the local network: plain JSON, no envelope, no session rules.

export const LAN_UPLOAD_TIMEOUT_MS = 3600000;
/** A folder's listing may take long on a box with many files. */
export const LAN_LIST_TIMEOUT_MS = 600000;
/** The check that the service answers at all. */
export const LAN_PROBE_TIMEOUT_MS = 1500;

/** The service's paths (the desk's `portList`). */
export const LAN_PATHS = { list: '/getFileList', upload: '/uploadFile', download: '/downloadFile', delete: '/deleteFile' } as const;

/** 'aborted': the caller's signal stopped the request. */
export type LanFailure = 'timeout' | 'network' | 'notJson' | 'badUrl' | 'aborted';

export type LanOutcome<T = unknown> = { kind: 'ok'; value: T } | { kind: 'failed'; reason: LanFailure };

/** A local file as the platform's form data takes it (phones read it from `uri`; the web is handed the picked file). */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** One field of a multipart form. */
export type FormValue = string | Blob | FilePart;

async function sendLan(
  url: string,
  method: 'GET' | 'POST',
  body: FormData | undefined,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<LanOutcome> {
  const encoded = encodeUrl(url);
  if (encoded === null) return { kind: 'failed', reason: 'badUrl' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop, { once: true });
  if (signal?.aborted) stop();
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
      return failed(signal?.aborted ? 'aborted' : controller.signal.aborted ? 'timeout' : 'network');
    }
    try {
      return { kind: 'ok', value: JSON.parse(text) as unknown };
    } catch {
      return failed('notJson');
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/** GET of a box's LAN file service; the JSON as it is, with the caller's time-out. */
export function deviceServerGet<T = unknown>(url: string, timeoutMs: number, signal?: AbortSignal): Promise<LanOutcome<T>> {
  return sendLan(url, 'GET', undefined, timeoutMs, signal) as Promise<LanOutcome<T>>;
}

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && !(value instanceof Blob) && typeof (value as FilePart).uri === 'string';
}

/**
 * A browser's form takes a file as a Blob, not as an address: a picked file is handed over as
 * the picker kept it, any other blob or data address is read. Phones' forms take the address
 * part as it is.
 */
async function appendField(form: FormData, name: string, value: FormValue): Promise<void> {
  if (isFilePart(value)) {
    const kept = localFiles.fileOf(value.uri);
    if (kept) return form.append(name, kept, value.name);
    if (/^(blob|data):/.test(value.uri)) return form.append(name, await (await fetch(value.uri)).blob(), value.name);
  }
  form.append(name, value as string | Blob);
}

/** Multipart POST to a box's LAN file service; without a non-empty `file` the POST has no body. */
export async function deviceServerPost<T = unknown>(url: string, fields: Record<string, FormValue>): Promise<LanOutcome<T>> {
  let body: FormData | undefined;
  if (fields.file) {
    body = new FormData();
    try {
      for (const [name, value] of Object.entries(fields)) await appendField(body, name, value);
    } catch (error) {
      console.warn('lan: the file to send could not be read,', (error as Error)?.name ?? 'unknown');
      return { kind: 'failed', reason: 'network' };
    }
  }
  return sendLan(url, 'POST', body, LAN_UPLOAD_TIMEOUT_MS) as Promise<LanOutcome<T>>;
}

/** A request address of the service: each query value percent-encoded on its own. */
export function lanUrl(base: string, path: string, query: Record<string, string> = {}): string {
  return `${base}${path}${buildQuery(query)}`;
}

/** The listing of one folder (the service's own JSON); `signal` stops it early. */
export function listFolder(
  base: string,
  folder: string,
  timeoutMs: number = LAN_LIST_TIMEOUT_MS,
  signal?: AbortSignal,
): Promise<LanOutcome> {
  return deviceServerGet(lanUrl(base, LAN_PATHS.list, { filePath: folder }), timeoutMs, signal);
}

/** Stores one file; the fields go in the order given. */
export function uploadToBox(base: string, fields: readonly (readonly [string, FormValue])[]): Promise<LanOutcome> {
  return deviceServerPost(lanUrl(base, LAN_PATHS.upload), Object.fromEntries(fields));
}

/** Deletes one file of the box; the path travels in the query, with no body. */
export function deleteOnBox(base: string, filePath: string): Promise<LanOutcome> {
  return deviceServerPost(lanUrl(base, LAN_PATHS.delete, { filePath }), {});
}

/** The address a download of one file reads. */
export function downloadUrl(base: string, filePath: string, fileName: string): string {
  return lanUrl(base, LAN_PATHS.download, { filePath, fileName });
}
