import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { doubleTap, type Pointer } from './support/double_tap';
import {
  roomBody,
  roomDetailOf,
  settleFromRoomDetail,
  settlePages,
  tapCashierCheckout,
} from './support/room_checkout';
import { untilSettled } from './support/settled';
import { toastSeen } from './support/toasts';

// The settle page of a guest bill, through the payment sheet to the payment result: the flagship's room 203 (¥324,
// ¥294 after 满300减30) in cash, with a refused over-collection and a quick double tap; 301 priced by a plan;
// 二号店's A04, whose 全身按摩 its all-day plan does not price.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
type Motion = 'reduce' | 'no-preference';
const shot = (page: Page, name: string) => screenshot(page, `cashier-settle/${name}`);
const settlePageOf = settlePages(app);

describe('settling a guest bill', () => {
  it.each(kinds)('pays 203 in cash with change and closes on success (%s)', async (kind) => {
    const page = await settlePageOf(kind, '203');
    await page.getByText('¥294.00').first().waitFor();
    await shot(page, `settle-${kind}`);

    await page.getByRole('button', { name: '账单明细' }).tap();
    await page.getByRole('heading', { name: '账单明细' }).waitFor();
    await page.getByText(/^共\d+项$/).waitFor();
    await shot(page, `bill-detail-${kind}`);
    await untilSettled(page);
    await page.mouse.click(195, 60);
    await page.getByRole('heading', { name: '账单明细' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '立即支付' }).tap();
    const sheet = page.getByRole('heading', { name: '收款', exact: true });
    await sheet.waitFor();
    await page.getByText('待收 ¥0.00').waitFor();
    await page.getByRole('button', { name: '¥500.00' }).tap();
    const confirm = page.getByRole('button', { name: '确认收款并找零 ¥206.00' });
    await confirm.waitFor();
    await shot(page, `payment-sheet-${kind}`);

    await confirm.tap();
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    await shot(page, `paid-${kind}`);
    const settlements = (await app.hooks.received()).filter(
      (request) => request.method === 'POST' && request.path === '/settlement',
    );
    expect(settlements).toHaveLength(1);
    const checkouts = (await app.hooks.received()).filter((request) => request.path === '/cashiers/checkout');
    expect(checkouts[0]?.body).toMatchObject({ amountDue: 294 });
  });

  it.each(kinds)(
    'lets the guests of paid 203 go by 客人退房, its SPA clocked off first (%s)',
    async (kind) => {
      await app.hooks.changeStoreRules({ storeId: 1, changes: { autoCleanRoom: true } });
      const page = await settlePageOf(kind, '203');
      await page.getByRole('button', { name: '立即支付' }).tap();
      await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
      await page.getByRole('button', { name: '¥500.00' }).tap();
      await page.getByRole('button', { name: '确认收款并找零 ¥206.00' }).tap();
      await page.getByText('收款成功').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: '完成', exact: true }).tap();

      // Paid while the SPA runs: the room stays taken, and only the guests' own checkout is offered.
      await page.getByRole('heading', { name: '203', exact: true }).waitFor();
      await page
        .getByRole('navigation', { name: '房间操作' })
        .getByRole('button', { name: '客人退房', exact: true })
        .tap();
      const confirm = page.getByRole('dialog', { name: '客人退房' });
      await confirm.getByText('客人退房会先给还没下钟的技师下钟，再退房').waitFor();
      await shot(page, `guest-checkout-${kind}`);
      await confirm.getByRole('button', { name: '客人退房', exact: true }).tap();
      await toastSeen(page, '客人已离店');
      await roomBody(page, 'dirty').waitFor();
      await shot(page, `guest-checked-out-${kind}`);
    },
  );

  it.each(kinds)('keeps 结账确认 and the payment sheet open after a quick double tap (%s)', async (kind) => {
    // With less motion a sheet stands open at once, under the double tap's second half.
    const page = await roomDetailOf(app, kind, '203');
    await tapCashierCheckout(page);
    await page.getByRole('heading', { name: '收银结账 - 203' }).waitFor();
    await doubleTap(page, page.getByRole('button', { name: '结算', exact: true }), { gapMs: 8 });
    const confirmSheet = page.getByRole('dialog', { name: '结账确认' });
    await confirmSheet.getByRole('button', { name: '确认结算' }).tap();
    const pay = page.getByRole('button', { name: '立即支付' });
    await pay.waitFor({ timeout: 8000 });
    await page.getByText('¥294.00').first().waitFor();

    await doubleTap(page, pay, { gapMs: 8 });
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '¥500.00' }).tap();
    await page.getByRole('button', { name: '确认收款并找零 ¥206.00' }).tap();
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
  });

  // A page that opens under a finger takes none of the taps of the double tap that opened it, however far
  // apart they come, with its slide-in or landing at once; nor a second tap a busy machine held up on its way,
  // which reaches the page once it stands open, and whatever came up under the finger meanwhile.
  const doubleTapWays = [
    ['phone', 'touch', 'reduce'],
    ['tablet', 'mouse', 'reduce'],
    ['phone', 'touch', 'no-preference'],
    ['tablet', 'mouse', 'no-preference'],
  ] as const satisfies readonly (readonly [DeviceKind, Pointer, Motion])[];
  const heldUpTap = { gapMs: 8, heldUpMs: 800 };
  const secondTaps = [{ gapMs: 8 }, { gapMs: 40 }, { gapMs: 80 }, { gapMs: 120 }, heldUpTap];

  const checkoutPageOf = async (kind: DeviceKind, room: string, reducedMotion: Motion) => {
    const page = await roomDetailOf(app, kind, room);
    await page.emulateMedia({ reducedMotion });
    await tapCashierCheckout(page);
    await page.getByRole('heading', { name: `收银结账 - ${room}` }).waitFor();
    return page;
  };

  it.each(doubleTapWays)(
    'keeps 结账确认 of 203 open on a double tap of 结算, its 确认结算 not taking the second tap (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await checkoutPageOf(kind, '203', reducedMotion);
      const confirmSheet = page.getByRole('dialog', { name: '结账确认' });
      const pay = page.getByRole('button', { name: '立即支付' });

      for (const tap of [{ gapMs: 8 }, heldUpTap]) {
        await doubleTap(page, page.getByRole('button', { name: '结算', exact: true }), { ...tap, pointer });
        await confirmSheet.or(pay).first().waitFor();
        await untilSettled(page);
        const [open, settling] = [await confirmSheet.count(), await pay.count()];
        expect({ ...tap, open, settling }).toEqual({ ...tap, open: 1, settling: 0 });
        await page.goBack();
        await confirmSheet.waitFor({ state: 'detached' });
      }
    },
  );

  it.each(doubleTapWays)(
    'opens the settle page of finished 301 on a double tap of 结算, its 立即支付 not taking the second tap (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await checkoutPageOf(kind, '301', reducedMotion);
      const pay = page.getByRole('button', { name: '立即支付' });

      for (const tap of secondTaps) {
        await doubleTap(page, page.getByRole('button', { name: '结算', exact: true }), { ...tap, pointer });
        await pay.waitFor();
        await untilSettled(page);
        // A payment begun shows at once: the button waits on it.
        expect({ ...tap, paying: await pay.isDisabled() }).toEqual({ ...tap, paying: false });
        expect(await page.getByRole('heading', { name: '收款', exact: true }).count()).toBe(0);
        if (tap.gapMs === 80) await shot(page, `double-tapped-settle-${kind}-${reducedMotion}`);
        await page.getByRole('button', { name: '返回' }).last().tap();
        await pay.waitFor({ state: 'detached' });
      }

      // A tap that begins on the page is its own.
      await doubleTap(page, page.getByRole('button', { name: '结算', exact: true }), { gapMs: 80, pointer });
      await pay.tap();
      await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    },
  );

  it.each(doubleTapWays)(
    'opens the checkout page of 301 on a double tap of 收银结账, its 更多操作 not taking the second tap (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await roomDetailOf(app, kind, '301');
      await page.emulateMedia({ reducedMotion });
      await page.getByRole('region', { name: '消费金额' }).and(page.locator('[aria-busy="false"]')).waitFor();
      const checkout = page
        .getByRole('navigation', { name: '房间操作' })
        .getByRole('button', { name: '收银结账', exact: true });
      const heading = page.getByRole('heading', { name: '收银结账 - 301' });
      const more = page.getByRole('button', { name: /更多操作/ });

      for (const tap of secondTaps) {
        // Low on the tile, where the checkout page's 更多操作 comes.
        await doubleTap(page, checkout, { ...tap, pointer, at: { x: 0.5, y: 0.9 } });
        await heading.waitFor();
        await untilSettled(page);
        expect({ ...tap, open: await more.getAttribute('aria-expanded') }).toEqual({ ...tap, open: 'false' });
        await page.getByRole('button', { name: '返回' }).last().tap();
        await heading.waitFor({ state: 'detached' });
      }

      await doubleTap(page, checkout, { gapMs: 80, pointer });
      await more.tap();
      expect(await more.getAttribute('aria-expanded')).toBe('true');
    },
  );

  it.each(doubleTapWays)(
    'opens 收款 on a double tap of 立即支付, nothing in it taking the second tap (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await settlePageOf(kind, '301', false);
      await page.emulateMedia({ reducedMotion });
      const sheet = page.getByRole('heading', { name: '收款', exact: true });

      for (const tap of secondTaps) {
        await doubleTap(page, page.getByRole('button', { name: '立即支付' }), { ...tap, pointer });
        await sheet.waitFor();
        await untilSettled(page);
        if (tap.gapMs === 80) await shot(page, `double-tapped-pay-${kind}-${reducedMotion}`);
        await page.goBack();
        await sheet.waitFor({ state: 'detached' });
      }
      const paid = (await app.hooks.received()).filter(
        (request) =>
          request.method === 'POST' && ['/settlement', '/cashiers/checkout'].includes(request.path),
      );
      expect(paid).toEqual([]);
    },
  );

  // 确认收款 opens where 立即支付 stood: a second tap that comes well after the sheet's opening, as a finger that
  // thought the first one missed, still finds it resting and takes nothing; a tap once it has rested pays.
  it.each([
    ['phone', 'touch', 'reduce'],
    ['tablet', 'mouse', 'no-preference'],
  ] as const)(
    'takes no late second tap of 立即支付 on 确认收款, and pays on a tap once the sheet has rested (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await settlePageOf(kind, '301', false);
      await page.emulateMedia({ reducedMotion });
      const pay = page.getByRole('button', { name: '立即支付' });
      const sheet = page.getByRole('heading', { name: '收款', exact: true });
      const confirm = page.getByRole('button', { name: /^确认收款/ });

      const paid = async () =>
        (await app.hooks.received()).filter(
          (request) =>
            request.method === 'POST' && ['/settlement', '/cashiers/checkout'].includes(request.path),
        ).length;

      for (const gapMs of [500, 1000]) {
        await doubleTap(page, pay, { gapMs, pointer });
        await sheet.waitFor();
        await untilSettled(page);
        expect({ gapMs, paid: await paid(), open: await sheet.count() }).toEqual({ gapMs, paid: 0, open: 1 });
        if (gapMs === 1000) await shot(page, `late-second-tap-${kind}`);
        await page.goBack();
        await sheet.waitFor({ state: 'detached' });
      }

      // The confirm stands where the finger was: the late tap above would have landed on it.
      await pay.tap();
      await sheet.waitFor();
      await untilSettled(page);
      const [payBox, confirmBox] = [await pay.boundingBox(), await confirm.boundingBox()];
      const [x, y] = [payBox!.x + payBox!.width / 2, payBox!.y + payBox!.height / 2];
      expect(x >= confirmBox!.x && x <= confirmBox!.x + confirmBox!.width).toBe(true);
      expect(y >= confirmBox!.y && y <= confirmBox!.y + confirmBox!.height).toBe(true);
      await confirm.tap();
      await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    },
  );

  it('refuses a non-cash amount above the due in the sheet', async () => {
    const page = await settlePageOf('phone', '203');
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '微信', exact: true }).tap();
    for (const key of ['5', '0', '0']) await page.getByRole('button', { name: key, exact: true }).tap();
    const refused = page.getByRole('button', { name: '仅现金可找零，其他方式请按实额输入' });
    await refused.waitFor();
    expect(await refused.isDisabled()).toBe(true);
    await page.getByText('多收 ¥206.00').first().waitFor();
    await shot(page, 'payment-refused-phone');
  });

  it.each(kinds)(
    "greys a plan of another card type on 301, judged by its bound member's card (%s)",
    async (kind) => {
      const page = await settlePageOf(kind, '301', false);
      await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
      const plans = page.getByRole('list', { name: '折扣方案' });
      const diamond = plans.getByRole('button', { name: /^钻石储值卡折扣/ });
      await diamond.getByText('持卡卡档不符').waitFor();
      expect(await diamond.isDisabled()).toBe(true);
      // 陈女士's 金卡会员 level is the level plan's.
      const level = plans.getByRole('button', { name: /^金卡钻石会员价/ });
      expect(await level.isDisabled()).toBe(false);
      await diamond.scrollIntoViewIfNeeded();
      await shot(page, `plan-sheet-member-${kind}`);
    },
  );

  it.each(kinds)(
    'greys 二号店全天九折 on A04, whose 全身按摩 it does not price, and keeps the sheet open (%s)',
    async (kind) => {
      const page = await roomDetailOf(app, kind, 'A04', undefined, { userId: 4, storeId: 2 });
      await settleFromRoomDetail(page, 'A04', false);
      await page.getByText('¥158.00').first().waitFor();
      await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
      const plans = page.getByRole('list', { name: '折扣方案' });
      const allDay = plans.getByRole('button', { name: /^二号店全天九折/ });
      await allDay.tap();
      await allDay.getByText('本单项目不适用').waitFor();
      expect(await allDay.isDisabled()).toBe(true);
      await page.getByRole('heading', { name: '选择折扣方案' }).waitFor();
      await shot(page, `plan-leaving-bill-as-is-${kind}`);
      await page.mouse.click(195, 60);
      await page.getByRole('heading', { name: '选择折扣方案' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).waitFor();
      await page.getByText('¥158.00').first().waitFor();
    },
  );

  it.each(kinds)('prices 301 with the store plan picked in the plan sheet (%s)', async (kind) => {
    const page = await settlePageOf(kind, '301', false);
    await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
    await page.getByRole('heading', { name: '选择折扣方案' }).waitFor();
    const plans = page.getByRole('list', { name: '折扣方案' });
    await plans.getByText('需授权').first().waitFor();
    await plans.getByText('未到生效日期').waitFor();
    await shot(page, `plan-sheet-${kind}`);

    await plans.getByRole('button', { name: /^门店全天特惠/ }).tap();
    await page.getByRole('heading', { name: '选择折扣方案' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^折扣方案\s*门店全天特惠 -¥\d+\.\d\d/ }).waitFor();
    await shot(page, `plan-chosen-${kind}`);
    const detailLink = page.getByRole('button', { name: '账单明细' });
    const due = (await detailLink.locator('xpath=..').locator('span').first().textContent()) ?? '';
    expect(due).toMatch(/^¥\d+\.\d\d$/);
    await detailLink.tap();
    await page.getByRole('heading', { name: '账单明细' }).waitFor();
    await page.getByText(/^优惠 -¥\d+\.\d\d$/).waitFor();
    await page.getByText(`应收 ${due}`).waitFor();
    await shot(page, `plan-bill-detail-${kind}`);
    await untilSettled(page);
    await page.mouse.click(195, 60);
    await page.getByRole('heading', { name: '账单明细' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: /^确认收款/ }).tap();
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    const settlements = (await app.hooks.received()).filter(
      (request) => request.method === 'POST' && request.path === '/settlement',
    );
    expect(settlements.map((request) => request.body)).toEqual([
      expect.objectContaining({ discountPlanId: 1 }),
    ]);
  });
});
