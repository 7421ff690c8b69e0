/*
 * Follows a store's recharge bills from the hub tile to the period figures, a bill's details, the
 * filtered list and the analysis of a date range. Recharges are seeded before the sign-in, and
 * cards are sold through the server's API where a test needs bills with known contents. The pages
 * stack up and repeat each other's texts, so many lookups are tied to a named region. Going back
 * must show a page as it was left, which the tests check by its tab, its filter or its count.
 */
import type { Page } from 'playwright-core';
import { call, deskCardSale } from '../sim/test_support/call';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();
const kinds: DeviceKind[] = ['phone', 'tablet'];

/** "充值账单" opened from the hub's tile, as the user does. */
async function openRecords(kind: DeviceKind): Promise<Page> {
  // Seeded before the app is opened, so that its very first read already finds the bills.
  await app.hooks.addBills({ bills: 0, recharges: 120, days: 60 });
  const page = await openSignedIn(app, '/', { userId: 1, kind });
  await openTab(page, '管理');
  await page
    .locator('[data-tab-page="management"]')
    .getByRole('button', { name: '充值账单', exact: true })
    .tap();
  await page.getByRole('heading', { name: '充值账单' }).waitFor();
  return page;
}

/** A card of this type sold to 1002 for cash at the desk, as the cashier does; its recharge bill's number. */
async function sellCard(cardTemplateId: number, cardType: number, fee: number): Promise<string> {
  // The sale uses a session of its own, created here, and not the one the browser page signs in
  // with.
  const token = (await app.hooks.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
  const answer = await call(app.url, 'POST', '/members/1002/cards/open', {
    service: 'member',
    token,
    body: deskCardSale(cardTemplateId, cardType, fee),
  });
  expect(answer.status).toBe(200);
  // The recharge bill's number is the order number with "CZ" in front, so an order "123" would
  // have the bill "CZ123".
  return `CZ${(answer.body as { orderNo: string }).orderNo}`;
}

const hero = (page: Page) => page.getByRole('region', { name: '充值营收' });
const flow = (page: Page) => page.getByRole('region', { name: '充值流水' });
/**
 * The space after 充值账单 belongs to the pattern: a bill's button is named with its number behind it,
 * which keeps out a button that has only the title.
 */
const flowBills = (page: Page) => flow(page).getByRole('button', { name: /^充值账单 / });

describe('the recharge bills', () => {
  it.each(kinds)(
    'shows a period’s figures and bills, and opens one bill with its number copied (%s)',
    async (kind) => {
      const page = await openRecords(kind);
      await page.getByRole('tab', { name: '90天' }).tap();
      await hero(page).getByText('近90天充值营收').waitFor();
      await hero(page)
        .getByText(/^共 \d+ 笔$/)
        .waitFor();
      await page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d ~ \d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor();
      // The section shows five bills however many the period has; the rest are behind "查看全部充值记录".
      await expect.poll(() => flowBills(page).count()).toBe(5);
      // What each bill held, down to its cashier, is read whole: the line wraps rather than cut.
      const heldLines = flowBills(page).getByText(/ · 收银 /);
      // Without at least one such line, the two layout checks below would pass on an empty set.
      expect(await heldLines.count()).toBeGreaterThan(0);
      // An element whose content is wider than its box has a scrollWidth above its clientWidth.
      // The function runs in the page, so it may use nothing but its argument and the browser's
      // globals.
      const cut = (texts: Element[]) => texts.filter((text) => text.scrollWidth > text.clientWidth).length;
      expect(await heldLines.evaluateAll(cut)).toBe(0);
      // Nor is a cashier's name broken over two lines: the whole of "收银 …" stands on one.
      const brokenNames = (lines: Element[]) =>
        lines.filter((line) => {
          const text = line.textContent ?? '';
          const start = text.indexOf('收银 ');
          const range = document.createRange();
          const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
          // The line can consist of several text nodes, while a range needs a node and a position
          // in it, so the lengths already passed are added up. With nodes of 6 and 8 characters
          // and a start at 9, the second node is taken at position 3.
          let offset = 0;
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const length = node.textContent?.length ?? 0;
            // The lower bound is included and the upper one is not, so a start on the border of
            // two nodes belongs to the later node only.
            if (offset <= start && start < offset + length) range.setStart(node, start - offset);
            offset += length;
            // Reached in the node that completes the text, so the range runs from "收银" to the end
            // of the line.
            if (offset >= text.length) range.setEnd(node, length);
          }
          // Each piece of the range has a rectangle of its own, and pieces on one line share a
          // top. Rounding evens out fractions of a pixel, so more than one distinct top means that
          // the name is broken.
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          return tops.size > 1;
        }).length;
      expect(await heldLines.evaluateAll(brokenNames)).toBe(0);
      // So are the period's sums, however large.
      expect(await hero(page).locator('span').evaluateAll(cut)).toBe(0);
      await screenshot(page, `records-90-days-${kind}`);

      const first = flowBills(page).first();
      // The label is the title and the number; the number alone is what the detail page and the
      // clipboard must show.
      const billNo = (await first.getAttribute('aria-label'))!.replace('充值账单 ', '');
      await first.tap();
      await page.getByRole('heading', { name: '充值账单详情' }).waitFor();
      await page.getByRole('region', { name: '金额与余额' }).waitFor();
      await page.getByRole('region', { name: '支付流水' }).waitFor();
      await page.getByText(billNo, { exact: false }).first().waitFor();
      // Granted before the copy, because the browser may otherwise refuse the page access to the
      // clipboard.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByRole('button', { name: '复制账单号' }).tap();
      await toastSeen(page, '已复制账单号');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(billNo);
      await screenshot(page, `detail-${kind}`);

      // Back on the period it was left at, with nothing asked again.
      await app.hooks.clearReceived();
      await page.getByRole('button', { name: '返回' }).tap();
      await page.getByRole('tab', { name: '90天', selected: true }).waitFor();
      await hero(page).getByText('近90天充值营收').waitFor();
      expect((await app.hooks.received()).filter((each) => each.path.startsWith('/billing/'))).toEqual([]);
    },
  );

  it.each(kinds)(
    'opens the bills of a discount card and a visit card sold today, with what was paid, its plan and its uses (%s)',
    async (kind) => {
      // Both cards are sold before the page opens, so their bills are already there when the list
      // is first read. The last argument is the fee, which the bill shows as "¥200.00".
      const discountCard = await sellCard(21, 2, 200);
      const visitCard = await sellCard(31, 3, 980);
      const page = await openRecords(kind);
      // Each entry holds the bill's number, the sum paid, the label and value to look for among
      // the amounts, and the screenshot's name. The discount card is known by its linked plan, the
      // visit card by its 10 uses.
      for (const [billNo, paid, row, value, name] of [
        [discountCard, '¥200.00', '关联折扣:', '夜宵时段折扣', 'discount-card'],
        [visitCard, '¥980.00', '实际到账:', '10次', 'visit-card'],
      ] as const) {
        // Picked by its number, so none of the seeded bills can be opened in its place.
        await flow(page)
          .getByRole('button', { name: `充值账单 ${billNo}` })
          .tap();
        await page.getByRole('heading', { name: '充值账单详情' }).waitFor();
        await page.getByRole('region', { name: '账单状态' }).getByText(paid, { exact: true }).waitFor();
        const amounts = page.getByRole('region', { name: '金额与余额' });
        await amounts.getByText(row, { exact: true }).waitFor();
        await amounts.getByText(value, { exact: true }).scrollIntoViewIfNeeded();
        await screenshot(page, `${name}-detail-${kind}`);
        await page.getByRole('button', { name: '返回' }).tap();
        // The next round taps a bill in this list, so the list has to be back first.
        await page.getByRole('heading', { name: '充值账单' }).waitFor();
      }
    },
  );

  it.each(kinds)('narrows all the bills with the filter sheet down to the last page (%s)', async (kind) => {
    const page = await openRecords(kind);
    await page.getByRole('tab', { name: '90天' }).tap();
    await expect.poll(() => flowBills(page).count()).toBe(5);
    await page.getByRole('button', { name: '查看全部充值记录' }).tap();
    await page.getByRole('heading', { name: '充值明细' }).waitFor();
    // 充值账单 stays beneath, with a count of its own.
    const total = page.getByRole('main').getByText(/^共 \d+ 笔$/);
    await total.waitFor();
    // Takes the number out of the text: "共 120 笔" would give 120.
    const all = Number((await total.textContent())!.match(/\d+/)![0]);
    expect(all).toBeGreaterThan(20);

    // The seeded reversals are renewals' (every seeded opening stood); the regulars' few fit on one page.
    await page.getByRole('button', { name: '筛选' }).tap();
    await page.getByRole('button', { name: '续充' }).tap();
    await page.getByRole('switch', { name: '仅看反结' }).tap();
    await page.getByRole('textbox', { name: '手机号' }).fill('138');
    await screenshot(page, `filter-sheet-${kind}`);
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('筛选中').waitFor();
    // Either text means that loading has finished, with bills or without; the tap further down
    // then needs at least one bill.
    await page.getByText('没有更多了').or(page.getByText('该时段暂无充值账单')).waitFor();
    await screenshot(page, `filtered-${kind}`);
    // Serves twice: the list must show the same count after the detail page, and a different one
    // after the next filter.
    const filtered = await total.textContent();
    const reversed = page.getByRole('button', { name: /^充值账单 / }).first();
    await reversed.tap();
    await page.getByRole('heading', { name: '充值账单详情' }).waitFor();
    // The opened bill must itself be reversed, which shows that the switch chose the bills and did
    // not just change the count.
    await page.getByText('已冲销', { exact: true }).waitFor();
    await screenshot(page, `reversed-detail-${kind}`);
    await page.getByRole('button', { name: '返回' }).tap();
    // The list comes back as it was left: filtered, the same bills.
    await page.getByRole('heading', { name: '充值明细' }).waitFor();
    await page.getByText('筛选中').waitFor();
    expect(await total.textContent()).toBe(filtered);

    await page.getByRole('button', { name: '筛选' }).tap();
    // Without the reset, the phone number and the reversed-only switch would still limit the
    // search for openings.
    await page.getByRole('button', { name: '重置' }).tap();
    await page.getByRole('button', { name: '开卡' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    // The old count stays on screen until the new answer arrives, so reading it at once could
    // return the earlier filter's number.
    await expect.poll(() => total.textContent()).not.toBe(filtered);
    const openings = Number((await total.textContent())!.match(/\d+/)![0]);
    expect(openings).toBeLessThan(all);
    // More than 40 openings are needed for the check on drawn rows at the end, which allows fewer
    // than 40.
    expect(openings).toBeGreaterThan(40);
    const list = page.getByRole('region', { name: '充值账单列表' });
    // Scrolled to the end as a thumb would, page after page: only the rows near the view are drawn.
    const scrollHeight = () => list.evaluate((element) => element.scrollHeight);
    // Each round scrolls to the present end and waits for the next page, until the end marker
    // appears.
    while ((await page.getByText('没有更多了').count()) === 0) {
      const before = await scrollHeight();
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // Either the list has grown or its end is reached. Without this wait the loop would go on
      // scrolling to the same end while a page is still loading.
      await expect
        .poll(async () => (await scrollHeight()) > before || (await page.getByText('没有更多了').count()) > 0)
        .toBe(true);
    }
    // The list holds more than 40 bills by now, so fewer than 40 buttons prove that rows far from
    // the view are not drawn.
    expect(await page.getByRole('button', { name: /^充值账单 / }).count()).toBeLessThan(40);
    await screenshot(page, `list-end-${kind}`);
  });

  it.each(kinds)(
    'analyses a chosen range with its quick choice, its month grids and panels (%s)',
    async (kind) => {
      const page = await openRecords(kind);
      await page.getByRole('button', { name: '充值分析' }).tap();
      await page.getByRole('heading', { name: '充值概览' }).waitFor();
      await page.getByRole('region', { name: '充值营收' }).getByText('今天充值营收').waitFor();
      await page.getByRole('region', { name: '时段分析' }).waitFor();
      // The title follows the length of the range: one day here, and "30日趋势" after the choice
      // below.
      await page.getByRole('region', { name: '1日趋势' }).waitFor();

      await page.getByRole('button', { name: /^选择时段/ }).tap();
      await page.getByRole('heading', { name: '选择日期范围' }).waitFor();
      await page.getByRole('button', { name: '最近30天' }).tap();
      // The thirty days lie in two months but on a month's 31st.
      const today = storeBusinessDay(app.server.state);
      // Thirty days including today reach back 29. From the 15th the start lies in the month
      // before, which gives two grids; from the 31st it is the 2nd, and from the 30th the 1st, so
      // one grid is enough.
      const months = today.minus({ days: 29 }).month === today.month ? 1 : 2;
      await expect.poll(() => page.getByRole('region', { name: /^\d{4}年\d\d月$/ }).count()).toBe(months);
      await screenshot(page, `picker-${kind}`);
      await page.getByRole('button', { name: '确定' }).tap();
      // The button now carries both ends of the range as month and day, which shows that the
      // choice was taken over and the picker's result applied.
      await page.getByRole('button', { name: /^选择时段 \d\d-\d\d至\d\d-\d\d$/ }).waitFor();
      await page.getByRole('region', { name: '30日趋势' }).waitFor();
      await page.getByRole('img', { name: '30日趋势折线图' }).waitFor();
      await page.getByRole('region', { name: '充值类型分析' }).waitFor();
      await screenshot(page, `analysis-30-days-${kind}`);
    },
  );
});
