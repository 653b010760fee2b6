// One root toast host shows every toast, so a toast raised just before a screen closes is seen.

export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
}

type ToastListener = (message: ToastMessage) => void;

const listeners = new Set<ToastListener>();
let nextId = 1;

export const TOAST_MS = 2000;
/** A toast is a few lines at most: a peer's long text must not cover the screen. */
export const TOAST_MAX_CHARS = 60;
export const TOAST_MAX_LINES = 3;

/** The text a toast shows: text only, cut with "…" past the limit. */
export function toastText(text: unknown): string {
  if (typeof text !== 'string') return '';
  const chars = Array.from(text);
  return chars.length > TOAST_MAX_CHARS ? `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…` : text;
}

export function showToast(text: string, durationMs: number = TOAST_MS): void {
  const message = { id: nextId++, text: toastText(text), durationMs };
  for (const listener of [...listeners]) listener(message);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
