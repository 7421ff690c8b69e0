import { defineConfig, mergeConfig } from 'vitest/config';
import { FailedBenchReporter } from './bench/support/failed_bench_reporter.ts';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'node',
      include: ['bench/**/*.bench.ts'],
      setupFiles: ['./src/test_support/setup.ts'],
      globalSetup: ['./bench/support/global_setup.ts'],
      // One bench at a time: two running side by side would each measure the other's load.
      fileParallelism: false,
      benchmark: { reporters: ['default', new FailedBenchReporter()] },
    },
  }),
);
