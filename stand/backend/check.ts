import { BadRequest, type RouteContext } from './types';

// Checks of the fixed queries and bodies: a request that does not match gets 1001 naming the
// first field at fault, so a wrong call fails loudly instead of getting an empty answer.

export type Rule =
  | 'text' // non-empty text
  | 'int' // positive decimal integer
  | 'id' // decimal id (0 and up)
  | 'phone' // 1 and ten digits
  | 'md5' // lower-case hex MD5
  | 'bool' // "true"/"false" in a query, a boolean in a body
  | 'any'
  | { equals: string }
  | { oneOf: readonly string[] };

export interface FieldRule {
  rule: Rule;
  optional: true;
}

export type Shape = Record<string, Rule | FieldRule>;

export function optional(rule: Rule): FieldRule {
  return { rule, optional: true };
}

type Read<S extends Shape> = { [K in keyof S]: S[K] extends FieldRule ? string | undefined : string };

function isFieldRule(r: Rule | FieldRule): r is FieldRule {
  return typeof r === 'object' && 'optional' in r;
}

function matches(rule: Rule, value: string): boolean {
  if (typeof rule === 'object') return 'equals' in rule ? value === rule.equals : rule.oneOf.includes(value);
  switch (rule) {
    case 'text':
      return value.trim().length > 0;
    case 'int':
      return /^[1-9]\d{0,8}$/.test(value);
    case 'id':
      return /^\d{1,15}$/.test(value);
    case 'phone':
      return /^1\d{10}$/.test(value);
    case 'md5':
      return /^[0-9a-f]{32}$/.test(value);
    case 'bool':
      return value === 'true' || value === 'false';
    case 'any':
      return true;
  }
}

/** Keys must be the shape's (no others, none twice), required ones present, in the shape's order. */
function readFields<S extends Shape>(entries: [string, string][], shape: S, ordered: boolean): Read<S> {
  const names = Object.keys(shape);
  const seen = new Set<string>();
  const out: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (!(key in shape) || seen.has(key)) throw new BadRequest(key);
    seen.add(key);
    const spec = shape[key];
    if (!matches(isFieldRule(spec) ? spec.rule : spec, value)) throw new BadRequest(key);
    out[key] = value;
  }
  for (const name of names) if (!isFieldRule(shape[name]) && !seen.has(name)) throw new BadRequest(name);
  if (ordered) {
    const order = entries.map(([k]) => names.indexOf(k));
    for (let i = 1; i < order.length; i++) if (order[i] < order[i - 1]) throw new BadRequest(entries[i][0]);
  }
  return out as Read<S>;
}

export function expectQuery<S extends Shape>(ctx: RouteContext, shape: S, { ordered = true } = {}): Read<S> {
  return readFields([...ctx.query.entries()], shape, ordered);
}

export function expectNoQuery(ctx: RouteContext): void {
  const first = ctx.query.keys().next();
  if (!first.done) throw new BadRequest(first.value);
}

/** A JSON object body; numbers and booleans are checked in their text form. */
export function expectBody<S extends Shape>(ctx: RouteContext, shape: S, { ordered = true } = {}): Read<S> {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('body');
  const entries: [string, string][] = [];
  for (const [k, v] of Object.entries(body)) {
    if (typeof v === 'string') entries.push([k, v]);
    else if (typeof v === 'number' && Number.isFinite(v)) entries.push([k, String(v)]);
    else if (typeof v === 'boolean') entries.push([k, String(v)]);
    else throw new BadRequest(k);
  }
  return readFields(entries, shape, ordered);
}

/** The empty JSON object, as sent by the calls that carry no fields. */
export function expectEmptyBody(ctx: RouteContext): void {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Object.keys(body).length > 0) throw new BadRequest('body');
}
