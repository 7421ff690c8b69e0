import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { inject } from 'vitest';
import { buildPageBundle } from './page_bundle';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the global setup of this run put the builds its files share. */
    sharedBuildsDir: string;
  }
}

/**
 * What several browser test files use, built once per run by the global setup before any worker starts, into
 * a folder of the run's own (two runs of one checkout side by side never clean each other's builds away).
 */
export const sharedBuilds = (dir: string) => ({
  kitSiteDir: join(dir, 'kit'),
  roomDetailSiteDir: join(dir, 'room_detail_harness'),
  pageSeedBundleFile: join(dir, 'page_seed.js'),
});

/** The shared builds of the running test file's run. */
export const runBuilds = () => sharedBuilds(inject('sharedBuildsDir'));

export async function buildPageSeedBundle(file: string): Promise<void> {
  const bundle = await buildPageBundle(new URL('./page_seed_entry.ts', import.meta.url), 'PageSeed');
  await mkdir(join(file, '..'), { recursive: true });
  await writeFile(file, bundle);
}

export function readPageSeedBundle(): Promise<string> {
  return readFile(runBuilds().pageSeedBundleFile, 'utf8');
}
