import { defineConfig, mergeConfig } from 'vitest/config';
import { SlowestFirstSequencer } from './scripts/browser_test_order.ts';
import { browserTestWorkers } from './scripts/browser_test_workers.ts';
import { slowestTestsReporting } from './scripts/slowest_tests_reporter.ts';
import viteConfig from './vite.config.ts';

const workers = browserTestWorkers();

// Browser tests: Chromium driven by playwright-core against the built client served by the simulated backend.
// Files run side by side, each with its own sim on a port of its own, and each worker with its own Chromium.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'node',
      include: ['e2e/**/*.test.ts'],
      globalSetup: ['./e2e/support/global_setup.ts'],
      // The files a worker runs share its process (Node's loaded packages: playwright-core, axe-core), each
      // with its own fresh copy of the project's modules and its own sim.
      isolate: false,
      setupFiles: [
        './e2e/support/unit_tests_beside.ts',
        './src/test_support/fresh_modules.ts',
        // Where a test's time goes, recorded only when asked for (e2e/support/timings.ts).
        ...(process.env.E2E_TIMINGS ? ['./e2e/support/timing_setup.ts'] : []),
      ],
      testTimeout: 60_000,
      ...slowestTestsReporting(),
      hookTimeout: 60_000,
      fileParallelism: true,
      maxWorkers: workers.all,
      provide: { browserWorkersBesideUnitTests: workers.besideUnitTests },
      // The longest files start first (e2e/file_durations.json, written by scripts/browser_timings.mjs).
      sequence: { sequencer: SlowestFirstSequencer },
      // A page that takes longer than a second to answer on a busy machine is slow, not wrong.
      expect: { poll: { timeout: 15_000 } },
    },
  }),
);
