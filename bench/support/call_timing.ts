/** The mean and the 99th percentile of the calls timed, in ms. */
export interface CallTiming {
  readonly meanMs: number;
  readonly p99Ms: number;
}

/** Times `call` one call at a time, `calls` times. */
export function timeCalls(calls: number, call: () => unknown): CallTiming {
  const samples: number[] = [];
  for (let run = 0; run < calls; run += 1) {
    const started = performance.now();
    call();
    samples.push(performance.now() - started);
  }
  return timingOf(samples);
}

/** The mean and the 99th percentile of samples in ms. */
export function timingOf(samples: readonly number[]): CallTiming {
  const sorted = [...samples].sort((a, b) => a - b);
  const meanMs = sorted.reduce((sum, each) => sum + each, 0) / sorted.length;
  return { meanMs, p99Ms: sorted[Math.floor(sorted.length * 0.99)] ?? 0 };
}

/** The report of a timing against its targets, a figure over its target flagged, for the bench's output. */
export function timingReport(
  title: string,
  { meanMs, p99Ms }: CallTiming,
  targets: CallTiming,
  digits: number,
): string {
  const verdict = (value: number, target: number) => (value <= target ? '' : '  ** OVER TARGET **');
  return [
    title,
    `mean ${meanMs.toFixed(digits)} ms (target < ${targets.meanMs})${verdict(meanMs, targets.meanMs)}`,
    `p99 ${p99Ms.toFixed(digits)} ms (target < ${targets.p99Ms})${verdict(p99Ms, targets.p99Ms)}`,
  ].join('\n');
}
