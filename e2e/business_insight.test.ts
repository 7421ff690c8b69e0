/*
 * Drives the served app in a browser, once as a phone and once as a tablet, and finds everything
 * through accessible roles and names. Tests enter through openHubTile, which signs in, opens the
 * management tab and taps one tile, except the board test, which goes in from 看板. A test waits for
 * content that marks a finished load, then checks state and takes screenshots whose names carry
 * the device kind. The app handle is shared by the whole file, so the planted failure and the
 * extra bills go in through its hooks before the page that has to meet them is opened.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { fingerDrag, fingerSwipe } from './support/finger_swipe';
import { openSignedIn, openTab } from './support/signed_in_page';
import { recordToasts, toastSeen } from './support/toasts';

// The insight of a period in its four tabs, opened from the hub and from the board, and the sales
// statistics with their ranking, against the sim's figures.
const app = setupServedApp();
/**
 * Each row is a one-element tuple because it.each spreads a row into the test's arguments; the
 * same value fills %s in the test name.
 */
const kinds: [DeviceKind][] = [['phone'], ['tablet']];
const shot = (page: Page, name: string) => screenshot(page, `business-insight/${name}`);
/**
 * Limits the search for a tile to the management tab's own page, so an equally named button
 * elsewhere in the app cannot match.
 */
const hub = (page: Page) => page.locator('[data-tab-page="management"]');
const insightPath = '/report/insight/comprehensive';

/**
 * The toast recorder is attached to the browser context through beforeStart and not after sign-in,
 * so toasts raised while the tile's page loads already fall within the recording that toastSeen
 * looks at later.
 */
async function openHubTile(kind: DeviceKind, title: string): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, beforeStart: (each) => recordToasts(each.context()) });
  await openTab(page, '管理');
  await hub(page).getByRole('button', { name: title, exact: true }).tap();
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

describe('the business insight', () => {
  it.each(kinds)('opens 客流分析 from the hub and shows every tab with its charts (%s)', async (kind) => {
    const page = await openHubTile(kind, '客流分析');
    await page.getByRole('region', { name: '客户概况' }).waitFor();
    await toastSeen(page, '数据加载成功');
    await title(page, '客流分析').waitFor();
    // The labelled img is only the frame; waiting for the svg inside it proves that a chart was
    // drawn before the screenshot.
    await page.getByRole('img', { name: '客户消费频率图' }).locator('svg').waitFor();
    // Only the shape of the period is matched, since the dates themselves move with the clock.
    await page.getByText(/^统计周期: \d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}$/).waitFor();
    await shot(page, `customers-${kind}`);
    // One page walks through the remaining tabs. For each, the region shows that the content
    // arrived and the level 1 heading shows that the page title followed the tab.
    for (const [label, region, name] of [
      ['收入分析', '收入总览', 'income'],
      ['会员分析', '会员概况', 'member-tab'],
      ['优化建议', '业务表现指数', 'optimisation'],
    ] as const) {
      await tab(page, label).tap();
      await page.getByRole('region', { name: region }).waitFor();
      await title(page, label).waitFor();
      if (label === '收入分析') await page.getByRole('img', { name: '收入趋势图' }).locator('svg').waitFor();
      await shot(page, `${name}-${kind}`);
    }
  });

  it.each(kinds)('opens 会员分析 from the hub on the member tab (%s)', async (kind) => {
    const page = await openHubTile(kind, '会员分析');
    await page.getByRole('region', { name: '会员概况' }).waitFor();
    expect(await tab(page, '会员分析').getAttribute('aria-selected')).toBe('true');
    await shot(page, `members-${kind}`);
    // A swipe of -150 goes left to the next tab, 优化建议, and +150 comes back. The heading is awaited
    // between the two, so the second swipe starts from a settled tab.
    await fingerSwipe(page.getByRole('tabpanel'), -150, 0);
    await title(page, '优化建议').waitFor();
    await fingerSwipe(page.getByRole('tabpanel'), 150, 0);
    await title(page, '会员分析').waitFor();
  });

  it.each(kinds)("opens from the board's 查看分析 on one day's income (%s)", async (kind) => {
    const page = await openSignedIn(app, '/', { kind });
    await openTab(page, '看板');
    await page.getByRole('button', { name: '查看分析' }).tap();
    await page.getByRole('region', { name: '收入总览' }).waitFor();
    // A period of one day is written with the same date at both ends, so the two captured dates
    // have to be equal.
    const strip = await page.getByText(/^统计周期: /).innerText();
    const [, from, to] = /^统计周期: (\S+) - (\S+)$/.exec(strip) ?? [];
    expect(from).toBe(to);
    await title(page, '收入分析').waitFor();
    await shot(page, `board-day-${kind}`);
  });

  it.each(kinds)('shows a failed first load with 重试, and the tabs once it succeeds (%s)', async (kind) => {
    // Armed before the page opens, so the first GET of the insight is the one that fails. It
    // covers a single request, which is why tapping 重试 gets real figures.
    await app.hooks.failNext({ method: 'GET', path: insightPath, status: 500, body: { detail: '服务繁忙' } });
    const page = await openHubTile(kind, '会员分析');
    await page.getByText('经营数据没拉到').waitFor();
    await page.getByText('看看网络通不通，再点下面重试').waitFor();
    await shot(page, `failed-${kind}`);
    await page.getByRole('button', { name: '重试' }).tap();
    await page.getByRole('region', { name: '会员概况' }).waitFor();
    await toastSeen(page, '数据加载成功');
  });
});

/**
 * The period choices are exposed as tabs too, so the chosen one is read from aria-selected.
 */
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Accepts a bare date as well as a range with times. The anchor at the start keeps out texts that
 * merely contain a date further on.
 */
const dateBar = (page: Page) =>
  page.getByText(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2} ~ \d{4}-\d{2}-\d{2} \d{2}:\d{2})?/);

describe('the sales statistics', () => {
  it.each(kinds)('opens on 本月, changes period, keeps closed sections through a pull (%s)', async (kind) => {
    const page = await openHubTile(kind, '销售统计');
    await title(page, '销量统计').waitFor();
    await page.getByRole('region', { name: '主项销量统计' }).waitFor();
    expect(await chip(page, '本月').getAttribute('aria-selected')).toBe('true');
    const thisMonth = await dateBar(page).innerText();
    // The range of 本月 has to begin on the first of the month, hence -01 directly before the start
    // time.
    expect(thisMonth).toMatch(/-01 \d{2}:\d{2} ~ /);
    await shot(page, `sales-month-${kind}`);

    await chip(page, '上月').tap();
    // The tap returns before the new period is shown, so the text is read again until it differs
    // from the one saved for 本月.
    await vi.waitFor(async () => expect(await dateBar(page).innerText()).not.toBe(thisMonth));
    await page.getByRole('region', { name: '主项销量统计' }).waitFor();
    await shot(page, `sales-last-month-${kind}`);

    await chip(page, '自定义').tap();
    // Cancelling the custom period must fall back to 上月, the choice made before it. The quick
    // choice 近7天 has to be gone first, which shows that the picker has closed.
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByRole('button', { name: '近7天' }).waitFor({ state: 'detached' });
    await vi.waitFor(async () => expect(await chip(page, '上月').getAttribute('aria-selected')).toBe('true'));
    await chip(page, '自定义').tap();
    await page.getByRole('button', { name: '近7天' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await vi.waitFor(async () =>
      expect(await chip(page, '自定义').getAttribute('aria-selected')).toBe('true'),
    );
    await page.getByRole('region', { name: '主项销量统计' }).waitFor();
    await shot(page, `sales-custom-${kind}`);

    const main = page.getByRole('region', { name: '主项销量统计' });
    // Both sections are closed by hand before the pull, because a reload that rebuilt them in
    // their default state would open them again.
    await main.getByRole('button', { name: /^主项服务/ }).tap();
    await page
      .getByRole('region', { name: '商品销量统计' })
      .getByRole('button', { name: /^商品销量统计/ })
      .tap();
    await fingerDrag(page, main, 300);
    await main.getByRole('button', { name: /^主项服务/ }).waitFor();
    expect(await main.getByRole('button', { name: /^主项服务/ }).getAttribute('aria-expanded')).toBe('false');
    // The first button of the region is the section's own toggle, the same one tapped above.
    expect(
      await page
        .getByRole('region', { name: '商品销量统计' })
        .getByRole('button')
        .first()
        .getAttribute('aria-expanded'),
    ).toBe('false');
    await shot(page, `sales-collapsed-${kind}`);
  });

  it.each(kinds)(
    'ranks the services of 服务排名 by quantity with the total of each group (%s)',
    async (kind) => {
      const page = await openHubTile(kind, '服务排名');
      await title(page, '服务排名').waitFor();
      const main = page.getByRole('region', { name: '主项' });
      await main.getByText('名次').waitFor();
      await page.getByText(/ · 按销量从高到低$/).waitFor();
      // The demo sells fewer than eleven items of a kind, so no list is cut short here.
      await main.getByText(/^合计 \d+ 次 · ￥\d+\.\d{2}$/).waitFor();
      await shot(page, `ranking-${kind}`);
    },
  );

  it.each(kinds)(
    'cuts a ranking of more than ten services short and expands it in full (%s)',
    async (kind) => {
      // Twelve names are two more than the ten a shortened ranking shows, so the list has to be
      // cut whatever else was sold.
      const names = Array.from({ length: 12 }, (_, index) => `理疗${index + 1}号`);
      await app.hooks.addBills({ bills: 120, days: 1, serviceNames: names });
      const page = await openHubTile(kind, '服务排名');
      const main = page.getByRole('region', { name: '主项' });
      await main.getByText('名次').waitFor();
      // A text starting with "15 项 · 共" yields 15. Without a match the result is NaN, and the next
      // check fails. The total exceeds twelve because the sim's own services are ranked as well.
      const total = Number(/^(\d+) 项/.exec(await main.getByText(/^\d+ 项 · 共/).innerText())?.[1]);
      expect(total).toBeGreaterThan(names.length);
      // Counts names that are present, not elements, so a name matched twice still counts once.
      // The closing 号 keeps them apart: ^理疗1号 does not match 理疗11号.
      const shown = async () => {
        const seen = await Promise.all(names.map((name) => main.getByText(new RegExp(`^${name}`)).count()));
        return seen.filter((count) => count > 0).length;
      };
      expect(await shown()).toBeLessThan(names.length);
      await shot(page, `ranking-cut-${kind}`);

      // The button's label repeats the total read above, which ties the two figures together.
      await main.getByRole('button', { name: `展开全部 ${total} 项` }).tap();
      await main.getByRole('button', { name: '收起' }).waitFor();
      expect(await shown()).toBe(names.length);
      await main.getByRole('button', { name: '收起' }).scrollIntoViewIfNeeded();
      await shot(page, `ranking-expanded-${kind}`);
    },
  );
});
