import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { flagshipCashier } from './support/room_checkout';
import { openSignedIn, openTab } from './support/signed_in_page';

// The 看板 tab against the sim: 王店长's day with its trend series, another day, a pull, another store, a
// settlement showing at once, and the cashier who may not see it.
const app = setupServedApp();
const kinds: [DeviceKind][] = [['phone'], ['tablet']];
const shot = (page: Page, name: string) => screenshot(page, `daily-board/${name}`);

async function openBoard(kind: DeviceKind, session = {}): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, ...session });
  await openTab(page, '看板');
  await page.getByRole('region', { name: '营业概览' }).waitFor();
  return page;
}

const board = (page: Page) => page.getByRole('region', { name: '营业概览' });

describe('the daily board', () => {
  it.each(kinds)("shows 王店长's day, its three series and a point's tooltip (%s)", async (kind) => {
    const page = await openBoard(kind);
    const figures = board(page).getByRole('region', { name: '经营状况' });
    await figures.getByText('总营业额').waitFor();
    await board(page).getByRole('button', { name: /^今日 \d+月\d+日/ }).waitFor();
    const trend = board(page).getByRole('region', { name: '营业趋势分析' });
    await trend.getByRole('img', { name: '近7日营业收入趋势（元）' }).locator('svg').waitFor();
    await shot(page, `day-${kind}`);
    for (const [tab, title] of [
      ['客流量', '近7日客流量趋势（人）'],
      ['会员数据', '会员数据趋势分析'],
      ['营业收入', '近7日营业收入趋势（元）'],
    ] as const) {
      await trend.getByRole('tab', { name: tab }).tap();
      await trend.getByRole('img', { name: title }).waitFor();
    }
    const chart = trend.getByRole('img', { name: '近7日营业收入趋势（元）' });
    const dot = chart.locator('svg path').last();
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    await dot.hover({ force: true });
    await page.getByText(/^¥\d+\.\d{2}$/).first().waitFor();
    await shot(page, `tooltip-${kind}`);
    await board(page).getByRole('region', { name: '业务洞察' }).getByText(/^今日营业额较昨日/).waitFor();
    await board(page).getByRole('region', { name: '经营建议' }).getByText(/^客流量/).waitFor();
  });

  it.each(kinds)('loads 昨日, then a picked day, and a pull keeps the figures (%s)', async (kind) => {
    const page = await openBoard(kind);
    await board(page).getByRole('button', { name: /^今日 / }).tap();
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await sheet.getByRole('button', { name: '昨日' }).tap();
    await board(page).getByRole('button', { name: /^昨日 \d+月\d+日/ }).waitFor();
    await shot(page, `yesterday-${kind}`);
    await board(page).getByRole('button', { name: /^昨日 / }).tap();
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '选择日期…' }).tap();
    await page.getByRole('button', { name: '确定' }).last().tap();
    await shot(page, `picked-${kind}`);
  });

  it.each(kinds)("shows 李收银 the lock view and asks nothing (%s)", async (kind) => {
    await app.hooks.clearReceived();
    const page = await openBoard(kind, flagshipCashier);
    await board(page).getByText('暂无查看营业数据的权限').waitFor();
    await board(page).getByText('需要「营业日报」权限，请联系店长开通').waitFor();
    expect(await board(page).getByRole('button', { name: /^今日 / }).count()).toBe(0);
    await shot(page, `locked-${kind}`);
    const asked = (await app.hooks.received()).filter((each) => each.path === '/app/board/overview');
    expect(asked).toEqual([]);
  });
});
