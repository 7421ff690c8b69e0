/*
 * Walks through the 我的 tab and the screens it opens as different seeded users. The cases all enter
 * through `openProfile`, which waits for the card of today; the commission cases go on through
 * `myCommission`, which taps the card's month cell. Amounts depend on the day the tests run, so
 * they are matched by pattern or compared with one another, never with a fixed sum. Failures are
 * armed after the tab's own loads have settled, so that they meet the request of the screen opened
 * next.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// The 我的 tab and its own screens: 张技师's commission over the demo bill history, 王店长's two stores.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `profile/${name}`);
/**
 * Scoped to the tab's own page, so that equal texts on another tab or on a screen above it do not
 * match.
 */
const profileTab = (page: Page) => page.locator('[data-tab-page="profile"]');
const todayCard = (page: Page) => page.getByRole('region', { name: '我的今天' });

async function openProfile(kind: DeviceKind, userId: number, storeId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId, storeId });
  await openTab(page, '我的');
  await todayCard(page).waitFor();
  return page;
}

/** The card's month cell opens the screen; `beforeTap` runs once the card has shown the month. */
async function myCommission(
  kind: DeviceKind,
  userId: number,
  beforeTap?: () => Promise<void>,
): Promise<Page> {
  const page = await openProfile(kind, userId);
  const month = todayCard(page).getByRole('button', { name: /^本月提成/ });
  // Any of the three texts means the month has loaded: a count of entries, a clawback from
  // returned bills, or no entries yet. Which one shows depends on the day and the user.
  await month.getByText(/^(共 \d+ 笔|含退单扣回|本月还没有提成记录)/).waitFor();
  // Has to run between the card's load and the tap. A failure armed earlier could be used up by
  // the card, and the screen would then load without one.
  await beforeTap?.();
  await month.tap();
  await page.getByRole('heading', { name: '我的提成' }).waitFor();
  return page;
}

describe('my commission', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    "张技师 sees this month's commission, last month's by category and one category by business day (%s)",
    async (kind) => {
      const page = await myCommission(kind, 3);
      // Looked up within `main`, since the month cell of the card carries the same words.
      await page.getByRole('main').getByText('本月提成').waitFor();
      await shot(page, `month-${kind}`);

      // Last month has her lines on any day; this month may be minutes old on its first morning.
      await page.getByRole('button', { name: '上月', exact: true }).tap();
      await page.getByText('上月提成').waitFor();
      await page
        .getByRole('main')
        .getByText(/^共 \d+ 笔/)
        .waitFor();
      await page.getByText(/按营业日统计$/).waitFor();
      await shot(page, `last-month-${kind}`);

      await page.getByRole('button', { name: /^推销项目/ }).tap();
      await page.getByRole('heading', { name: '推销项目' }).waitFor();
      await page
        .getByText(/^\d+月\d+日 周./)
        .first()
        .waitFor();
      // A month of records, but only the rows in view are drawn.
      expect(await page.getByText(/单号 /).count()).toBeGreaterThan(0);
      // An upper bound instead of an exact number, because how many rows are in view depends on
      // the height of the device.
      expect(await page.getByText(/单号 /).count()).toBeLessThanOrEqual(60);
      await shot(page, `detail-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])('a failed load offers to load again (%s)', async (kind) => {
    // One failure is armed, so the first load of the screen gets the 500 and the tap on 重新加载 a
    // real answer.
    const page = await myCommission(kind, 3, () =>
      app.hooks.failNext({ method: 'GET', path: '/commissions/mine/categorySummary', status: 500 }),
    );
    await page.getByRole('button', { name: '重新加载' }).waitFor();
    await shot(page, `failed-${kind}`);
    await page.getByRole('button', { name: '重新加载' }).tap();
    await page.getByRole('main').getByText('本月提成').waitFor();
  });
});

describe('the profile tab', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    "reads 李收银's 本月提成 again each time the tab is entered, as 我的提成 opened again reads it (%s)",
    async (kind) => {
      const page = await openProfile(kind, 2);
      const month = todayCard(page).getByRole('button', { name: /^本月提成/ });
      // Takes the amount after ¥ as text, with its sign and commas: "¥ 1,234.50" gives "1,234.50".
      // Without an amount it gives undefined. Card and screen are compared as such strings, so
      // both have to format alike.
      const figure = async () => (await month.innerText()).match(/¥\s*([-\d,.]+)/)?.[1];
      await month.getByText(/^(共 \d+ 笔|含退单扣回|本月还没有提成记录)/).waitFor();
      // Read after the wait above, so that it is a loaded figure. A placeholder taken here would
      // let the later comparison pass without any new reading.
      const before = await figure();
      // 我的提成 opened once before, with the figures of then.
      await month.tap();
      await page.getByRole('region', { name: '本月提成' }).waitFor();
      await page.getByRole('button', { name: '返回' }).tap();
      // The closing screen must be gone, or the later wait for the same heading could be met by
      // this first opening.
      await page.getByRole('heading', { name: '我的提成' }).waitFor({ state: 'detached' });
      // Bills of today whose service lines she served, as another terminal writes them meanwhile.
      await app.hooks.addBills({ bills: 3, days: 1, technicianName: '李收银' });

      // Leaving the tab and coming back is what sets off the new reading; the bills were added
      // behind the app's back.
      await openTab(page, '运营');
      await openTab(page, '我的');
      await expect.poll(figure).not.toBe(before);
      // The text for no entries is missing from this pattern on purpose: after three bills with
      // her service lines there must be some.
      await month.getByText(/^(共 \d+ 笔|含退单扣回)/).waitFor();
      const shown = await figure();
      await shot(page, `tab-month-entered-again-${kind}`);
      await month.tap();
      await page.getByRole('heading', { name: '我的提成' }).waitFor();
      const screen = page.getByRole('region', { name: '本月提成' });
      // The screen was opened before with the old figures. If it kept them, it would show `before`
      // here and never reach `shown`.
      await expect.poll(async () => (await screen.innerText()).match(/¥\s*([-\d,.]+)/)?.[1]).toBe(shown);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    "李收银 sees today's shift, punch, leave and commission, and punches from the card (%s)",
    async (kind) => {
      const page = await openProfile(kind, 2);
      const card = todayCard(page);
      await card.getByText('还没上班').waitFor();
      await card.getByText(/^本月提成/).waitFor();
      await card.getByRole('button', { name: /^我的请假/ }).waitFor();
      await profileTab(page).getByText('旗舰店', { exact: true }).waitFor();
      await profileTab(page).getByText('这台手机').waitFor();
      await shot(page, `tab-${kind}`);

      await card.getByRole('button', { name: '上班打卡' }).tap();
      await page.getByRole('heading', { name: '我的打卡' }).waitFor();
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    '王店长 switches to 二号店 through the activation it asks for and is told so (%s)',
    async (kind) => {
      const page = await openProfile(kind, 1);
      const switchRow = profileTab(page).getByRole('button', { name: /^切换门店/ });
      await switchRow.getByText('旗舰店 · 共 2 家').waitFor();
      // Armed after the row has shown its count of 2 stores, so the failure is left for the list
      // that the sheet loads when it opens.
      await app.hooks.failNext({
        method: 'GET',
        path: '/auth/accessibleStores',
        status: 503,
        body: { detail: '服务忙' },
      });
      await switchRow.tap();
      const sheet = page.getByRole('dialog', { name: '切换门店' });
      await sheet.getByText('服务忙').waitFor();
      await shot(page, `store-selector-failed-${kind}`);
      await sheet.getByRole('button', { name: '重试' }).tap();
      await sheet.getByRole('button', { name: '二号店' }).waitFor();
      expect(await sheet.getByRole('button', { name: '旗舰店' }).getAttribute('aria-current')).toBe('true');
      await shot(page, `store-selector-${kind}`);

      await sheet.getByRole('button', { name: '二号店' }).tap();
      await page.getByText('本机未激活', { exact: true }).waitFor();
      // The code is issued for store 2, the one being switched to; this device has been activated
      // for the flagship alone, and the switch stops at the activation screen until the code is
      // in.
      await page.getByLabel('激活码').fill(await app.hooks.issueActivationCode({ storeId: 2 }));
      await page.getByRole('button', { name: '激活本机' }).tap();
      await toastSeen(page, '已切换到二号店');
      await openTab(page, '我的');
      await profileTab(page).getByText('二号店', { exact: true }).waitFor();
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    '王店长, who has no employee record, is told so on the card, with nothing to retry (%s)',
    async (kind) => {
      const page = await openProfile(kind, 1);
      const card = todayCard(page);
      await card.getByText('本店没有你的员工档案', { exact: true }).waitFor();
      expect(await card.getByText('点一下重试').count()).toBe(0);
      await shot(page, `no-employee-record-${kind}`);
      // Emptied once the card has settled, so that the log holds what the tap below sets off and
      // not the requests of the first load.
      await app.hooks.clearReceived();
      await card.getByText('本店没有你的员工档案', { exact: true }).tap();
      await card.getByRole('button', { name: /^本月提成/ }).waitFor();
      const rules = (await app.hooks.received()).filter((call) => call.path.startsWith('/attendance/'));
      // Other calls may still go out, so the check is on the attendance paths alone: tapping the
      // message must not ask for them again.
      expect(rules).toEqual([]);
    },
  );

  it.each<[DeviceKind, number, string]>([
    ['phone', 2, '收银员'],
    ['phone', 3, '技师'],
    ['tablet', 5, '楼面经理'],
  ])('on a %s, user %i reads the role %s in Chinese and whole', async (kind, userId, role) => {
    const page = await openProfile(kind, userId);
    const tag = profileTab(page)
      .getByRole('button', { name: /个人资料/ })
      .getByText(role, { exact: true });
    await tag.waitFor();
    // Text cut off by its box has a `scrollWidth` above its `clientWidth`. Finding the text is not
    // enough, since a shortened label keeps its full text in the document.
    expect(await tag.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await shot(page, `role-${userId}-${kind}`);
  });

  it.each<DeviceKind>(['phone', 'tablet'])('a theme colour recolours the app at once (%s)', async (kind) => {
    const page = await openProfile(kind, 2);
    const header = profileTab(page).locator('header').first();
    // Read anew on each call, from the computed style, so the poll at the end sees the colour as
    // drawn.
    const background = () => header.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await background()).toBe('rgb(255, 109, 0)');

    // The row's name is its label followed by the current colour, with or without space between
    // them, so the same row is found as 品牌橙 before the choice and as 粉红 after it.
    await profileTab(page)
      .getByRole('button', { name: /^主题颜色\s*品牌橙/ })
      .tap();
    const selector = page.getByRole('dialog', { name: '主题颜色' });
    await selector.getByRole('button', { name: '粉红' }).tap();
    await selector.getByText('RGB：251,114,153').waitFor();
    await shot(page, `theme-${kind}`);
    await selector.getByRole('button', { name: '返回' }).tap();

    await profileTab(page)
      .getByRole('button', { name: /^主题颜色\s*粉红/ })
      .waitFor();
    // The same three numbers the selector showed, 251, 114 and 153, now as the header's
    // background, with no reload in between.
    await expect.poll(background).toBe('rgb(251, 114, 153)');
  });

  it('opens the settings, the feedback and the account profile over the tab, and asks before calling', async () => {
    const page = await openProfile('phone', 2);
    await profileTab(page).getByRole('button', { name: '联系客服' }).tap();
    const call = page.getByRole('dialog').filter({ hasText: '联系客服' });
    // Any number will do, as long as the question shows one. The case then cancels, so no call is
    // started.
    await call.getByText(/^拨打客服热线 \d/).waitFor();
    await call.getByRole('button', { name: '取消' }).tap();
    await call.waitFor({ state: 'detached' });

    // Pairs of a row on the tab and the title of the screen it opens. The patterns take in part of
    // the row's further text, such as the 常亮 that follows 设置.
    const opens: [RegExp, string][] = [
      [/^设置\s*常亮/, '设置'],
      [/^意见反馈/, '意见反馈'],
      [/个人资料 ›/, '个人资料'],
    ];
    for (const [entry, title] of opens) {
      await profileTab(page).getByRole('button', { name: entry }).tap();
      const opened = page.getByRole('dialog', { name: title });
      await opened.getByRole('heading', { name: title }).waitFor();
      await opened.getByRole('button', { name: '返回' }).tap();
      // The next row lies under the opened screen and can be tapped only after that screen has
      // left the page.
      await opened.waitFor({ state: 'detached' });
    }
  });
});
