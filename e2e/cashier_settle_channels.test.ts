/*
 * Settles bills with more than plain cash, asserting at each stage the amounts on the page and at
 * the end, in most cases, the request body that carried them. Rooms with a bill ready open through
 * settlePageOf; 102 starts at its room detail because it must first be opened and ordered onto,
 * and B06 needs a session of the second store. Controls on app.hooks steer the simulated server,
 * so they are set before the step that depends on them. Request bodies are read only once the page
 * shows that the request has gone through.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { installCameraFilming, qrCodePicture } from './support/camera_picture';
import {
  clockOutServices,
  openAndOrder,
  roomBody,
  roomDetailOf,
  settleFromRoomDetail,
  settlePages,
  takeStorePlanAndApprovedDiscount,
} from './support/room_checkout';

// The settle page of a guest bill past cash: idle 102 opened and ordered first, with a plan and a manual
// discount approved on site; a 微信 QR; a scanned Meituan voucher on 203 (¥324, ¥294 after 满300减30);
// 二号店's hand tags kept by 留牌.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
/**
 * The folder is the one cashier_settle.test.ts writes to as well, so picture names have to differ
 * across both files.
 */
const shot = (page: Page, name: string) => screenshot(page, `cashier-settle/${name}`);
/** 赵收银 of 二号店, a hand-tag store. */
const secondStoreCashier = { userId: 4, storeId: 2 };
const settlePageOf = settlePages(app);

describe('settling a guest bill', () => {
  it.each(kinds)(
    'opens idle 102, orders onto it and settles it with the store plan and ¥80 off approved on site by 陈经理, then shows its cleaning panel (%s)',
    async (kind) => {
      // Guests leaving leave the room for the cleaners.
      await app.hooks.changeStoreRules({ storeId: 1, changes: { autoCleanRoom: true } });
      // An idle room has no bill yet, so the test begins at the room detail instead of the settle
      // page.
      const page = await roomDetailOf(app, kind, '102');
      await openAndOrder(page);
      // A room whose technicians are still on the clock stays taken after the bill is paid.
      await clockOutServices(page);
      await shot(page, `ordered-${kind}`);
      // The false says that no question about a running service will come up on the way; the
      // services were clocked out just before.
      await settleFromRoomDetail(page, '102', false);
      // 足疗 ¥128, 中式推拿 ¥158 and two 农夫山泉 at ¥3.
      await page.getByText('¥292.00').first().waitFor();
      // The plan brings ¥292 down to ¥250 and the manual discount takes that to ¥170. The change
      // awaited below proves both: without the discount it would be ¥250, and without the plan
      // ¥288.
      await takeStorePlanAndApprovedDiscount(page, '80');
      await shot(page, `plan-and-discount-${kind}`);

      await page.getByRole('button', { name: '立即支付' }).tap();
      await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
      await page.getByRole('button', { name: '¥500.00' }).tap();
      // The plan's ¥108, ¥138 and 2 × ¥2, less ¥80: ¥170 of the ¥500.
      await page.getByRole('button', { name: '确认收款并找零 ¥330.00' }).tap();
      await page.getByText('收款成功').waitFor({ timeout: 15_000 });
      await shot(page, `paid-with-plan-${kind}`);
      const [settlement] = (await app.hooks.received()).filter(
        (request) => request.method === 'POST' && request.path === '/settlement',
      );
      // The approval shows up as a token next to the amount it covers. Its value is made during
      // the run, so only its type is checked, while the typed '80' must arrive as a number.
      expect(settlement?.body).toMatchObject({
        discountPlanId: 1,
        manualDiscountAmount: 80,
        manualDiscountAuthToken: expect.any(String),
      });

      await page.getByRole('button', { name: '完成', exact: true }).tap();
      await roomBody(page, 'dirty').waitFor();
      await page.getByRole('heading', { name: '102', exact: true }).waitFor();
      await shot(page, `cleaning-panel-${kind}`);
    },
    // Four screens and an approval: half a minute on a busy machine.
    120_000,
  );

  it.each(kinds)('takes 209 by 微信 QR, paid by the guest through the channel (%s)', async (kind) => {
    // The payment must not come in by itself here: the QR has to stay up for its picture until the
    // test ends the payment.
    await app.hooks.setCashierControls({ autoPay: false });
    const page = await settlePageOf(kind, '209', false);
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '微信', exact: true }).tap();
    await page.getByRole('button', { name: /^确认收款/ }).tap();
    await page.getByRole('img', { name: '收款码' }).waitFor();
    await shot(page, `wechat-qr-${kind}`);

    // The QR is on the page by now, so the checkout behind it has been received and its order
    // number can be taken from the body.
    const [checkout] = (await app.hooks.received()).filter(
      (request) => request.path === '/cashiers/checkout',
    );
    const { orderNo } = checkout!.body as { orderNo: string };
    // Ends this very order from the channel's side. Nothing is tapped afterwards, so the page has
    // to find out about the payment on its own.
    await app.hooks.endCashierPayment({ orderNo, ending: 'paid' });
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    await shot(page, `wechat-paid-${kind}`);
  });

  it.each(kinds)(
    'takes a Meituan ticket scanned in the sheet off the cash still to collect for 203 (%s)',
    async (kind) => {
      // The guest shows 美团's ¥98 足疗 voucher to the camera.
      const voucher = await qrCodePicture('1234 5678 9012');
      // The callback takes its own page parameter because the outer page has no value until
      // settlePageOf has finished.
      const page = await settlePageOf(kind, '203', true, (page) => installCameraFilming(page, voucher));
      await page.getByRole('button', { name: '立即支付' }).tap();
      await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
      // Finds a method's amount slot by its exact name, such as 现金收款, which keeps it apart from
      // the button 现金 that adds the method.
      const slot = (name: string) => page.getByRole('button', { name: `${name}收款`, exact: true });
      // 美团 takes the untouched cash slot's place; cash then opens with the whole ¥294.
      await page.getByRole('button', { name: '美团', exact: true }).tap();
      await expect.poll(() => slot('现金').count()).toBe(0);
      await page.getByRole('button', { name: '现金', exact: true }).tap();
      // Polled, because textContent reads once and the amount may still be changing after the tap.
      await expect.poll(() => slot('现金').textContent()).toContain('294.00');

      await page.getByRole('button', { name: '扫码验券' }).tap();
      // The dialog closes by itself once the code is read and the voucher accepted; nothing is
      // typed or confirmed in it.
      await page.getByRole('dialog', { name: '团购核销' }).waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => slot('美团').textContent()).toContain('98.00');
      // Cash gives way to the voucher: 294 − 98 = 196. The two slots together still cover the
      // bill, so the amount left to collect stays at zero.
      await expect.poll(() => slot('现金').textContent()).toContain('196.00');
      await page.getByText('待收 ¥0.00').waitFor();
      await shot(page, `meituan-scanned-${kind}`);

      await page.getByRole('button', { name: /^确认收款/ }).tap();
      await page.getByText('收款成功').waitFor({ timeout: 15_000 });
      const [checkout] = (await app.hooks.received()).filter(
        (request) => request.path === '/cashiers/checkout',
      );
      // The voucher lowers amountDue to 196 and travels as a deduction, not as a payment method.
      // toMatchObject compares array lengths, so cash must be the only method sent. The ticket
      // code is not the number that was scanned.
      expect(checkout?.body).toMatchObject({
        amountDue: 196,
        paymentMethods: [{ paymentMethodId: 1, amount: 196 }],
        groupBuyTicketDeductions: [{ ticketCode: 'MTC00000001', platform: '美团', amount: 98 }],
      });
    },
  );

  it.each(kinds)("keeps 106 in 二号店's B06 by 留牌 while 072 leaves with the bill (%s)", async (kind) => {
    const page = await roomDetailOf(app, kind, 'B06', undefined, secondStoreCashier);
    await settleFromRoomDetail(page, 'B06', false);
    // The full-width colon separates this row from the sheet's own 留牌 buttons. A locator is looked
    // up anew at each use, so this one serves both before the choice, reading 去选择, and after it,
    // reading 106.
    const retain = page.getByRole('button', { name: /^留牌：/ });
    await retain.getByText('去选择').waitFor();
    await retain.tap();
    const sheet = page.getByRole('dialog', { name: '留牌' });
    await sheet.getByText('勾选的手牌结账后保留在房间，不随结账释放').waitFor();
    await sheet.getByRole('button', { name: '不留牌' }).waitFor();
    await sheet.getByRole('button', { name: '106', exact: true }).tap();
    // The confirm button counts the ticked tags: 不留牌 with none, 留牌(1) with one.
    await sheet.getByRole('button', { name: '留牌(1)' }).waitFor();
    // The start-up's "数据已刷新." toast is out of the way.
    await page.getByText('数据已刷新.').waitFor({ state: 'detached' });
    await shot(page, `retain-sheet-${kind}`);
    await sheet.getByRole('button', { name: '留牌(1)' }).tap();
    await retain.getByText('106', { exact: true }).waitFor();
    await shot(page, `retained-${kind}`);

    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: /^确认收款/ }).tap();
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    const [checkout] = (await app.hooks.received()).filter(
      (request) => request.path === '/cashiers/checkout',
    );
    // Tags are sent by id, not by the number on them: 106 goes out as 289. The single entry also
    // shows that 072 was not kept.
    expect(checkout?.body).toMatchObject({ retainTagIds: [289] });

    await page.getByRole('button', { name: '完成', exact: true }).tap();
    // The result has to be gone before the tag list of the room behind it is read.
    await page.getByText('收款成功').waitFor({ state: 'detached' });
    // 106 stays in B06; 072 has left it.
    await expect
      .poll(() => page.getByRole('list', { name: '手牌' }).getByRole('listitem').allInnerTexts())
      .toEqual(['106']);
    await shot(page, `tag-kept-${kind}`);
  });
});
