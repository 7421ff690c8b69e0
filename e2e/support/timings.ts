import { appendFileSync } from 'node:fs';
import { basename } from 'node:path';
import { expect } from 'vitest';

/**
 * Where a browser test's time goes, for `E2E_TIMINGS=<file>`: each span the shared set-up runs (a launch, a
 * page load, a settle wait) is added to the file as one JSON line, its time without the spans inside it;
 * scripts/browser_timings.mjs sums a run up. Without the variable nothing is recorded.
 */
export type TimingKind =
  'import' | 'launch' | 'sim' | 'context' | 'load' | 'sign-in' | 'settle' | 'screenshot' | 'axe' | 'test';

const timingsFile = process.env.E2E_TIMINGS;
export const recordingTimings = timingsFile !== undefined && timingsFile !== '';

// Spans of one file run one after another, so the innermost open span is the one a new span sits in.
const open: { inner: number }[] = [];
let wholeSpans = 0;

export function recordTiming(kind: TimingKind, ms: number): void {
  if (!recordingTimings) return;
  const state = expect.getState();
  const line = {
    file: basename(state.testPath ?? ''),
    test: state.currentTestName ?? null,
    kind,
    ms: Math.round(ms * 10) / 10,
  };
  appendFileSync(timingsFile as string, `${JSON.stringify(line)}\n`);
}

/** `whole`: the spans inside count as this one's (a sign-in's own page load is the sign-in's cost). */
export async function timed<T>(
  kind: TimingKind,
  run: () => Promise<T>,
  { whole = false }: { readonly whole?: boolean } = {},
): Promise<T> {
  if (!recordingTimings || wholeSpans > 0) return run();
  if (whole) wholeSpans += 1;
  const span = { inner: 0 };
  const parent = open[open.length - 1];
  open.push(span);
  const started = performance.now();
  try {
    return await run();
  } finally {
    if (whole) wholeSpans -= 1;
    const ms = performance.now() - started;
    open.splice(open.indexOf(span), 1);
    if (parent) parent.inner += ms;
    recordTiming(kind, ms - span.inner);
  }
}
