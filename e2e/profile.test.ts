import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

// The 我的 tab's own screens: 张技师's commission over the demo bill history.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `profile/${name}`);

async function myCommission(kind: DeviceKind, userId: number, storeId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId, storeId });
  await openTab(page, '我的');
  await page.getByRole('button', { name: '我的提成' }).tap();
  await page.getByRole('heading', { name: '我的提成' }).waitFor();
  return page;
}

describe('my commission', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    "张技师 sees this month's commission by category and one category by business day (%s)",
    async (kind) => {
      const page = await myCommission(kind, 3);
      await page.getByText('本月提成').waitFor();
      await page.getByText(/^共 \d+ 笔/).waitFor();
      await page.getByText(/按营业日统计$/).waitFor();
      await shot(page, `month-${kind}`);

      await page.getByRole('button', { name: '上月', exact: true }).tap();
      await page.getByText('上月提成').waitFor();

      await page.getByRole('button', { name: /^推销项目/ }).tap();
      await page.getByRole('heading', { name: '推销项目' }).waitFor();
      await page
        .getByText(/^\d+月\d+日 周./)
        .first()
        .waitFor();
      // A month of records, but only the rows in view are drawn.
      expect(await page.getByText(/单号 /).count()).toBeGreaterThan(0);
      expect(await page.getByText(/单号 /).count()).toBeLessThanOrEqual(60);
      await shot(page, `detail-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])('a failed load offers to load again (%s)', async (kind) => {
    await app.hooks.failNext({ method: 'GET', path: '/commissions/mine/categorySummary', status: 500 });
    const page = await myCommission(kind, 3);
    await page.getByRole('button', { name: '重新加载' }).waitFor();
    await shot(page, `failed-${kind}`);
    await page.getByRole('button', { name: '重新加载' }).tap();
    await page.getByText('本月提成').waitFor();
  });
});
