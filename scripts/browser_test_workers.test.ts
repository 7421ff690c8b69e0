/*
 * Checks the worker counts for given cores, memory and E2E_WORKERS, and the values refused.
 */
import { browserTestWorkers } from './browser_test_workers';

describe('browserTestWorkers', () => {
  // The run's own E2E_WORKERS (a user's override) is not the case's.
  beforeEach(() => {
    // An undefined argument takes the parameter's default, which reads this variable.
    vi.stubEnv('E2E_WORKERS', undefined);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  const gib = 1024 ** 3;

  // On 15 cores with 24 GiB, 30 is capped to 24 and 22.5 rounds to 23; 1.5 GiB holds one worker,
  // raised to 2.
  it.each([
    [undefined, 1, 24, 2, 2],
    [undefined, 8, 24, 16, 12],
    [undefined, 15, 24, 24, 23],
    [undefined, 15, 16, 16, 16],
    [undefined, 8, 1.5, 2, 2],
    ['', 8, 24, 16, 12],
    ['3', 8, 24, 3, 3],
    ['40', 8, 24, 40, 40],
  ])(
    'with E2E_WORKERS %j on %i cores and %d GiB runs %i files at once, %i beside the unit tests',
    (configured, cores, memory, all, besideUnitTests) => {
      expect(browserTestWorkers(configured, cores, memory * gib)).toEqual({ all, besideUnitTests });
    },
  );

  it.each(['0', '-2', '2.5', 'many'])('refuses E2E_WORKERS=%j', (configured) => {
    expect(() => browserTestWorkers(configured, 8)).toThrow(`not "${configured}"`);
  });
});
