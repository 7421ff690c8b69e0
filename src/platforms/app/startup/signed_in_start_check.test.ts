import type { TokenValidationResult } from '@/core/session/token_validation_result';
import { SignedInStartCheck } from '@/platforms/app/startup/signed_in_start_check';

function check(result: TokenValidationResult, { isInitialized = false } = {}) {
  const calls: string[] = [];
  const startCheck = new SignedInStartCheck({
    auth: {
      validateCurrentToken: async () => {
        calls.push('validate');
        return result;
      },
    },
    permissions: {
      isInitialized,
      loadFromStorage: async () => calls.push('stored rights'),
      reload: async () => calls.push('fresh rights'),
    },
    goLogin: () => calls.push('login'),
  });
  return { startCheck, calls };
}

describe('SignedInStartCheck', () => {
  it.each<[TokenValidationResult, string[]]>([
    ['valid', ['stored rights', 'validate', 'fresh rights']],
    ['invalid', ['stored rights', 'validate', 'login']],
    ['unknown', ['stored rights', 'validate']],
  ])('for a token found %s, runs %j once however many screens ask', async (result, expected) => {
    const { startCheck, calls } = check(result);
    startCheck.runUnlessLoaded();
    startCheck.runUnlessLoaded();
    await startCheck.run();
    expect(calls).toEqual(expected);
  });

  it('asks nothing of a screen when a login of this run has already brought the rights', async () => {
    const { startCheck, calls } = check('valid', { isInitialized: true });
    startCheck.runUnlessLoaded();
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});
