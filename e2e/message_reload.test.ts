import type { Page } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';

const app = setupServedApp();

// 赵收银 of 二号店, whose store lets only an activated device in: every call after the login is sealed.
const encryptedStoreCashier = { userId: 4, storeId: 2, phone: '13800000004' } as const;
const demoPassword = process.env.SIM_DEMO_PASSWORD ?? 'orsilo123';
const tabBar = '.adm-tab-bar';
const cards = (page: Page) => page.locator('[data-tab-page="message"] [data-message-id]');

/** Logs in on the login screen, activating the device on the way as the store asks. */
async function activatedSession(): Promise<Page> {
  const page = await app.newPage('phone');
  await page.goto('/login');
  await page.getByLabel('手机号').fill(encryptedStoreCashier.phone);
  await page.getByLabel('密码', { exact: true }).fill(demoPassword);
  await page.getByText('我已经阅读并同意').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const activation = page.getByRole('dialog', { name: '本机加密激活' });
  await activation.getByLabel('激活码').fill(await app.hooks.issueActivationCode({ storeId: 2 }));
  await activation.getByRole('button', { name: '激活本机' }).tap();
  await page.locator(tabBar).waitFor();
  return page;
}

describe('the messages tab of an activated device', () => {
  it('shows the inbox when 消息 is tapped as soon as the tab bar is back after a reload', async () => {
    for (const title of ['早班交接', '库存提醒', '会员日活动']) {
      await app.hooks.addInboxMessage({ ...encryptedStoreCashier, title, content: `${title}，请查看` });
    }
    const page = await activatedSession();

    await app.hooks.clearReceived();
    await page.reload();
    await page.locator(tabBar).getByText('消息', { exact: true }).tap();
    await expect.poll(() => cards(page).count()).toBe(3);

    const inboxReads = (await app.hooks.received()).filter((call) => call.path.startsWith('/messages/mine'));
    expect(inboxReads.length).toBeGreaterThanOrEqual(2);
    for (const call of inboxReads)
      expect(call.headers.accept, call.path).toContain('application/octet-stream');
    await screenshot(page, 'message-tab-after-reload-phone');
  });
});
