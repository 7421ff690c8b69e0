/*
 * Drives the home tab of the served app in a real browser, mostly on both a phone and a tablet,
 * signing in through test sessions with a chosen user and store. Tests find things through
 * locators scoped to the home tab and by accessible name, so they hold to what a user reads.
 * Rights and live figures reach the tab at different times after it is drawn, so the tests poll or
 * wait for a sign of arrival before they read once or assert an absence. The hooks of the shared
 * served app delay a reply in one test and list the received requests in another.
 */
import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { untilSettled } from './support/settled';
import { openSignedIn } from './support/signed_in_page';
import { untilDropClickGuardEnds } from './support/sortable_drop';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

/**
 * The other three locators start from this one, so a button of the same name outside the home tab
 * is not matched by them.
 */
const home = (page: Page) => page.locator('[data-tab-page="home"]');
const grid = (page: Page) => home(page).getByRole('navigation', { name: '常用功能' });
const quick = (page: Page) => home(page).getByRole('navigation', { name: '快捷操作' });
const figures = (page: Page) => home(page).getByRole('region', { name: '现场速览' });

/**
 * Returns as soon as the operations region stands. Neither the user's rights nor the live figures
 * need be in by then, so callers still have to poll for entries and numbers.
 */
async function openHome(kind: DeviceKind, userId: number, storeId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId, storeId });
  await home(page).getByRole('region', { name: '运营' }).waitFor();
  return page;
}

/**
 * The old URL is read before the tap, because a navigation could otherwise finish first and look
 * like no change. The tap must change the URL: one that leaves it alone fails in the poll. Query
 * and hash are dropped from the result, so "/roomStatus?x=1" comes back as "/roomStatus".
 */
async function pathAfterTap(page: Page, tap: () => Promise<void>): Promise<string> {
  const before = page.url();
  await tap();
  await expect.poll(() => page.url()).not.toBe(before);
  return new URL(page.url()).pathname;
}

describe.each<DeviceKind>(['phone', 'tablet'])('the operations tab on a %s', (kind) => {
  it('shows the owner every section of the flagship store, each figure leading to its board', async () => {
    const page = await openHome(kind, 1);
    // The entries follow the user's rights, which may come after the tab is drawn.
    await expect
      .poll(() => quick(page).getByRole('button').allInnerTexts())
      .toEqual(['新增预约', '新增等待', '会员充值', '会员开卡']);
    // The pattern leaves out buttons whose name begins with 第. Unlike the quick entries above,
    // which must match exactly and in order, this list may hold further entries and may come in
    // another order.
    await expect
      .poll(() =>
        grid(page)
          .getByRole('button', { name: /^[^第]/ })
          .allInnerTexts(),
      )
      .toEqual(
        expect.arrayContaining(['房态', '技态', '预约', '等待', '收银', '会员', '运营监督', '待我授权']),
      );
    await figures(page).getByText('在场客人').waitFor();
    // The figure's button can be there before its number, so its text is polled until digits stand
    // before 间.
    await expect
      .poll(() => figures(page).getByRole('button', { name: /空房/ }).innerText())
      .toMatch(/\d+ 间/);
    await home(page).getByRole('region', { name: '场内提醒' }).waitFor();
    await screenshot(page, `${kind}-owner`);

    expect(
      await pathAfterTap(page, () =>
        figures(page)
          .getByRole('button', { name: /空闲技师/ })
          .tap(),
      ),
    ).toBe('/TechnicianBoardItem');
    // Back on the tab before the next tap, since the figures are looked up inside the home tab and
    // the second path has to be measured from there.
    await page.goBack();
    expect(
      await pathAfterTap(page, () =>
        figures(page)
          .getByRole('button', { name: /在场客人/ })
          .tap(),
      ),
    ).toBe('/roomStatus');
  });

  it('opens the room board from 空房 on every free room it counted, a search made there before gone', async () => {
    const page = await openHome(kind, 1);
    const idleFigure = figures(page).getByRole('button', { name: /空房/ });
    // Waiting for the count first makes sure the live figures are in before the test leaves the
    // tab and later comes back to tap this one.
    await expect.poll(() => idleFigure.innerText()).toMatch(/\d+ 间/);
    const search = page.getByPlaceholder('搜索房号、房型');
    const freeCards = page.getByTestId('room-board').locator('[data-room-status="idle"]');
    expect(
      await pathAfterTap(page, () => grid(page).getByRole('button', { name: '房态', exact: true }).tap()),
    ).toBe('/roomStatus');
    await search.fill('201');
    // The search must first hide every free room. Only then does a count above zero further down
    // prove that the search is gone, and not that it never took effect.
    await expect.poll(() => freeCards.count()).toBe(0);
    await page.goBack();

    expect(await pathAfterTap(page, () => idleFigure.tap())).toBe('/roomStatus');
    // Both halves matter: an empty field alone could stand over a list that is still filtered, and
    // free cards alone would not show that the field was cleared.
    expect(await search.inputValue()).toBe('');
    await expect.poll(() => freeCards.count()).toBeGreaterThan(0);
    await screenshot(page, `${kind}-idle-rooms-opened`);
  });

  it('keeps the late cards’ places, so the entry below them is where it was when the tab first looked at rest', async () => {
    // A promise runs its executor at once, so this placeholder is already replaced by the real
    // resolver when the route below begins to wait on the promise.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The rights come after the tab is drawn too; until they are in, no card and so no place shows.
    await app.hooks.failNext({ method: 'GET', path: '/permissions/userInfo', delayMs: 800 });
    const page = await openSignedIn(app, '/', {
      kind,
      userId: 1,
      storeId: 1,
      // The live cards' code comes only once the tab has come to rest without them.
      beforeStart: async (fresh) => {
        // The route is set before the app starts, so even the first request for the chunk is held.
        // The pattern allows any build hash between the name and ".js".
        await fresh.route(/home_live_parts-[\w-]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    // This entry sits below the late cards, so any height they add or take away on landing would
    // show as a change in its box.
    const entry = home(page).getByRole('button', { name: /首页设置/ });
    await entry.waitFor();
    // An entry the rights allow: the tab is at rest only once they are in.
    await quick(page).getByRole('button', { name: '新增等待' }).waitFor();
    await untilSettled(page);
    const atRest = await entry.boundingBox();
    // Proves that the measurement above was taken without the live figures. Had they slipped in
    // early, the two boxes would match without testing anything.
    expect(await figures(page).count()).toBe(0);
    release();
    await figures(page).getByText('在场客人').waitFor();
    await home(page).getByRole('region', { name: '场内提醒' }).getByText('场内提醒').first().waitFor();
    // The second measurement waits for rest as the first did; a box read during a movement could
    // differ although the final place is the same.
    await untilSettled(page);
    // Compares x, y, width and height together, so a change in size fails as well as a shift.
    expect(await entry.boundingBox()).toEqual(atRest);
    await screenshot(page, `${kind}-late-cards-landed`);
    await entry.tap();
    await page.getByRole('heading', { name: '首页配置' }).waitFor();
  });

  it('draws the tab when its live figures’ code fails to come, tells it with 重试, and shows them on a retry', async () => {
    // The route handler reads this variable anew at each request. Setting it to false later lets
    // the retry through without touching the route.
    let refused = true;
    const page = await openSignedIn(app, '/', {
      kind,
      userId: 1,
      storeId: 1,
      beforeStart: async (page) => {
        await page.route(/home_live_parts-[\w-]+\.js$/, (route) =>
          refused ? route.abort() : route.continue(),
        );
      },
    });
    const failure = home(page).getByRole('alert').filter({ hasText: '页面加载失败，请检查网络' });
    await failure.waitFor();
    // The quick entries have to appear although the figures' code failed: one missing chunk must
    // not take the rest of the tab with it.
    await quick(page).getByRole('button', { name: '新增等待' }).waitFor();
    expect(await figures(page).count()).toBe(0);
    await screenshot(page, `${kind}-live-parts-failed`);

    // Must come before the tap on 重试, or the retry's request would be aborted like the first.
    refused = false;
    await failure.getByRole('button', { name: '重试' }).tap();
    await expect
      .poll(() => figures(page).getByRole('button', { name: /空房/ }).innerText())
      .toMatch(/\d+ 间/);
    await home(page).getByRole('region', { name: '场内提醒' }).waitFor();
    expect(await failure.count()).toBe(0);
  });

  it('sends quick "新增等待" to registering a guest and the grid’s "等待" to the queue', async () => {
    const page = await openHome(kind, 1);
    expect(await pathAfterTap(page, () => quick(page).getByRole('button', { name: '新增等待' }).tap())).toBe(
      '/addWaiting',
    );
    await page.goBack();
    // A name given as text matches any part of a button's name unless exact is set, so a plain
    // "等待" could also hit a longer name that contains it.
    expect(
      await pathAfterTap(page, () => grid(page).getByRole('button', { name: '等待', exact: true }).tap()),
    ).toBe('/waitingDispatch');
  });
});

describe('who sees what', () => {
  it('tells 周小妹, who has no role, that her role has no operations', async () => {
    const page = await openHome('phone', 8);
    // The message is awaited before the buttons are counted. Right after opening, a count of zero
    // could merely mean that the rights are not in yet.
    await home(page).getByText('你的角色没有营业操作权限').waitFor();
    expect(await quick(page).getByRole('button').count()).toBe(0);
    await screenshot(page, 'phone-no-role');
  });

  it('keeps the booking list for 许佳 at the door', async () => {
    const page = await openHome('tablet', 41);
    expect(
      await pathAfterTap(page, () => grid(page).getByRole('button', { name: '预约', exact: true }).tap()),
    ).toBe('/roomReservation');
  });

  it('counts 二号店’s unsettled tags as guests and switches to 旗舰店 from the header', async () => {
    const page = await openHome('phone', 1, 2);
    const guests = figures(page).getByRole('button', { name: /在场客人/ });
    // The first digit must not be zero, so "0 人" keeps the poll waiting while "3 人" and "10 人"
    // pass.
    await expect.poll(() => guests.innerText()).toMatch(/[1-9]\d*\s*人/);
    await screenshot(page, 'phone-second-store');
    await home(page)
      .getByRole('button', { name: /切换门店/ })
      .tap();
    await page.getByText('旗舰店', { exact: true }).tap();
    // The pattern holds only the fixed part of the button's name, so the same locator finds the
    // header before and after the store in it changes.
    const header = home(page).getByRole('button', { name: /切换门店/ });
    await expect.poll(() => header.innerText()).toContain('旗舰店');
  });
});

describe("the header's store switch", () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'stays after a switch to another store and after one to the store the owner is in (%s)',
    async (kind) => {
      const page = await openHome(kind, 1, 2);
      const switcher = (store: string) => home(page).getByRole('button', { name: `切换门店，当前${store}` });
      // The first round really changes the store; the second picks the store already in use. There
      // the header reads the same before and after, so the toast is what shows that the second
      // switch went through.
      for (const [from, to] of [
        ['二号店', '旗舰店'],
        ['旗舰店', '旗舰店'],
      ] as const) {
        await switcher(from).tap();
        const sheet = page.getByRole('dialog', { name: '切换门店' });
        // Looked up inside the sheet, because the header behind it also carries the current
        // store's name.
        await sheet.getByText(to, { exact: true }).tap();
        await toastSeen(page, `已切换到${to}`);
        await untilSettled(page);
        await switcher(to).waitFor();
        // The next switch's toast reads the same: it is told apart only once this one has gone.
        await page
          .getByRole('status')
          .filter({ hasText: `已切换到${to}` })
          .waitFor({ state: 'detached' });
      }
      await screenshot(page, `${kind}-header-after-switching-in-place`);
      // Exactly two requests, both for store 1, show that choosing the current store is still sent
      // to the server and that neither tap sent its request twice.
      const switches = (await app.hooks.received()).filter((each) => each.path === '/auth/switchStore');
      expect(switches.map((each) => each.body)).toEqual([
        expect.objectContaining({ storeId: 1 }),
        expect.objectContaining({ storeId: 1 }),
      ]);
    },
  );
});

describe.each<DeviceKind>(['phone', 'tablet'])('the home configuration on a %s', (kind) => {
  const config = (page: Page) => page.getByRole('tablist', { name: '首页配置' });
  const list = (page: Page, name: string) => page.getByRole('list', { name });
  // A tile reads its add or remove mark before its name.
  const names = async (page: Page, name: string) =>
    (await list(page, name).getByRole('button').allInnerTexts()).map((text) => text.replace(/^[−+]\s*/, ''));

  async function openConfig(page: Page): Promise<void> {
    // The live figures and reminders come in above the entry and move it; a tap while they do lands elsewhere.
    await home(page).getByRole('region', { name: '场内提醒' }).waitFor();
    await untilSettled(page);
    await home(page).getByRole('button', { name: '首页设置' }).tap();
    await config(page).waitFor();
  }

  it('adds and removes entries, refuses past the bounds, and keeps the layout after a reload', async () => {
    const page = await openHome(kind, 1);
    await openConfig(page);
    // Four quick entries are chosen from the start, so this fifth is refused. After one is removed
    // below, the same tap succeeds and the new entry lands at the end.
    await list(page, '可添加快捷入口').getByRole('button', { name: '添加调派技师' }).tap();
    await toastSeen(page, '最多只能选择4个快捷入口');
    await list(page, '已选快捷入口').getByRole('button', { name: '移除新增预约' }).tap();
    await expect.poll(() => names(page, '已选快捷入口')).toEqual(['新增等待', '会员充值', '会员开卡']);
    await list(page, '可添加快捷入口').getByRole('button', { name: '添加调派技师' }).tap();
    await expect
      .poll(() => names(page, '已选快捷入口'))
      .toEqual(['新增等待', '会员充值', '会员开卡', '调派技师']);

    await page.getByRole('tab', { name: '常用功能' }).tap();
    await list(page, '可添加常用功能').getByRole('button', { name: '添加未结消费' }).tap();
    await expect.poll(async () => (await names(page, '已选常用功能')).at(-1)).toBe('未结消费');
    await screenshot(page, `${kind}-config-functions`);

    await page.getByRole('tab', { name: '常用卡片' }).tap();
    // The card is on at first, as the tests above show its figures, so this one tap turns it off.
    // The missing figures after the reload rest on it.
    await page.getByRole('switch', { name: '房态技态概览' }).tap();
    await screenshot(page, `${kind}-config-cards`);
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '配置已保存');
    // Reloading waits until the configuration page has closed after its success toast, so the
    // reload does not cut off the save.
    await config(page).waitFor({ state: 'detached' });

    await page.reload();
    await home(page).getByRole('region', { name: '运营' }).waitFor();
    await expect
      .poll(() => quick(page).getByRole('button').allInnerTexts())
      .toEqual(['新增等待', '会员充值', '会员开卡', '调派技师']);
    await grid(page).getByRole('button', { name: '未结消费', exact: true }).waitFor();
    // Counted only after the saved grid entry has appeared, so the tab has had its layout and
    // rights before the absence is judged.
    expect(await figures(page).count()).toBe(0);
  });

  it('keeps four functions and drags a quick entry to another place', async () => {
    const page = await openHome(kind, 1);
    await openConfig(page);
    // A page takes no press until its opening is over; the mouse's own, sent as they are, wait for none.
    await untilSettled(page);
    const selected = list(page, '已选快捷入口');
    const from = await selected.getByRole('listitem').first().boundingBox();
    const to = await selected.getByRole('listitem').last().boundingBox();
    // A box is null when the element is not visible. Failing here gives a clear message and lets
    // the arithmetic below treat both boxes as present.
    if (!from || !to) throw new Error('no tiles');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The way is cut into ten equal moves, so the drag passes over the tiles between instead of
    // jumping. With the last tile 300 pixels to the right, step 1 stands 30 pixels from the start
    // and step 10 the full 300, which is the last tile's centre when both are the same size.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(
        from.x + from.width / 2 + ((to.x - from.x) * step) / 10,
        from.y + from.height / 2 + ((to.y - from.y) * step) / 10,
      );
    }
    await page.mouse.up();
    // Dropping the first tile on the last place moves the other three one place forward; a plain
    // swap of the two would give a different order.
    await expect
      .poll(() => names(page, '已选快捷入口'))
      .toEqual(['新增等待', '会员充值', '会员开卡', '新增预约']);
    await untilDropClickGuardEnds(page);

    await page.getByRole('tab', { name: '常用功能' }).tap();
    // Eight functions are chosen at first, so these four removals reach the lower bound of four.
    // The fifth, below, must be refused.
    for (const name of ['房态', '技态', '预约', '等待']) {
      await list(page, '已选常用功能')
        .getByRole('button', { name: `移除${name}` })
        .tap();
    }
    await list(page, '已选常用功能').getByRole('button', { name: '移除收银' }).tap();
    await toastSeen(page, '至少保留4个功能图标');
    // One read is enough, since the toast has already told that the removal was refused; 收银 must
    // still be first.
    expect(await names(page, '已选常用功能')).toEqual(['收银', '会员', '运营监督', '待我授权']);
  });
});
