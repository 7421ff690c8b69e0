import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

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
    await expect
      .poll(() => ranking(page).evaluate((card) => card.getBoundingClientRect().top < window.innerHeight))
      .toBe(true);
    await screenshot(page, `ranking-${kind}`);
    const first = ranking(page).getByRole('button').first();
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
    const chip = advice.locator('button:not([aria-expanded])').first();
    const name = await chip.locator('b').textContent();
    await chip.tap();
    await page.getByRole('heading', { name: `${name} · 绩效` }).waitFor();
    await screenshot(page, `advice-detail-${kind}`);
  });

  it.each(kinds)('shows a failed first load with 重试 (%s)', async (kind) => {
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
