import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { board, incomeCents, pullBoard } from './support/daily_board_figures';
import {
  clockOutServices,
  flagshipCashier,
  openAndOrder,
  roomDetailOf,
  settleFromRoomDetail,
} from './support/room_checkout';
import { openSignedIn, openTab } from './support/signed_in_page';
import { recordToasts } from './support/toasts';

// The 看板 tab against the sim: 王店长's day with its trend series, another day, a pull, another store, a
// settlement showing at once, and the cashier who may not see it.
const app = setupServedApp();
const kinds: [DeviceKind][] = [['phone'], ['tablet']];
const shot = (page: Page, name: string) => screenshot(page, `daily-board/${name}`);

async function openBoard(kind: DeviceKind, session = {}): Promise<Page> {
  const page = await openSignedIn(app, '/', {
    kind,
    ...session,
    beforeStart: (each) => recordToasts(each.context()),
  });
  await openTab(page, '看板');
  await page.getByRole('region', { name: '营业概览' }).waitFor();
  return page;
}

describe('the daily board', () => {
  it.each(kinds)("shows 王店长's day, its three series and a point's tooltip (%s)", async (kind) => {
    const page = await openBoard(kind);
    const figures = board(page).getByRole('region', { name: '经营状况' });
    await figures.getByText('总营业额').waitFor();
    await board(page)
      .getByRole('button', { name: /^今日 \d+月\d+日/ })
      .waitFor();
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
    // A day's dot: the series' symbols are the paths drawn at four times their unit size.
    const dot = chart.locator('svg path[transform^="matrix(4,0,0,4"]').last();
    await dot.scrollIntoViewIfNeeded();
    const box = await dot.boundingBox();
    if (!box) throw new Error('no dot on the revenue line');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const tip = chart.locator('[data-tip]');
    await tip.getByText(/^\d{2}\/\d{2}$/).waitFor();
    await tip.getByText(/^¥\d+\.\d{2}$/).waitFor();
    await shot(page, `tooltip-${kind}`);
    await board(page)
      .getByRole('region', { name: '业务洞察' })
      .getByText(/^今日营业额较昨日/)
      .waitFor();
    await board(page)
      .getByRole('region', { name: '经营建议' })
      .getByText(/^客流量/)
      .waitFor();
  });

  it.each(kinds)('loads 昨日, then a day from the picker (%s)', async (kind) => {
    const page = await openBoard(kind);
    await board(page)
      .getByRole('button', { name: /^今日 / })
      .tap();
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await sheet.getByRole('button', { name: '昨日' }).tap();
    await board(page)
      .getByRole('button', { name: /^昨日 \d+月\d+日/ })
      .waitFor();
    await shot(page, `yesterday-${kind}`);
    await board(page)
      .getByRole('button', { name: /^昨日 / })
      .tap();
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '选择日期…' }).tap();
    await page.getByRole('button', { name: '确定' }).last().tap();
    await shot(page, `picked-${kind}`);
  });

  it.each(kinds)('shows 李收银 the lock view and asks nothing (%s)', async (kind) => {
    await app.hooks.clearReceived();
    const page = await openBoard(kind, flagshipCashier);
    await board(page).getByText('暂无查看营业数据的权限').waitFor();
    await board(page).getByText('需要「营业日报」权限，请联系店长开通').waitFor();
    expect(
      await board(page)
        .getByRole('button', { name: /^今日 / })
        .count(),
    ).toBe(0);
    await shot(page, `locked-${kind}`);
    const asked = (await app.hooks.received()).filter((each) => each.path === '/app/board/overview');
    expect(asked).toEqual([]);
  });

  it.each(kinds)("raises today's 总营业额 by a room paid in cash, on a pull (%s)", async (kind) => {
    const owner = await openBoard(kind);
    await board(owner).locator('[data-figure="income"]').waitFor();
    const before = await incomeCents(owner);

    const cashier = await roomDetailOf(app, kind, kind === 'phone' ? '102' : '105');
    await openAndOrder(cashier);
    await clockOutServices(cashier);
    await settleFromRoomDetail(cashier, kind === 'phone' ? '102' : '105', false);
    await cashier.getByRole('button', { name: '立即支付' }).tap();
    await cashier.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await cashier.getByRole('button', { name: '¥500.00' }).tap();
    await cashier.getByRole('button', { name: '确认收款并找零 ¥208.00' }).tap();
    await cashier.getByText('收款成功').waitFor({ timeout: 15_000 });

    await pullBoard(owner);
    await expect.poll(() => incomeCents(owner)).toBe(before + 29_200);
    await shot(owner, `after-checkout-${kind}`);
  });
});
