import type { Page } from 'playwright-core';
import type { SessionRequest } from '../../sim/hooks_client';
import type { DeviceKind, ServedApp } from './browser';
import { storeLoginBeforeStart } from './page_seed';
import { operationsTab } from './room_checkout';

/** A signed-in page on the operations tab (the owner of store 1 unless the request says). */
export async function signedInOnOperationsTab(
  app: ServedApp,
  kind: DeviceKind,
  request: SessionRequest = {},
): Promise<Page> {
  await app.hooks.configureUpdateRelease({ published: false });
  const page = await app.newPage(kind);
  await storeLoginBeforeStart(page, await app.hooks.createSession(request));
  await page.goto('/');
  await operationsTab(page).waitFor();
  return page;
}

/** Opens a room's detail from 房态. */
export { openRoomFromBoard as openRoom } from './room_checkout';
