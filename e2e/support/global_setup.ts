import { buildKitGallery } from '../kit/gallery_server';
import { buildRoomDetailSite } from '../room_detail_harness/room_detail_site';
import { buildPageSeedBundle } from './shared_builds';

/**
 * Runs once before the browser test files, which then run side by side: the test sites and the page seed
 * script several of them share are built here, never once per file or worker. The client itself (dist/) is
 * built by `npm run build` before the run.
 */
export default async function buildSharedPages(): Promise<void> {
  await Promise.all([buildKitGallery(), buildRoomDetailSite(), buildPageSeedBundle()]);
}
