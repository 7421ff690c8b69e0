import { writeFileSync } from 'node:fs';
import type { Reporter, TestCase, TestModule } from 'vitest/node';

// `npm test` prints the slowest tests of each phase at its end, each beside its time-out, so that a test
// creeping towards it is seen before it fails a run (scripts/run_tests.mjs reads what this writes).

/** One test as the run's summary names it. */
interface SlowTest {
  /** The file, from the project's root, and the test's full name. */
  readonly name: string;
  readonly ms: number;
  /** The time-out it ran under, none for a test that sets none of its own and has no default. */
  readonly timeoutMs: number | null;
}

const slowestCount = 10;

/** The `count` slowest of the tests that ran, failed ones among them (a time-out is one), slowest first. */
function slowestOf(tests: Iterable<TestCase>, count = slowestCount): SlowTest[] {
  const ran: SlowTest[] = [];
  for (const test of tests) {
    const diagnostic = test.diagnostic();
    if (!diagnostic) continue;
    ran.push({
      name: `${test.module.relativeModuleId} > ${test.fullName}`,
      ms: diagnostic.duration,
      timeoutMs: test.options.timeout ?? null,
    });
  }
  return ran.sort((a, b) => b.ms - a.ms || a.name.localeCompare(b.name)).slice(0, count);
}

/** Writes the run's slowest tests as JSON to `file` once the run ends, passed or not. */
class SlowestTestsReporter implements Reporter {
  constructor(private readonly file: string) {}

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const tests = modules.flatMap((module) => [...module.children.allTests()]);
    writeFileSync(this.file, JSON.stringify(slowestOf(tests)));
  }
}

/**
 * The reporters of a run, as a part of its test config: vitest's own, and the slowest tests written to
 * `SLOWEST_TESTS_FILE` when the runner asks for them; nothing (vitest's own choice) when it does not.
 */
export function slowestTestsReporting(file = process.env.SLOWEST_TESTS_FILE): {
  reporters?: (string | Reporter)[];
} {
  return file ? { reporters: ['default', new SlowestTestsReporter(file)] } : {};
}
