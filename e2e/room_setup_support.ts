import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, type ServedApp, screenshot } from './support/browser';
import { storeLoginBeforeStart } from './support/page_seed';

// What the room setup browser tests share: opening the screen as the owner, the pages pushed above it and
// the requests the sim received.

/** Sheets, pages and toasts slide in; pictures wait until they have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `room-setup/${name}`);
}

/** A page pushed above the setup screen, by its title. */
export const pushed = (page: Page, title: string): Locator =>
  page.getByRole('dialog', { name: title, exact: true });

/** A floor's group on the setup screen. */
export const floorGroup = (page: Page, title: string): Locator =>
  page.getByRole('region', { name: title, exact: true });

export const roomCell = (scope: Locator, roomNo: string): Locator =>
  scope.locator(`[data-room-no="${roomNo}"]`);

/** The owner of the flagship store on the room setup screen, its rooms on screen. */
export async function openRoomSetup(app: ServedApp, kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await app.newPage(kind);
  await storeLoginBeforeStart(page, await app.hooks.createSession());
  await page.goto('/roomManagement');
  await page.getByRole('heading', { name: '房间管理' }).waitFor();
  await floorGroup(page, '一楼足疗区').waitFor();
  return page;
}

/** The bodies the sim received for one method and path. */
export async function sent(app: ServedApp, method: string, path: string): Promise<Record<string, unknown>[]> {
  return (await app.hooks.received())
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

/** Picks an option of a setup option sheet. */
export async function pickOption(page: Page, title: string, option: string): Promise<void> {
  const sheet = page.getByRole('listbox', { name: title, exact: true });
  await sheet.getByRole('option', { name: option, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}
