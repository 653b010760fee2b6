// Everything the stand saw, for assertions. Secrets never enter it: tokens and Authorization
// headers are dropped and every password field is masked before an entry is stored.

export interface HttpEntry {
  kind: 'http';
  at: number;
  method: string;
  /** Full URL path, e.g. "/zerith-server/login". */
  path: string;
  /** The endpoint key when the path is one of the table's, else null. */
  key: string | null;
  /** Query as sent, in order; password values masked. */
  query: Record<string, string>;
  /** Raw query text (masked), to check key order. */
  search: string;
  headers: Record<string, string>;
  /** Parsed JSON body, or the raw text when it is not JSON; password fields masked. */
  body: unknown;
  /** Reply code, or null when the route was scripted never to answer. */
  code: number | null;
}

export interface RelayEntry {
  kind: 'relay';
  at: number;
  topic: string;
  from: string;
  to: string;
  messageContent: unknown;
  /** Set when the message was not delivered. */
  dropped?: string;
}

export interface MqttEntry {
  kind: 'mqtt';
  at: number;
  event: 'connect' | 'refused' | 'kicked' | 'disconnect';
  deviceName: string;
  reason?: string;
}

export interface SmsEntry {
  kind: 'sms';
  at: number;
  phone: string;
  action: string;
  code: string;
}

/** A request to the object store. */
export interface OssEntry {
  kind: 'oss';
  at: number;
  method: string;
  /** The object key ("" when the path named none). */
  key: string;
  status: number;
  /** Bytes stored or sent. */
  size: number;
  /** The store's error code of a refusal. */
  error?: string;
}

/** A request to a box's LAN file service. */
export interface LanEntry {
  kind: 'lan';
  at: number;
  deviceSn: string;
  method: string;
  path: string;
  /** The decoded query. */
  query: Record<string, string>;
  status: number;
  /** Bytes of the request body (0: none). */
  bodyLength: number;
  /** The multipart field names of an upload, in the order sent. */
  fields?: string[];
}

export type LogEntry = HttpEntry | RelayEntry | MqttEntry | SmsEntry | OssEntry | LanEntry;

type Distribute<T> = T extends LogEntry ? Omit<T, 'at'> : never;
export type NewLogEntry = Distribute<LogEntry>;

const MASK = '***';
const SECRET_KEY = /password|secret|token/i;
const DROPPED_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

/** A copy with every password-, secret- or token-named field masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? MASK : maskSecrets(v);
  return out;
}

export function maskQuery(params: URLSearchParams): { query: Record<string, string>; search: string } {
  const query: Record<string, string> = {};
  const pairs: string[] = [];
  for (const [k, v] of params) {
    const shown = /password/i.test(k) ? MASK : v;
    query[k] = shown;
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(shown)}`);
  }
  return { query, search: pairs.length ? `?${pairs.join('&')}` : '' };
}

export function loggableHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || DROPPED_HEADERS.has(k.toLowerCase())) continue;
    out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/** A long `npm start` session keeps only the newest entries. */
const MAX_ENTRIES = 20000;

export class StandLog {
  private entries: LogEntry[] = [];

  add(entry: NewLogEntry): void {
    this.entries.push({ ...entry, at: Date.now() } as LogEntry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  all(): LogEntry[] {
    return [...this.entries];
  }

  http(key?: string): HttpEntry[] {
    return this.entries.filter((e): e is HttpEntry => e.kind === 'http' && (key === undefined || e.key === key));
  }

  relay(): RelayEntry[] {
    return this.entries.filter((e): e is RelayEntry => e.kind === 'relay');
  }

  clear(): void {
    this.entries = [];
  }
}
