/** A figure measured several times: its median and the lowest and highest run. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

/**
 * Works on the filtered copy, so `sort` leaves the caller's array in its order; with no finite
 * value the result is NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 4, 9 gives (2 + 4) / 2 = 3.
  return sorted.length % 2 === 1 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function spreadOf(values: readonly number[]): Spread {
  // `runs` counts finite values alone, so a NaN run is left out of it.
  const finite = values.filter((value) => Number.isFinite(value));
  return {
    median: median(finite),
    min: finite.length === 0 ? Number.NaN : Math.min(...finite),
    max: finite.length === 0 ? Number.NaN : Math.max(...finite),
    runs: finite.length,
  };
}

/** "1.23 s (1.10–1.40, 3 runs)" with the unit the caller writes. */
export function formatSpread(spread: Spread, write: (value: number) => string): string {
  // A single run has no range to show.
  if (spread.runs <= 1) return write(spread.median);
  return `${write(spread.median)} (${write(spread.min)}–${write(spread.max)}, ${spread.runs} runs)`;
}
