import { browserTestWorkers } from './browser_test_workers';

describe('browserTestWorkers', () => {
  // The run's own E2E_WORKERS (a user's override) is not the case's.
  beforeEach(() => {
    vi.stubEnv('E2E_WORKERS', undefined);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    [undefined, 1, 2],
    [undefined, 8, 8],
    [undefined, 15, 8],
    ['', 8, 8],
    ['3', 8, 3],
    ['12', 8, 12],
  ])('with E2E_WORKERS %j on %i cores runs %i files at once', (configured, cores, workers) => {
    expect(browserTestWorkers(configured, cores)).toBe(workers);
  });

  it.each(['0', '-2', '2.5', 'many'])('refuses E2E_WORKERS=%j', (configured) => {
    expect(() => browserTestWorkers(configured, 8)).toThrow(`not "${configured}"`);
  });
});
