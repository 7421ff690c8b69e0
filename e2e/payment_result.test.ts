/*
 * Follows the payment result dialog through pending, paid, cancelled, parked and recovered
 * payments without loading the app around it. `harnessPage` serves a blank document on the sim's
 * origin, injects the bundled harness and signs in; the cases then act in the page through
 * `window.PaymentHarness`. From outside, `app.hooks` sets how the sim's cashier behaves and ends a
 * payment by its order number, and the dialog has to follow. Where a case closes the dialog,
 * `window.paymentResult` tells how it ended.
 */
import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';

// The payment result dialog on a page of its own, over the sim's cashier: a QR code the guest is to scan, a
// payment code charged and waiting for the guest's password, a cash payment seen through to its end, a QR
// payment that ended unpaid, and a parked payment offered for recovery, or named for those who may recover it.

type Harness = typeof import('./support/payment_harness_entry');

/**
 * The type is taken from the harness entry itself, so the callbacks given to `evaluate` are
 * checked against its real exports. It is a type import and vanishes at run time: nothing of the
 * entry runs in the test process.
 */
declare global {
  interface Window {
    PaymentHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

// Bundled once, and the same script text goes into the page of each case. The second argument is
// the name of the global, which has to match the property declared on `Window` above.
beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/payment_harness_entry.tsx', import.meta.url),
    'PaymentHarness',
  );
});

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
/**
 * Ids of the payment methods. They also choose the course of a case: method 1 runs through to paid
 * by itself, while method 2 shows a QR code and waits for the guest.
 */
const cash = 1;
const wechat = 2;

/** An empty page of the sim's origin with the harness on it, signed in as 李收银 of 旗舰店. */
async function harnessPage(kind: DeviceKind): Promise<Page> {
  const page = await app.newPage(kind);
  // Registered before `goto`, which would otherwise ask the sim for a page. Being on the sim's
  // origin, the harness can send its requests there as the app does.
  await page.route('**/payment-harness', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>收款</title></head><body></body></html>',
    }),
  );
  await page.goto('/payment-harness');
  // Added after the navigation, which would have thrown an earlier script away, and before the
  // sign-in, which calls into it.
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession({ userId: 2, storeId: 1 });
  // The login is handed over as an argument because the callback runs in the browser, where
  // variables of the test do not exist.
  await page.evaluate((login) => window.PaymentHarness.signIn(login), login);
  return page;
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '收款结果' });

/**
 * The summary is display text, shown in the 收款方式 row as given, and `method` decides which payment
 * is started. So the split case can open a plain cash payment under a split's text.
 */
async function openPayment(page: Page, method: number, summary: string): Promise<void> {
  await page.evaluate(({ method, summary }) => window.PaymentHarness.openPayment(method, summary), {
    method,
    summary,
  });
}

describe('the payment result dialog', () => {
  it.each(kinds)(
    'shows the QR code the guest is to scan, and cannot be closed meanwhile, on a %s',
    async (kind) => {
      // Set before the payment is opened, so that it stays unpaid for as long as the case looks at
      // it.
      await app.hooks.setCashierControls({ autoPay: false });
      const page = await harnessPage(kind);
      await openPayment(page, wechat, '微信¥34.00');
      await dialog(page).getByRole('img', { name: '收款码' }).waitFor();
      await dialog(page).getByText('请顾客扫码或出示付款码').waitFor();
      await dialog(page).getByText('在线支付 ¥34.00').waitFor();
      expect(await dialog(page).getByRole('button', { name: '取消收款' }).isVisible()).toBe(true);
      expect(await dialog(page).getByRole('button', { name: '关闭' }).count()).toBe(0);
      await page.keyboard.press('Escape');
      expect(await dialog(page).isVisible()).toBe(true);
      await screenshot(page, `payment-result/qr-pending-${kind}`);
    },
  );

  it.each(kinds)(
    'waits for the guest to confirm a payment code, the QR code paused, on a %s',
    async (kind) => {
      await app.hooks.setCashierControls({ autoPay: false });
      const page = await harnessPage(kind);
      await openPayment(page, wechat, '微信¥34.00');
      await dialog(page).getByRole('img', { name: '收款码' }).waitFor();
      // The order number is the first row of the dialog, as the list of labels in the ended-unpaid
      // case shows, so the first `dd` holds it.
      const orderNo = (await dialog(page).locator('dd').first().textContent())!.trim();
      await page.evaluate(
        (orderNo) => window.PaymentHarness.chargePaymentCode(orderNo, '134567890123456789'),
        orderNo,
      );
      // Exact, because the longer line awaited next contains the same phrase and a substring match
      // would find both, which Playwright refuses.
      await dialog(page).getByText('等待顾客确认支付（输入密码）', { exact: true }).waitFor();
      await dialog(page)
        .getByText('正在用顾客付款码扣款，等待顾客确认支付（输入密码），收款码已暂停')
        .waitFor();
      // With one code already being charged, a second one cannot be scanned on top of it.
      expect(await dialog(page).getByRole('button', { name: '扫顾客付款码' }).isDisabled()).toBe(true);
      await screenshot(page, `payment-result/payment-code-pending-${kind}`);
    },
  );

  it.each(kinds)(
    "takes the guest's payment code typed in when the camera cannot open, on a %s",
    async (kind) => {
      await app.hooks.setCashierControls({ autoPay: false });
      const page = await harnessPage(kind);
      // The camera is replaced before the scan page opens and asks for it. The rejection is the
      // one a browser gives when there is no such device, and the stub lasts because the page is
      // not loaded again.
      await page.evaluate(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('no camera', 'NotFoundError'));
      });
      await openPayment(page, wechat, '微信¥34.00');
      await dialog(page).getByRole('img', { name: '收款码' }).waitFor();
      await dialog(page).getByRole('button', { name: '扫顾客付款码' }).tap();
      const scanPage = page.getByRole('dialog', { name: '扫顾客付款码' });
      await scanPage.getByRole('alert').getByText('无法打开相机').waitFor();
      await scanPage.getByRole('textbox', { name: '输入付款码' }).fill('134567890123456789');
      await screenshot(page, `payment-result/payment-code-typed-${kind}`);
      await scanPage.getByRole('button', { name: '确定' }).tap();
      await dialog(page).getByText('等待顾客确认支付（输入密码）', { exact: true }).waitFor();
      expect(await scanPage.count()).toBe(0);
    },
  );

  it.each(kinds)('sees a cash payment through to its end and closes with Enter, on a %s', async (kind) => {
    const page = await harnessPage(kind);
    await openPayment(page, cash, '现金¥34.00');
    await dialog(page).getByText('收款成功').waitFor({ timeout: 15_000 });
    await dialog(page).getByText('实付金额').waitFor();
    expect(await dialog(page).getByText('现金¥34.00').isVisible()).toBe(true);
    await screenshot(page, `payment-result/success-${kind}`);
    await dialog(page).press('Enter');
    // Polled, as the result is written in the page after the key press has returned.
    await expect.poll(() => page.evaluate(() => window.paymentResult)).toBe('completed');
  });

  it.each(kinds)("shows a split's whole 收款方式 row, its change included, on a %s", async (kind) => {
    const page = await harnessPage(kind);
    // The parts add up to one bill: 100.50 + 110.00 − 9.50 of change = 201.00. The length is what
    // matters here, for the row has to wrap on a phone.
    const split = '银卡储值卡¥100.50 + 现金¥110.00（找零¥9.50）';
    await openPayment(page, cash, split);
    await dialog(page).getByText('收款成功').waitFor({ timeout: 15_000 });
    const row = dialog(page).getByText(split, { exact: true });
    // Wrapped, not cut: every character is drawn inside the dialog.
    expect(await row.evaluate((value) => value.scrollWidth <= value.clientWidth)).toBe(true);
    // The check above finds text that overflows its own box; this one finds a box that itself
    // reaches past the right edge of the dialog.
    const [box, frame] = [await row.boundingBox(), await dialog(page).boundingBox()];
    expect(box!.x + box!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
    await screenshot(page, `payment-result/split-${kind}`);
  });

  it.each([
    ['phone', 'cancelled', '收款已取消'],
    ['tablet', 'parked', '这笔收款异常待处理，请由有「收款异常恢复」权限的人员点「恢复收款」'],
  ] as const)(
    'shows a QR payment that ended unpaid without a paid amount or time, on a %s (%s)',
    async (kind, ending, text) => {
      await app.hooks.setCashierControls({ autoPay: false });
      const page = await harnessPage(kind);
      await openPayment(page, wechat, '微信¥34.00');
      await dialog(page).getByRole('img', { name: '收款码' }).waitFor();
      const orderNo = (await dialog(page).locator('dd').first().textContent())!.trim();
      // Ended on the sim's side while the dialog is open, so the dialog has to learn of it without
      // a tap.
      await app.hooks.endCashierPayment({ orderNo, ending });
      await dialog(page).getByText(text, { exact: true }).waitFor();
      const labels = await dialog(page).locator('dt').allTextContents();
      // The whole list is compared, so an extra row such as 实付金额, which a paid one shows, fails
      // the case.
      expect(labels).toEqual(['订单号', '收款金额', '收款方式', '交易号']);
      await screenshot(page, `payment-result/ended-unpaid-${ending}-${kind}`);
    },
  );

  it.each(kinds)('offers a parked payment for recovery, on a %s', async (kind) => {
    const page = await harnessPage(kind);
    // Starts a payment without a dialog and returns its order number. It has to be parked before
    // the cash payment is opened, because that second payment is the one that runs into it.
    const parked = await page.evaluate((method) => window.PaymentHarness.startPayment(method), wechat);
    await app.hooks.endCashierPayment({ orderNo: parked, ending: 'parked' });
    await openPayment(page, cash, '现金¥34.00');
    const recover = dialog(page).getByRole('button', { name: '恢复收款' });
    await recover.waitFor();
    await dialog(page).getByText('该账单有一笔收款异常待恢复').waitFor();
    await screenshot(page, `payment-result/failed-recoverable-${kind}`);
    await recover.tap();
    await dialog(page).getByText('收款已恢复，关闭后可重新结账').waitFor();
    expect(await recover.count()).toBe(0);
    await dialog(page).getByRole('button', { name: '完成' }).tap();
    // Still 'failed' after a successful recovery: recovering clears the parked payment, but the
    // cash payment this dialog was opened for was not taken, and the bill is to be checked out
    // again.
    await expect.poll(() => page.evaluate(() => window.paymentResult)).toBe('failed');
  });

  it.each(kinds)(
    'tells a cashier without the recovery right who may recover a parked payment, on a %s',
    async (kind) => {
      // Narrows the cashier's role before the sign-in. With the seeded rights the same user is
      // offered 恢复收款 in the case above; with these two the dialog names the right that is needed
      // instead.
      await app.hooks.setRoleRights({
        roleId: seededRoleId(1, 'Cashier'),
        permissions: ['merchant:front_desk:*', 'merchant:cashier:cashier_checkout'],
      });
      const page = await harnessPage(kind);
      const parked = await page.evaluate((method) => window.PaymentHarness.startPayment(method), wechat);
      await app.hooks.endCashierPayment({ orderNo: parked, ending: 'parked' });
      await openPayment(page, cash, '现金¥34.00');
      await dialog(page)
        .getByText('这笔收款异常待处理，请由有「收款异常恢复」权限的人员点「恢复收款」', { exact: true })
        .waitFor();
      // The number shown is that of the parked payment, not of the cash one just tried, so whoever
      // holds the right can find it.
      expect(await dialog(page).getByText(parked, { exact: true }).isVisible()).toBe(true);
      expect(await dialog(page).getByRole('button', { name: '恢复收款' }).count()).toBe(0);
      await screenshot(page, `payment-result/failed-held-unrecoverable-${kind}`);
      await dialog(page).getByRole('button', { name: '完成' }).tap();
      await expect.poll(() => page.evaluate(() => window.paymentResult)).toBe('failed');
    },
  );
});
