import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();
const kinds: DeviceKind[] = ['phone', 'tablet'];

/** "收银账单" opened from the hub's tile, as the user does. */
async function openBills(kind: DeviceKind): Promise<Page> {
  await app.hooks.addBills({ bills: 200, days: 60 });
  const page = await openSignedIn(app, '/', { userId: 1, kind });
  await openTab(page, '管理');
  await page
    .locator('[data-tab-page="management"]')
    .getByRole('button', { name: '收银账单', exact: true })
    .tap();
  await page.getByRole('heading', { name: '收银账单' }).waitFor();
  return page;
}

const summary = (page: Page) => page.getByRole('region', { name: '业绩概览' });
const transactions = (page: Page) => page.getByRole('region', { name: '交易明细' });
const billRows = (page: Page) => transactions(page).getByRole('button').filter({ hasText: '¥' });

describe('the consumption bills', () => {
  it.each(kinds)(
    'shows a period’s figures and three bills, and a chosen range after them (%s)',
    async (kind) => {
      const page = await openBills(kind);
      await summary(page).getByText('今日业绩概览').waitFor();
      await page.getByRole('tab', { name: '90天' }).tap();
      await summary(page).getByText('近90天业绩概览').waitFor();
      await summary(page)
        .getByText(/营业增幅 /)
        .waitFor();
      await page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d ~ \d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor();
      await expect.poll(() => billRows(page).count()).toBe(3);
      await screenshot(page, `bills-90-days-${kind}`);

      await page.getByRole('button', { name: '选择日期范围' }).tap();
      await page.getByRole('button', { name: '近7天' }).tap();
      await page.getByRole('button', { name: '确定' }).tap();
      await summary(page)
        .getByText(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d 业绩概览$/)
        .waitFor();
      await page.getByRole('tab', { name: '90天', selected: true }).waitFor();
      await screenshot(page, `bills-custom-range-${kind}`);
    },
  );

  it.each(kinds)(
    'opens the overview of the range shown, with its panels, and another range (%s)',
    async (kind) => {
      const page = await openBills(kind);
      await page.getByRole('tab', { name: '本周' }).tap();
      await summary(page).getByText('本周业绩概览').waitFor();
      await page.getByRole('button', { name: '收银概览' }).tap();
      await page.getByRole('heading', { name: '收银概览' }).waitFor();
      const stats = page.getByRole('region', { name: '收银营收' });
      await stats.getByText(/收银营收$/).waitFor();
      await stats.getByText(/^总笔数: \d+$/).waitFor();
      const payments = page.getByRole('region', { name: '支付方式' });
      await payments
        .getByText(/^\d+\.\d%$/)
        .first()
        .waitFor();
      await page.getByRole('img', { name: '支付方式占比' }).waitFor();
      await page.getByRole('region', { name: '时段分析' }).waitFor();
      await screenshot(page, `overview-week-${kind}`);

      await page.getByRole('button', { name: /^选择时段/ }).tap();
      await page.getByRole('button', { name: '最近30天' }).tap();
      await page.getByRole('button', { name: '确定' }).tap();
      await page.getByRole('button', { name: /^选择时段 \d\d-\d\d至\d\d-\d\d$/ }).waitFor();
      await page.getByRole('region', { name: '30日趋势' }).waitFor();
      await screenshot(page, `overview-30-days-${kind}`);
    },
  );
});
