import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { buildPageBundle } from './page_bundle';

/** What several browser test files use, built once per run by the global setup, before any worker starts. */
const sharedBuildsDir = resolve(import.meta.dirname, '../../.build/e2e');

export const kitSiteDir = join(sharedBuildsDir, 'kit');
export const roomDetailSiteDir = join(sharedBuildsDir, 'room_detail_harness');
const pageSeedBundleFile = join(sharedBuildsDir, 'page_seed.js');

export async function buildPageSeedBundle(): Promise<void> {
  const bundle = await buildPageBundle(new URL('./page_seed_entry.ts', import.meta.url), 'PageSeed');
  await mkdir(dirname(pageSeedBundleFile), { recursive: true });
  await writeFile(pageSeedBundleFile, bundle);
}

export function readPageSeedBundle(): Promise<string> {
  return readFile(pageSeedBundleFile, 'utf8');
}
