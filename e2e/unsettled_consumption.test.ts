/*
 * Drives the unsettled list from its home entry to the room or tag that a line opens. Most tests
 * start with unsettledList, which returns once the list shows a line or says that all is settled,
 * and someLines then moves to yesterday if today is empty. The locator helpers find their elements
 * anew at each use, so they stay valid across filter and period changes. The failure test opens
 * the list by itself, because unsettledList would wait for content that a failed read does not
 * bring.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { selectHomeFunctionsBeforeStart } from './support/page_seed';
import { openSignedIn } from './support/signed_in_page';

// The store's unsettled lines by business-day period, with their commissions and filters, each line
// opening its room or its tag, against the sim's demo stores.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `unsettled/${name}`);
const cards = (page: Page) => page.getByRole('list', { name: '未结消费' }).getByRole('listitem');
/**
 * Anchored only at the start, the pattern still finds a filter once its choice has joined the
 * name, as in 房间：316.
 */
const filterBar = (page: Page) =>
  page.getByRole('button', { name: /^(钟类型|手牌|房间|技师|推销员|消费类型)/ });
const panel = (page: Page) => page.getByRole('group', { name: '筛选' });

async function unsettledList(
  kind: DeviceKind,
  session: { userId?: number; storeId?: number } = {},
): Promise<Page> {
  const page = await openSignedIn(app, '/', {
    kind,
    ...session,
    beforeStart: (fresh) => selectHomeFunctionsBeforeStart(fresh, ['6']),
  });
  const entry = page.getByRole('button', { name: '未结消费', exact: true });
  const heading = page.getByRole('heading', { name: '未结消费' });
  await entry.tap();
  await heading.waitFor();
  await listShown(page);
  return page;
}

// Just after a store's cut-off its new business day may hold no line yet.
const allSettled = (page: Page) => page.getByText(/的消费都结清了$/);

async function listShown(page: Page): Promise<void> {
  // An empty period has no card, so waiting for a card alone would time out there.
  await cards(page).first().or(allSettled(page)).waitFor();
}

/** Today's lines, or yesterday's where today has none yet. */
async function someLines(page: Page): Promise<void> {
  // count() does not wait, so the list must have settled before this call; read too early, a zero
  // would pass for a day that has lines.
  if ((await allSettled(page).count()) === 0) return;
  await page.getByRole('tab', { name: '昨天' }).tap();
  await page.getByText(/昨天营业日$/).waitFor();
  await cards(page).first().waitFor();
}

async function countShown(page: Page): Promise<number> {
  const text = (await page.getByText(/^共 \d+ 条$/).textContent()) ?? '';
  // 共 12 条 gives 12. A text without digits gives NaN, which is less than no number, so the poll
  // for a smaller count cannot pass on it.
  return Number(/\d+/.exec(text)?.[0] ?? Number.NaN);
}

async function press(scope: Locator | Page, name: string | RegExp): Promise<void> {
  // A string has to be the button's whole name, so 房间 does not also match 房间：316; a pattern sets
  // its own limits.
  await scope.getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

describe('the unsettled list', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'shows today’s lines with their commissions, this month’s business days and yesterday’s left over (%s)',
    async (kind) => {
      const page = await unsettledList(kind);
      await page.getByText(/今天营业日$/).waitFor();
      expect(await page.getByRole('tab', { name: '今天' }).getAttribute('aria-selected')).toBe('true');
      await someLines(page);
      await page.getByText('提成按现金结账估算，用会员卡、团购结账后以实际为准').waitFor();
      expect(await cards(page).count()).toBe(await countShown(page));
      // A store run by room has no hand-tag filter.
      expect(await filterBar(page).allInnerTexts()).toEqual(['钟类型', '房间', '技师', '推销员', '消费类型']);
      await shot(page, `today-${kind}`);

      await page.getByRole('tab', { name: '本月' }).tap();
      await page.getByText(/\d+ 个营业日$/).waitFor();
      await shot(page, `this-month-${kind}`);
      await page.getByRole('tab', { name: '昨天' }).tap();
      await page.getByText(/昨天营业日$/).waitFor();
      await page.getByText('往日未结').first().waitFor();
    },
  );

  it('narrows the lines to a room, closes the panel with back, and opens a line’s room', async () => {
    const page = await unsettledList('phone');
    // 316's lines lie in the last three business days, which on a month's first morning are last month's.
    await page.getByRole('tab', { name: '自定义' }).tap();
    await page.getByRole('button', { name: '近7天' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText(/7 个营业日$/).waitFor();
    // Read only after the seven-day caption has appeared, since this total is the yardstick for
    // both the narrowed and the restored list.
    const all = await countShown(page);

    await press(page, '房间');
    await panel(page).getByRole('button', { name: '全部' }).waitFor();
    await shot(page, 'room-panel-phone');
    // The system back closes the panel; the list stays.
    await page.goBack();
    await panel(page).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '未结消费' }).waitFor();

    await press(page, '房间');
    await press(panel(page), '316');
    // The count changes some time after the tap, so it is polled instead of read once.
    await expect.poll(() => countShown(page)).toBeLessThan(all);
    // Index 1 is the room filter because this store has no hand-tag filter; in a hand-tag store
    // the same index would be 手牌.
    expect(await filterBar(page).nth(1).innerText()).toBe('316');
    await shot(page, 'filtered-phone');

    await cards(page).first().getByRole('button').tap();
    await page.getByRole('heading', { name: '316', exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: '未结消费' }).waitFor();
    // Coming back from the room must keep the chosen filter, not start the list afresh.
    expect(await filterBar(page).nth(1).innerText()).toBe('316');

    // The button's name now carries the choice, so an exact 房间 would no longer find it.
    await press(page, '房间：316');
    await press(panel(page), '全部');
    await expect.poll(() => countShown(page)).toBe(all);
  });

  it('shows a cashier the lines without commissions', async () => {
    const page = await unsettledList('phone', { userId: 2 });
    await someLines(page);
    await page.getByText('提成暂时算不出来').waitFor();
    expect(await page.getByText('—', { exact: true }).count()).toBe(2);
    // No text may start with a commission amount, whatever the number of lines shown.
    expect(await page.getByText(/^提成¥/).count()).toBe(0);
  });

  it('offers the hand-tag filter in a hand-tag store and marks a tag that left its room', async () => {
    const page = await unsettledList('phone', { storeId: 2 });
    expect(await filterBar(page).allInnerTexts()).toEqual([
      '钟类型',
      '手牌',
      '房间',
      '技师',
      '推销员',
      '消费类型',
    ]);
    // 005's massage in B05 began some 12 hours ago and its snacks later, so as the clock moves its lines fall
    // in today's business day, in yesterday's, or in both; the filter stays when the period changes.
    await press(page, '手牌');
    await panel(page).getByRole('button', { name: '全部' }).waitFor();
    // The wait for 全部 above shows that the panel is open, so a zero here means the tag has no line
    // today, not that the panel is still to be drawn.
    const inToday = (await panel(page).getByRole('button', { name: '牌 005', exact: true }).count()) > 0;
    if (inToday) {
      await press(panel(page), '牌 005');
      await expect
        .poll(async () => {
          const shown = await cards(page).allInnerTexts();
          // every() is true for an empty array, so the length test keeps a list that is
          // momentarily empty from passing.
          return shown.length > 0 && shown.every((text) => text.includes('牌 005'));
        })
        .toBe(true);
    }
    // Three cases meet here. With 005 in today's lines and marked as left, the test stays on
    // today. With 005 there but unmarked, it moves to yesterday and the filter goes along. With
    // 005 missing today, it moves to yesterday and picks the tag there.
    if (!inToday || (await page.getByText('已离房').count()) === 0) {
      await page.getByRole('tab', { name: '昨天' }).tap();
      await page.getByText(/昨天营业日$/).waitFor();
      if (!inToday) {
        await press(page, '手牌');
        await press(panel(page), '牌 005');
      }
    }
    await page.getByText('已离房').first().waitFor();
    await shot(page, 'left-room-phone');
    await cards(page).first().getByRole('button').tap();
    await page.getByRole('heading', { name: '手牌 005' }).waitFor();
  });

  it('says so when the lines cannot be read, and reads them again', async () => {
    // The failure is set before the page opens so that the list's first read meets it; the reload
    // further down needs the following read to succeed.
    await app.hooks.failNext({
      method: 'GET',
      path: '/app/consumption/unsettledItems',
      status: 503,
      body: { detail: '服务暂时不可用' },
    });
    const page = await openSignedIn(app, '/', {
      kind: 'phone',
      beforeStart: (fresh) => selectHomeFunctionsBeforeStart(fresh, ['6']),
    });
    await page.getByRole('button', { name: '未结消费', exact: true }).tap();
    await page.getByText('未结消费没有加载出来').waitFor();
    await page.getByText('服务暂时不可用').first().waitFor();
    await shot(page, 'failed-phone');
    await press(page, '重新加载');
    await listShown(page);
    expect(await page.getByText('未结消费没有加载出来').count()).toBe(0);
  });
});
