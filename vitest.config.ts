import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Unit and integration tests: Node by default; view tests opt into happy-dom with a file comment.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'node',
      include: [
        'src/**/*.test.{ts,tsx}',
        'sim/**/*.test.ts',
        'packages/*/src/**/*.test.{ts,tsx}',
        'scripts/*.test.ts',
      ],
      setupFiles: ['./src/test_support/setup.ts'],
      testTimeout: 15_000,
      // The project's own CSS modules are applied, so view tests can read a static style as the user gets it.
      css: { include: [/\.module\.css$/] },
    },
  }),
);
