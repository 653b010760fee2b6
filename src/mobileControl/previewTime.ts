import { TEXT } from './strings';
// The preview's time texts: two-digit minutes, ":", two-digit seconds (more minutes in full).

export function formatMmSs(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The overlay text of a running download; an unknown total shows 0. */
export function downloadProgressText(received: number, total: number): string {
  const percent = total > 0 ? Math.floor((received / total) * 100) : 0;
  return TEXT.downloading(Math.min(100, Math.max(0, percent)));
}
