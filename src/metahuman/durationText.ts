import { shownNumber } from '@/common/json';

/**
 * A video's length as "HH:MM", minutes rounded up by any whole left-over second (a fraction of a
 * second alone does not count). A missing, negative, absurd or non-numeric length shows "00:00".
 */
export function durationText(duration: unknown): string {
  const seconds = shownNumber(duration) ?? 0;
  const wholeMinutes = Math.trunc(seconds / 60);
  const leftOver = Math.trunc(seconds % 60);
  const minutes = leftOver > 0 ? wholeMinutes + 1 : wholeMinutes;
  const hours = Math.trunc(minutes / 60);
  return `${pad(hours)}:${pad(minutes % 60)}`;
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
