import type { RouteScript } from '../backend/router';
import type { BoxScript } from '../boxes/types';

// The scripts a test posts to /__stand/, checked field by field: a misspelt key or a value of the
// wrong kind is refused (HTTP 400 naming the field) instead of being taken as "nothing to do".

type Fields = Record<string, unknown>;
type Check = readonly [ok: (v: unknown) => boolean, expected: string];

const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isBool = (v: unknown) => typeof v === 'boolean';
const isText = (v: unknown) => typeof v === 'string';
const isRefusal = (v: unknown) =>
  v === null || (isObject(v) && isText(v.info) && Object.keys(v).every((k) => k === 'info' || (k === 'action' && isText(v.action))));

const BOX: Record<keyof BoxScript, Check> = {
  delayMs: [(v) => typeof v === 'number' && Number.isFinite(v) && v >= 0, 'a number of ms, 0 or more'],
  refuse: [isRefusal, 'null or {info, action?} of texts'],
  offline: [isBool, 'a boolean'],
  report: [(v) => isObject(v) && typeof v.type === 'number' && isText(v.action), 'a message content {type: number, action: text, …}'],
  reportTo: [isText, 'a phone number'],
  fileService: [isBool, 'a boolean'],
};

const ROUTE: Record<keyof RouteScript | 'key' | 'clear', Check> = {
  // The key is checked against the endpoint table by the caller.
  key: [() => true, 'an endpoint key'],
  clear: [isBool, 'a boolean'],
  hang: [isBool, 'a boolean'],
  code: [Number.isInteger, 'an integer'],
  // Any JSON: a hostile backend may send a message that is not text.
  message: [() => true, 'any JSON value'],
  body: [() => true, 'any JSON value'],
  delayMs: [(v) => typeof v === 'number' && Number.isFinite(v) && v >= 0, 'a number of ms, 0 or more'],
  times: [(v) => Number.isInteger(v) && (v as number) > 0, 'an integer above 0'],
};

const OSS: Record<'credentialTtlSeconds', Check> = {
  credentialTtlSeconds: [(v) => Number.isInteger(v) && (v as number) >= 0, 'an integer, 0 or more (0: issued already expired)'],
};

function read(what: string, value: Fields, checks: Record<string, Check>): Fields {
  for (const [key, v] of Object.entries(value)) {
    const check = checks[key];
    if (!check) throw new Error(`${what} script: no field "${key}" (fields: ${Object.keys(checks).join(', ')})`);
    if (!check[0](v)) throw new Error(`${what} script: ${key} must be ${check[1]}`);
  }
  return value;
}

/** A test's box script, every field checked. */
export function readBoxScript(value: Fields): BoxScript {
  return read('box', value, BOX) as BoxScript;
}

/** A test's route script, every field checked (`key` and `clear` are the caller's). */
export function readRouteScript(value: Fields): RouteScript & { key?: unknown; clear?: boolean } {
  return read('route', value, ROUTE) as RouteScript & { key?: unknown; clear?: boolean };
}

/** A test's object-store settings: the lifetime of credentials issued from now on. */
export function readOssScript(value: Fields): { credentialTtlSeconds?: number } {
  return read('oss', value, OSS) as { credentialTtlSeconds?: number };
}
