/*
 * Covers the performance statistics, the technician pay and commission screens, and one full day
 * in a store from an opened room to the technician's pay. The helpers at the top of each group
 * open a screen from the management tab and wait until its figures are in, and the tests build on
 * them. Many of the lists draw only the cards near the view, so full readings go through scrolling
 * helpers. Failed, held or empty replies are planned just before the request they are meant for,
 * so earlier reads must be finished first.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import {
  board,
  detailIncomeCents,
  incomeCents,
  openDetailFromBoard,
  pullBoard,
} from './support/daily_board_figures';
import { holdReplies } from './support/held_replies';
import {
  clockOutServices,
  openAndOrder,
  openRoomFromBoard,
  payByChenCard,
  roomBoard,
  settleFromRoomDetail,
} from './support/room_checkout';
import { openSignedIn, openTab } from './support/signed_in_page';
import { recordToasts } from './support/toasts';
import { everyRowText, scrollToRow } from './support/virtual_rows';

const app = setupServedApp();
const kinds: DeviceKind[] = ['phone', 'tablet'];

/** The performance screen opened from the hub's tile, as the user does. */
async function openFromHub(tile: string, kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId: 1, kind });
  await openTab(page, '管理');
  await page.locator('[data-tab-page="management"]').getByRole('button', { name: tile, exact: true }).tap();
  await page.getByRole('heading', { name: '绩效统计' }).waitFor();
  return page;
}

const ranking = (page: Page) => page.getByRole('region', { name: '技师榜' });
/**
 * The ranking's line starting with 按营收 is taken as the sign that the statistics have arrived, with
 * up to 15 seconds allowed for it.
 */
const loaded = (page: Page) =>
  ranking(page)
    .getByText(/^按营收/)
    .waitFor({ timeout: 15_000 });
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).textContent();

describe('the performance statistics screen', () => {
  it.each(kinds)('opens on this month with every card, and today without advice (%s)', async (kind) => {
    const page = await openFromHub('绩效统计', kind);
    await loaded(page);
    expect(await selectedTab(page)).toBe('本月');
    // Either a count of business days or a date on the first of a month is accepted. Both may be
    // on the page, and waiting on a locator with two matches would be an error, so the first is
    // taken.
    await page
      .getByText(/^共 \d+ 个营业日$/)
      .or(page.getByText(/^\d{4}-\d\d-01$/))
      .first()
      .waitFor();
    for (const card of ['关键指标', '这段时间该找谁谈', '钟是怎么来的'])
      await page.getByRole('region', { name: card }).waitFor();
    await page.getByText('技师营收', { exact: true }).waitFor();
    await screenshot(page, `month-${kind}`);

    await page.getByRole('tab', { name: '今天' }).tap();
    await page.getByText('接了客的技师', { exact: true }).waitFor();
    await page.getByText('今天还在营业，先不下结论').waitFor();
    await screenshot(page, `today-${kind}`);
  });

  it.each(kinds)('keeps the tab when the custom range sheet is dismissed (%s)', async (kind) => {
    const page = await openFromHub('绩效统计', kind);
    await loaded(page);
    // Moves away from the default 本月 first, so that falling back to the default after the
    // dismissal would be told apart from keeping the tab.
    await page.getByRole('tab', { name: '上月' }).tap();
    await expect.poll(() => selectedTab(page)).toBe('上月');
    await loaded(page);
    await page.getByRole('tab', { name: '自定义' }).tap();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => selectedTab(page)).toBe('上月');
    await screenshot(page, `custom-dismissed-${kind}`);
  });

  it.each(kinds)('scrolls to the ranking from 业绩排名 and opens a row’s detail (%s)', async (kind) => {
    const page = await openFromHub('业绩排名', kind);
    await loaded(page);
    // The card's top edge must lie above the bottom of the window, meaning the page has scrolled
    // far enough to bring the ranking into sight.
    await expect
      .poll(() => ranking(page).evaluate((card) => card.getBoundingClientRect().top < window.innerHeight))
      .toBe(true);
    await screenshot(page, `ranking-${kind}`);
    const first = ranking(page).getByRole('button').first();
    // The row's text runs together as the rank 1, the name and then 指名, so the shortest stretch
    // between them is the name. It is read before the tap, because the heading of the detail is
    // checked against it.
    const name = (await first.textContent())?.match(/^1(.+?)指名/)?.[1];
    await first.tap();
    await page.getByRole('heading', { name: `${name} · 绩效` }).waitFor();
    await page.getByRole('region', { name: '每天做多少' }).waitFor();
    await screenshot(page, `detail-${kind}`);
  });

  it.each(kinds)('opens the detail from an advice chip (%s)', async (kind) => {
    const page = await openFromHub('绩效统计', kind);
    await loaded(page);
    const advice = page.getByRole('region', { name: '这段时间该找谁谈' });
    // Buttons with aria-expanded open or close something; the chips are the ones without it, and
    // each holds its technician's name in bold.
    const chip = advice.locator('button:not([aria-expanded])').first();
    const name = await chip.locator('b').textContent();
    await chip.tap();
    await page.getByRole('heading', { name: `${name} · 绩效` }).waitFor();
    await screenshot(page, `advice-detail-${kind}`);
  });

  it.each(kinds)('shows a failed first load with 重试 (%s)', async (kind) => {
    // Only one failure is planned, and before the screen opens, so the first load meets it and 重试
    // gets a normal reply.
    await app.hooks.failNext({ method: 'GET', path: '/report/staff/overview', status: 500 });
    const page = await openFromHub('绩效统计', kind);
    const failure = page.getByRole('alert');
    await failure.getByText('加载绩效统计失败').waitFor();
    await failure.getByRole('button', { name: '重试' }).waitFor();
    await screenshot(page, `failed-${kind}`);
    await failure.getByRole('button', { name: '重试' }).tap();
    await loaded(page);
  });
});

/** A pay screen opened from the hub's tile. */
async function openPay(tile: '技师薪资' | '提成排行', kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId: 1, kind });
  await openTab(page, '管理');
  await page.locator('[data-tab-page="management"]').getByRole('button', { name: tile, exact: true }).tap();
  await page.getByRole('heading', { name: tile }).waitFor();
  return page;
}

const salaryCards = (page: Page) => page.getByRole('button', { name: / 薪资$/ });
type WindowText = (page: Page) => Promise<string | null>;
/**
 * The two pay screens write their period differently: this one joins the dates with 至, while the
 * ranking shows one date or two joined by a tilde. A caller on the ranking screen must pass the
 * other reader.
 */
const salaryWindow: WindowText = (page) => page.getByText(/ 至 /).first().textContent();
const rankingWindow: WindowText = (page) =>
  page
    .getByText(/^\d{4}-\d\d-\d\d( ~ \d{4}-\d\d-\d\d)?$/)
    .first()
    .textContent();

/** Taps a period tab and waits for its window to replace `before` (the one shown); gives the new one. */
async function selectPeriod(
  page: Page,
  tab: string,
  { windowShown = salaryWindow, before }: { windowShown?: WindowText; before?: string | null } = {},
): Promise<string | null> {
  // The old window is read before the tap, since afterwards it may already have changed. A caller
  // that knows it can pass it in and save the reading.
  const shown = before ?? (await windowShown(page));
  await page.getByRole('tab', { name: tab }).tap();
  // The change of text is the only sign that the new period is in, so this times out when both
  // periods have the same window. Callers avoid that by going through 上月.
  await expect.poll(() => windowShown(page)).not.toBe(shown);
  return windowShown(page);
}
/** Every card's 实发工资, scrolled through: the list draws only the cards near the view. */
const paid = async (page: Page) =>
  (await everyRowText(salaryCards(page).first())).map((text) =>
    Number(text.match(/实发工资 ([\d.-]+)元/)?.[1]),
  );

/**
 * The top earner's pay detail, once its clock, sales and card row reads are all answered (its breakdown shows
 * only then, so none of them can take a reply planned after); gives the path those reads share.
 */
async function payDetailOfTopCard(kind: DeviceKind): Promise<{ page: Page; detailPath: string }> {
  const page = await openPay('技师薪资', kind);
  await salaryCards(page).first().waitFor({ timeout: 15_000 });
  await salaryCards(page).first().tap();
  await page.getByRole('heading', { name: '薪资详情' }).waitFor();
  // Amounts written like +15.00 appear only in a loaded breakdown, so the first one marks the end
  // of loading.
  await page
    .getByText(/^\+\d+\.\d\d$/)
    .first()
    .waitFor();
  const detailReads = async () =>
    (await app.hooks.received()).filter(
      (each) => each.method === 'GET' && /^\/commissions\/staff\/\d+\/details$/.test(each.path),
    );
  // Waits for exactly three requests on the path. A reply planned earlier could be used up by one
  // of them instead of by the list opened next.
  await expect.poll(async () => (await detailReads()).length).toBe(3);
  const [read] = await detailReads();
  return { page, detailPath: read!.path };
}

const serviceTypes = (page: Page) => page.getByRole('region', { name: '选择服务类型' });

/** 上钟提成's filter, chosen in its sheet as the user does. */
async function pickServiceType(page: Page, choice: RegExp): Promise<void> {
  const types = serviceTypes(page);
  // The sheet may already be open, as after 重置, and then the filter button must not be tapped
  // again.
  if (!(await types.isVisible())) await page.getByRole('button', { name: '筛选' }).tap();
  await types.getByRole('button', { name: choice }).tap();
  // Waits until the choice is shown as pressed before confirming, so the confirmation cannot
  // overtake the selection.
  await types.getByRole('button', { name: choice, pressed: true }).waitFor();
  await types.getByRole('button', { name: '确定' }).tap();
  // The sheet must be gone before the caller looks at the rows behind it.
  await types.waitFor({ state: 'detached' });
}

describe('the technician pay screens', () => {
  it.each(kinds)('lists this month sorted both ways with its totals (%s)', async (kind) => {
    const page = await openPay('技师薪资', kind);
    await salaryCards(page).first().waitFor({ timeout: 15_000 });
    expect(await selectedTab(page)).toBe('本月');
    const down = await paid(page);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(down).toEqual([...down].sort((a, b) => b - a));
    await screenshot(page, `salary-month-${kind}`);
    await page.getByRole('button', { name: '实发 ↓' }).tap();
    // Only the amounts are compared, so technicians with equal pay may stand in either order. The
    // list is read again until the new order is complete.
    await expect.poll(async () => paid(page)).toEqual([...down].sort((a, b) => a - b));
    await page.getByRole('button', { name: '查看合计' }).tap();
    await page.getByRole('region', { name: '统计合计' }).getByText('薪资合计:').waitFor();
    await screenshot(page, `salary-ascending-totals-${kind}`);
  });

  it.each(kinds)(
    'draws only the cards near the view of 300 more technicians, every one reached by scrolling (%s)',
    async (kind) => {
      // Added before the screen opens, so that its first load already includes them.
      await app.hooks.addTechnicians({ count: 300, namePrefix: '薪资技师' });
      const page = await openPay('技师薪资', kind);
      await salaryCards(page).first().waitFor({ timeout: 15_000 });
      // With more than 300 technicians in the list, fewer than 40 cards in the page shows that the
      // rest are not drawn.
      expect(await salaryCards(page).count()).toBeLessThan(40);

      const names = (await everyRowText(salaryCards(page).first())).map(
        (text) => text.match(/薪资技师\d+/)?.[0],
      );
      const added = Array.from(
        { length: 300 },
        (_, index) => `薪资技师${String(index + 1).padStart(3, '0')}`,
      );
      // Technicians from the seed give undefined and are dropped. The numbers are padded to three
      // digits so that sorting as text matches counting order; unpadded, 10 would come before 2.
      expect(names.filter((name) => name !== undefined).sort()).toEqual(added);
      await scrollToRow(salaryCards(page).first(), '薪资技师300');
      await screenshot(page, `salary-scrolled-${kind}`);
    },
  );

  it.each(kinds)('opens a card’s pay and each commission list, filtered (%s)', async (kind) => {
    const page = await openPay('技师薪资', kind);
    await salaryCards(page).first().waitFor({ timeout: 15_000 });
    // Last month's top earner sold goods on any day; this month may be minutes old on its first morning.
    await selectPeriod(page, '上月');
    await salaryCards(page).first().tap();
    await page.getByRole('heading', { name: '薪资详情' }).waitFor();
    await page
      .getByText(/^\+\d+\.\d\d$/)
      .first()
      .waitFor();
    await screenshot(page, `salary-detail-${kind}`);

    await page.getByRole('button', { name: '上钟提成' }).tap();
    await page.getByRole('heading', { name: '上钟提成' }).waitFor();
    await page.getByRole('region', { name: '上钟提成合计' }).waitFor();
    await page.getByRole('button', { name: '筛选' }).tap();
    const types = serviceTypes(page);
    await types.getByRole('button', { name: /^全部 \(\d+\)$/, pressed: true }).waitFor();
    // A choice with no rows reads its label alone; the others give their count.
    const chips = (await types.getByRole('button').allTextContents()).filter(
      (t) => !['重置', '确定'].includes(t),
    );
    // Strips a count such as " (12)" from the label but not " (0)", so a choice without rows that
    // displayed a zero would fail the comparison.
    expect(chips.map((chip) => chip.replace(/ \([1-9]\d*\)$/, ''))).toEqual([
      '全部',
      '主项',
      '附项',
      '加班',
      '轮钟',
      '点钟',
      '加钟',
      'Call钟',
      '选钟',
      'M钟',
    ]);
    // A choice filters the list behind the open sheet at once; 重置 goes back to 全部.
    await types.getByRole('button', { name: /^轮钟/ }).tap();
    // Every summary line on the page has to mention 轮钟 while the sheet is still open; polling
    // gives the list time to redraw.
    await expect
      .poll(async () =>
        (await page.getByText(/^信息摘要：/).allTextContents()).every((t) => t.includes('轮钟')),
      )
      .toBe(true);
    await screenshot(page, `service-filter-${kind}`);
    await types.getByRole('button', { name: '重置' }).tap();
    await types.getByRole('button', { name: /^全部/, pressed: true }).waitFor();
    await pickServiceType(page, /^轮钟/);
    await screenshot(page, `service-rows-${kind}`);
    await page.getByRole('button', { name: '返回' }).last().tap();

    await page.getByRole('button', { name: '售卡提成' }).tap();
    await page.getByRole('region', { name: '售卡提成合计' }).waitFor();
    await page.getByRole('button', { name: '筛选' }).tap();
    const sheet = page.getByRole('region', { name: '筛选' });
    // Choosing 开卡 must remove the rows marked 首充 or 续充, which is what the count of 0 below looks
    // for.
    await sheet.getByRole('button', { name: /^开卡/ }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The filtered rows replace the whole list once their reply is in.
    await expect.poll(() => page.getByText(/^(首充|续充)$/).count()).toBe(0);
    await screenshot(page, `card-rows-${kind}`);
    await page.getByRole('button', { name: '返回' }).last().tap();

    await page.getByRole('button', { name: '推销提成' }).tap();
    await page.getByRole('region', { name: '推销提成合计' }).waitFor();
    await page.getByRole('toolbar', { name: '推销类别' }).getByRole('button', { name: /^商品/ }).tap();
    // The top earner sold goods too.
    await page
      .getByText(/^信息摘要：/)
      .first()
      .waitFor();
    await screenshot(page, `sales-rows-${kind}`);
  });

  it.each(kinds)(
    "draws 上钟提成's bar in the theme's dark shade with white content, and an empty list under its clipboard (%s)",
    async (kind) => {
      // The clock list's own read, the next on the path, is served empty.
      const { page, detailPath } = await payDetailOfTopCard(kind);
      await app.hooks.failNext({ method: 'GET', path: detailPath, status: 200, body: [] });

      await page.getByRole('button', { name: '上钟提成' }).tap();
      const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: '上钟提成' }) });
      await bar.waitFor();
      const looks = await bar.evaluate((header) => {
        // A throwaway element lets the browser resolve the theme variable into a computed colour,
        // in the same notation as the header's own, so the two can be compared as strings. It is
        // removed again so the page stays as it was.
        const probe = document.createElement('div');
        probe.style.background = 'var(--app-primary-dark)';
        document.body.append(probe);
        const dark = getComputedStyle(probe).backgroundColor;
        probe.remove();
        // A missing element gives null and not an exception, so the comparison below shows which
        // part of the bar was absent.
        const colourOf = (element: Element | null) => (element ? getComputedStyle(element).color : null);
        return {
          isDark: getComputedStyle(header).backgroundColor === dark,
          title: colourOf(header.querySelector('h1')),
          back: colourOf(header.querySelector('button[aria-label="返回"]')),
          filter: colourOf(header.querySelector('button[aria-label="筛选"]')),
        };
      });
      const white = 'rgb(255, 255, 255)';
      expect(looks).toEqual({ isDark: true, title: white, back: white, filter: white });

      const empty = page.getByText('暂无记录', { exact: true });
      await empty.waitFor();
      // Looks in the direct parent of the text, so the one icon counted belongs to the empty state
      // and not to the bar.
      expect(await empty.locator('xpath=..').locator('svg').count()).toBe(1);
      await screenshot(page, `service-rows-empty-${kind}`);
    },
  );

  // Combines two devices with two states into four cases, since the filter has to work both before
  // the list arrives and after it failed.
  it.each(kinds.flatMap((kind) => (['loading', 'failed'] as const).map((state) => ({ kind, state }))))(
    "opens 售卡提成's filter sheet from the icon at the bar's end while $state ($kind)",
    async ({ kind, state }) => {
      // The card list's read is the next one on the path of the detail's own row reads.
      const { page, detailPath } = await payDetailOfTopCard(kind);
      // Starts as a function that does nothing, so the closing call works in the failed case too,
      // where no reply is held back.
      let release = async () => {};
      if (state === 'loading') release = await holdReplies(page, 'GET', detailPath);
      else await app.hooks.failNext({ method: 'GET', path: detailPath, status: 500 });

      await page.getByRole('button', { name: '售卡提成' }).tap();
      const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: '售卡提成' }) });
      await bar.waitFor();
      // Waiting for 重试 makes sure the failure is on screen before the bar is examined. In the
      // loading case there is nothing to wait for, as the reply is held.
      if (state === 'failed') await page.getByRole('button', { name: '重试' }).waitFor();
      const filter = bar.getByRole('button', { name: '筛选' });
      // The button must hold one icon and no text, and its right edge must come within 60 pixels
      // of the header's right edge.
      const looks = await filter.evaluate((button) => ({
        text: button.textContent,
        icons: button.querySelectorAll('svg').length,
        atEnd:
          button.getBoundingClientRect().right > button.closest('header')!.getBoundingClientRect().right - 60,
      }));
      expect(looks).toEqual({ text: '', icons: 1, atEnd: true });
      await filter.tap();
      const sheet = page.getByRole('region', { name: '筛选' });
      await sheet.getByRole('button', { name: '全部', pressed: true }).waitFor();
      // Without the totals region the list has not loaded, which confirms that the sheet opened in
      // the intended state.
      expect(await page.getByRole('region', { name: '售卡提成合计' }).count()).toBe(0);
      await screenshot(page, `card-filter-sheet-${state}-${kind}`);
      // Let go only after the checks, since an earlier release would let the list load and end the
      // state under test.
      await release();
    },
  );

  it("shows today's 折后业绩 as the guests paid it: 杨洋's 足疗 less the ¥99 of its 抖音 voucher (phone)", async () => {
    const page = await openPay('技师薪资', 'phone');
    await salaryCards(page).first().waitFor({ timeout: 15_000 });
    // Through 上月: on a month's first day 本月 and 今天 are one window, and the change shows 今天 is in.
    const month = await selectPeriod(page, '上月');
    await selectPeriod(page, '今天', { before: month });
    await salaryCards(page).first().waitFor();
    const card = (await everyRowText(salaryCards(page).first())).find((text) => text.includes('杨洋'))!;
    // Turns yuan into whole cents; rounding is needed because a product such as 1.15 × 100 comes
    // out just under 115 in floating point.
    const figure = (label: string) =>
      Math.round(Number(card.match(new RegExp(`${label} ([\\d.-]+)元`))?.[1]) * 100);
    // The voucher's ¥99 is 9,900 cents. The check is for at least that much, so a further
    // concession on the same day does not break it.
    expect(figure('折前业绩') - figure('折后业绩')).toBeGreaterThanOrEqual(9_900);
    await scrollToRow(salaryCards(page).first(), '杨洋');
    await screenshot(page, 'salary-today-after-concessions-phone');
  });

  it.each(kinds)('opens the salary list from the profile tab (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { userId: 1, kind });
    await openTab(page, '我的');
    await page.getByRole('button', { name: /技师薪资/ }).tap();
    await page.getByRole('heading', { name: '技师薪资' }).waitFor();
    await salaryCards(page).first().waitFor({ timeout: 15_000 });
  });

  it.each(kinds)('shows a failed pay breakdown as unknown, with 重试 (%s)', async (kind) => {
    const page = await openPay('技师薪资', kind);
    await salaryCards(page).first().waitFor({ timeout: 15_000 });
    // Planned once the list is showing, so the three failures fall on what the detail screen asks
    // for and not on the list itself.
    await app.hooks.failNext({ method: 'GET', path: '/Stores/businessDays/window', status: 500, times: 3 });
    await salaryCards(page).first().tap();
    const failure = page.getByRole('alert');
    await failure.getByRole('button', { name: '重试' }).waitFor();
    // An unknown amount must read as a dash. The count below makes sure no signed amount stands
    // beside it, which could be taken for real pay.
    await page.getByText('—').first().waitFor();
    expect(await page.getByText(/^\+\d+\.\d\d$/).count()).toBe(0);
    await screenshot(page, `salary-detail-failed-${kind}`);
    await failure.getByRole('button', { name: '重试' }).tap();
    await page
      .getByText(/^\+\d+\.\d\d$/)
      .first()
      .waitFor();
  });

  it.each(kinds)('ranks across the dimensions with rank changes (%s)', async (kind) => {
    const page = await openPay('提成排行', kind);
    const card = page.getByRole('region', { name: '技师' });
    // Last month ranks everyone on any day; this month may be minutes old on its first morning.
    await selectPeriod(page, '上月', { windowShown: rankingWindow });
    await card.getByText(/人 · ¥/).waitFor({ timeout: 15_000 });
    await card
      .getByText(/上期第 \d+|上期没有/)
      .first()
      .waitFor();
    await screenshot(page, `ranking-total-${kind}`);
    // Waits for each dimension to show as pressed before its screenshot, so the picture is of the
    // chosen one.
    for (const dimension of ['上钟', '售卡', '业绩']) {
      await page.getByRole('toolbar', { name: '排行口径' }).getByRole('button', { name: dimension }).tap();
      await page.getByRole('button', { name: dimension, pressed: true }).waitFor();
      await screenshot(page, `ranking-${dimension}-${kind}`);
    }
  });
});

/** 技师薪资 of today from the hub: each technician's 上钟提成 in cents, by his card's name line. */
async function todaysClockPay(page: Page): Promise<Map<string, number>> {
  // Called once before and once after the sale in the test below, so it has to work from any point
  // where the tabs can be reached.
  await openTab(page, '管理');
  await page
    .locator('[data-tab-page="management"]')
    .getByRole('button', { name: '技师薪资', exact: true })
    .tap();
  await page.getByRole('heading', { name: '技师薪资' }).waitFor();
  await salaryCards(page).first().waitFor({ timeout: 15_000 });
  // Through 上月: on a month's first day 本月 and 今天 are one window, and the change shows 今天 is in.
  const month = await selectPeriod(page, '上月');
  await selectPeriod(page, '今天', { before: month });
  await salaryCards(page).first().waitFor();
  const pay = new Map<string, number>();
  for (const text of await everyRowText(salaryCards(page).first())) {
    // A card without this figure gives NaN. As NaN never equals itself, such a card would turn up
    // as changed in the later comparison and fail the test instead of passing unnoticed.
    const clock = text.match(/上钟提成 ([\d.-]+)元/)?.[1];
    // The key stops before 实发工资, because the amounts from there on change with the sale and the
    // same technician would otherwise get a different key in the second reading.
    pay.set(text.replace(/实发工资.*$/, ''), Math.round(Number(clock) * 100));
  }
  return pay;
}

describe("a store's day", () => {
  // One page is used throughout and each step needs the one before: figures are read first, then
  // the room is opened, served and paid, and the figures are read again. The long chain gets its
  // own limit of 240 seconds.
  it("opens a room, serves a named 点钟, checks out by 陈女士's card and pays the technician for it (phone)", async () => {
    const shot = (page: Page, name: string) => screenshot(page, `store-day/${name}`);
    const page = await openSignedIn(app, '/', {
      userId: 1,
      kind: 'phone',
      // Recording starts before the app does, so that short toasts are kept even when they vanish
      // before a step looks for them.
      beforeStart: (each) => recordToasts(each.context()),
    });
    await openTab(page, '看板');
    await board(page).locator('[data-figure="income"]').waitFor();
    // Income and pay are both read before the sale, so the checks work on differences and do not
    // depend on what the seeded day already holds.
    const income = await incomeCents(page);
    const before = await todaysClockPay(page);
    await shot(page, '1-salary-before');
    await page.getByRole('button', { name: '返回' }).last().tap();

    await openTab(page, '运营');
    await openRoomFromBoard(page, '102');
    // Shared by the ordering and the clock-out steps, so both speak of the same service and the
    // same cart.
    const footByName = { services: [['足疗', '足疗', '点钟']], cart: '3件 ¥134.00' } as const;
    // The name of the technician who was picked is kept to find, at the end, whose pay has risen.
    const [picked] = await openAndOrder(page, footByName);
    await shot(page, '2-clock-started');
    await clockOutServices(page, footByName);
    await shot(page, '3-clock-ended');
    await settleFromRoomDetail(page, '102', false);
    await payByChenCard(page, (name) => shot(page, `4-${name}`));
    await shot(page, '5-paid');
    await page.getByRole('button', { name: '完成', exact: true }).tap();
    // Back from the room's detail to 房态, then to the tabs.
    await page.getByRole('button', { name: '返回' }).first().tap();
    await page.getByRole('heading', { name: '102', exact: true }).waitFor({ state: 'detached' });
    await roomBoard(page).waitFor();
    await page.getByRole('button', { name: '返回' }).first().tap();

    // 看板 takes the bill in at what the card paid.
    const [checkout] = (await app.hooks.received()).filter(
      (request) => request.method === 'POST' && request.path === '/cashiers/checkout',
    );
    // The amount comes from the checkout request itself and is turned into cents, so it can be
    // added to the income read earlier.
    const due = Math.round((checkout!.body as { amountDue: number }).amountDue * 100);
    await openTab(page, '看板');
    // The board is pulled down to reload it, and the poll then waits for the new income to replace
    // the old.
    await pullBoard(page);
    await expect.poll(() => incomeCents(page)).toBe(income + due);
    await shot(page, '6-board');

    // 营业日报 of the same day counts the same bill.
    await openDetailFromBoard(page);
    await expect.poll(() => detailIncomeCents(page)).toBe(income + due);
    await shot(page, '7-daily-report');
    await page.getByRole('button', { name: '返回' }).first().tap();
    await board(page).waitFor();

    // 足疗 pays its technician ¥15 a clock, and nobody else earns from it.
    const after = await todaysClockPay(page);
    await shot(page, '8-salary-after');
    // Keeps only the cards whose clock pay differs from the first reading; a card that was not
    // there before counts as 0.
    const raised = [...after].filter(([line, cents]) => cents !== (before.get(line) ?? 0));
    // Exactly one entry may remain: it must name the picked technician and show a rise of 1500
    // cents, the ¥15 for one clock.
    expect(raised.map(([line, cents]) => [line.includes(picked!), cents - (before.get(line) ?? 0)])).toEqual([
      [true, 1500],
    ]);
    // The card has to be scrolled near the view before it can be tapped, as it might not be drawn
    // at all.
    await scrollToRow(salaryCards(page).first(), raised[0]![0]);
    await salaryCards(page).filter({ hasText: raised[0]![0] }).tap();
    await page.getByRole('heading', { name: '薪资详情' }).waitFor();
    await page.getByRole('button', { name: '上钟提成' }).tap();
    await page.getByRole('region', { name: '上钟提成合计' }).waitFor();
    await pickServiceType(page, /^点钟/);
    // Narrowed to the service and its amount, so the list is shown to contain the very clock that
    // raised the pay.
    await page
      .getByRole('article')
      .filter({ hasText: '足疗' })
      .filter({ hasText: '+15.00' })
      .first()
      .waitFor();
    await shot(page, '9-clock-rows');
  }, 240_000);
});
