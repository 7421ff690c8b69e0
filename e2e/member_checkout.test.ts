/*
 * Drives the member checkout in a real browser against the served app, from an occupied room to
 * the collected bill. The tests set store rules, balances, the member day or the clock through
 * app.hooks and page.clock, then go through openMemberCheckout, directly or by way of
 * flagshipRoom, and get back the checkout dialog's locator to work on. Where a bill is paid,
 * bodyOf reads the checkout request the server received, so what was sent is checked beside what
 * the page shows. State has to be set before the room is opened, because the checkout is priced
 * from it.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { signedInPage } from './support/in_app_push';
import {
  openRoomFromBoard,
  roomBody,
  tapCashierCheckout,
  verifyChenVisitCard,
} from './support/room_checkout';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// The member checkout from the settle page's "会员结账": the flagship's room 301 bound to 陈女士 (her 金卡储值卡
// 10011), and 二号店's room B03 with 孙女士's tag V01 and her visit cards.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
const shot = (page: Page, name: string) => screenshot(page, `member-checkout/${name}`);
/**
 * A string name matches as a case-insensitive substring unless exact is set, so exact keeps out
 * any dialog whose title merely contains this one.
 */
const memberPage = (page: Page): Locator => page.getByRole('dialog', { name: '会员结账', exact: true });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
const cashier = { userId: 2, storeId: 1 };

/**
 * From the room's checkout through the settle page's member row, once the bound member's level row is in: it
 * comes with her record, after the page shows, and pushes the member row down.
 */
async function openMemberCheckout(
  page: Page,
  roomNumber: string,
  levelRow: string,
  settleShot?: string,
): Promise<Locator> {
  await page.getByRole('heading', { name: `收银结账 - ${roomNumber}` }).waitFor();
  await page.getByRole('button', { name: '结算', exact: true }).tap();
  await page.getByRole('button', { name: '立即支付' }).waitFor();
  await page
    .getByRole('dialog', { name: '收银结账', exact: true })
    .getByText(levelRow, { exact: true })
    .waitFor();
  // Matched by prefix, because the button's accessible name also carries the member shown in the
  // row.
  const row = page.getByRole('button', { name: /^会员结账/ });
  // The shot is taken only once the row shows the member's name, so the picture does not depend on
  // how fast her record loads.
  if (settleShot !== undefined) {
    await row.getByText(/女士$/).waitFor();
    await shot(page, settleShot);
  }
  await row.tap();
  const member = memberPage(page);
  // Callers get the locator only after the dialog has its amount section, so they can query it at
  // once.
  await member.getByText('应收金额').waitFor();
  return member;
}

/**
 * Signs in as the flagship's cashier and walks to the member checkout. The page is returned on the
 * locator itself, since the sheets and toasts are looked up from the page and not inside the
 * checkout dialog. On this object page is the Page, taking the place of the locator's own page()
 * method, so read it as a property. beforeStart is handed to openSignedIn, for setup such as a
 * fixed clock.
 */
async function flagshipRoom(
  kind: DeviceKind,
  roomNumber: string,
  beforeStart?: (page: Page) => Promise<void>,
  settleShot?: string,
): Promise<Locator & { page: Page }> {
  const page = await openSignedIn(app, '/', { ...cashier, kind, beforeStart });
  await openRoomFromBoard(page, roomNumber);
  await tapCashierCheckout(page);
  // 陈女士's 金卡.
  return Object.assign(await openMemberCheckout(page, roomNumber, '金卡会员折', settleShot), { page });
}

/**
 * Reads the first amount after "¥": "仍需支付 ¥83.00" gives 83. Text without such an amount gives NaN,
 * and the digits are expected without thousands separators.
 */
const amountOf = async (locator: Locator) => Number((await locator.textContent())?.match(/¥([\d.]+)/)?.[1]);

/**
 * Returns the whole received POST requests for the path, not just their bodies, so callers take
 * the first entry and read its body.
 */
const bodyOf = async (path: string) =>
  (await app.hooks.received()).filter((request) => request.method === 'POST' && request.path === path);

describe("陈女士's card", () => {
  it.each(kinds)(
    'pays all of 301 with credit after her SMS code, then the room is cleaned (%s)',
    async (kind) => {
      // Needed for the end of the test, where the paid room is expected in its dirty state.
      await app.hooks.changeStoreRules({ storeId: 1, changes: { autoCleanRoom: true } });
      // Her 金卡 brings 门店全天特惠 on Wednesdays, looked up after the page shows: the share typed is read off
      // the page, so the bill's price must not move under it.
      await app.hooks.clearCardTimePeriods({ templateId: 11 });
      // Short of her bill once her 舒缓理疗通用次卡 has paid its 足疗.
      await app.hooks.setCardBalance({
        cardId: 10011,
        principalBalance: 100,
        giftBalance: 0,
        creditOutstanding: 0,
      });
      const member = await flagshipRoom(kind, '301', undefined, `settle-member-row-${kind}`);
      const { page } = member;
      await member.getByRole('button', { name: /^客户\s*陈女士/ }).waitFor();
      await member.getByRole('button', { name: /^余额支付\s*金卡储值卡 · 余额¥100\.00/ }).waitFor();
      // Her level's rate comes with the member day's, after her cards: the due is read once it is in.
      await member.getByText('金卡会员折', { exact: true }).waitFor();
      // This button holds what is left after the card's ¥100.00, so the full share to type is 100
      // plus this amount.
      const short = member.getByRole('button', { name: /^仍需支付 ¥/ });
      const due = await amountOf(short);
      await member.getByText('余额不足，可挂账 ¥1000.00').waitFor();
      await shot(page, `chen-short-${kind}`);

      // Picks the card that is already chosen once more. The payment row must read the same
      // afterwards, so going through the picker does not lose the card or its balance.
      await member.getByRole('button', { name: /^余额支付/ }).tap();
      const cards = sheet(page, '选择储值卡');
      await cards.getByRole('button', { name: /^金卡储值卡\s*No\.\S+\s*¥100\.00/ }).tap();
      await cards.waitFor({ state: 'hidden' });
      await member.getByRole('button', { name: /^余额支付\s*金卡储值卡 · 余额¥100\.00/ }).waitFor();

      await member.getByRole('button', { name: /^支付金额/ }).tap();
      const amount = sheet(page, '余额支付金额');
      // Typing more than the balance is what puts the rest on credit. With ¥83.00 still due,
      // 183.00 is typed and the page splits it into ¥100.00 from the balance and ¥83.00 of credit.
      await amount.getByLabel('余额支付金额').fill((100 + due).toFixed(2));
      await amount.getByRole('button', { name: '确定' }).tap();
      await member.getByText(`余额抵 ¥100.00 · 挂账 ¥${due.toFixed(2)}`).waitFor();
      await shot(page, `chen-credit-${kind}`);

      await member.getByRole('button', { name: '确认结账' }).tap();
      const verify = sheet(page, '验证会员卡 · 金卡储值卡');
      await verify.getByRole('button', { name: '短信' }).tap();
      await verify.getByRole('button', { name: '发送验证码' }).tap();
      // "重新发送" replaces the send button once the code has gone out, so the hook below is not read
      // before there is a code.
      await verify.getByRole('button', { name: '重新发送' }).waitFor();
      const code = await app.hooks.lastCardSmsCode(10011, 'verify');
      await verify.getByLabel('验证码').fill(code ?? '');
      await shot(page, `chen-sms-${kind}`);
      await verify.getByRole('button', { name: '确认' }).tap();
      // Her visit card pays a part of the bill too, so it needs its own verification before the
      // payment can finish.
      await verifyChenVisitCard(page);
      await page.getByText('收款成功').waitFor({ timeout: 15_000 });
      await shot(page, `chen-paid-${kind}`);

      const [checkout] = await bodyOf('/cashiers/checkout');
      // The card's payment carries the whole share, credit included, and creditAmount repeats the
      // credit part. With 83 due that is an amount of 183 and a creditAmount of 83.
      expect(checkout?.body).toMatchObject({
        memberId: 1001,
        creditAmount: due,
        memberCardPayments: [{ cardId: 10011, amount: 100 + due, verificationToken: expect.any(String) }],
      });
      await page.getByRole('button', { name: '完成', exact: true }).tap();
      await roomBody(page, 'dirty').waitFor();
      await page.getByRole('heading', { name: '301', exact: true }).waitFor();
      await shot(page, `chen-cleaning-${kind}`);
    },
  );
});

describe("孙女士's count card", () => {
  it.each(kinds)('is matched and verified by password, the rest paid by 支付宝 QR (%s)', async (kind) => {
    // Keeps the QR payment open until endCashierPayment ends it, so the code stays on screen for
    // the checks and the shot.
    await app.hooks.setCashierControls({ autoPay: false });
    const page = await signedInPage(app, { userId: 1, storeId: 2 }, kind);
    await page.goto('/');
    await page.getByRole('button', { name: '收银', exact: true }).tap();
    await page.getByRole('heading', { name: '收银结账', exact: true }).waitFor();
    // The word boundary keeps a longer number such as B031 from matching, and first() settles it
    // if the room is listed more than once.
    await page
      .getByRole('button', { name: /^B03\b/ })
      .first()
      .tap();
    const member = await openMemberCheckout(page, 'B03', '钻石会员折', `sun-settle-${kind}`);
    await member.getByRole('button', { name: /^次卡\s*已扣1次 -¥/ }).waitFor();
    await shot(page, `sun-count-card-${kind}`);

    // Her stored-value card is not taken here: what the visit card leaves goes by QR.
    await member.getByRole('button', { name: /^余额支付\s*无可用储值卡/ }).waitFor();
    const rest = member.getByRole('button', { name: /^仍需支付 ¥/ });
    await rest.waitFor();
    await rest.tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '支付宝', exact: true }).tap();
    await page.getByRole('button', { name: /^确认收款/ }).tap();

    // The card's name is left open in the pattern, as the checkout matched the card by itself. The
    // QR code shows only after this verification.
    const verify = page.getByRole('dialog', { name: /^验证会员卡 · / });
    await verify.getByLabel('卡交易密码').fill('246810');
    await shot(page, `sun-password-${kind}`);
    await verify.getByRole('button', { name: '确认' }).tap();
    await page.getByRole('img', { name: '收款码' }).waitFor();
    await shot(page, `sun-qr-${kind}`);

    // The request is already in while the QR is still unpaid, so the deduction is checked before
    // the payment ends.
    const [checkout] = await bodyOf('/cashiers/checkout');
    expect(checkout?.body).toMatchObject({
      memberId: 3001,
      countCardDeductions: [expect.objectContaining({ verificationToken: expect.any(String), count: 1 })],
    });
    // The order number is part of the page's own request, which lets the test end exactly this
    // payment.
    const { orderNo } = checkout!.body as { orderNo: string };
    await app.hooks.endCashierPayment({ orderNo, ending: 'paid' });
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
  });
});

describe('vouchers and the member day', () => {
  it.each(kinds)('shows a stacked member day and the vouchers it blocks (%s)', async (kind) => {
    await app.hooks.setMemberDay({ isMemberDay: true, discountMode: 1, additionalDiscountRate: 0.9 });
    const member = await flagshipRoom(kind, '301');
    const { page } = member;
    await member.getByRole('button', { name: /^会员日追加优惠\s*-¥/ }).waitFor();
    await shot(page, `member-day-${kind}`);

    await member.getByRole('button', { name: /^优惠券\s*请选择/ }).tap();
    const vouchers = sheet(page, '选择优惠券');
    const exclusive = vouchers.getByRole('button', { name: '8.5折优惠券' });
    await vouchers.getByText('不可与其他优惠同享').first().waitFor();
    // A blocked voucher can still be tapped, but it answers with a toast and is not selected: the
    // button below counts 2 after three taps.
    await exclusive.tap();
    await toastSeen(page, '该券不可与会员日等其他优惠同享');
    await vouchers.getByRole('button', { name: '20元代金券' }).first().tap();
    await vouchers.getByRole('button', { name: '满100减15' }).first().tap();
    await vouchers.getByRole('button', { name: '确认(2)' }).waitFor();
    await shot(page, `vouchers-${kind}`);

    await vouchers.getByRole('button', { name: '确认(2)' }).tap();
    // 20 from the cash voucher and 15 from "满100减15" make the 35.00.
    await member.getByRole('button', { name: /^优惠券\s*已选2张 -¥35\.00/ }).waitFor();
    await shot(page, `vouchers-chosen-${kind}`);
  });
});

/**
 * Noon in the store's zone on the next weekday from today but Wednesday, whose all-day plan of the 金卡
 * comes before its lunch plan: inside the lunch plan.
 */
function weekdayNoon(): Date {
  // Shifted by eight hours so that the UTC getters read the store's calendar day: 20:00 UTC on a
  // Monday is already 04:00 on Tuesday there.
  const day = new Date(Date.now() + 8 * 3600_000);
  // Skips Sunday (0), Wednesday (3) and Saturday (6). A Saturday moves on to Sunday and then stops
  // at Monday.
  while ([0, 3, 6].includes(day.getUTCDay())) day.setUTCDate(day.getUTCDate() + 1);
  // 04:00 UTC is 12:00 in the store's zone. When today qualifies, the result is today's noon even
  // if that has passed.
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 4));
}

describe("the paying card's plan", () => {
  it.each(kinds)("is applied by itself at the 金卡's lunch hour, with its toast (%s)", async (kind) => {
    // The time is fixed before the app starts, so the page's first look at the clock already falls
    // in the lunch hour. Only Date stands still; timers keep running, so loading and toasts work
    // as usual.
    const member = await flagshipRoom(kind, '301', (page) => page.clock.setFixedTime(weekdayNoon()));
    const { page } = member;
    await toastSeen(page, /^已按储值卡自动套用「工作日午市特惠」折扣/);
    await member.getByRole('button', { name: /^折扣方案\s*工作日午市特惠/ }).waitFor();
    await shot(page, `card-plan-${kind}`);
  });
});
