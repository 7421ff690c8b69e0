import { yuanText } from 'money/cents_text';
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { flagshipCashier, roomDetailOf, settleFromRoomDetail } from './support/room_checkout';
import { toastsShown } from './support/toasts';

// Two devices at a room of the flagship at once: 李收银 takes its bill in cash on one, 王店长 meets it on the
// other (the size under test), paid there at the same moment, still being taken, or already paid while his
// settle page stands open.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
const otherKind = (kind: DeviceKind): DeviceKind => (kind === 'phone' ? 'tablet' : 'phone');
const owner = { userId: 1, storeId: 1 } as const;
const shot = (page: Page, name: string) => screenshot(page, `cashier-settle-two-devices/${name}`);
const dialog = (page: Page) => page.getByRole('dialog', { name: '收款结果' });

async function settlePageOf(
  kind: DeviceKind,
  session: typeof owner | typeof flagshipCashier,
  roomNo = '207',
): Promise<Page> {
  const page = await roomDetailOf(app, kind, roomNo, undefined, session);
  // 203's SPA is still being served: its checkout asks first.
  await settleFromRoomDetail(page, roomNo, roomNo === '203');
  return page;
}

/** 立即支付, the sheet's default cash for the whole bill, 确认收款. */
async function payInCash(page: Page): Promise<void> {
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
  await page.getByRole('button', { name: /^确认收款/ }).tap();
}

/** The order the first checkout at the cashier paid, and what it came to. */
async function firstCheckout(): Promise<{ readonly orderNo: string; readonly amountDue: number }> {
  let checkout: { readonly orderNo: string; readonly amountDue: number } | undefined;
  await expect
    .poll(async () => {
      const [first] = (await app.hooks.received()).filter((request) => request.path === '/cashiers/checkout');
      checkout = first?.body as typeof checkout;
      return checkout;
    })
    .toBeDefined();
  return checkout!;
}

/**
 * 李收银 on the other size pays 207 in cash first, until her dialog reads `otherSees`; then 王店长 on this
 * one, whose dialog follows hers.
 */
async function bothPayTheOtherFirst(kind: DeviceKind, otherSees: string) {
  const other = await settlePageOf(otherKind(kind), flagshipCashier);
  const page = await settlePageOf(kind, owner);
  await payInCash(other);
  await dialog(other).getByText(otherSees).waitFor();
  const theirs = await firstCheckout();
  await payInCash(page);
  await dialog(page).getByText('这笔账单正在其他终端收款，请稍候').waitFor();
  return { page, other, theirs };
}

/** The second device's dialog tells the other's payment as paid there, by its order, amount and kind. */
async function seesPaidElsewhere(
  page: Page,
  theirs: { readonly orderNo: string; readonly amountDue: number },
) {
  const shown = dialog(page);
  await shown.getByText('这笔账单已在其他终端收款，请勿重复收款').waitFor({ timeout: 15_000 });
  await shown.getByText(theirs.orderNo, { exact: true }).waitFor();
  await shown.getByText(yuanText(theirs.amountDue), { exact: true }).first().waitFor();
  await shown.getByText('线下收款', { exact: true }).waitFor();
  expect(await shown.getByText('收款成功').count()).toBe(0);
  expect(await toastsShown(page)).not.toContainEqual(expect.stringContaining('在线收款'));
  const checkouts = (await app.hooks.received()).filter((request) => request.path === '/cashiers/checkout');
  expect(checkouts).toHaveLength(1);
}

describe('a bill another terminal takes', () => {
  it.each(kinds)(
    'shows 207 paid at the other terminal when both take it in cash at once, not as its own (%s)',
    async (kind) => {
      // The other's payment is in and its bill not yet settled when this device asks to settle it.
      await app.hooks.setCashierControls({ holdSettlements: true });
      const { page, theirs } = await bothPayTheOtherFirst(kind, '已收款，正在完成业务处理...');
      await app.hooks.setCashierControls({ holdSettlements: false });
      await seesPaidElsewhere(page, theirs);
      await shot(page, `paid-at-once-${kind}`);

      await dialog(page).getByRole('button', { name: '完成', exact: true }).tap();
      await page.getByRole('heading', { name: '收银结账', exact: true }).waitFor({ state: 'detached' });
    },
    90_000,
  );

  it.each(kinds)(
    "follows the other terminal's cash payment of 207 still being taken, and says it was paid there once it is (%s)",
    async (kind) => {
      await app.hooks.setCashierControls({ holdNextPayment: true });
      const { page, other, theirs } = await bothPayTheOtherFirst(kind, '收款结果确认中...');
      const following = dialog(page);
      await following.getByText(theirs.orderNo, { exact: true }).waitFor();
      // Nobody here may call off the other's payment.
      expect(await following.getByRole('button', { name: '取消收款' }).count()).toBe(0);
      await shot(page, `following-${kind}`);

      await app.hooks.endCashierPayment({ orderNo: theirs.orderNo, ending: 'paid' });
      await seesPaidElsewhere(page, theirs);
      await dialog(other).getByText('收款成功').waitFor({ timeout: 15_000 });
      await shot(page, `paid-after-following-${kind}`);
    },
    90_000,
  );

  // 203's SPA keeps the room taken, its lines staying on the bill settled: paid there. 207, its work done,
  // checks out and its lines leave the bill, as they would with a room change: the page tells no more.
  it.each(
    kinds.flatMap((kind) => [
      [kind, '203', '这笔账单已在其他终端收款，请勿重复收款'],
      [kind, '207', '这笔账单已在其他终端结账或转走，请勿在此收款'],
    ]),
  )(
    'says on its open settle page that the other terminal has settled the bill, and offers no 立即支付 (%s, %s)',
    async (kind, roomNo, said) => {
      const page = await settlePageOf(kind, owner, roomNo);
      const other = await settlePageOf(otherKind(kind), flagshipCashier, roomNo);
      await payInCash(other);
      await dialog(other).getByText('收款成功').waitFor({ timeout: 15_000 });

      await page.getByText(said).waitFor({ timeout: 15_000 });
      await page.getByRole('heading', { name: '收银结账', exact: true }).waitFor();
      expect(await page.getByRole('button', { name: '立即支付' }).count()).toBe(0);
      await shot(page, `settle-page-done-elsewhere-${roomNo}-${kind}`);
    },
    90_000,
  );
});
