/*
 * Opens a bill's settle page at phone or tablet size, works its discount and payment sheets as a
 * cashier would, and checks both the page and the requests the server took in. Most tests start
 * from settlePageOf; the A04 one goes through roomDetailOf and settleFromRoomDetail because it
 * needs a cashier of another store. Amounts are mostly asserted through button names, so waiting
 * for a button is already the check of its sum. Request bodies are read from app.hooks.received()
 * after the page shows success, and the exact counts there need a log that holds no requests from
 * an earlier test.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { roomBody, roomDetailOf, settleFromRoomDetail, settlePages } from './support/room_checkout';
import { untilSettled } from './support/settled';
import { toastSeen } from './support/toasts';

// The settle page of a guest bill, through the payment sheet to the payment result: the flagship's room 203 (¥324,
// ¥294 after 满300减30) in cash, with a refused over-collection; 301 priced by a plan;
// 二号店's A04, whose 全身按摩 its all-day plan does not price.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
/**
 * The device kind goes into the name passed here, so the phone run and the tablet run of one test
 * do not overwrite each other's picture.
 */
const shot = (page: Page, name: string) => screenshot(page, `cashier-settle/${name}`);
const settlePageOf = settlePages(app);

describe('settling a guest bill', () => {
  it.each(kinds)('pays 203 in cash with change and closes on success (%s)', async (kind) => {
    const page = await settlePageOf(kind, '203');
    await page.getByText('¥294.00').first().waitFor();
    await shot(page, `settle-${kind}`);

    await page.getByRole('button', { name: '账单明细' }).tap();
    await page.getByRole('heading', { name: '账单明细' }).waitFor();
    // Any count of lines will do; only the wording around it is fixed.
    await page.getByText(/^共\d+项$/).waitFor();
    await shot(page, `bill-detail-${kind}`);
    // The click below goes to a bare coordinate, for which Playwright does not wait until a target
    // is stable as it does for a locator, so the page has to come to rest first.
    await untilSettled(page);
    // The point lies outside the sheet, near the top of the page. Clicking there dismisses the
    // sheet, which the wait for its heading to go confirms.
    await page.mouse.click(195, 60);
    await page.getByRole('heading', { name: '账单明细' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '立即支付' }).tap();
    const sheet = page.getByRole('heading', { name: '收款', exact: true });
    await sheet.waitFor();
    // The sheet opens with the whole due already set against cash, so nothing is left to collect
    // before a key is pressed.
    await page.getByText('待收 ¥0.00').waitFor();
    await page.getByRole('button', { name: '¥500.00' }).tap();
    // The change is part of the button's name: ¥500 handed over less the ¥294 due leaves ¥206. A
    // wrong sum would leave this locator without a match.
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
    // The checkout carries the bill's ¥294, not the ¥500 the guest handed over.
    const checkouts = (await app.hooks.received()).filter((request) => request.path === '/cashiers/checkout');
    expect(checkouts[0]?.body).toMatchObject({ amountDue: 294 });
  });

  it.each(kinds)(
    'lets the guests of paid 203 go by 客人退房, its SPA clocked off first (%s)',
    async (kind) => {
      // With this rule on, the room goes to its dirty state when the guests leave, which the end
      // of the test waits for.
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
      // The action bar and the confirming dialog each have a button named 客人退房, so both taps are
      // scoped to their container; Playwright rejects an action on a locator that matches two
      // elements.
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

  it('refuses a non-cash amount above the due in the sheet', async () => {
    const page = await settlePageOf('phone', '203');
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '微信', exact: true }).tap();
    // Types 500 against a due of ¥294. The names must match exactly, since a plain '5' or '0'
    // would also match longer names that contain the digit, such as an amount button.
    for (const key of ['5', '0', '0']) await page.getByRole('button', { name: key, exact: true }).tap();
    // The confirm button itself states the reason for the refusal. isDisabled reads the state once
    // without retrying, so the label is awaited first.
    const refused = page.getByRole('button', { name: '仅现金可找零，其他方式请按实额输入' });
    await refused.waitFor();
    expect(await refused.isDisabled()).toBe(true);
    // The excess is 500 − 294 = 206, the same figure that cash would give back as change.
    await page.getByText('多收 ¥206.00').first().waitFor();
    await shot(page, 'payment-refused-phone');
  });

  it.each(kinds)(
    "greys a plan of another card type on 301, judged by its bound member's card (%s)",
    async (kind) => {
      const page = await settlePageOf(kind, '301', false);
      await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
      const plans = page.getByRole('list', { name: '折扣方案' });
      // Plan buttons are matched by the start of their name, because the text inside them, such as
      // the reason for greying, is part of the name too.
      const diamond = plans.getByRole('button', { name: /^钻石储值卡折扣/ });
      await diamond.getByText('持卡卡档不符').waitFor();
      expect(await diamond.isDisabled()).toBe(true);
      // 陈女士's 金卡会员 level is the level plan's.
      const level = plans.getByRole('button', { name: /^金卡钻石会员价/ });
      // The counterpart to the greyed plan: one that fits the member's level stays open, so the
      // sheet is not simply disabling everything.
      expect(await level.isDisabled()).toBe(false);
      await diamond.scrollIntoViewIfNeeded();
      await shot(page, `plan-sheet-member-${kind}`);
    },
  );

  it.each(kinds)(
    'greys 二号店全天九折 on A04, whose 全身按摩 it does not price, and keeps the sheet open (%s)',
    async (kind) => {
      // A04 is in store 2, so the page needs a session of that store. The undefined only skips the
      // fourth argument to reach the session.
      const page = await roomDetailOf(app, kind, 'A04', undefined, { userId: 4, storeId: 2 });
      await settleFromRoomDetail(page, 'A04', false);
      await page.getByText('¥158.00').first().waitFor();
      await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
      const plans = page.getByRole('list', { name: '折扣方案' });
      const allDay = plans.getByRole('button', { name: /^二号店全天九折/ });
      // The plan is still enabled at this point, as tap waits for an enabled element. Its reason
      // and the greying are awaited only after it has been tried.
      await allDay.tap();
      await allDay.getByText('本单项目不适用').waitFor();
      expect(await allDay.isDisabled()).toBe(true);
      await page.getByRole('heading', { name: '选择折扣方案' }).waitFor();
      await shot(page, `plan-leaving-bill-as-is-${kind}`);
      await page.mouse.click(195, 60);
      await page.getByRole('heading', { name: '选择折扣方案' }).waitFor({ state: 'detached' });
      // The row still asks for a choice and the due is still ¥158.00, so the refused plan left
      // nothing behind on the bill.
      await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).waitFor();
      await page.getByText('¥158.00').first().waitFor();
    },
  );

  it.each(kinds)('prices 301 with the store plan picked in the plan sheet (%s)', async (kind) => {
    const page = await settlePageOf(kind, '301', false);
    await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
    await page.getByRole('heading', { name: '选择折扣方案' }).waitFor();
    const plans = page.getByRole('list', { name: '折扣方案' });
    // Several plans may need approval, hence first(). The wait below has none and so also requires
    // that just one plan is not yet in force.
    await plans.getByText('需授权').first().waitFor();
    await plans.getByText('未到生效日期').waitFor();
    await shot(page, `plan-sheet-${kind}`);

    await plans.getByRole('button', { name: /^门店全天特惠/ }).tap();
    await page.getByRole('heading', { name: '选择折扣方案' }).waitFor({ state: 'detached' });
    // After the choice the row's name holds the plan and its reduction. The pattern fixes the form
    // of the amount, not its value.
    await page.getByRole('button', { name: /^折扣方案\s*门店全天特惠 -¥\d+\.\d\d/ }).waitFor();
    await shot(page, `plan-chosen-${kind}`);
    const detailLink = page.getByRole('button', { name: '账单明细' });
    // The due is read off the page instead of being written here, by stepping to the parent of the
    // detail button and taking its first span. That depends on the markup, so the pattern below
    // catches a wrong span, and a null text becomes an empty string that fails it.
    const due = (await detailLink.locator('xpath=..').locator('span').first().textContent()) ?? '';
    expect(due).toMatch(/^¥\d+\.\d\d$/);
    await detailLink.tap();
    await page.getByRole('heading', { name: '账单明细' }).waitFor();
    await page.getByText(/^优惠 -¥\d+\.\d\d$/).waitFor();
    // The bill detail must show the very amount read from the settle page, so the two views cannot
    // disagree about the discounted price.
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
    // Comparing the whole array checks two things at once: a single settlement was posted, and it
    // named plan 1.
    expect(settlements.map((request) => request.body)).toEqual([
      expect.objectContaining({ discountPlanId: 1 }),
    ]);
  });
});
