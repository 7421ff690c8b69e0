/*
 * Reads the figures off three screens, makes a day of business through server calls, reads the
 * screens again and compares the movements with sums taken from the day's own bills.
 * figuresOnScreens files each reading under a figure name and a screen name, dayBill pays one room
 * and tells what it should add, and theDay strings the bills, card sale, recharge and refund
 * together. The order matters: the expectations are differences, so the first reading must come
 * before any of it. Requests carry yuan, while the comparison is in cents.
 */
import { yuanToCents } from 'money/cents';
import type { Locator } from 'playwright-core';
import { unionPayPlanSale } from '../sim/test_support/call';
import { type DayFigures, figureRows, isWrongFigure, putFigure } from '../sim/test_support/day_figures';
import {
  cents,
  type Json,
  memberCheckoutCalls,
  paidRoomBill,
  rechargedInCash,
} from '../sim/test_support/member_checkout';
import { screenshot, setupServedApp } from './support/browser';
import { board } from './support/daily_board_figures';
import { openSignedIn, openTab } from './support/signed_in_page';

// A day at 旗舰店 made through the app's roads (two bills in cash with change, a split of cash and 支付宝, the
// store plan with 满300减30, a member card, a card sale by 云闪付 and a cash recharge, one 红牛 refunded), then
// the owner's 营业日报详情, 看板 and 收银概览 read before and after on the phone: each figure moves by the day's,
// and a figure two screens show reads the same on both.

const app = setupServedApp();
/**
 * Payment method ids as the payment lines send them. dayBill also filters on cash to work out how
 * much of it stayed in the till.
 */
const cash = 1;
const alipay = 3;
const memberCard = 4;
const chen = { memberId: 1001, cardId: 10011 };

/**
 * The getter and the arrow functions put off reading app until a call needs it, instead of while
 * this module is loading.
 */
const calls = memberCheckoutCalls({
  get url() {
    return app.url;
  },
  createSession: (request) => app.hooks.createSession(request),
  lastCardSmsCode: (cardId, purpose) => app.hooks.lastCardSmsCode(cardId, purpose),
});

/** The number a shown figure reads ("¥ 1,234.50", "28.0", "3"), money in cents, counts as they are. */
function numberOf(text: string, money: boolean): number {
  // Takes the first number in the text and drops its thousands separators: "¥ 1,234.50" gives
  // "1,234.50", then 1234.5, then 123450 cents. A text without a number reads as 0.
  const found = /-?[\d,]+(?:\.\d+)?/.exec(text)?.[0] ?? '0';
  const value = Number(found.replaceAll(',', ''));
  return money ? yuanToCents(value) : value;
}

/** The figure shown right after its label inside the region. */
async function shown(region: Locator, label: string, money = true): Promise<number> {
  // Depends on the markup: the value must be the element directly after the label. The exact match
  // keeps a longer label that contains this one from being taken.
  const value = region.getByText(label, { exact: true }).first().locator('xpath=following-sibling::*[1]');
  return numberOf(await value.innerText(), money);
}

/** The owner's three screens of today, each opened afresh. */
async function figuresOnScreens(step: string): Promise<DayFigures> {
  const figures: DayFigures = new Map();
  const detailPage = await openSignedIn(app, '/dailyReportDetail', { kind: 'phone' });
  const summary = detailPage.getByRole('region', { name: '营业概况' });
  await summary.getByText('营业收入', { exact: true }).waitFor();
  await screenshot(detailPage, `store-day/detail-${step}`);
  // Each row holds the common figure name, the label on this screen and whether the value is
  // money. The common name lets screens with different labels be compared: 新增会员 is labelled 会员卡数
  // here and 会员新增 on 看板.
  for (const [figure, label, money] of [
    ['营业收入', '营业收入', true],
    ['现金收入', '现金收入', true],
    ['会员充值', '会员充值', true],
    ['总钟数', '总钟数', false],
    ['订单数', '订单数', false],
    ['优惠合计', '优惠合计', true],
    ['新增会员', '会员卡数', false],
  ] as const)
    putFigure(figures, figure, '营业日报', await shown(summary, label, money));
  const recharge = detailPage.getByRole('region', { name: '会员充值分析' });
  putFigure(figures, '充值笔数', '营业日报', await shown(recharge, '充值笔数', false));
  // This amount stands beside the region's heading and not after a label, so shown cannot find it.
  const consumption = detailPage.getByRole('region', { name: '会员消费分析' });
  putFigure(
    figures,
    '会员消费',
    '营业日报',
    numberOf(await consumption.locator('h3 + span').innerText(), true),
  );
  await detailPage.close();

  const boardPage = await openSignedIn(app, '/', { kind: 'phone' });
  await openTab(boardPage, '看板');
  const status = board(boardPage).getByRole('region', { name: '经营状况' });
  await status.getByText('总营业额').waitFor();
  await screenshot(boardPage, `store-day/board-${step}`);
  // Here 总营业额 is filed as 营业收入 and 客流量 as 订单数, so they must agree with the report's readings.
  for (const [figure, label, money] of [
    ['营业收入', '总营业额', true],
    ['现金收入', '现金收入', true],
    ['会员充值', '会员充值', true],
    ['会员消费', '会员消费', true],
    ['总钟数', '总钟数', false],
    ['订单数', '客流量', false],
    ['新增会员', '会员新增', false],
  ] as const)
    putFigure(figures, figure, '看板', await shown(status, label, money));
  await boardPage.close();

  const overviewPage = await openSignedIn(app, '/', { kind: 'phone' });
  await openTab(overviewPage, '管理');
  await overviewPage
    .locator('[data-tab-page="management"]')
    .getByRole('button', { name: '收银账单', exact: true })
    .tap();
  await overviewPage.getByRole('region', { name: '业绩概览' }).getByText('今日业绩概览').waitFor();
  await overviewPage.getByRole('button', { name: '收银概览' }).tap();
  const stats = overviewPage.getByRole('region', { name: '收银营收' });
  // The pattern needs digits after the colon, so this waits until the count is filled in, not just
  // until its label is drawn.
  await stats.getByText(/^总笔数: \d+$/).waitFor();
  await screenshot(overviewPage, `store-day/cashier-overview-${step}`);
  putFigure(figures, '营业收入', '收银概览', await shown(stats, '实收金额'));
  putFigure(figures, '优惠合计', '收银概览', await shown(stats, '优惠合计'));
  putFigure(figures, '折扣', '收银概览', await shown(stats, '折扣'));
  putFigure(figures, '减免', '收银概览', await shown(stats, '减免'));
  // Label and count share one text, so numberOf picks the number out of it: "总笔数: 4" gives 4, not
  // multiplied because it is no money.
  putFigure(
    figures,
    '账单数',
    '收银概览',
    numberOf(await stats.getByText(/^总笔数: \d+$/).innerText(), false),
  );
  await overviewPage.close();
  return figures;
}

/**
 * What one bill should add to the day's figures, with amounts in cents. totalCents less due is the
 * whole discount, and reductionCents is the part of it that came from a reduction. cashCents is
 * the cash kept after change.
 */
interface DayBill {
  readonly due: number;
  readonly totalCents: number;
  readonly reductionCents: number;
  readonly cashCents: number;
  readonly clocks: number;
}

/** The room's bill paid as split, with what its lines list and clock, and the reduction it took. */
async function dayBill(
  roomId: number,
  split: (due: number) => Json[],
  member: Parameters<typeof paidRoomBill>[4] = {},
): Promise<DayBill> {
  // The lines and the reduction come from this preview, taken before the bill is paid. A bill
  // without a reduction gives null here and counts as 0.
  const preview = (await calls.ok('trade', 'POST', '/settlement/checkout', { roomId })) as Json;
  const lines = preview.consumptions as Json[];
  const reduction = (preview.reduction as Json | null)?.reductionAmount as number | undefined;
  // Bound because the method is handed over on its own and would otherwise lose its this.
  const sim = { server: app.server, endCashierPayment: app.hooks.endCashierPayment.bind(app.hooks) };
  const { due, totalCents } = await paidRoomBill(sim, calls, roomId, split, member);
  // split is also given to paidRoomBill, so it must return the same lines whenever it gets the
  // same due.
  const paid = split(due);
  // The change given back, taken wholly off the cash below. ¥300 in cash for ¥294.00 gives 30000 -
  // 29400 = 600, so the cash kept is 30000 - 600 = 29400. An exact payment gives 0.
  const kept = paid.reduce((sum, line) => sum + cents(line.amount as number), 0) - cents(due);
  return {
    due: cents(due),
    totalCents,
    reductionCents: cents(reduction ?? 0),
    cashCents:
      paid
        .filter((line) => line.paymentMethodId === cash)
        .reduce((sum, line) => sum + cents(line.amount as number), 0) - kept,
    clocks: lines
      .filter((line) => line.itemType === 1)
      .reduce((sum, line) => sum + (line.quantity as number), 0),
  };
}

async function theDay(): Promise<{
  bills: DayBill[];
  recharged: number;
  rechargedInCash: number;
  cardCents: number;
}> {
  // Changed before the first bill, so that the four bills are made under the same rules.
  await app.hooks.changeStoreRules({ changes: { decimalHandling: 0, memberCheckoutAuthorization: false } });
  await calls.as(1, 2);
  const bills: DayBill[] = [];
  // Room 203: ¥294.00 after 满300减30, ¥300.00 in cash.
  bills.push(await dayBill(3, () => [{ paymentMethodId: cash, amount: 300 }]));
  // ¥100 in cash is 10,000 cents, and the rest goes to 支付宝. The subtraction is done in cents to
  // stay on whole numbers, then divided by 100 for the request. The bill must come to more than
  // ¥100.
  bills.push(
    await dayBill(7, (due) => [
      { paymentMethodId: cash, amount: 100 },
      { paymentMethodId: alipay, amount: (cents(due) - 10_000) / 100 },
    ]),
  );
  bills.push(
    await dayBill(16, (due) => [{ paymentMethodId: cash, amount: due }], {
      settlement: { discountPlanId: 1 },
    }),
  );
  await app.hooks.setCardBalance({ cardId: chen.cardId, principalBalance: 2_000, giftBalance: 0 });
  // One token serves both the checkout and its card payment line. The balance is set first so that
  // the card can cover the bill, with no gift money in it.
  const verificationToken = await calls.passwordToken(chen.memberId, chen.cardId);
  const card = await dayBill(24, (due) => [{ paymentMethodId: memberCard, amount: due }], {
    settlement: { memberId: chen.memberId, memberCardIds: [chen.cardId] },
    checkout: (due) => ({
      memberId: chen.memberId,
      cardId: chen.cardId,
      cardVerificationToken: verificationToken,
      memberCardPayments: [{ cardId: chen.cardId, memberId: chen.memberId, amount: due, verificationToken }],
    }),
  });
  // Also kept in its own variable, because this bill alone makes up the expected 会员消费.
  bills.push(card);

  const sold = await calls.ok(
    'member',
    'POST',
    '/members/1002/cards/open',
    unionPayPlanSale('store-day-sale'),
  );
  // The card sale goes through a cashier payment, which is ended as paid here, before the screens
  // are read again.
  await app.hooks.endCashierPayment({ orderNo: sold.orderNo as string, ending: 'paid' });
  await rechargedInCash(calls, chen, 500, 'store-day-recharge');

  // The owner refunds one 红牛 of room 203's two in cash, approving it himself.
  await calls.as(1);
  // Found by name, room and settled state in the server's own data, so room 203 must have been
  // paid by now.
  const redBull = app.server.state.trade
    .desk(1)
    .lines.find((line) => line.itemName === '红牛' && line.roomNo === '203' && line.isSettled)!;
  const quote = await calls.ok('trade', 'GET', `/items/${redBull.id}/refundQuote`);
  // The amount comes from the server's quote, so no price is written into the test. The same
  // amount is then approved, refunded and returned in cash.
  const amount = (quote.quantityCaps as Json[])[0]!.maxRefundable as number;
  const { token } = await calls.ok('merchant', 'POST', '/operation/auth/prepare', { operation: 7, amount });
  await calls.ok('trade', 'POST', `/items/${redBull.id}/refund`, {
    requestId: 'store-day-refund',
    refundQuantity: 1,
    refundAmount: amount,
    restockQuantity: 0,
    reason: '客人不要了',
    ...(token ? { authorizationCode: token } : {}),
    allocations: [{ paymentMethodId: cash, amount }],
  });
  // 150,000 cents is the recharge of 50,000 plus 100,000 from the card sale. The refund is not
  // returned, so the expected figures take nothing off for it.
  return { bills, recharged: 150_000, rechargedInCash: 50_000, cardCents: card.due };
}

it('shows the day on 营业日报详情, 看板 and 收银概览, each figure moved by what was done', async () => {
  const before = await figuresOnScreens('before');
  const day = await theDay();
  const after = await figuresOnScreens('after');
  const sum = (figure: (bill: DayBill) => number) =>
    day.bills.reduce((total, bill) => total + figure(bill), 0);
  // 充值笔数 is 2 because the card sale counts along with the recharge, and the sale also makes the
  // one 新增会员. 折扣 is what the reduction leaves of the discount: a total of 40000 with 32000 due and
  // a reduction of 3000 gives 优惠合计 8000, 减免 3000 and 折扣 5000.
  const expected = new Map([
    ['营业收入', sum((bill) => bill.due)],
    ['现金收入', sum((bill) => bill.cashCents) + day.rechargedInCash],
    ['会员充值', day.recharged],
    ['会员消费', day.cardCents],
    ['充值笔数', 2],
    ['新增会员', 1],
    ['总钟数', sum((bill) => bill.clocks)],
    ['订单数', day.bills.length],
    ['账单数', day.bills.length],
    ['优惠合计', sum((bill) => bill.totalCents - bill.due)],
    ['减免', sum((bill) => bill.reductionCents)],
    ['折扣', sum((bill) => bill.totalCents - bill.due - bill.reductionCents)],
  ]);
  // Only wrong rows are kept, so a failure prints just the figures that are off, all of them at
  // once.
  const wrong = figureRows(before, after, expected).filter(isWrongFigure);
  expect(wrong).toEqual([]);
});
