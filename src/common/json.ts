import type { Id } from './AppEventBus';

// Readers for values that come from outside (backend bodies, relay payloads, stored records, LAN
// replies): each takes anything and answers the type it reads, or null, so that every caller
// states its own default for what is missing.

/** A JSON object (not an array): the shape every reply and stored record is read from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of an object; undefined for anything that has no such field (null, a text, a list). */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/**
 * Ids compare by their text: a number that went through a route's params (or came from the box
 * as a text) stays equal to itself. A missing id equals none, not even another missing one.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** A text, or null. */
export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text as shown: a text, or a number written out; null for anything else. */
export function shownText(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/** A finite number, or null. */
export function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An id as the backend writes one: a text (empty included) or a number. */
export function id(value: unknown): Id | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** An id that names something: a text that is not empty, or a finite number. */
export function nonEmptyId(value: unknown): Id | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return finiteNumber(value);
}

/**
 * A count or a length as the app shows it: a finite number from 0 up to the largest whole
 * number held exactly; anything else (a text, a negative or absurd figure) is null.
 */
export function shownNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= Number.MAX_SAFE_INTEGER ? value : null;
}

/** The items of a list that read, in order (the others are left out); null when the value is no list. */
export function listOf<T>(value: unknown, item: (entry: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const entry of value) {
    const read = item(entry);
    if (read !== null) items.push(read);
  }
  return items;
}
