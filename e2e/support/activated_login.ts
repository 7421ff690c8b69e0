import type { Page } from 'playwright-core';
import type { DeviceKind, ServedApp } from './browser';

// 赵收银 of 二号店, whose store lets only an activated device in: every call after the login is sealed.
export const encryptedStoreCashier = { userId: 4, storeId: 2, phone: '13800000004' } as const;
const demoPassword = process.env.SIM_DEMO_PASSWORD ?? 'orsilo123';

/** Logs 赵收银 in on the login screen, activating the device on the way as the store asks. */
export async function activatedSession(app: ServedApp, kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await app.newPage(kind);
  await page.goto('/login');
  await page.getByLabel('手机号').fill(encryptedStoreCashier.phone);
  await page.getByLabel('密码', { exact: true }).fill(demoPassword);
  await page.getByText('我已经阅读并同意').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const activation = page.getByRole('dialog', { name: '本机加密激活' });
  await activation
    .getByLabel('激活码')
    .fill(await app.hooks.issueActivationCode({ storeId: encryptedStoreCashier.storeId }));
  await activation.getByRole('button', { name: '激活本机' }).tap();
  await page.locator('.adm-tab-bar').waitFor();
  return page;
}
