import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Unit and integration tests: Node by default; view tests opt into happy-dom with a file comment.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'packages/*/src/**/*.test.{ts,tsx}'],
      setupFiles: ['./src/test_support/setup.ts'],
      testTimeout: 15_000,
      // Every worker runs happy-dom and React; on all cores at once the antd-mobile sheets' animations starve.
      maxWorkers: '40%',
      // Stopgap: under parallel load a sheet closed during its opening animation sometimes never reports its
      // end, and the waiting test times out. Until that is found, such a test gets two more runs.
      retry: 2,
    },
  }),
);
