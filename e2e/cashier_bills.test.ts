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

  it.each(kinds)('opens a bill from 交易明细 and pages through all bills to one more (%s)', async (kind) => {
    const page = await openBills(kind);
    await page.getByRole('tab', { name: '90天' }).tap();
    await summary(page).getByText('近90天业绩概览').waitFor();
    await expect.poll(() => billRows(page).count()).toBe(3);
    await billRows(page).first().tap();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByRole('region', { name: '账单状态' }).getByText(/^实收/).waitFor();
    await page.getByRole('region', { name: '基本信息' }).getByText('结账时间:').waitFor();
    await page.getByRole('region', { name: '消费明细' }).getByText('合计：').waitFor();
    await page.getByRole('region', { name: '支付流水' }).waitFor();
    await screenshot(page, `bill-detail-${kind}`);
    await page.getByRole('button', { name: '返回' }).tap();
    // A routed screen is built again on the way back, from its first tab.
    await page.getByRole('tab', { name: '90天' }).tap();
    await summary(page).getByText('近90天业绩概览').waitFor();
    await page.getByRole('button', { name: '查看更多交易记录' }).tap();
    await page.getByRole('heading', { name: '收银明细' }).waitFor();
    await page.getByText(/^共 \d+ 笔$/).waitFor();
    const list = page.getByRole('region', { name: '收银账单列表' });
    const cards = list.getByRole('button', { name: /^收银账单 / });
    await cards.first().waitFor();
    await screenshot(page, `bill-list-${kind}`);
    const asked = async () =>
      (await app.hooks.received())
        .filter((each) => each.path === '/billing/cashier')
        .map((each) => each.query.page);
    await app.hooks.clearReceived();
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(asked).toEqual(['2']);
    expect(await cards.count()).toBeLessThanOrEqual(40);
  });

  it.each(kinds)('opens the bill of a 消费记录 line (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { userId: 1, kind });
    await openTab(page, '管理');
    await page.getByRole('button', { name: '消费记录', exact: true }).tap();
    await page.getByRole('heading', { name: '消费记录' }).waitFor();
    const line = page
      .getByRole('list', { name: '消费记录' })
      .getByRole('listitem')
      .first()
      .getByRole('button');
    await line.tap();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByRole('region', { name: '会员信息' }).getByText('扣卡:').waitFor();
    await screenshot(page, `consume-record-bill-${kind}`);
  });
});
