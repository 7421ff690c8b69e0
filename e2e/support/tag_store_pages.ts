import type { Locator, Page } from 'playwright-core';
import type { DeviceKind, ServedApp } from './browser';
import { openSignedIn } from './signed_in_page';

// The tag set-up and rule screens as the owner of the second store, which runs by hand tag, sees them.

/** A card or group of the screen, named by its title. */
export const region = (page: Page, title: string): Locator =>
  page.getByRole('region', { name: title, exact: true });

/** The bodies the sim received for one method and path, oldest first. */
export async function bodiesOf(
  app: ServedApp,
  method: string,
  path: string,
): Promise<Record<string, unknown>[]> {
  return (await app.hooks.received())
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

/** Signs the owner into the second store and opens `path`, waiting for `ready` to show. */
export async function openAsTagStoreOwner(
  app: ServedApp,
  path: string,
  ready: string,
  kind: DeviceKind = 'phone',
): Promise<Page> {
  const page = await openSignedIn(app, path, { userId: 1, storeId: 2, kind });
  await region(page, ready).waitFor();
  return page;
}
