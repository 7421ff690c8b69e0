/*
 * Walks through the store's operation log in a browser: periods, search, filters, paging, a failed
 * load and the store that uses hand tags. Every test opens the log through the management tab with
 * openLog and then works inside the region of one tab, so the two tabs' cards and summaries are
 * not mixed up. The filter sheet and the staff picker are looked up on the page instead. Since the
 * seeded entries follow the current date, tests check patterns and relations between counts, and
 * prefer last month where they need plenty of entries.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

// The store's operation log from the management hub, against the sim's seeded 45 days of both stores.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `operation-log/${name}`);
const tab = (page: Page, name: '常规操作' | '敏感操作') => page.getByRole('region', { name, exact: true });
const cards = (scope: Locator) => scope.locator('article');
const sheet = (page: Page) => page.getByRole('dialog', { name: '筛选' });
/**
 * The summary line reads like "今日 共 12 条", the period first and then the number of entries. Tests
 * wait for its beginning to change to know that a new period has loaded.
 */
const summary = (scope: Locator) => scope.getByText(/ 共 \d+ 条$/);
/**
 * Finds the type buttons that are not pressed and whose text ends in a count. The locator is
 * evaluated anew at each use, so a type that has been tapped drops out of it and first() then
 * points to the next one.
 */
const unchosenTypes = (page: Page) =>
  sheet(page)
    .getByRole('region', { name: '操作类型' })
    .getByRole('button', { pressed: false })
    .filter({ hasText: / \d+$/ });

async function press(scope: Locator | Page, name: string | RegExp): Promise<void> {
  // A plain string must match the whole name, so "筛选" does not find the button once it reads
  // "筛选，已选 3 项". Callers pass a pattern where a count may follow.
  await scope.getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

async function openLog(kind: DeviceKind, session: { storeId?: number } = {}): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, ...session });
  await openTab(page, '管理');
  await press(page, '操作日志');
  await page.getByRole('heading', { name: '操作日志' }).waitFor();
  return page;
}

describe('the operation log', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'keeps each tab’s own search and period, names a custom range and says how entries were authorised (%s)',
    async (kind) => {
      const page = await openLog(kind);
      const regular = tab(page, '常规操作');
      await summary(regular).waitFor();
      expect(await summary(regular).textContent()).toMatch(/^今日 共 \d+ 条$/);
      await regular
        .getByText(/^今天 · \d+月\d+日 周.$/)
        .first()
        .waitFor();
      // A regular entry carries no authorisation, whatever the tab.
      expect(await regular.getByText(/^(未走授权|本人权限，无需审批)$|批准$/).count()).toBe(0);
      await shot(page, `regular-${kind}`);

      await page.getByRole('tab', { name: '敏感操作' }).tap();
      const sensitive = tab(page, '敏感操作');
      // Last month: the seeded days always hold a fortnight of it, whatever today's date.
      await press(sensitive, '上月');
      await summary(sensitive).filter({ hasText: /^上月/ }).waitFor();
      await sensitive.getByText('未走授权').first().waitFor();
      await sensitive
        .getByText(/ 批准$/)
        .first()
        .waitFor();
      await sensitive.getByText('本人权限，无需审批').first().waitFor();
      await sensitive.getByLabel('搜操作内容').fill('退单');
      await sensitive.getByLabel('搜操作内容').press('Enter');
      await summary(sensitive).filter({ hasText: /^上月/ }).waitFor();
      // This wait is needed because every() is true for an empty list; without a card on screen
      // the check below would pass with nothing found.
      await cards(sensitive).first().waitFor();
      // Polled because cards from before the search may still be on screen when the first look is
      // taken.
      await expect
        .poll(async () => (await cards(sensitive).allTextContents()).every((text) => text.includes('退单')))
        .toBe(true);
      // An entry cut after two lines opens whole on a tap.
      await cards(sensitive).first().getByRole('button', { expanded: false }).tap();
      await sensitive.getByText('收起').first().waitFor();
      await shot(page, `sensitive-search-${kind}`);

      await page.getByRole('tab', { name: '常规操作' }).tap();
      // The period and search text set on the sensitive tab must not have reached this one: it
      // still shows today and an empty field.
      expect(await summary(regular).textContent()).toMatch(/^今日/);
      expect(await regular.getByLabel('搜操作内容').inputValue()).toBe('');
      await press(regular, '本月');
      // Early on the 1st the month may hold nothing yet.
      await regular.getByText(/^本月 共 \d+ 条$|^这段时间没有操作记录$/).waitFor();
      await shot(page, `this-month-${kind}`);
      await press(regular, '自定义');
      await press(page, '近7天');
      await press(page, '确定');
      // The chosen range shows in two places, as on the button "自定义 03-01~03-07" and at the head
      // of the summary.
      await regular.getByRole('button', { name: /^自定义 \d{2}-\d{2}~\d{2}-\d{2}$/ }).waitFor();
      await summary(regular)
        .filter({ hasText: /^\d{2}-\d{2}~\d{2}-\d{2} 共/ })
        .waitFor();
      await shot(page, `custom-${kind}`);
      await page.getByRole('tab', { name: '敏感操作' }).tap();
      expect(await sensitive.getByLabel('搜操作内容').inputValue()).toBe('退单');
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'filters by module, a type past the fold, an operator and a room; the badge counts them and 清空 ends them (%s)',
    async (kind) => {
      const page = await openLog(kind);
      const regular = tab(page, '常规操作');
      await press(regular, '上月');
      await summary(regular).filter({ hasText: /^上月/ }).waitFor();

      await press(regular, '筛选');
      await sheet(page).getByText('上月出现过的，按次数排').waitFor();
      // Types beyond the fold can be reached only after this tap, so last() below picks one that
      // was hidden.
      await press(sheet(page), /^展开全部 \d+ 种$/);
      const types = unchosenTypes(page);
      // The label is read before the tap, because the chosen type no longer matches the locator
      // afterwards. The count is cut off, so a text ending in " 37" loses that part and can be
      // compared with the active filter.
      const lastType = ((await types.last().textContent()) ?? '').replace(/ \d+$/, '');
      await types.last().tap();
      await press(sheet(page), /^操作人/);
      const staff = page.getByRole('dialog', { name: '选择操作人' });
      await staff.getByLabel('搜索姓名、编号').fill('1002');
      await press(staff, /李收银/);
      await sheet(page).getByText('李收银 1002').waitFor();
      // The room number is typed with a space on both sides; the filter shown afterwards reads
      // 102房, without them.
      await sheet(page).getByPlaceholder('如 102').fill(' 102 ');
      // No hand-tag field in a store run by room.
      expect(await sheet(page).getByPlaceholder('如 104').count()).toBe(0);
      await shot(page, `filter-sheet-${kind}`);
      await press(sheet(page), '确定');
      await sheet(page).waitFor({ state: 'detached' });
      const active = regular.getByRole('region', { name: '已选筛选' });
      await active.getByText('102房').waitFor();
      // The active filters appear in a fixed order, type, operator and then room, whatever order
      // they were set in.
      expect(await active.locator('span').allTextContents()).toEqual([lastType, '李收银 1002', '102房']);
      await regular.getByRole('button', { name: '筛选，已选 3 项' }).waitFor();
      for (const text of await cards(regular).allTextContents()) expect(text).toContain('102房');

      await press(regular, /^筛选/);
      await press(sheet(page), '会员');
      await unchosenTypes(page).first().tap();
      // The same line twice picks two different types, since the first one is pressed by now and
      // no longer matches.
      await unchosenTypes(page).first().tap();
      await sheet(page).getByLabel('清除操作人').tap();
      await sheet(page).getByPlaceholder('如 102').fill('');
      await press(sheet(page), '确定');
      await sheet(page).waitFor({ state: 'detached' });
      // Operator and room are emptied by now, so this 3 comes from the module and type choices
      // alone, although the number is the same as before.
      await regular.getByRole('button', { name: '筛选，已选 3 项' }).waitFor();
      await active.getByText('会员', { exact: true }).waitFor();
      await shot(page, `badge-${kind}`);

      // "重置" and then closing leaves the tab's filters as they were.
      await press(regular, /^筛选/);
      await press(sheet(page), '重置');
      // The pressed "全部" shows that the reset took effect inside the sheet. Changes made there
      // reach the list only through 确定, so the badge still counts 3 after closing.
      await sheet(page).getByRole('button', { name: '全部', pressed: true }).waitFor();
      await shot(page, `filter-reset-${kind}`);
      await sheet(page).getByRole('button', { name: '关闭' }).tap();
      await sheet(page).waitFor({ state: 'detached' });
      await regular.getByRole('button', { name: '筛选，已选 3 项' }).waitFor();

      await press(active, '清空');
      await active.waitFor({ state: 'detached' });
      await regular.getByRole('button', { name: '筛选', exact: true }).waitFor();
    },
  );

  it('loads a page at a time while scrolling, to the end of the list', async () => {
    const page = await openLog('phone');
    const regular = tab(page, '常规操作');
    await press(regular, '上月');
    await summary(regular).filter({ hasText: /^上月/ }).waitFor();
    // A page holds 20 entries, so scrolling to the last card brings the count to 40 and then 60.
    await expect.poll(() => cards(regular).count()).toBe(20);
    for (const shown of [40, 60]) {
      await cards(regular).last().scrollIntoViewIfNeeded();
      await expect.poll(() => cards(regular).count()).toBe(shown);
    }
    await shot(page, 'third-page-phone');

    const end = regular.getByText('— 没有更多了 —');
    // Each round scrolls to the last card and then waits for either more cards or the end marker.
    // Accepting the marker matters on the last round, where no further cards may come.
    while ((await end.count()) === 0) {
      const shown = await cards(regular).count();
      await cards(regular).last().scrollIntoViewIfNeeded();
      await expect
        .poll(async () => (await end.count()) > 0 || (await cards(regular).count()) > shown)
        .toBe(true);
    }
    // The number in the summary must equal the cards loaded, so an entry dropped or repeated
    // between pages shows up as a difference. If the summary cannot be read, the total is NaN and
    // the comparison fails.
    const total = Number(/共 (\d+) 条/.exec((await summary(regular).textContent()) ?? '')?.[1]);
    expect(await cards(regular).count()).toBe(total);
  });

  it('shows a failed first load with a way to load again', async () => {
    // Prepared before the log is opened, because opening it sends the first request. Only that
    // request fails, so the reload button gets a normal answer.
    await app.hooks.failNext({
      method: 'POST',
      path: '/operation/logs',
      status: 503,
      body: { detail: '日志服务维护中' },
    });
    const page = await openLog('phone');
    const regular = tab(page, '常规操作');
    await regular.getByText('操作日志没有加载出来').waitFor();
    await regular.getByText('日志服务维护中').waitFor();
    await shot(page, 'failed-phone');
    await press(regular, '重新加载');
    await summary(regular).waitFor();
  });

  it.each<DeviceKind>(['phone', 'tablet'])('offers the hand-tag number in 二号店 (%s)', async (kind) => {
    // Store 2 identifies entries by hand tag, so its sheet has the field that the room-run store
    // lacks.
    const page = await openLog(kind, { storeId: 2 });
    const regular = tab(page, '常规操作');
    await press(regular, '上月');
    // Waits for an entry with a hand tag before filtering, which shows that last month's list has
    // loaded and holds such entries.
    await regular
      .getByText(/号手牌$/)
      .first()
      .waitFor();
    await press(regular, '筛选');
    await sheet(page).getByPlaceholder('如 104').fill('104');
    await shot(page, `hand-tag-sheet-${kind}`);
    await press(sheet(page), '确定');
    // The typed number comes back with its unit as an active filter, 104号手牌, in the same place
    // where a room would read 102房.
    await regular.getByRole('region', { name: '已选筛选' }).getByText('104号手牌').waitFor();
    await shot(page, `hand-tag-${kind}`);
  });
});
