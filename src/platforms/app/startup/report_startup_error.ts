import { debugLog } from '@/core/base/debug_log';

/** The stack an error carries, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * One line saying what the user will notice, then the stack when there is one. Never throws: it runs
 * inside the handlers of last resort.
 */
export function reportStartupError(label: string, error: unknown, stackTrace?: string | null): void {
  debugLog(`🔴 [${label}] ${textOf(error)}`);
  if (stackTrace) debugLog(stackTrace);
}

/** Runs one optional start-up step; a failure is reported under its label and the start goes on. */
export async function runOptionalStep(label: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportStartupError(label, error, stackOf(error));
  }
}
