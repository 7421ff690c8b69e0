/*
 * Opens the checkout's sheets one at a time on an otherwise blank page and checks both what they
 * show and what they hand back. The harness is bundled once, then injected into a fresh page for
 * each run, where it signs in and puts its functions on `window`. A test opens a sheet through one
 * of those functions, works it like a user, and polls `window.sheetResult` for the outcome.
 * Requests still go to the served app, so its hooks can make them fail or list them afterwards.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { untilSettled } from './support/settled';

// The checkout's sheets on a page of their own, over the sim: a manual discount that 陈经理 authorises on the
// spot, a whole-bill rate, a group-buy voucher typed and one shown to the camera, and the vouchers a
// cancelled payment left with the store.

type Harness = typeof import('./support/checkout_sheets_harness_entry');

/**
 * Types only: the object itself arrives with the injected script, under the name given to
 * `buildPageBundle`. The two names have to stay the same.
 */
declare global {
  interface Window {
    CheckoutSheetsHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

// Builds the bundle once for the whole run; its text is reused by each page.
beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/checkout_sheets_harness_entry.tsx', import.meta.url),
    'CheckoutSheetsHarness',
  );
});

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
const cashier = { userId: 2, storeId: 1 };
/** 二号店, where Douyin and Meituan are both authorised. */
const secondStoreOwner = { userId: 1, storeId: 2 };

/**
 * The steps depend on each other: the route must stand before `goto` asks for the address, the
 * script must come after it because a navigation discards what the earlier document had loaded,
 * and signing in needs the script.
 */
async function harnessPage(kind: DeviceKind, signedIn: { userId: number; storeId: number }): Promise<Page> {
  const page = await app.newPage(kind);
  await page.route('**/checkout-sheets', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>结账</title></head><body></body></html>',
    }),
  );
  await page.goto('/checkout-sheets');
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession(signedIn);
  // The login is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((login) => window.CheckoutSheetsHarness.signIn(login), login);
  return page;
}

/**
 * Matches part of a name, so two open dialogs sharing a title need a further choice, as the
 * scanner test makes with `last()`.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const result = (page: Page) => page.evaluate(() => window.sheetResult);

describe('the checkout sheets', () => {
  it.each(kinds)('take a manual discount that 陈经理 authorises on the spot, on a %s', async (kind) => {
    const page = await harnessPage(kind, cashier);
    await page.evaluate(() => window.CheckoutSheetsHarness.openDiscountAmount(0, 324));
    const discount = sheet(page, '优惠金额');
    await discount.getByText('可优惠额度：¥50.00').waitFor();
    await discount.getByText('¥324.00').waitFor();
    // 120 is above the 50 this account may give, so 确定 leads to the approval sheet and not to a
    // result.
    await discount.getByLabel('优惠金额').fill('120');
    await screenshot(page, `checkout-sheets/discount-amount-${kind}`);
    await discount.getByRole('button', { name: '确定' }).tap();

    const approval = sheet(page, '需要授权');
    await approval.getByText('优惠金额 ¥120.00 超出账号额度，请授权人授权').waitFor();
    await approval.getByRole('button', { name: '楼面经理' }).tap();
    await approval.getByRole('button', { name: '陈经理' }).tap();
    await approval.getByLabel('授权人账号').fill('13800000005');
    // The first attempt fails on purpose. The sheet stays open with its error, and only the
    // password is filled in again, so the account and the chosen approver must have been kept.
    await approval.getByLabel('授权人密码').fill('wrong');
    await approval.getByRole('button', { name: '确认授权' }).tap();
    await approval.getByRole('alert').getByText('授权账号或密码错误').waitFor();
    await approval.getByLabel('授权人密码').fill('orsilo123');
    expect(await approval.getByRole('button', { name: '陈经理' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, `checkout-sheets/on-site-approval-${kind}`);
    await approval.getByRole('button', { name: '确认授权' }).tap();

    // The amount comes back together with a token from the approval; the token's value varies, so
    // only its type is checked.
    await expect.poll(() => result(page)).toEqual({ amount: 120, authToken: expect.any(String) });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it.each(kinds)('change the whole bill to 8.5折, on a %s', async (kind) => {
    const page = await harnessPage(kind, cashier);
    // The argument is the bill's current rate as a fraction: 0.9 is shown as 9 折. Passing null, as
    // below, stands for a bill without one and brings a different explanation.
    await page.evaluate(() => window.CheckoutSheetsHarness.openOverallDiscount(0.9));
    await sheet(page, '整体折扣').getByText('本单当前 9 折，改折按原价重算（不是在折后价上再打）').waitFor();
    // A tap outside gives nothing, once the sheet has slid in.
    await untilSettled(page);
    await page.mouse.click(20, 20);
    // Dismissal has to give null explicitly; `undefined` would not pass.
    await expect.poll(() => result(page)).toBeNull();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.evaluate(() => window.CheckoutSheetsHarness.openOverallDiscount(null));
    const overall = sheet(page, '整体折扣');
    await overall.getByText('对本单全部未结项按折扣率改价（赠/退单除外）').waitFor();
    // With no rate chosen there is nothing to confirm, so the button is disabled and still carries
    // its plain label.
    expect(await overall.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
    await overall.getByRole('button', { name: '9.5折' }).tap();
    expect(await overall.getByLabel('自定义折扣').inputValue()).toBe('9.5');
    await overall.getByLabel('自定义折扣').fill('8.5');
    // A preset and the custom field are one choice: tapping 9.5折 filled the field, and typing
    // another rate releases the preset.
    expect(await overall.getByRole('button', { name: '9.5折' }).getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, `checkout-sheets/overall-discount-${kind}`);
    await overall.getByRole('button', { name: '按8.5折改价' }).tap();
    // The sheet shows tenths but returns a fraction, so 8.5折 becomes 0.85.
    await expect.poll(() => result(page)).toBe(0.85);
  });

  it.each(kinds)('take a group-buy voucher typed by hand, on a %s', async (kind) => {
    const page = await harnessPage(kind, secondStoreOwner);
    await page.evaluate(() => window.CheckoutSheetsHarness.openGroupBuyEntry());
    const entry = sheet(page, '团购核销');
    await entry.getByText('无法扫码时输入券码核验').waitFor();
    await screenshot(page, `checkout-sheets/group-buy-entry-${kind}`);
    await entry.getByRole('button', { name: /手动输入券码/ }).tap();

    const manual = sheet(page, '手动输入券码');
    await manual.getByLabel('团购券码').fill('3234 5678 9012');
    await manual.getByRole('button', { name: '核验' }).tap();
    // A refused code leaves the sheet open with the reason, and the next code is typed over it in
    // the same field.
    await manual.getByRole('alert').getByText('该券码不可用: used').waitFor();
    await screenshot(page, `checkout-sheets/group-buy-manual-refused-${kind}`);
    await manual.getByLabel('团购券码').fill('1234 5678 9012');
    await manual.getByRole('button', { name: '核验' }).tap();

    await expect
      .poll(() => result(page))
      .toMatchObject({ maskedCode: '****9012', ticketCode: 'MTC00000001', platform: '美团', amount: 98 });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it.each(kinds)('take a voucher shown to the camera, after refusing a used one, on a %s', async (kind) => {
    const page = await harnessPage(kind, secondStoreOwner);
    await page.evaluate(() => window.CheckoutSheetsHarness.openGroupBuyEntry());
    await sheet(page, '团购核销')
      .getByRole('button', { name: /扫码核销/ })
      .tap();
    // The entry sheet and the scanner have the same name, so `last()` takes the one later in the
    // page.
    const scan = page.getByRole('dialog', { name: '团购核销' }).last();
    await scan.getByText('对准顾客出示的美团/抖音团购券码').waitFor();
    // Shows the code again until the harness answers true, since the camera view may not be ready
    // at the first try.
    await expect
      .poll(() => page.evaluate(() => window.CheckoutSheetsHarness.showCode('3234 5678 9012')))
      .toBe(true);
    await scan.getByRole('alert').getByText('该券码不可用: used，请换一张券或手动输入').waitFor();
    await screenshot(page, `checkout-sheets/group-buy-scan-refused-${kind}`);
    // The refusal did not end the scan: a different voucher is accepted in the same sheet.
    await page.evaluate(() => window.CheckoutSheetsHarness.showCode('6301 2345 6789'));

    await expect
      .poll(() => result(page))
      .toMatchObject({ maskedCode: '****6789', ticketCode: 'DYC00000013', platform: '抖音', amount: 168 });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it.each(kinds)('revoke one of two vouchers a cancelled payment left, on a %s', async (kind) => {
    const page = await harnessPage(kind, secondStoreOwner);
    // An order that kept none, and one whose vouchers cannot be listed, show nothing.
    await page.evaluate(() => window.CheckoutSheetsHarness.openRetainedVouchers('ST20001'));
    await expect.poll(() => result(page)).toBe('closed');
    // Queued before the sheet is opened, so that the listing request is the one that meets the
    // 500.
    await app.hooks.failNext({ method: 'GET', path: '/cashiers/ST20000/groupBuy/retained', status: 500 });
    await page.evaluate(() => window.CheckoutSheetsHarness.openRetainedVouchers('ST20000'));
    await expect.poll(() => result(page)).toBe('closed');
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The same order as before, now that the failure has been spent: this time the list can be
    // read and the sheet appears.
    await page.evaluate(() => window.CheckoutSheetsHarness.openRetainedVouchers('ST20000'));
    const retained = sheet(page, '团购券仍保留在本店');
    await retained.getByText('券码 MTC00000005').waitFor();
    await retained.getByRole('button', { name: '撤销核销 精油SPA 90分钟' }).tap();

    const confirm = sheet(page, '撤销团购核销');
    await confirm.getByText('确定撤销美团团购券 MTC00000005 的核销吗？').waitFor();
    await confirm.getByRole('button', { name: '确认撤销' }).tap();

    await retained.getByRole('button', { name: '精油SPA 90分钟 已撤销' }).waitFor();
    // Revoking works voucher by voucher; the other one must remain open to be revoked.
    expect(await retained.getByRole('button', { name: '撤销核销 足浴+肩颈双人套餐' }).isEnabled()).toBe(true);
    await untilSettled(page);
    // A tap outside must not dismiss this sheet, unlike the whole-bill discount. The sheet is
    // settled first, so the tap does not land during its slide.
    await page.mouse.click(10, 10);
    await screenshot(page, `checkout-sheets/retained-one-revoked-${kind}`);
    expect(await retained.isVisible()).toBe(true);
    await retained.getByRole('button', { name: '保留，关闭' }).tap();
    await expect.poll(() => result(page)).toBe('closed');
    const kept = await app.hooks.received();
    // One revoke request in all proves that closing with 保留 did not revoke the second voucher.
    expect(kept.filter((call) => call.path === '/cashiers/groupBuy/revoke').map((call) => call.body)).toEqual(
      [{ platform: 'meituan', voucherCode: 'MTC00000005' }],
    );
  });
});
