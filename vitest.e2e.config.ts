import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Browser tests: Chromium driven by playwright-core against the built client served by the simulated backend.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'node',
      include: ['e2e/**/*.test.ts'],
      testTimeout: 60_000,
      hookTimeout: 60_000,
      fileParallelism: false,
    },
  }),
);
