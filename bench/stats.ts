// The benchmarks' arithmetic and timing loop. Numbers are printed, never asserted.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const ms = (v: number, digits = 2) => `${v.toFixed(digits)} ms`;

/** Runs `once` warmUp + count times and returns the durations of the last count runs. */
export async function timeRuns(count: number, warmUp: number, once: (run: number) => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < warmUp + count; i++) {
    const start = performance.now();
    await once(i);
    if (i >= warmUp) times.push(performance.now() - start);
  }
  return times;
}

/** The middle half of the values, as "p25–p75". */
export function spread(values: number[], format: (v: number) => string): string {
  return `${format(percentile(values, 25))}–${format(percentile(values, 75))}`;
}

export const times = (v: number) => `${v.toFixed(2)}×`;

/** One figure of the summary: the app's measure against its floor from the same run. */
export interface Figure {
  name: string;
  /** Ratios of single runs (or pairs of runs) to their floor. */
  ratios: number[];
  /** The aim for the median ratio. */
  aim: number;
  /** What app and floor measured, for the line. */
  detail: string;
}

export function figureLine(figure: Figure): string {
  const m = median(figure.ratios);
  return `${figure.name}: ratio ${times(m)} (middle half ${spread(figure.ratios, times)}, ${figure.ratios.length} runs), aim ≤ ${times(figure.aim)} ${m <= figure.aim ? 'met' : 'missed'}; ${figure.detail}`;
}
