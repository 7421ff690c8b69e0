/*
 * Follows a technician's card from being out of the queue to being back in it. The state is set on
 * the server before the sign-in, the search narrows the board to one technician, and the action
 * sheet is opened twice to compare what it offers before and after.
 */
import type { Page } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const tabPanel = (page: Page) => page.getByRole('tabpanel', { name: '技态' });
/**
 * The code must be followed by a space, so 002 cannot match a longer code; the first card is
 * enough where several match.
 */
const card = (page: Page, code: string) =>
  tabPanel(page)
    .getByRole('button', { name: new RegExp(`^${code} `) })
    .first();
const actionSheet = (page: Page) => page.getByRole('dialog', { name: '技师操作' });

describe('a card taken down', () => {
  it('上牌 puts it back: the card loses 未入队 and offers 下牌', async () => {
    await app.hooks.setTechnicianState({ technicianId: 2, outOfQueue: true });
    const page = await openSignedIn(app, '/');
    const home = page.locator('[data-tab-page="home"]');
    await home.getByRole('button', { name: '技态', exact: true }).tap();
    await tabPanel(page).getByRole('searchbox').fill('002');
    // The search leaves 王芳's cards alone on the board, one per queue she stands in.
    const notQueued = tabPanel(page).getByText('未入队', { exact: true });
    // Seeing the mark first gives the later count of 0 its meaning: it was there and has gone.
    await notQueued.first().waitFor();

    await card(page, '002').tap();
    await actionSheet(page).getByRole('button', { name: '上牌', exact: true }).tap();
    await toastSeen(page, '技师 王芳 已上牌');
    await expect.poll(() => notQueued.count()).toBe(0);
    await screenshot(page, 'technician-card-back-in-queue-phone');

    await card(page, '002').tap();
    await actionSheet(page).getByRole('button', { name: '下牌', exact: true }).waitFor();
    await expect(actionSheet(page).getByRole('button', { name: '上牌', exact: true }).count()).resolves.toBe(
      0,
    );
  });
});
