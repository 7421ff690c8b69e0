/*
 * Drives the browser's back button through stacked screens and checks that one press closes just
 * the topmost layer. The layers covered are an ordering screen with a filled cart, a page over the
 * store settings, and a sheet over the checkout page. Each test first waits for the upper layer,
 * goes back, waits for that layer to leave the DOM, and then looks for the one beneath.
 */
import type { Page } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';
import { openRoomFromBoard, roomDetailOf, tapCashierCheckout } from './support/room_checkout';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();

const orderingScreen = (page: Page) => page.getByRole('region', { name: '添加消费' });

/** The owner with room 201's ordering screen open and a pack of cigarettes in the cart. */
async function orderingWithCart(): Promise<Page> {
  const page = await openSignedIn(app, '/');
  await openTab(page, '运营');
  await openRoomFromBoard(page, '201');
  await page.getByRole('navigation', { name: '房间操作' }).getByRole('button', { name: '新增消费' }).tap();
  const screen = orderingScreen(page);
  await screen.getByRole('list', { name: '项目列表' }).waitFor();
  await screen.getByRole('tab', { name: '商品' }).tap();
  await screen.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '香烟' }).tap();
  await screen
    .getByRole('listitem', { name: '利群', exact: true })
    .getByRole('button', { name: '加入利群' })
    .tap();
  // The cart must hold its item before a test goes back, because the question about leaving
  // depends on it. The anchored pattern matches "1件" but not "11件".
  await screen.getByText(/^1件/).waitFor();
  return page;
}

describe('the browser back', () => {
  it('asks before it drops the cart, keeps it on 取消, and on 离开 closes only the ordering screen', async () => {
    const page = await orderingWithCart();
    await page.goBack();
    const ask = page.getByRole('dialog', { name: '离开点单' });
    await ask.getByText('购物车里还有 1 件没下单，离开后不保留，确定离开吗？').waitFor();
    await screenshot(page, 'going-back-ordering-ask-phone');
    await ask.getByRole('button', { name: '取消' }).tap();
    // The dialog has to be gone before the cart is read and back is pressed again, or the second
    // press could meet the first dialog.
    await ask.waitFor({ state: 'detached' });
    await orderingScreen(page).getByText(/^1件/).waitFor();

    // Going back a second time must ask again: 取消 has to leave the page able to catch the next
    // press.
    await page.goBack();
    await page.getByRole('dialog', { name: '离开点单' }).getByRole('button', { name: '离开' }).tap();
    await orderingScreen(page).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '201', exact: true }).waitFor();
    // The address is still the room's, so the press was spent on the ordering screen and did not
    // leave the room as well.
    expect(new URL(page.url()).pathname).toBe('/roomDetail');
    await screenshot(page, 'going-back-ordering-closed-phone');

    // The next back leaves the room, as a second press of a phone's back key does.
    await page.goBack();
    await page.locator('.adm-tab-bar').waitFor();
    // The tab bar is awaited first, since this count is taken at once and the room's page must
    // already have gone.
    await expect(page.getByRole('heading', { name: '201', exact: true }).count()).resolves.toBe(0);
  });

  it('closes a page opened over the store settings and keeps the settings', async () => {
    const page = await openSignedIn(app, '/');
    await openTab(page, '管理');
    await page.getByRole('button', { name: '基础设置' }).tap();
    await page.getByRole('heading', { name: '门店设置' }).waitFor();
    await page.getByRole('button', { name: /^敏感操作要谁批/ }).tap();
    await page.getByRole('dialog', { name: '操作授权' }).waitFor();

    await page.goBack();
    await page.getByRole('dialog', { name: '操作授权' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '门店设置' }).waitFor();
    // Both the heading and the address are checked, as a settings screen could remain visible
    // while the history had already moved past it.
    expect(new URL(page.url()).pathname).toBe('/storeSettings');
  });
});

describe('the browser back over a sheet on a page', () => {
  it.each(['phone', 'tablet'] as const)(
    'closes only 结账确认 and leaves the checkout page of 203 open, on a %s',
    async (kind) => {
      const page = await roomDetailOf(app, kind, '203');
      await tapCashierCheckout(page);
      const checkout = page.getByRole('heading', { name: '收银结账 - 203' });
      await checkout.waitFor();
      await page.getByRole('button', { name: '结算', exact: true }).tap();
      const sheet = page.getByRole('dialog', { name: '结账确认' });
      await sheet.getByRole('button', { name: '确认结算' }).waitFor();

      await page.goBack();

      await sheet.waitFor({ state: 'detached' });
      await checkout.waitFor();
      // The checkout page must be usable again, not merely present: its 结算 button has to be found
      // once the sheet over it is gone.
      await page.getByRole('button', { name: '结算', exact: true }).waitFor();
      await screenshot(page, `going-back-confirm-sheet-closed-${kind}`);
    },
  );
});
