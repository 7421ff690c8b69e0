/*
 * Runs the start check against recorded collaborators, so the order of stored rights, validation,
 * fresh rights, waits and login can be read off as one list of strings. Each test builds its own
 * instance through the helper, because an instance remembers its run and a second test on it would
 * do nothing. Retries hang on promises that the test resolves itself, so no real delay passes and
 * the state between two tries can be looked at.
 */
import type { TokenValidationResult } from '@/core/session/token_validation_result';
import { SignedInStartCheck } from '@/platforms/app/startup/signed_in_start_check';

/**
 * A start check whose server answers the validations in `results` (the last one from then on) and fails the
 * first `failedReloads` rights loads; a retry is due only when the test lets it be.
 */
function check(results: readonly TokenValidationResult[], { isInitialized = false, failedReloads = 0 } = {}) {
  const calls: string[] = [];
  const retriesDue: (() => void)[] = [];
  let validations = 0;
  let reloads = 0;
  const startCheck = new SignedInStartCheck({
    auth: {
      validateCurrentToken: async () => {
        calls.push('validate');
        // The index stops at the last entry: with ['unknown', 'valid'] the calls read 0, 1, 1 and
        // so on. The list needs at least one entry, since an empty one would give index -1.
        return results[Math.min(validations++, results.length - 1)]!;
      },
    },
    permissions: {
      isInitialized,
      loadFromStorage: async () => calls.push('stored rights'),
      reload: async () => {
        calls.push('fresh rights');
        // The call is recorded before it may throw, so failed loads show up in the list too. With
        // failedReloads 2, the first and second load throw and the third succeeds.
        if (reloads++ < failedReloads) throw new Error('503');
      },
    },
    goLogin: () => calls.push('login'),
    untilRetry: (attempt) =>
      new Promise((resolve) => {
        calls.push(`wait ${attempt}`);
        // Keeping the resolver leaves the retry loop suspended until letRetriesRun calls it.
        retriesDue.push(resolve);
      }),
  });
  /** Lets every retry that is waiting go, until the check waits for none. */
  async function letRetriesRun(): Promise<void> {
    for (;;) {
      const due = retriesDue.shift();
      if (due === undefined) return;
      // A try that fails queues the next wait, so the queue is read afresh after each one instead
      // of looping over a copy.
      due();
      // The try it lets go awaits only promises already settled.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  return { startCheck, calls, letRetriesRun };
}

describe('SignedInStartCheck', () => {
  it.each<[TokenValidationResult, string[]]>([
    ['valid', ['stored rights', 'validate', 'fresh rights']],
    ['invalid', ['stored rights', 'validate', 'login']],
  ])('for a token found %s, runs %j once however many screens ask', async (result, expected) => {
    const { startCheck, calls, letRetriesRun } = check([result]);
    // The second call finds a run under way and returns; run() below then joins that same run,
    // which is why each step appears once.
    startCheck.runUnlessLoaded();
    startCheck.runUnlessLoaded();
    await startCheck.run();
    await letRetriesRun();
    expect(calls).toEqual(expected);
  });

  it.each<[string, readonly TokenValidationResult[], number, string[]]>([
    [
      'a validation that got no answer',
      ['unknown', 'unknown', 'valid'],
      0,
      ['validate', 'wait 0', 'validate', 'wait 1', 'validate', 'fresh rights'],
    ],
    [
      'a rights load that failed',
      ['valid'],
      2,
      [
        'validate',
        'fresh rights',
        'wait 0',
        'validate',
        'fresh rights',
        'wait 1',
        'validate',
        'fresh rights',
      ],
    ],
    [
      'a validation that got no answer, where the session turns out void',
      ['unknown', 'invalid'],
      0,
      ['validate', 'wait 0', 'validate', 'login'],
    ],
  ])(
    'after %s, tries again until the rights are in or the session is void',
    async (_, results, failedReloads, expected) => {
      const { startCheck, calls, letRetriesRun } = check(results, { failedReloads });
      // The first wait is recorded before run() settles, so the list ends with 'wait 0' and no
      // second validation.
      await startCheck.run();
      // The first try is all a screen waits for.
      expect(calls).toEqual(['stored rights', ...expected.slice(0, expected.indexOf('wait 0') + 1)]);
      await letRetriesRun();
      expect(calls).toEqual(['stored rights', ...expected]);
    },
  );

  it('asks nothing of a screen when a login of this run has already brought the rights', async () => {
    const { startCheck, calls } = check(['valid'], { isInitialized: true });
    startCheck.runUnlessLoaded();
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});
