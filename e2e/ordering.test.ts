/*
 * Places orders through the ordering screen and checks which bill they land on. A room order
 * starts by checking in room 102, a tag order by pushing the tag's detail page inside the app.
 * From there both fill the cart, confirm, wait for the ordering region to leave the page and read
 * the recorded POSTs. The request path tells the bill: lines of the room go under /rooms/25, those
 * of the tag under /tags/205.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { pushInApp, signedInPage } from './support/in_app_push';
import { storeLoginBeforeStart } from './support/page_seed';
import { openRoomFromBoard, operationsTab, roomBody } from './support/room_checkout';

// The ordering screen as a cashier meets it: from a room's "新增消费", against the sim's demo store.
const app = setupServedApp();

/**
 * Matches a title that merely contains the given text. The tiles below need the exact match, or
 * 农夫山泉 would also find 农夫山泉1号.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const screenOf = (page: Page) => page.getByRole('region', { name: '添加消费' });
const tile = (page: Page, name: string) => screenOf(page).getByRole('listitem', { name, exact: true });

async function signedIn(kind: DeviceKind): Promise<Page> {
  await app.hooks.configureUpdateRelease({ published: false });
  const page = await app.newPage(kind);
  // The login has to be stored before goto, so that the app's first load finds it and gets to the
  // operations tab awaited below.
  await storeLoginBeforeStart(page, await app.hooks.createSession({}));
  await page.goto('/');
  await operationsTab(page).waitFor();
  return page;
}

/** Opens room 102, checks it in and opens its ordering screen. */
async function orderingOfRoom102(page: Page): Promise<void> {
  await openRoomFromBoard(page, '102');
  // Room 102 must be free at this point, as the button checks guests in. The wait for the occupied
  // room's body keeps the next tap from coming before the check-in has taken effect.
  await page.getByRole('button', { name: '开房', exact: true }).tap();
  await roomBody(page, 'inRoom').waitFor();
  await page.getByRole('navigation', { name: '房间操作' }).getByRole('button', { name: '新增消费' }).tap();
  await screenOf(page).getByRole('list', { name: '项目列表' }).waitFor();
}

async function chooseCategory(page: Page, tab: string, category: string): Promise<void> {
  await screenOf(page).getByRole('tab', { name: tab }).tap();
  await screenOf(page)
    .getByRole('navigation', { name: '分类' })
    .getByRole('button', { name: category })
    .tap();
}

async function press(scope: Locator, name: string | RegExp): Promise<void> {
  await scope.getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

/**
 * Goes by the end of the path, so /rooms/25/items, /rooms/25/package and /tags/205/items all
 * count, while POSTs with other endings are left out. It reads once without waiting, so call it
 * after the screen has closed.
 */
async function writes(): Promise<{ path: string; body: Record<string, unknown> }[]> {
  return (await app.hooks.received())
    .filter((request) => request.method === 'POST' && /\/(items|package)$/.test(request.path))
    .map((request) => ({ path: request.path, body: request.body as Record<string, unknown> }));
}

describe('ordering onto a room bill', () => {
  it('fills the tiles in view with the goods of a search in place, keeping their elements', async () => {
    // The extra goods are added before the page opens, so the search has something like 农夫山泉1号 to
    // find.
    await app.hooks.addBulkGoods({ count: 3 });
    const page = await signedIn('phone');
    await orderingOfRoom102(page);
    await chooseCategory(page, '商品', '饮料');
    const firstTile = 'section[aria-label="添加消费"] li[aria-label]';
    await tile(page, '农夫山泉').waitFor();
    // Marks the element itself, outside what the app renders. An update in place leaves the mark
    // alone, while a newly built tile would come without it.
    await page.evaluate((selector) => {
      (document.querySelector(selector) as HTMLElement).dataset.seen = 'before the search';
    }, firstTile);

    await screenOf(page).getByRole('searchbox', { name: '搜索项目' }).fill('1');

    // The attribute reads below take the first tile as it is, so the search result has to be on
    // screen before them.
    await tile(page, '农夫山泉1号').waitFor();
    const first = page.locator(firstTile).first();
    // The two values together prove the point: the label has changed to the found item, yet the
    // mark set before the search is still on the same element.
    expect([await first.getAttribute('aria-label'), await first.getAttribute('data-seen')]).toEqual([
      '农夫山泉1号',
      'before the search',
    ]);
  });

  it.each(['phone', 'tablet'] as const)(
    'a named 点钟 service, goods up to their stock and an optional package go onto the bill on %s',
    async (kind) => {
      const page = await signedIn(kind);
      await orderingOfRoom102(page);
      await screenshot(page, `ordering-main-${kind}`);

      // A 点钟 service with a picked technician.
      await press(tile(page, '足疗'), '加入足疗');
      const product = sheet(page, '项目下单');
      await press(product.getByRole('group', { name: '上钟类型' }), '点钟');
      await press(product, /^点击选择指定技师/);
      const picker = sheet(page, '选择技师');
      await picker.getByRole('list', { name: '技师' }).getByRole('button').first().tap();
      await press(picker, '确定');
      await picker.waitFor({ state: 'detached' });
      // Names matched by role have runs of whitespace collapsed, so the two spaces in the label
      // can be checked through textContent alone.
      const add = product.getByRole('button', { name: /^加入购物车\s+¥128\.00$/ });
      expect(await add.textContent()).toBe('加入购物车  ¥128.00');
      await screenshot(page, `ordering-product-dialog-${kind}`);
      await press(product, /^加入购物车/);
      await product.waitFor({ state: 'detached' });

      // Goods: three of the three in stock, a fourth asks first.
      await chooseCategory(page, '商品', '香烟');
      await press(tile(page, '利群'), '加入利群');
      await press(tile(page, '利群'), '增加利群');
      await press(tile(page, '利群'), '增加利群');
      // The fourth tap asks for 4 where 3 can be sold, which opens the stock question instead of
      // raising the count. Cancelling leaves the tile at 3.
      await press(tile(page, '利群'), '增加利群');
      const stock = sheet(page, '可售库存不足');
      await stock.getByText('「利群」当前可售 3，所需数量 4。继续下单可能导致缺货，是否继续？').waitFor();
      await screenshot(page, `ordering-stock-${kind}`);
      await press(stock, '取消');
      await expect.poll(() => tile(page, '利群').getByText('3', { exact: true }).count()).toBe(1);

      // An optional package: one main and two additional picks, each served by rotation.
      await chooseCategory(page, '套餐', '自选套餐');
      await press(tile(page, '养生自选套餐'), '加入养生自选套餐');
      const pkg = sheet(page, '套餐下单');
      await pkg.getByText('(3/1选)').waitFor();
      // 全身推拿 is the main pick and opens the sheet 主项; the other two open 附项. Each sheet is
      // confirmed as it stands and must be gone before the next row is tapped.
      for (const name of ['全身推拿', '采耳', '修脚']) {
        await pkg.getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: '选择' }).tap();
        const options = sheet(page, name === '全身推拿' ? '主项' : '附项');
        await press(options, '确认');
        await options.waitFor({ state: 'detached' });
      }
      await screenshot(page, `ordering-package-${kind}`);
      await press(pkg, '加入购物车');
      await pkg.waitFor({ state: 'detached' });

      // The cart: 1 service, 3 goods and the package.
      await screenOf(page).getByText('5件 ¥426.00').waitFor();
      await press(screenOf(page), '购物车');
      const cart = page.getByRole('region', { name: '购物车' });
      await cart.getByText('共5件商品').first().waitFor();
      await screenshot(page, `ordering-cart-${kind}`);
      await press(cart, '完成');
      await cart.waitFor({ state: 'detached' });

      await press(screenOf(page), '确认下单');
      const confirm = sheet(page, '确认消费订单');
      // The confirmation counts lines, not pieces: the three packs are one line, so five pieces
      // make 3项.
      await confirm.getByText('3项').waitFor();
      await press(confirm, /^消费项目/);
      await confirm.getByRole('list', { name: '下单项目' }).waitFor();
      await screenshot(page, `ordering-confirm-${kind}`);
      await press(confirm, '确认下单');
      await screenOf(page).waitFor({ state: 'detached' });

      // The bill shows the lines.
      await page.getByText('利群').first().waitFor();
      await page.getByText('养生自选套餐').first().waitFor();
      await screenshot(page, `ordering-bill-${kind}`);
      const sent = await writes();
      // One request goes out per cart line, in the order the lines were added, and the package has
      // its own endpoint. The stock limit shows again in the second body, with quantity 3.
      expect(sent.map((each) => each.path)).toEqual([
        '/rooms/25/items',
        '/rooms/25/items',
        '/rooms/25/package',
      ]);
      expect(sent[0]?.body).toMatchObject({ itemId: 1, clockType: 2, quantity: 1 });
      expect(sent[1]?.body).toMatchObject({ itemId: 119, quantity: 3 });
      expect(sent[2]?.body).toMatchObject({ packageId: 404 });
    },
  );
});

describe('ordering onto a hand tag in 二号店', () => {
  it.each(['phone', 'tablet'] as const)("sends the goods to the tag's own bill on %s", async (kind) => {
    const page = await signedInPage(app, { userId: 1, storeId: 2 }, kind);
    // Goes straight to the tag's page without passing through a room. Id 205 is the tag shown as
    // 022, and the heading is awaited before the ordering button is used.
    await pushInApp(page, app.hooks, '/tagDetail', { tagId: 205 });
    await page.getByRole('heading', { name: '手牌 022' }).waitFor();
    await page.getByRole('button', { name: '新增消费' }).tap();
    await screenOf(page).getByRole('list', { name: '项目列表' }).waitFor();
    await chooseCategory(page, '商品', '饮料');
    await press(tile(page, '加多宝'), '加入加多宝');
    await press(tile(page, '加多宝'), '增加加多宝');
    // Two cans at ¥6.00 each.
    await screenOf(page).getByText('2件 ¥12.00').waitFor();
    await screenshot(page, `ordering-tag-${kind}`);

    await press(screenOf(page), '确认下单');
    const confirm = sheet(page, '确认消费订单');
    // Coming from a tag's own page, the confirmation already has its number filled in, so
    // submitting asks for no tag.
    expect(await confirm.getByLabel('手牌', { exact: true }).inputValue()).toBe('022');
    await press(confirm, '确认下单');
    await screenOf(page).waitFor({ state: 'detached' });
    await page.getByText('加多宝').first().waitFor();
    const sent = await writes();
    expect(sent.map((each) => each.path)).toEqual(['/tags/205/items']);
    expect(sent[0]?.body).toMatchObject({ itemId: 2103, quantity: 2 });
  });
});
