import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildPageSeedBundle, sharedBuilds } from '../../e2e/support/shared_builds';

const buildsParent = resolve(import.meta.dirname, '../../.build');

/**
 * Runs once before the benches: the page seed script that signs a page in is built here, where the browser
 * tests' own setup builds it, so a bench stores its login exactly as a browser test does.
 */
export default async function buildBenchPages(project: TestProject): Promise<() => Promise<void>> {
  await mkdir(buildsParent, { recursive: true });
  const dir = await mkdtemp(join(buildsParent, 'bench-'));
  await buildPageSeedBundle(sharedBuilds(dir).pageSeedBundleFile);
  project.provide('sharedBuildsDir', dir);
  return () => rm(dir, { recursive: true, force: true });
}
