import { readdirSync, readFileSync } from 'node:fs';
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import { slowestTestsReporting } from './scripts/slowest_tests_reporter.ts';
import viteConfig from './vite.config.ts';

const include = [
  'src/**/*.test.{ts,tsx}',
  'sim/**/*.test.ts',
  'packages/*/src/**/*.test.{ts,tsx}',
  'scripts/*.test.ts',
  'bench/support/*.test.ts',
];

/**
 * The test files that keep a process of their own: view tests (a document of their own) and files that
 * replace a module by `vi.mock`. The rest share a worker's process and its loaded packages, each file with
 * its own fresh copy of the project's modules (src/test_support/fresh_modules.ts).
 */
const ownProcess = /@vitest-environment\s|\bvi\.mock\(/;
const isolatedFiles = ['src', 'sim', 'packages', 'scripts'].flatMap((folder) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.test\.tsx?$/.test(path) && !path.includes('node_modules'))
    .map((path) => `${folder}/${path}`)
    .filter((path) => ownProcess.test(readFileSync(path, 'utf8'))),
);

// Unit and integration tests: Node by default; view tests opt into happy-dom with a file comment.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'node',
      setupFiles: ['./src/test_support/fresh_modules.ts', './src/test_support/setup.ts'],
      testTimeout: 15_000,
      ...slowestTestsReporting(),
      // The project's own CSS modules are applied, so view tests can read a static style as the user gets it.
      css: { include: [/\.module\.css$/] },
      projects: [
        {
          extends: true,
          test: {
            name: 'shared',
            include,
            exclude: [...configDefaults.exclude, ...isolatedFiles],
            isolate: false,
          },
        },
        { extends: true, test: { name: 'isolated', include: isolatedFiles } },
      ],
    },
  }),
);
