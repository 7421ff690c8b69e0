/*
 * Walks through the supervision reports as a user would, from the hub's tile to the tabs, a row's
 * detail page, the filter sheet and back. A table of six reports gives the tab, overview and
 * detail names that several tests loop over. Tests wait for a report's overview region before
 * reading its tab, because the cards appear only when the report's answer is in. Where it matters
 * which requests a gesture causes, the log of received requests is compared before and after it.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { untilSettled } from './support/settled';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();

/**
 * Found by its own label, so its count also tells how many supervision pages are in the document.
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: '监督报表' });
/**
 * Carries no name, so it serves whichever report is selected. It relies on a single tab panel
 * being exposed at a time, since an action on several matches would throw.
 */
const panel = (page: Page) => page.getByRole('tabpanel');

/** The supervision page opened from the hub's tile, as the user does. */
async function openFromHub(tile: string, { userId = 1, kind = 'phone' as DeviceKind } = {}): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId, kind });
  await openTab(page, '管理');
  // Searched inside the management tab page alone, so a button with the same name on another tab
  // page cannot be hit.
  await page.locator('[data-tab-page="management"]').getByRole('button', { name: tile, exact: true }).tap();
  await page.getByRole('heading', { name: '运营监督' }).waitFor();
  return page;
}

/** A tab's cards, once its report is in. */
const loaded = (page: Page, overview: string) =>
  panel(page).getByRole('region', { name: overview }).waitFor({ timeout: 10_000 });

/**
 * Each entry holds the tab title, the name of the overview region and the heading of the detail
 * page. The order matters: one test compares it with the tabs on screen.
 */
const reports: [string, string, string][] = [
  ['会员防套现', '防套现概况', '扣卡记录'],
  ['撤销账单', '撤销概况', '撤销记录'],
  ['退技师', '退技师概况', '被退记录'],
  ['延时上下钟', '延时概况', '延时记录'],
  ['换项目', '换项目概况', '换项目记录'],
  ['提前下钟', '提前下钟概况', '提前下钟记录'],
];

describe('the supervision page', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'opens on the tapped report with every tab badged (%s)',
    async (kind) => {
      const page = await openFromHub('延时上下钟', { kind });
      await loaded(page, '延时概况');
      // allTextContents takes what is there without waiting, which is why the report is awaited
      // first.
      const tabTexts = await tabs(page).getByRole('tab').allTextContents();
      // A badge puts its number right after the title, so trailing digits are cut and the names
      // and their order are compared.
      expect(tabTexts.map((text) => text.replace(/\d+$/, ''))).toEqual(reports.map(([title]) => title));
      // Polled because the selected tab and its number may still be changing; at least one digit
      // must follow the title.
      await expect
        .poll(() => tabs(page).getByRole('tab', { selected: true }).textContent())
        .toMatch(/^延时上下钟\d+$/);
      await expect
        .poll(() => page.getByText(/^统计周期 \d\d\.\d\d - \d\d\.\d\d（近 7 天）$/).count())
        .toBe(1);
      await screenshot(page, `supervision-clock-delay-${kind}`);
    },
  );

  it('reloads every tab for a 30-day period', async () => {
    const page = await openFromHub('会员防套现', { kind: 'tablet' });
    await loaded(page, '防套现概况');
    await page.getByRole('button', { name: '切换 ▾' }).tap();
    await page.getByRole('dialog', { name: '统计周期' }).getByRole('button', { name: '近30天' }).tap();
    await page.getByText(/^统计周期 \d\d\.\d\d - \d\d\.\d\d（近 30 天）$/).waitFor();
    for (const [title, overview] of reports) {
      // Matches the start of the name, because the badge number after it depends on the data and
      // the period.
      await tabs(page)
        .getByRole('tab', { name: new RegExp(`^${title}`) })
        .tap();
      await loaded(page, overview);
      await screenshot(page, `supervision-${overview}-tablet`);
    }
  });

  // Alternates the device by position instead of running every report twice: the first goes on a
  // phone, the second on a tablet, and so on.
  it.each(
    reports.map(([title, , detail], index) => [title, detail, index % 2 ? 'tablet' : 'phone'] as const),
  )('opens the first row of %s on its detail page %s (%s)', async (title, detail, kind) => {
    const page = await openFromHub(title, { kind });
    // The tap itself waits for a first row to appear, so the report needs no separate wait here.
    await panel(page).locator('li button').first().tap();
    await page.getByRole('heading', { name: detail }).waitFor();
    // The detail page has to carry over the default seven-day period of the report it was opened
    // from.
    await page.getByText(/ · 7 个营业日$/).waitFor();
    await screenshot(page, `supervision-detail-${detail}-${kind}`);
  });

  it('comes back from a detail page to the one supervision page it was opened from', async () => {
    const page = await openFromHub('撤销账单');
    await loaded(page, '撤销概况');
    await panel(page).locator('li button').first().tap();
    await page.getByRole('heading', { name: '撤销记录' }).waitFor();
    await page.getByRole('button', { name: '返回' }).first().tap();
    await loaded(page, '撤销概况');
    // The detail page may still be sliding out, so its heading is polled until it is gone before
    // the pages are counted.
    await expect.poll(() => page.getByRole('heading', { name: '撤销记录' }).count()).toBe(0);
    // One tab list and one heading mean that going back returned to the existing page and did not
    // put a second one on top.
    expect(await tabs(page).count()).toBe(1);
    expect(await page.getByRole('heading', { name: '运营监督' }).count()).toBe(1);
  });

  it('restores the clock delay defaults in the open sheet, and reloads that tab alone for a new threshold', async () => {
    const page = await openFromHub('延时上下钟');
    await loaded(page, '延时概况');
    await page.getByRole('button', { name: /^筛选条件 / }).tap();
    const sheet = page.getByRole('dialog', { name: '筛选条件' });
    // Any value other than the default would do here; the restore must bring back 10 while the
    // sheet stays open.
    await sheet.getByRole('textbox', { name: '延时上钟派钟后超过' }).fill('30');
    await sheet.getByRole('button', { name: '恢复默认' }).tap();
    await expect
      .poll(() => sheet.getByRole('textbox', { name: '延时上钟派钟后超过' }).inputValue())
      .toBe('10');
    await screenshot(page, 'supervision-clock-delay-sheet-phone');
    await sheet.getByRole('button', { name: '延时下钟次数加一' }).tap();
    // Taken just before confirming. The log only grows during this test, so cutting off this many
    // entries leaves the requests made from here on.
    const before = await app.hooks.received();
    await sheet.getByRole('button', { name: '确定' }).tap();
    // The button's text spells out the new filter: the clock-out count went from 1 to 2, while
    // both 10-minute limits are the restored defaults.
    await page.getByRole('button', { name: '筛选条件 上钟晚10分≥1次 · 下钟超10分≥2次' }).waitFor();
    const asked = (await app.hooks.received()).slice(before.length).map((request) => request.path);
    // Other traffic is ignored, but among the supervision reports exactly one may be asked for. A
    // reload of all tabs would list more paths.
    expect(asked.filter((path) => path.includes('/supervision/'))).toEqual([
      '/technicians/supervision/clockDelays',
    ]);
  });

  it('shows a report that failed to load with 重新加载, which brings it', async () => {
    // Fails this one report once, so the reload later in the test is answered normally.
    await app.hooks.failNext({ method: 'GET', path: '/items/supervision/itemChanges', status: 500 });
    const page = await openFromHub('换项目');
    const retry = panel(page).getByRole('button', { name: /换项目没有加载出来/ });
    await retry.waitFor({ timeout: 10_000 });
    await screenshot(page, 'supervision-failed-phone');
    await retry.getByText('重新加载').tap();
    await loaded(page, '换项目概况');
  });

  it('asks for the shown report again when pulled down, keeping its cards', async () => {
    const page = await openFromHub('退技师');
    await loaded(page, '退技师概况');
    // Counts requests for this one report, so loads of the other tabs do not disturb the
    // comparison.
    const asked = async () =>
      (await app.hooks.received()).filter((request) => request.path === '/technicians/supervision/returns')
        .length;
    const before = await asked();
    // A page takes no touch until its opening is over; touches sent as they are wait for none.
    await untilSettled(page);
    const box = (await panel(page).getByRole('region', { name: '退技师概况' }).boundingBox())!;
    // A finger's drag, as the refresh control follows touches.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // The protocol wants an empty list of points when the finger lifts, so y is ignored for
    // touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 10);
    // Twelve moves of 25 pixels pull the finger down 300 in total, from 10 to 310 below the top of
    // the cards. Small steps let the control follow the drag as it would a real one.
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', box.y + 10 + step * 25);
    await touch('touchEnd', box.y + 310);
    await expect.poll(asked).toBe(before + 1);
    await loaded(page, '退技师概况');
    await screenshot(page, 'supervision-pulled-phone');
  });

  it('shows 陈经理 only the two reports of his role', async () => {
    const page = await openFromHub('撤销账单', { userId: 5 });
    await loaded(page, '撤销概况');
    // The whole array is compared, so a third tab or a different order fails the test as well.
    expect(await tabs(page).getByRole('tab').allTextContents()).toEqual([
      expect.stringMatching(/^撤销账单/),
      expect.stringMatching(/^延时上下钟/),
    ]);
    await screenshot(page, 'supervision-floor-manager-phone');
  });
});
