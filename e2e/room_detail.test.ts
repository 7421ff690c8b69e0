import type { Page } from 'playwright-core';
import type { SessionRequest } from '../sim/hooks_client';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { storeLoginInPage } from './support/page_seed';

const app = setupServedApp();

/** The served client signed in (the owner of store 1 unless told), on the operations tab's room rows. */
async function signedIn(kind: DeviceKind = 'phone', request: SessionRequest = {}): Promise<Page> {
  await app.hooks.configureUpdateRelease({ published: false });
  const page = await app.newPage(kind);
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await storeLoginInPage(page, await app.hooks.createSession(request));
  await page.goto('/');
  await page.getByRole('list', { name: '房间' }).waitFor();
  return page;
}

async function openRoom(page: Page, roomNumber: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${roomNumber}\\b`) }).tap();
  await page.getByRole('heading', { name: roomNumber, exact: true }).waitFor();
}

describe('explore', () => {
  it.each(['phone', 'tablet'] as const)('shows rooms on %s', async (kind) => {
    const page = await signedIn(kind);
    await screenshot(page, `explore-rows-${kind}`);
    for (const room of ['102', '201', '204', '304', '118', '211', '212']) {
      await openRoom(page, room);
      await page.waitForTimeout(600);
      await screenshot(page, `explore-${room}-${kind}`);
      await page.getByRole('button', { name: '返回' }).tap();
      await page.getByRole('list', { name: '房间' }).waitFor();
    }
  });
});
