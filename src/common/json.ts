import type { Id } from './AppEventBus';

/** A JSON object (not an array): the shape every reply and stored record is read from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids compare by their text: a number that went through a route's params stays equal to itself. */
export function sameId(a: Id, b: Id): boolean {
  return String(a) === String(b);
}

/**
 * A count or a length as the app shows it: a finite number from 0 up to the largest whole
 * number held exactly; anything else (a text, a negative or absurd figure) is null.
 */
export function shownNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= Number.MAX_SAFE_INTEGER ? value : null;
}
