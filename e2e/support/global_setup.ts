import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildKitGallery } from '../kit/gallery_server';
import { buildRoomDetailSite } from '../room_detail_harness/room_detail_site';
import { checkPlaywrightFeatures } from './chromium';
import { buildPageSeedBundle, sharedBuilds } from './shared_builds';

const buildsParent = resolve(import.meta.dirname, '../../.build');

/**
 * Runs once before the browser test files, which then run side by side: the test sites and the page seed
 * script several of them share are built here, never once per file or worker, and the Chromium the workers
 * will launch is checked once. The client itself (dist/) is built by `npm run build` before the run.
 */
export default async function buildSharedPages(project: TestProject): Promise<() => Promise<void>> {
  await mkdir(buildsParent, { recursive: true });
  const dir = await mkdtemp(join(buildsParent, 'e2e-'));
  const builds = sharedBuilds(dir);
  await Promise.all([
    checkPlaywrightFeatures(),
    buildKitGallery(builds.kitSiteDir),
    buildRoomDetailSite(builds.roomDetailSiteDir),
    buildPageSeedBundle(builds.pageSeedBundleFile),
  ]);
  project.provide('sharedBuildsDir', dir);
  return () => rm(dir, { recursive: true, force: true });
}
