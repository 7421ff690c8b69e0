/*
 * Tests the checkout's sheets one at a time, without walking through a room or a bill. A bundle
 * built once is injected into a blank page on the app's origin, signed in there, and used to open
 * a single sheet with given data. Each test then works the sheet as a user would and polls
 * window.memberSheetResult for what the sheet handed back. The requests behind a sheet still go to
 * the served app, so codes, passwords and coupons are the sim's.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { toastSeen } from './support/toasts';

// The member checkout's sheets on a page of their own, over the sim: 陈女士's stored-value card verified by
// the SMS code the sim sent, 孙女士's count card by its password, 陈女士's coupons on a member day, and the
// card's share typed by hand.

type Harness = typeof import('./support/member_checkout_sheets_harness_entry');

/**
 * The bundle puts its exports on window under the name given to buildPageBundle. This declaration
 * types them for the functions run by page.evaluate, so both names must stay the same.
 */
declare global {
  interface Window {
    MemberCheckoutSheetsHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/member_checkout_sheets_harness_entry.tsx', import.meta.url),
    'MemberCheckoutSheetsHarness',
  );
});

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
/**
 * The sheet shows these values as given, such as the balance of 200 as "¥200.00". Opened with this
 * card it offers both password and SMS, while with the count card below it has no "短信" button.
 */
const chenCard = {
  cardId: 10011,
  memberId: 1001,
  cardName: '金卡储值卡',
  memberName: '陈女士',
  memberPhone: '139****1234',
  balance: 200,
  verification: 0,
};
const sunVisitCard = {
  cardId: 30012,
  memberId: 3001,
  cardType: 3,
  cardName: '足疗推拿十次卡',
  memberName: '孙女士',
  memberPhone: '136****1111',
  balance: 0,
  verification: 1,
};

/** 李收银 at 旗舰店; 二号店 through its owner. */
async function harnessPage(kind: DeviceKind, storeId = 1): Promise<Page> {
  const page = await app.newPage(kind);
  // Answering the route with an empty document gives the harness a page on the app's origin
  // without loading the app's own interface.
  await page.route('**/member-checkout-sheets', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>会员结账</title></head><body></body></html>',
    }),
  );
  await page.goto('/member-checkout-sheets');
  // Has to follow goto, since a navigation drops whatever scripts the page had.
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession({ userId: storeId === 1 ? 2 : 1, storeId });
  // The reply is passed as an argument because a function given to evaluate runs in the browser
  // and cannot see the test's variables.
  await page.evaluate((login) => window.MemberCheckoutSheetsHarness.signIn(login), login);
  return page;
}

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The value arrives only after the sheet has finished its work, so the tests poll this and do not
 * read it once.
 */
const result = (page: Page) => page.evaluate(() => window.memberSheetResult);

describe('the member checkout sheets', () => {
  it.each(kinds)("verify 陈女士's card by the SMS code the sim sent, on a %s", async (kind) => {
    const page = await harnessPage(kind);
    await page.evaluate((card) => window.MemberCheckoutSheetsHarness.openCardVerify(card), chenCard);
    const verify = sheet(page, '验证会员卡 · 金卡储值卡');
    await verify.getByText('陈女士 · 余额 ¥200.00').waitFor();
    // The sheet opens on the password, so the SMS way has to be chosen first.
    expect(await verify.getByRole('button', { name: '密码' }).getAttribute('aria-pressed')).toBe('true');
    await verify.getByRole('button', { name: '短信' }).tap();
    await verify.getByText('验证码将发送至 139****1234').waitFor();
    await verify.getByRole('button', { name: '发送验证码' }).tap();
    // Before sending, the sheet shows the card's masked number; afterwards only its last four
    // digits.
    await verify.getByText('验证码已发送至 ****1234').waitFor();
    await verify.getByRole('button', { name: '重新发送' }).waitFor();
    await verify.getByLabel('验证码').fill((await app.hooks.lastCardSmsCode(10011, 'verify')) ?? '');
    await screenshot(page, `member-checkout-sheets/card-verify-sms-${kind}`);
    await verify.getByRole('button', { name: '确认' }).tap();
    // A verified card yields a token starting with "cv_", the same for both ways of verifying.
    await expect.poll(() => result(page)).toMatch(/^cv_/);
  });

  it.each(kinds)(
    "refuse a wrong password of 孙女士's count card, then take the right one, on a %s",
    async (kind) => {
      const page = await harnessPage(kind, 2);
      await page.evaluate((card) => window.MemberCheckoutSheetsHarness.openCardVerify(card), sunVisitCard);
      const verify = sheet(page, '验证会员卡 · 足疗推拿十次卡');
      await verify.getByText('孙女士', { exact: true }).waitFor();
      expect(await verify.getByRole('button', { name: '短信' }).count()).toBe(0);
      // A wrong password leaves the sheet open with an alert, so the right one can be typed in the
      // same field and confirmed again.
      await verify.getByLabel('卡交易密码').fill('111111');
      await verify.getByRole('button', { name: '确认' }).tap();
      await verify.getByRole('alert').getByText('密码错误或验证失败').waitFor();
      await screenshot(page, `member-checkout-sheets/card-verify-password-${kind}`);
      await verify.getByLabel('卡交易密码').fill('246810');
      await verify.getByRole('button', { name: '确认' }).tap();
      await expect.poll(() => result(page)).toMatch(/^cv_/);
    },
  );

  it.each(kinds)(
    "offer 陈女士's coupons on a member day, the exclusive one blocked, on a %s",
    async (kind) => {
      const page = await harnessPage(kind);
      await page.evaluate(() => window.MemberCheckoutSheetsHarness.openVouchers(1001, '陈女士', true, 183));
      const vouchers = sheet(page, '选择优惠券');
      const exclusive = vouchers.getByRole('button', { name: '8.5折优惠券' });
      await exclusive.getByText('不可与其他优惠同享').waitFor();
      // The tap on the blocked coupon gives only the toast; the count of 2 further down shows it
      // was not added.
      await exclusive.tap();
      await toastSeen(page, '该券不可与会员日等其他优惠同享');
      await vouchers.getByRole('button', { name: '满100减15' }).tap();
      await vouchers.getByRole('button', { name: '20元代金券' }).tap();
      await vouchers.getByRole('button', { name: '确认(2)' }).waitFor();
      await screenshot(page, `member-checkout-sheets/vouchers-${kind}`);
      await vouchers.getByRole('button', { name: '确认(2)' }).tap();
      // The coupons come back with "20元代金券" first although it was tapped second, so the result
      // does not follow the order of taps.
      await expect.poll(() => result(page)).toEqual(['20元代金券', '满100减15']);
    },
  );

  it.each(kinds)("take the card's share as typed, on a %s", async (kind) => {
    const page = await harnessPage(kind);
    await page.evaluate((card) => window.MemberCheckoutSheetsHarness.openCardPayAmount(card, 88.5), chenCard);
    const amount = sheet(page, '余额支付金额');
    await amount.getByText('金卡储值卡 · 余额 ¥200.00').waitFor();
    const field = amount.getByLabel('余额支付金额');
    // The suggested share of 88.5 is filled in with two decimals.
    expect(await field.inputValue()).toBe('88.50');
    await field.fill('300');
    await screenshot(page, `member-checkout-sheets/card-pay-amount-${kind}`);
    await amount.getByRole('button', { name: '确定' }).tap();
    // The typed 300 comes back as a number and is not cut to the balance of 200, which leaves room
    // for a share that runs into credit.
    await expect.poll(() => result(page)).toBe(300);
  });
});
