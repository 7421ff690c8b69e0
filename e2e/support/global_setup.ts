import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildKitGallery } from '../kit/gallery_server';
import { buildRoomDetailSite } from '../room_detail_harness/room_detail_site';
import { launchWorkerBrowsers } from './chromium';
import { buildPageSeedBundle, sharedBuilds } from './shared_builds';

const buildsParent = resolve(import.meta.dirname, '../../.build');

/**
 * Runs once before the browser test files, which then run side by side: the test sites and the page seed
 * script several of them share are built here, never once per file or worker, and a Chromium is started
 * for each worker. The client itself (dist/) is
 * built by `npm run build` before the run.
 */
export default async function buildSharedPages(project: TestProject): Promise<() => Promise<void>> {
  await mkdir(buildsParent, { recursive: true });
  const dir = await mkdtemp(join(buildsParent, 'e2e-'));
  const builds = sharedBuilds(dir);
  const [browsers] = await Promise.all([
    launchWorkerBrowsers(project.config.maxWorkers),
    buildKitGallery(builds.kitSiteDir),
    buildRoomDetailSite(builds.roomDetailSiteDir),
    buildPageSeedBundle(builds.pageSeedBundleFile),
  ]);
  project.provide('sharedBuildsDir', dir);
  project.provide(
    'workerBrowsers',
    browsers.map((browser) => browser.wsEndpoint()),
  );
  return async () => {
    await Promise.all(browsers.map((browser) => browser.close()));
    await rm(dir, { recursive: true, force: true });
  };
}
