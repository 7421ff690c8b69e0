/*
 * Reloads a page of an activated session, taps the messages tab at once, and checks both the list
 * and the way the inbox was requested. Recorded requests are cleared just before the reload, so
 * the later count leaves out reads made while the session was set up.
 */
import type { Page } from 'playwright-core';
import { activatedSession, encryptedStoreCashier } from './support/activated_login';
import { screenshot, setupServedApp } from './support/browser';

const app = setupServedApp();

const tabBar = '.adm-tab-bar';
const cards = (page: Page) => page.locator('[data-tab-page="message"] [data-message-id]');

describe('the messages tab of an activated device', () => {
  it('shows the inbox when 消息 is tapped as soon as the tab bar is back after a reload', async () => {
    for (const title of ['早班交接', '库存提醒', '会员日活动']) {
      await app.hooks.addInboxMessage({ ...encryptedStoreCashier, title, content: `${title}，请查看` });
    }
    const page = await activatedSession(app);

    await app.hooks.clearReceived();
    await page.reload();
    await page.locator(tabBar).getByText('消息', { exact: true }).tap();
    await expect.poll(() => cards(page).count()).toBe(3);

    const inboxReads = (await app.hooks.received()).filter((call) => call.path.startsWith('/messages/mine'));
    expect(inboxReads.length).toBeGreaterThanOrEqual(2);
    // Each read is judged alone, with its path as the failure message, so one read asking for
    // another content type fails the test.
    for (const call of inboxReads)
      expect(call.headers.accept, call.path).toContain('application/octet-stream');
    await screenshot(page, 'message-tab-after-reload-phone');
  });
});
