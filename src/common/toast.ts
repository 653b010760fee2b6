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

export function showToast(text: string, durationMs: number = TOAST_MS): void {
  const message = { id: nextId++, text, durationMs };
  for (const listener of [...listeners]) listener(message);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
