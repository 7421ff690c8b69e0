/*
 * Drives the 看板 tab and the daily report detail in a browser and checks their figures, charts and
 * periods. Nearly every test of the board comes in through openBoard, while the detail is reached
 * from the board, from the 管理 tab or by its own address. The figures arrive after the page does,
 * so the tests wait for or poll what they read. Where it matters what was loaded, they clear the
 * server's record of requests, act, and then look at what came in; a failing answer is arranged
 * through the same hooks.
 */
import type { Locator, Page } from 'playwright-core';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import {
  board,
  detail,
  detailIncomeCents,
  incomeCents,
  openDetailFromBoard,
  pullBoard,
  strip,
} from './support/daily_board_figures';
import {
  clockOutServices,
  flagshipCashier,
  openAndOrder,
  roomDetailOf,
  settleFromRoomDetail,
} from './support/room_checkout';
import { untilSettled } from './support/settled';
import { openSignedIn, openTab } from './support/signed_in_page';
import { recordToasts, toastSeen } from './support/toasts';

// The 看板 tab against the sim: 王店长's day with its trend series, another day, a pull, another store, a
// settlement showing at once, and the cashier who may not see it; then the daily report detail it and the
// hub open, its periods, rings and member panels.
const app = setupServedApp();
/**
 * One row for each device, each row being the argument list it.each hands to the test.
 */
const kinds: [DeviceKind][] = [['phone'], ['tablet']];
const shot = (page: Page, name: string) => screenshot(page, `daily-board/${name}`);

/**
 * Without a session the sign-in falls to the default user; a test that needs someone else passes
 * his session, which is spread over the other options.
 */
async function openBoard(kind: DeviceKind, session = {}): Promise<Page> {
  const page = await openSignedIn(app, '/', {
    kind,
    ...session,
    // The recorder goes on the whole browser context before the app starts, so that no toast comes
    // ahead of it.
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
    // 营业收入 comes last so that its chart, the one the tooltip is taken from, is on show again when
    // the loop ends.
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
    // The chart eases into the series just chosen. Some days' figures put the dot under the floating call
    // button, where a tap at the dot's spot opens the button: the locator's tap scrolls the dot clear first.
    await untilSettled(page);
    await dot.tap();
    const tip = chart.locator('[data-tip]');
    await tip.getByText(/^\d{2}\/\d{2}$/).waitFor();
    // The amount has no sign and no thousands separator: ¥1234.50 fits, ¥1,234.50 does not.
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

  it("sets the trend charts' axis texts smaller under 360 wide, on the board and the detail, as the screen turns", async () => {
    const page = await openBoard('phone');
    // Returns a function, not a value, so that expect.poll can measure the chart afresh on each
    // try.
    const axisSize = (chart: Locator) => async () => {
      const sizes = await chart
        .locator('svg text')
        .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).fontSize));
      // Joins the distinct sizes, so "10px" means that all texts agree; a half-changed chart gives
      // a mix such as "10px,9px", and one without texts an empty string.
      return [...new Set(sizes)].join();
    };
    const boardChart = board(page)
      .getByRole('region', { name: '营业趋势分析' })
      .getByRole('img', { name: '近7日营业收入趋势（元）' });
    await boardChart.locator('svg text').first().waitFor();
    await expect.poll(axisSize(boardChart)).toBe('10px');
    // 340 lies under the limit of 360 and 390 above it. Going back to 390 afterwards shows that
    // the size follows the width both ways and is not fixed at the first drawing.
    await page.setViewportSize({ width: 340, height: 844 });
    await expect.poll(axisSize(boardChart)).toBe('9px');
    await shot(page, 'narrow-board-phone');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(axisSize(boardChart)).toBe('10px');

    // The detail has a chart of its own, so the same change of width is tried there again.
    await openDetailFromBoard(page);
    const detailChart = detail(page).getByRole('region', { name: '营业概况' }).getByRole('img');
    await detailChart.locator('svg text').first().waitFor();
    await expect.poll(axisSize(detailChart)).toBe('10px');
    await page.setViewportSize({ width: 340, height: 844 });
    await expect.poll(axisSize(detailChart)).toBe('9px');
    await shot(page, 'narrow-detail-phone');
  });

  it('draws no chart behind 运营 and fetches no chart code, until the tab is opened', async () => {
    const page = await openSignedIn(app, '/');
    // The board behind the first tab has its figures, with the trend card's place kept.
    const hidden = page.locator('[data-tab-page="report"]');
    // Elements of a hidden tab do not become visible, so the wait is for being attached, and the
    // role lookup has to include hidden ones.
    await hidden
      .getByRole('region', { name: '营业趋势分析', includeHidden: true })
      .waitFor({ state: 'attached' });
    await hidden.getByText('总营业额', { exact: true }).waitFor({ state: 'attached' });
    // That something was not fetched can be told only once the page has come to rest.
    await untilSettled(page);
    // Looks through the browser's list of loaded resources for the chart chunk by its built file
    // name, with any hash after the dash. The check hangs on that name: if the chunk is called
    // something else, this gives false even when the code was loaded.
    const chartCode = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/use_svg_chart-[^/]*\.js$/.test(new URL(entry.name).pathname)),
      );
    expect(await chartCode()).toBe(false);
    const hiddenTrend = hidden.getByRole('region', { name: '营业趋势分析', includeHidden: true });
    expect(await hiddenTrend.getByRole('img', { includeHidden: true }).count()).toBe(0);
    await openTab(page, '看板');
    const trend = board(page).getByRole('region', { name: '营业趋势分析' });
    await trend.getByRole('img', { name: '近7日营业收入趋势（元）' }).locator('svg').waitFor();
    // This is also the proof that the name searched for is right; without it the earlier false
    // could mean a wrong pattern.
    expect(await chartCode()).toBe(true);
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
    // The wheels offer the year back to the business day and nothing after it, opened on 昨日.
    const today = storeBusinessDay(app.server.state);
    // The earliest day on offer. It usually falls in the year before, which gives two years, but
    // 365 days back from 31 December of a leap year is 1 January of the same year; the Set below
    // then leaves one.
    const first = today.minus({ days: 365 });
    const wheel = async (title: string) =>
      (await page.getByRole('listbox', { name: title }).getByRole('option').allInnerTexts()).map(Number);
    const selected = async (title: string) =>
      Number(
        await page.getByRole('listbox', { name: title }).getByRole('option', { selected: true }).innerText(),
      );
    // allInnerTexts does not wait for options to appear, so the wheels have to be up before they
    // are read.
    await page.getByRole('listbox', { name: '年' }).getByRole('option', { selected: true }).waitFor();
    expect(await wheel('年')).toEqual([...new Set([today.year, first.year])]);
    // Taken from the full date and not by lowering the day: on 1 January the wheels must stand on
    // 31 December of the year before.
    const yesterday = today.minus({ days: 1 });
    expect([await selected('年'), await selected('月'), await selected('日')]).toEqual([
      yesterday.year,
      yesterday.month,
      yesterday.day,
    ]);
    // 昨日 may lie in another month or year, so the wheels are first moved to today's year and
    // month. There the last month and the last day on offer must be today's own.
    await page
      .getByRole('listbox', { name: '年' })
      .getByRole('option', { name: String(today.year) })
      .tap();
    await page
      .getByRole('listbox', { name: '月' })
      .getByRole('option', { name: String(today.month) })
      .tap();
    const months = await wheel('月');
    expect(months.at(-1)).toBe(today.month);
    expect((await wheel('日')).at(-1)).toBe(today.day);
    await shot(page, `picker-${kind}`);
    await page.getByRole('button', { name: '确定' }).last().tap();
    // The day wheel was left alone, so this is normally 昨日. On the first of a month, though, the
    // new month offers just the 1st, and the choice becomes 今日.
    await board(page)
      .getByRole('button', { name: /^(今日|昨日) \d+月\d+日/ })
      .waitFor();
    await shot(page, `picked-${kind}`);
  });

  it.each(kinds)(
    "switches to 二号店, which asks this device's activation, and shows its day (%s)",
    async (kind) => {
      const page = await openBoard(kind);
      // The first store's figures have to be in before the switch, so that its own requests are
      // done when the record is cleared.
      await board(page).locator('[data-figure="income"]').waitFor();
      await board(page).getByRole('button', { name: '旗舰店' }).tap();
      await page.getByRole('dialog', { name: '切换门店' }).getByRole('button', { name: '二号店' }).tap();
      await page.getByText('本机未激活', { exact: true }).waitFor();
      await page.getByLabel('激活码').fill(await app.hooks.issueActivationCode({ storeId: 2 }));
      // Cleared between the first store's loading and the activation, so an overview request found
      // afterwards belongs to the switch.
      await app.hooks.clearReceived();
      await page.getByRole('button', { name: '激活本机' }).tap();
      await toastSeen(page, '激活成功，请重新登录以启用加密通道');
      // The switch goes on once the device is activated, and says where the app now runs.
      await toastSeen(page, '已切换到二号店');
      // The container is made again on its first tab.
      await openTab(page, '看板');
      await board(page).getByRole('button', { name: '二号店' }).waitFor();
      await board(page).locator('[data-figure="income"]').waitFor();
      await expect
        .poll(async () => (await app.hooks.received()).some((each) => each.path === '/app/board/overview'))
        .toBe(true);
      await shot(page, `second-store-${kind}`);
    },
  );

  it.each(kinds)('shows 李收银 the lock view and asks nothing (%s)', async (kind) => {
    // Cleared before the sign-in, so the check at the end covers everything this page asks for
    // from its start.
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
    // Read after the lock view is up: the page has then decided what to show, and must have done
    // so without asking for the overview.
    const asked = (await app.hooks.received()).filter((each) => each.path === '/app/board/overview');
    expect(asked).toEqual([]);
  });

  it.each(kinds)(
    "raises today's 总营业额 by a room paid in cash, on a pull (%s)",
    async (kind) => {
      // The owner's board stays open while the cashier takes the payment on a page of his own, so
      // the rise has to reach a board that was already loaded.
      const owner = await openBoard(kind);
      await board(owner).locator('[data-figure="income"]').waitFor();
      const before = await incomeCents(owner);

      // Each device has its own room, so neither run finds the one the other has used.
      const cashier = await roomDetailOf(app, kind, kind === 'phone' ? '102' : '105');
      await openAndOrder(cashier);
      // The ordered services are clocked out before the bill is settled.
      await clockOutServices(cashier);
      await settleFromRoomDetail(cashier, kind === 'phone' ? '102' : '105', false);
      await cashier.getByRole('button', { name: '立即支付' }).tap();
      await cashier.getByRole('heading', { name: '收款', exact: true }).waitFor();
      // 500.00 handed over with 208.00 in change makes a bill of 292.00, the 29_200 cents by which
      // the income must rise below.
      await cashier.getByRole('button', { name: '¥500.00' }).tap();
      await cashier.getByRole('button', { name: '确认收款并找零 ¥208.00' }).tap();
      await cashier.getByText('收款成功').waitFor({ timeout: 15_000 });

      await pullBoard(owner);
      // Counted in whole cents, so the sum is compared exactly. The poll gives the pulled figures
      // time to replace the old ones.
      await expect.poll(() => incomeCents(owner)).toBe(before + 29_200);
      await shot(owner, `after-checkout-${kind}`);

      // The detail of the same day reads the same day's income.
      await openDetailFromBoard(owner);
      await expect.poll(() => detailIncomeCents(owner)).toBe(before + 29_200);
    },
    // A whole checkout between the two reads: half a minute on a busy machine.
    120_000,
  );
});

describe('the daily report detail', () => {
  it.each(kinds)(
    'opens 营业日报 from the hub on 今日, with both rings, the clocks and the member panels (%s)',
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind });
      await openTab(page, '管理');
      await page.locator('[data-tab-page="management"]').getByRole('button', { name: '营业日报' }).tap();
      await page.getByRole('heading', { name: '营业日报详情' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/dailyReportDetail');
      await detail(page).getByRole('tab', { name: '今日', selected: true }).waitFor();
      // The \2 repeats the start's hour and minute, so the window must end at the same time of day
      // as it began, as in (2025-03-01 06:00:00 - 2025-03-02 06:00:00).
      expect(await strip(page).innerText()).toMatch(
        /^\((\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):00 - \d{4}-\d{2}-\d{2} \2:00\)$/,
      );

      const income = detail(page).getByRole('region', { name: '收入构成' });
      await income.getByRole('img', { name: '现金收入' }).locator('svg').waitFor();
      await income
        .getByRole('table', { name: '现金收入图例' })
        .getByText(/^-?\d+\.\d{2}%$/)
        .first()
        .waitFor();
      // Besides showing the second ring, this brings up the legend 营业收入图例, which is measured
      // further down.
      await income.getByRole('tab', { name: '营业收入' }).tap();
      await income.getByRole('tab', { name: '营业收入', selected: true }).waitFor();
      await income.getByRole('img', { name: '营业收入' }).locator('svg').waitFor();
      const clocks = detail(page).getByRole('region', { name: '主项上钟分析' });
      await clocks.getByRole('img', { name: '钟型分布' }).locator('svg').waitFor();
      await clocks.getByText(/^主项合计: \d+个$/).waitFor();
      // Every label of a legend keeps its gap to its share, the longest ("Call钟") too.
      const legendGaps = (rows: Element[]) =>
        rows.map((row) => {
          // Takes the second and fourth cells of a legend row, the name and the share.
          const [, name, , share] = [...row.children].map((cell) => {
            // A range around the contents measures the text itself; the cell's box can be wider
            // than its text and would hide a gap that is too small.
            const range = document.createRange();
            range.selectNodeContents(cell);
            return range.getBoundingClientRect();
          });
          return Math.round(share!.left - name!.right);
        });
      for (const legend of ['钟型分布图例', '营业收入图例']) {
        const gaps = await detail(page)
          .getByRole('table', { name: legend })
          .locator('tr')
          .evaluateAll(legendGaps);
        // Math.min of no values is Infinity, which would pass the next check, so an empty legend
        // has to fail here.
        expect(gaps.length, legend).toBeGreaterThan(0);
        expect(Math.min(...gaps), legend).toBeGreaterThanOrEqual(8);
      }
      await shot(page, `detail-today-${kind}`);
      await clocks.scrollIntoViewIfNeeded();
      await shot(page, `detail-clocks-${kind}`);

      // Scrolling to a panel waits for it to exist, so this loop also proves that all four are
      // there.
      for (const panel of ['会员充值分析', '会员消费分析', '总会员余额', '会员消耗转换率']) {
        await detail(page).getByRole('region', { name: panel }).scrollIntoViewIfNeeded();
      }
      await detail(page)
        .getByRole('region', { name: '总会员余额' })
        .getByText(/^ \d+\/张$/)
        .waitFor();
      await shot(page, `detail-members-${kind}`);
    },
  );

  it.each(kinds)("opens 昨日's detail from 查看详情 once the board shows 昨日 (%s)", async (kind) => {
    const page = await openBoard(kind);
    await board(page)
      .getByRole('button', { name: /^今日 / })
      .tap();
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '昨日' }).tap();
    await board(page)
      .getByRole('button', { name: /^昨日 \d+月\d+日/ })
      .waitFor();
    await openDetailFromBoard(page);
    await detail(page).getByRole('tab', { name: '昨日', selected: true }).waitFor();
    const yesterday = storeBusinessDay(app.server.state).minus({ days: 1 }).toISODate();
    // The strip opens with a bracket, so characters 1 to 10 are the start date.
    await expect.poll(async () => (await strip(page).innerText()).slice(1, 11)).toBe(yesterday);
    await shot(page, `detail-of-yesterday-${kind}`);
  });

  it.each(kinds)(
    "opens the board's day from 查看详情, then 昨日, 本月, a custom range and a cancelled one (%s)",
    async (kind) => {
      const page = await openBoard(kind);
      await openDetailFromBoard(page);
      // In a strip such as (2025-03-02 06:00:00 - 2025-03-03 06:00:00) the start fills characters
      // 1 to 19 and the end 23 to 41, which is where the slices below come from.
      const today = await strip(page).innerText();
      await detail(page).getByRole('tab', { name: '昨日' }).tap();
      await expect.poll(() => strip(page).innerText()).not.toBe(today);
      // 昨日's window ends where 今日's starts.
      expect((await strip(page).innerText()).slice(23, 42)).toBe(today.slice(1, 20));
      await detail(page).getByRole('region', { name: '营业概况' }).waitFor();
      await detail(page).getByRole('tab', { name: '本月' }).tap();
      await detail(page).getByRole('region', { name: '营业概况' }).waitFor();
      const month = await strip(page).innerText();
      // Characters 9 and 10 are the day of the start date: a month begins on its 01.
      expect(month.slice(9, 11)).toBe('01');

      // Both counts below start here: the cancelled range must add no summary request and the
      // confirmed one exactly one.
      await app.hooks.clearReceived();
      await detail(page).getByRole('tab', { name: '自定义' }).tap();
      await page.getByText('选择日期范围').waitFor();
      await shot(page, `detail-range-sheet-${kind}`);
      await page.getByRole('button', { name: '取消' }).tap();
      await page.getByText('选择日期范围').waitFor({ state: 'detached' });
      // Tapping 自定义 must not move the selection by itself: after 取消 the tab and its window are
      // those of 本月.
      await detail(page).getByRole('tab', { name: '本月', selected: true }).waitFor();
      expect(await strip(page).innerText()).toBe(month);
      expect((await app.hooks.received()).filter((each) => each.path === '/report/product/summary')).toEqual(
        [],
      );

      await detail(page).getByRole('tab', { name: '自定义' }).tap();
      // The offered start date is taken as it stands; the test is about loading a chosen range,
      // not about which days it holds.
      await page.getByRole('button', { name: /开始日期/ }).tap();
      await page.getByRole('button', { name: '确定' }).last().tap();
      await detail(page).getByRole('tab', { name: '自定义', selected: true }).waitFor();
      await detail(page).getByRole('region', { name: '营业概况' }).waitFor();
      await expect
        .poll(
          async () =>
            (await app.hooks.received()).filter((each) => each.path === '/report/product/summary').length,
        )
        .toBe(1);
      await shot(page, `detail-custom-${kind}`);
    },
  );

  it.each(kinds)('tells a failed load with 重试, and shows the detail on a retry (%s)', async (kind) => {
    // Arranged before the page opens, so that its first summary request meets the error. It holds
    // for one request, which is why the retry gets through.
    await app.hooks.failNext({
      method: 'GET',
      path: '/report/product/summary',
      status: 500,
      body: { detail: '报表服务忙' },
    });
    // A day of 自定义 loads once: 今日 loads again once the store's day is in, from its 06:00 cut-off to 09:00.
    const day = storeBusinessDay(app.server.state).minus({ days: 7 }).toISODate();
    // The same day as start and end makes a range of one day, and tab=4 opens the page on 自定义, as
    // the next wait confirms.
    const page = await openSignedIn(app, `/dailyReportDetail?startDate=${day}&endDate=${day}&tab=4`, {
      kind,
    });
    await detail(page).getByRole('tab', { name: '自定义', selected: true }).waitFor();
    const failure = detail(page).getByRole('alert');
    // The alert shows the text the server sent with the error, not a general message.
    await failure.getByText('报表服务忙').waitFor();
    await shot(page, `detail-failed-${kind}`);
    await failure.getByRole('button', { name: '重试' }).tap();
    // The overview section appears once the retry has loaded, without leaving or reopening the
    // page.
    await detail(page).getByRole('region', { name: '营业概况' }).waitFor();
  });
});
