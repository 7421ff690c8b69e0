import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';

let caught: string[] = [];

type Unguarded = Partial<Record<'error' | 'warn', Console['error']>>;
const processWide = globalThis as { __unguardedConsole?: Unguarded };
processWide.__unguardedConsole ??= {};
const unguarded = processWide.__unguardedConsole;

/**
 * Fails the test during which a console error or warning appears (React's act() warning, a library's
 * complaint), so that the suite stays quiet and a new warning is seen at once, beside the test that caused it.
 */
export function installConsoleGuard(): void {
  for (const method of ['error', 'warn'] as const) {
    // Files that share a process each load this module afresh; each wraps the console's own method once.
    unguarded[method] ??= console[method].bind(console);
    const original = unguarded[method];
    console[method] = (...args: unknown[]) => {
      caught.push(`console.${method}: ${format(...args)}`);
      original(...args);
    };
  }
  // A late message of an earlier test is still printed, but not blamed on this one.
  beforeEach(() => {
    caught = [];
  });
  afterEach(() => {
    if (caught.length === 0) return;
    const messages = caught.join('\n\n');
    caught = [];
    throw new Error(`The test wrote to the console:\n${messages}`);
  });
}
