import type { Page } from 'playwright-core';
import { guestPaysAfterMs } from '../sim/store/cashier_store';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import {
  clockOutServices,
  openAndOrder,
  openRoomFromBoard,
  payByChenCard,
  roomBody,
  roomDetailOf,
  settleFromRoomDetail,
  takeStorePlanAndApprovedDiscount,
} from './support/room_checkout';

// The cashier's day as it runs on the sim's own clock: 李收银 opens three idle rooms of 旗舰店 one after another,
// orders services and two 农夫山泉 into each and checks each out from "收银结账" — in cash with the store plan
// and an approved discount, with 陈女士's stored-value card and its password, by a 微信 QR the guest pays — and
// each room is left on its cleaning panel.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `cashier-road/${name}`);
const checkoutBodies = async () =>
  (await app.hooks.received())
    .filter((request) => request.method === 'POST' && request.path === '/cashiers/checkout')
    .map((request) => request.body);

/** From the payment result back to the room, which waits for its cleaners. */
async function finishOnCleaningPanel(page: Page, roomNumber: string, name: string): Promise<void> {
  await page.getByRole('button', { name: '完成', exact: true }).tap();
  await roomBody(page, 'dirty').waitFor();
  await page.getByRole('heading', { name: roomNumber, exact: true }).waitFor();
  await shot(page, name);
}

async function nextRoom(page: Page, roomNumber: string): Promise<void> {
  await page.getByRole('button', { name: '返回' }).first().tap();
  await page.waitForURL(/\/roomStatus$/);
  await openRoomFromBoard(page, roomNumber);
  await page.getByRole('button', { name: '开房', exact: true }).waitFor();
}

async function cashWithPlanAndDiscount(page: Page, kind: DeviceKind): Promise<void> {
  await openAndOrder(page);
  await clockOutServices(page);
  await settleFromRoomDetail(page, '102', false);
  await page.getByText('¥292.00').first().waitFor();
  await takeStorePlanAndApprovedDiscount(page, '80');
  await shot(page, `102-settle-${kind}`);
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
  await page.getByRole('button', { name: '¥500.00' }).tap();
  // The plan's ¥108, ¥138 and 2 × ¥2, less ¥80: ¥170 of the ¥500.
  await page.getByRole('button', { name: '确认收款并找零 ¥330.00' }).tap();
  await page.getByText('收款成功').waitFor({ timeout: 15_000 });
  await finishOnCleaningPanel(page, '102', `102-cleaning-${kind}`);
}

async function chenCardWithPassword(page: Page, kind: DeviceKind): Promise<void> {
  await openAndOrder(page);
  await clockOutServices(page);
  await settleFromRoomDetail(page, '105', false);
  // The store's 会员结账授权 is on, yet a card payment asks no approval: the checkout carries none.
  await payByChenCard(page, (name) => shot(page, `105-${name}-${kind}`));
  await finishOnCleaningPanel(page, '105', `105-cleaning-${kind}`);
}

async function wechatQr(page: Page, kind: DeviceKind): Promise<void> {
  // 足疗 alone this time.
  const footOnly = { services: [['足疗', '足疗']], cart: '3件 ¥134.00' } as const;
  await openAndOrder(page, footOnly);
  await clockOutServices(page, footOnly);
  await settleFromRoomDetail(page, '106', false);
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
  await page.getByRole('button', { name: '微信', exact: true }).tap();
  await page.getByRole('button', { name: /^确认收款/ }).tap();
  await page.getByRole('img', { name: '收款码' }).waitFor();
  await shot(page, `106-wechat-qr-${kind}`);
  // The guest scans it on his own once his while has passed, here on the sim's clock instead of the wall's;
  // the dialog's own queries find the payment.
  app.server.state.advanceClock(guestPaysAfterMs);
  await page.getByText('收款成功').waitFor({ timeout: 40_000 });
  await finishOnCleaningPanel(page, '106', `106-cleaning-${kind}`);
}

describe("李收银's three checkouts", () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    "opens, orders and settles 102 in cash, 105 by 陈女士's card and 106 by 微信, each left for cleaning (%s)",
    async (kind) => {
      // The store sends its cleaners in once guests leave, instead of freeing the room at once.
      await app.hooks.changeStoreRules({ storeId: 1, changes: { autoCleanRoom: true } });
      const page = await roomDetailOf(app, kind, '102');
      await cashWithPlanAndDiscount(page, kind);
      await nextRoom(page, '105');
      await chenCardWithPassword(page, kind);
      await nextRoom(page, '106');
      await wechatQr(page, kind);

      const [cash, card, wechat] = await checkoutBodies();
      expect(cash).toMatchObject({
        amountDue: 170,
        paymentMethods: [expect.objectContaining({ amount: 500 })],
      });
      expect(card).toMatchObject({
        memberId: 1001,
        memberCardPayments: [{ cardId: 10011, verificationToken: expect.any(String) }],
      });
      expect(card).not.toHaveProperty('memberCheckoutAuthToken');
      expect(wechat).toMatchObject({ amountDue: 134 });
    },
    240_000,
  );
});
