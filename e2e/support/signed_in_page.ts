import type { Page } from 'playwright-core';
import type { SessionRequest } from '../../sim/hooks_client';
import type { DeviceKind, ServedApp } from './browser';
import { storeLoginBeforeStart } from './page_seed';
import { timed } from './timings';

interface SignedInOptions extends SessionRequest {
  readonly kind?: DeviceKind;
  /** Runs on the new page before the client first loads in it (an init script, a listener). */
  readonly beforeStart?: (page: Page) => Promise<void>;
}

/** The served client on `location`, signed in as a sim user (the owner by default), its rights loaded. */
export async function openSignedIn(
  app: ServedApp,
  location: string,
  { kind = 'phone', beforeStart, ...session }: SignedInOptions = {},
): Promise<Page> {
  // The start-up update prompt has tests of its own; here it would cover the screens.
  const page = await app.newPage(kind);
  await timed(
    'sign-in',
    async () => {
      await app.hooks.configureUpdateRelease({ published: false });
      await beforeStart?.(page);
      await storeLoginBeforeStart(page, await app.hooks.createSession(session));
    },
    { whole: true },
  );
  await page.goto(location);
  if (location === '/') await page.locator('.adm-tab-bar').waitFor();
  return page;
}

/** The main container's tab with this label, chosen: a tap that is not taken fails here. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('.adm-tab-bar-item', { has: page.getByText(label, { exact: true }) }).tap();
  await page.locator('.adm-tab-bar-item-active', { has: page.getByText(label, { exact: true }) }).waitFor();
}

/** A screen opened from its tile on the 管理 tab, as the user does; waits for its title. */
export async function openFromManagement(page: Page, tile: string): Promise<void> {
  await openTab(page, '管理');
  await page.locator('[data-tab-page="management"]').getByRole('button', { name: tile, exact: true }).tap();
  await page.getByRole('heading', { name: tile }).waitFor();
}
