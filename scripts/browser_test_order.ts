import { readFileSync, statSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { BaseSequencer } from 'vitest/node';

/** Seconds each browser test file took in a recorded run, by path from the project root. */
export type FileDurations = Readonly<Record<string, number>>;

export const durationsFile = resolve(import.meta.dirname, '../e2e/file_durations.json');

interface TestFile {
  readonly path: string;
  /** Bytes: what a file not yet recorded is judged by. */
  readonly size: number;
}

/**
 * The order the files start in: the longest first, so that the run does not end waiting on one long file
 * started late. A file not recorded yet is given the time its size suggests, at the recorded files'
 * median seconds a byte; with nothing recorded the biggest files go first.
 */
export function slowestFirst(files: readonly TestFile[], durations: FileDurations): string[] {
  const rates = files
    .filter((file) => durations[file.path] !== undefined && file.size > 0)
    .map((file) => (durations[file.path] as number) / file.size)
    .sort((a, b) => a - b);
  const rate = rates.length === 0 ? 1 : rates[Math.floor(rates.length / 2)];
  const expected = (file: TestFile) => durations[file.path] ?? file.size * (rate as number);
  return [...files]
    .sort((a, b) => expected(b) - expected(a) || a.path.localeCompare(b.path))
    .map((file) => file.path);
}

function readDurations(): FileDurations {
  try {
    return JSON.parse(readFileSync(durationsFile, 'utf8')) as FileDurations;
  } catch {
    return {};
  }
}

/** One test file as Vitest's sequencer is handed it. */
type QueuedFile = Parameters<BaseSequencer['sort']>[0][number];

/** Vitest's sequencer for the browser tests: `slowestFirst` over e2e/file_durations.json. */
export class SlowestFirstSequencer extends BaseSequencer {
  override async sort(specs: QueuedFile[]): Promise<QueuedFile[]> {
    const root = this.ctx.config.root;
    const byPath = new Map(specs.map((spec) => [relative(root, spec.moduleId), spec]));
    const files = [...byPath.keys()].map((path) => ({ path, size: statSync(resolve(root, path)).size }));
    return slowestFirst(files, readDurations()).map((path) => byPath.get(path) as QueuedFile);
  }
}
