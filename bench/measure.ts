/** One figure of the benchmark report: a measurement next to its baseline from the same run. */
export interface BenchFigure {
  name: string;
  unit: 'ms' | 'kB';
  measured: { median: number; p95: number };
  baseline: { label: string; median: number; p95: number };
  ratio: number;
  note?: string;
  /** What the figure must reach, as text for the table (for example "≤ 3× and < 20 ms"); met or not as measured. */
  target?: { text: string; met: boolean };
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

export function summarize(samples: number[]): { median: number; p95: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95) };
}

/** Times `count` runs of `work`, one after another. */
export async function timeRuns(count: number, work: (i: number) => unknown): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await work(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

export function figure(
  name: string,
  measured: number[],
  baselineLabel: string,
  baseline: number[],
  note?: string,
): BenchFigure {
  const m = summarize(measured);
  const b = summarize(baseline);
  return {
    name,
    unit: 'ms',
    measured: m,
    baseline: { label: baselineLabel, ...b },
    ratio: b.median > 0 ? m.median / b.median : Number.POSITIVE_INFINITY,
    note,
  };
}

/** A figure with the target it must reach: a bound on the measured p95 or median, and on the ratio. */
export function withTarget(
  f: BenchFigure,
  bound: { of: 'median' | 'p95'; below: number; ratioAtMost?: number },
): BenchFigure {
  const ratioMet = bound.ratioAtMost === undefined || f.ratio <= bound.ratioAtMost;
  const text = `${bound.ratioAtMost !== undefined ? `ratio ≤ ${bound.ratioAtMost}x and ` : ''}${bound.of} < ${bound.below} ${f.unit}`;
  return { ...f, target: { text, met: ratioMet && f.measured[bound.of] < bound.below } };
}
