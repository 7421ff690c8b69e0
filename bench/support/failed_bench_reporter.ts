import type { Reporter, SerializedError, TestModule, Vitest } from 'vitest/node';

// A bench file that fails prints no figure and no "OVER TARGET" line, and vitest tells its error above the
// summary of every other bench, long out of sight by the end of a run: the summary alone reads as if every
// target held. So the run's last lines name each file that failed and why, and the run ends in failure.

/**
 * Why the file gave no figures, or none: a failed read at its top, a bench that failed, or one that never
 * finished (a bench that throws while warming up is dropped by the bench runner without an error).
 */
function failureOf(module: TestModule): string | null {
  const [loading] = module.errors();
  if (loading) return firstLine(loading.message);
  if (module.state() === 'skipped') return null;
  for (const bench of module.children.allTests()) {
    const { state, errors } = bench.result();
    if (state === 'failed') return `${bench.name}: ${firstLine(errors[0]?.message ?? 'failed')}`;
    if (state === 'pending') return `${bench.name}: no figure (it threw, or never ended)`;
  }
  return module.state() === 'failed' ? 'failed' : null;
}

function firstLine(text: string): string {
  return text.split('\n')[0] ?? '';
}

export class FailedBenchReporter implements Reporter {
  private log: (text: string) => void = console.log;

  onInit(vitest: Vitest): void {
    this.log = (text) => vitest.logger.log(text);
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>): void {
    const lines = modules.flatMap((module) => {
      const failure = failureOf(module);
      return failure === null ? [] : [`  ${module.relativeModuleId}: ${failure}`];
    });
    const failedFiles = lines.length;
    if (unhandledErrors.length > 0)
      lines.push(`  ${unhandledErrors.length} error(s) outside any bench, printed above`);
    if (lines.length === 0) return;
    process.exitCode = 1;
    this.log(
      `\nBENCH FAILED: ${failedFiles} of ${modules.length} bench files failed, their figures missing above:\n${lines.join('\n')}`,
    );
  }
}
