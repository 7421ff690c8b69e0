/*
 * Drives the payment configuration screen in a browser against the sim. The cases reach the
 * management tab, most of them through `openPaymentConfig`, and then check two sides: what the
 * cards, the editor and the order list show, and what `writes` finds in the sim's log or a case
 * finds in its state. Failures are armed through `app.hooks` ahead of the tap that sets off the
 * request, because the next matching request uses them up. Reads that do not wait, such as
 * `count()`, follow a wait for something drawn with the same content.
 */
import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { holdReplies } from './support/held_replies';
import { untilSettled } from './support/settled';
import { openSignedIn, openTab } from './support/signed_in_page';
import { untilDropClickGuardEnds } from './support/sortable_drop';
import { toastSeen } from './support/toasts';

/**
 * The cases count on seeded data and an empty request log at their start. The phone run of the
 * reorder case saves 微信 first, yet the tablet run expects 现金 first again, and `const [sent] =
 * await writes()` takes the first write for its own.
 */
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `payment-config/${name}`);

const hub = (page: Page) => page.locator('[data-tab-page="management"]');
/**
 * Exact, since a role's name otherwise matches as a substring: 现金 would also find a card whose
 * longer name contains it.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name: `启用${name}`, exact: true });

/** The owner of a store on the payment configuration screen, opened from the hub's tile. */
async function openPaymentConfig(storeId = 1, kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId: 1, storeId, kind });
  await openTab(page, '管理');
  await hub(page).getByRole('button', { name: '支付配置' }).tap();
  await page.getByRole('heading', { name: '支付配置' }).waitFor();
  // The count stands for a loaded list, so callers can read the cards at once. Both stores used
  // here are expected to have 11 methods; one more in either seed would leave this wait unmet.
  await page.getByText('收款方式 11 种').waitFor();
  return page;
}

/** What the sim received at the catalogue's write endpoints. */
async function writes(): Promise<{ method: string; path: string; body: unknown }[]> {
  // Keeps the order of arrival and drops the GETs that load the list. A PUT to
  // /paymentmethods/1/toggleStatus stays in, as do creations, deletions and saved orders, so a
  // case that writes twice has to read the entry it means.
  return (await app.hooks.received())
    .filter((request) => request.path.startsWith('/paymentmethods') && request.method !== 'GET')
    .map(({ method, path, body }) => ({ method, path, body }));
}

describe('payment configuration', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'lists the flagship store its methods with their marks and no deposit scene (%s)',
    async (kind) => {
      const page = await openPaymentConfig(1, kind);

      await page.getByRole('button', { name: /收银台顺序/ }).waitFor();
      const unionPay = card(page, '云闪付');
      await unionPay.getByText('待开通').waitFor();
      await unionPay
        .getByText('还没开通扫码收款，收银员选了它收不到钱，只能手动记一笔。开通打客服电话。')
        .waitFor();
      const voucher = card(page, '代金券');
      await voucher.getByText('不算营业额').waitFor();
      await voucher.getByText('每笔减 5.00 元').waitFor();
      await card(page, '抖音团购')
        .getByText(/^抖音团购券核销方式：需先在营销中心完成平台授权/)
        .waitFor();
      await card(page, '现金').getByText('内置').waitFor();
      // `count()` answers at once, so a zero proves something only after the waits above have seen
      // the cards drawn.
      expect(await page.getByText('押金', { exact: true }).count()).toBe(0);
      // Switched off: after every enabled card.
      const names = await page
        .getByRole('article')
        .evaluateAll((cards) => cards.map((each) => each.getAttribute('aria-label')));
      expect(names.at(-1)).toBe('POS刷卡');
      await shot(page, `flagship-${kind}`);
    },
  );

  it('shows a hand-tag store the deposit scene of each method', async () => {
    const page = await openPaymentConfig(2);

    const cash = card(page, '现金');
    await cash.getByText('押金', { exact: true }).waitFor();
    // The label 押金 does not say whether the scene is on, so the ticks are counted too: four on
    // this card. Polled, because a plain count would not wait for them.
    await expect.poll(() => cash.getByText('✓').count()).toBe(4);
    await shot(page, 'second-store-phone');
  });

  it("puts a switch back that the server refuses, with the server's text", async () => {
    const page = await openPaymentConfig();
    await app.hooks.failNext({
      method: 'PUT',
      path: '/paymentmethods/1/toggleStatus',
      status: 409,
      body: { detail: '收款方式正在使用，稍后再试' },
    });
    // Holds the refusal back so that the state in between can be seen. Let through at once, it
    // could put the switch back before the first poll looked, and the case could not tell a switch
    // that moved from one that never did.
    const answerToggle = await holdReplies(page, 'PUT', '/paymentmethods/1/toggleStatus');

    await switchOf(page, '现金').tap();

    await expect.poll(() => switchOf(page, '现金').getAttribute('aria-checked')).toBe('false');
    // From here the 409 reaches the page: its text becomes the toast and the switch returns to
    // true.
    await answerToggle();
    await toastSeen(page, '收款方式正在使用，稍后再试');
    await expect.poll(() => switchOf(page, '现金').getAttribute('aria-checked')).toBe('true');
    // The screen alone could be right by chance, so the sim's own record is read as well: method 1
    // of store 1 is still enabled.
    expect(app.server.state.paymentMethods.get(1)!.find((method) => method.id === 1)?.isEnabled).toBe(true);
  });

  it('opens the member card with consumption alone, its name fixed and no delete', async () => {
    const page = await openPaymentConfig(2);

    await card(page, '会员卡').getByRole('button', { name: '编辑会员卡' }).tap();

    await page.getByRole('heading', { name: '会员卡' }).waitFor();
    await page.getByText(/^「会员卡」是平台内置的收款方式/).waitFor();
    await page.getByRole('button', { name: '顾客消费结账', pressed: true }).waitFor();
    // These names are matched from their start, so a button with further text after the label
    // would still be found. The wait for the pressed 顾客消费结账 above makes sure the scene buttons are
    // drawn before the zeros are taken.
    for (const label of ['会员卡充值', '归还挂账', '手牌押金']) {
      expect(await page.getByRole('button', { name: new RegExp(`^${label}`) }).count()).toBe(0);
    }
    await expect.poll(() => page.getByLabel('名称').isEditable()).toBe(false);
    expect(await page.getByRole('button', { name: '删除这个收款方式' }).count()).toBe(0);
    await shot(page, 'member-card-editor-phone');
  });

  it('opens a group-buy method without the deposit row even in a hand-tag store', async () => {
    const page = await openPaymentConfig(2, 'tablet');

    await card(page, '美团').getByRole('button', { name: '编辑美团' }).tap();

    await page.getByRole('heading', { name: '美团' }).waitFor();
    await page.getByRole('button', { name: '会员卡充值' }).waitFor();
    expect(await page.getByRole('button', { name: /^手牌押金/ }).count()).toBe(0);
    await shot(page, 'group-buy-editor-tablet');

    // Saving an untouched method still sends its PUT, unlike the untouched cashier order further
    // down, which sends nothing. The toast is awaited first, so the request is in the log when it
    // is read.
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '已保存');
    const [sent] = await writes();
    expect(sent).toMatchObject({ method: 'PUT', path: '/paymentmethods/5', body: { Scope: 4, Code: 'mt' } });
  });

  it('adds "Gift Card 2" with a code made of its name, then deletes it', async () => {
    const page = await openPaymentConfig();

    await page.getByRole('button', { name: '添加收款方式' }).tap();
    await page.getByRole('heading', { name: '添加收款方式' }).waitFor();
    await page.getByLabel('名称').fill('Gift Card 2');
    await page.getByRole('button', { name: /^不算营业额/ }).tap();
    // The third decimal is dropped as it is typed: 12.345 becomes 12.34, and the card and the
    // request below carry that same number.
    await page.getByLabel('每笔自动减免').fill('12.345');
    await expect.poll(() => page.getByLabel('每笔自动减免').inputValue()).toBe('12.34');
    await shot(page, 'add-editor-phone');
    await page.getByRole('button', { name: '保存' }).tap();

    await page.getByText('收款方式 12 种').waitFor();
    const added = card(page, 'Gift Card 2');
    await added.getByText('每笔减 12.34 元').waitFor();
    // Read before the deletion, when the POST is the one write so far. The code is the name in
    // lower case without its spaces, giftcard2, and with 11 methods already there the new one
    // takes place 12.
    const [create] = await writes();
    expect(create).toMatchObject({
      method: 'POST',
      body: {
        Name: 'Gift Card 2',
        Code: 'giftcard2',
        RevenueType: 3,
        Scope: 1,
        DeductionAmount: 12.34,
        SortOrder: 12,
      },
    });

    await added.getByRole('button', { name: '编辑Gift Card 2' }).tap();
    await page.getByRole('button', { name: '删除这个收款方式' }).tap();
    // The button is looked up inside the dialog because 删除 is matched as a substring, and on the
    // whole page it would also fit 删除这个收款方式.
    const confirm = page.getByRole('dialog', { name: '删除收款方式' });
    await confirm.getByText('确定要删除「Gift Card 2」吗？').waitFor();
    await shot(page, 'delete-confirm-phone');
    await confirm.getByRole('button', { name: '删除' }).tap();

    await page.getByText('收款方式 11 种').waitFor();
    expect(await card(page, 'Gift Card 2').count()).toBe(0);
    expect(app.server.state.paymentMethods.get(1)!.some((method) => method.code === 'giftcard2')).toBe(false);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'drags 现金 below 微信 and saves the cashier order (%s)',
    async (kind) => {
      const page = await openPaymentConfig(1, kind);
      await page.getByRole('button', { name: /收银台顺序/ }).tap();
      await page.getByRole('heading', { name: '调整顺序' }).waitFor();
      const rows = page.getByRole('list', { name: '收银台顺序' }).getByRole('listitem');
      await expect.poll(() => rows.first().textContent()).toContain('现金');
      // The page slides in: the drag is measured once it has come to rest.
      await untilSettled(page);

      const handle = await page.getByRole('button', { name: '拖动现金' }).boundingBox();
      const target = await rows.nth(1).boundingBox();
      await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
      await page.mouse.down();
      // Three quarters down the second row is past its middle, so the drop lands below 微信 and not
      // above it. The 12 steps give the list a run of moves to follow instead of one jump.
      await page.mouse.move(handle!.x + handle!.width / 2, target!.y + target!.height * 0.75, { steps: 12 });
      await page.mouse.up();
      await expect.poll(() => rows.first().textContent()).toContain('微信');
      // The tap on 完成 has to wait for the click guard that follows a drop, or it may be taken for
      // part of the drag.
      await untilDropClickGuardEnds(page);
      await shot(page, `reorder-${kind}`);

      await page.getByRole('button', { name: '完成' }).tap();
      await page.getByText('收款方式 11 种').waitFor();
      const [reorder] = await writes();
      const items = (reorder!.body as { Items: { Id: number; SortOrder: number }[] }).Items;
      // Places are numbered afresh from 1 in the new order: 微信 (2) moves up to 1, 现金 (1) down to
      // 2, and method 3 keeps its place.
      expect(items.slice(0, 3)).toEqual([
        { Id: 2, SortOrder: 1 },
        { Id: 1, SortOrder: 2 },
        { Id: 3, SortOrder: 3 },
      ]);
      expect(items.map((item) => item.Id)).not.toContain(6);
    },
  );

  it('closes the unchanged cashier order without sending anything', async () => {
    const page = await openPaymentConfig();
    await page.getByRole('button', { name: /收银台顺序/ }).tap();
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('收款方式 11 种').waitFor();
    // Read once the list is back, since an empty log straight after the tap would prove nothing.
    expect(await writes()).toEqual([]);
  });

  it('shows a failed first load with "重新加载", which loads the list again', async () => {
    // Goes to the hub by itself because `openPaymentConfig` waits for the count of methods, which
    // a failed load does not show.
    const page = await openSignedIn(app, '/', { userId: 1 });
    await openTab(page, '管理');
    // Armed after the sign-in and just before the tile is tapped, so that the screen's first load
    // meets it. The failure is then spent, and 重新加载 gets the real list.
    await app.hooks.failNext({
      method: 'GET',
      path: '/paymentmethods',
      status: 503,
      body: { detail: '支付服务暂不可用' },
    });
    await hub(page).getByRole('button', { name: '支付配置' }).tap();

    const failure = page.getByRole('alert');
    await failure.getByText('支付服务暂不可用', { exact: false }).waitFor();
    await shot(page, 'load-failed-phone');
    await failure.getByRole('button', { name: '重新加载' }).tap();
    await page.getByText('收款方式 11 种').waitFor();
  });

  it('offers a cashier no payment configuration tile', async () => {
    const page = await openSignedIn(app, '/', { userId: 2 });
    await openTab(page, '管理');
    // Her member tiles show once the rights have loaded.
    await hub(page).getByRole('button', { name: '消费记录' }).waitFor();
    expect(await hub(page).getByRole('button', { name: '支付配置' }).count()).toBe(0);
  });
});
