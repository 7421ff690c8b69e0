/*
 * Seals settlements for one member against a simulated store and compares what each one leaves
 * due. The usual path is to preview a room's lines, settle them, cancel the settlement, then
 * settle the same lines again with one thing changed, so the difference between two receivables is
 * the effect of that change. Amounts are compared in whole cents through cents(). Refusals are
 * read from the raw answer by status and detail. Each test sets its own member day where it needs
 * one, on top of the rounding rule set before every test.
 */
import { setupSim } from '@/test_support/sim';
import { cents, type Json, memberCheckoutCalls } from '../../test_support/member_checkout';
import { backToStoreTime } from '../../test_support/store_clock';

// A member's settlement as the trade service seals it: the member's level and a paying discount card's
// rates, a stacked member day, the coupons, and a plan the member brings needing no approval.

const sim = setupSim();
const { as, cancel, preview, raw, refusal, settle } = memberCheckoutCalls(sim);
const chen = { memberId: 1001, cardId: 10011, roomId: 16 };

describe('a member settlement', () => {
  beforeEach(async () => {
    await as(1);
    // To the cent, so that each deduction shows whole.
    await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
  });

  // Three settlements of the same lines: as a guest, as the member, and as the member on a member
  // day. The member day is switched on after the second one, so that one shows the level rate
  // alone.
  it('seals the level rate, then a stacked member day, on what may be discounted', async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const guest = await settle(subject, lines);
    await cancel(guest.orderNo);
    const member = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(member.orderNo);
    await sim.setMemberDay({ discountMode: 1, additionalDiscountRate: 0.9 });
    const day = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(day.orderNo);

    // Only lines that allow a discount form the base; the others cancel out when two receivables
    // are subtracted.
    const discountable = lines
      .filter((line) => line.isAllowDiscount)
      .reduce((sum, line) => sum + cents(line.totalAmount), 0);
    // This is the amount taken off, not the rate. With 10,000 cents discountable it is 10,000 -
    // 9,000 = 1,000.
    const level = discountable - Math.round(discountable * 0.9);
    expect(cents(guest.sealedReceivable) - cents(member.sealedReceivable)).toBe(level);
    // The day's rate works on what the level left, with its own rounding. From 10,000 cents the
    // level leaves 9,000, and the day takes 9,000 - 8,100 = 900 more, not another 1,000.
    const afterLevel = discountable - level;
    expect(cents(member.sealedReceivable) - cents(day.sealedReceivable)).toBe(
      afterLevel - Math.round(afterLevel * 0.9),
    );
  });

  // The last column is the expected deduction in cents. Both coupons together must give exactly
  // the sum, 2,000 + 1,500 = 3,500.
  it.each([
    ['the ¥20 cash coupon', [100101], 2000],
    ['满100减15 on a bill above ¥100', [100102], 1500],
    ['both face values together', [100101, 100102], 3500],
  ])('takes %s off what the member pays', async (_name, couponIds, off) => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const plain = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(plain.orderNo);
    // Both settlements carry the member's level rate, so it drops out of the difference and the
    // coupons alone remain.
    const withCoupons = await settle(subject, lines, { memberId: chen.memberId, couponIds });
    await cancel(withCoupons.orderNo);
    expect(cents(plain.sealedReceivable) - cents(withCoupons.sealedReceivable)).toBe(off);
  });

  // The coupon is worth 2,000 cents but only 1,710 are still due. Taken whole it would leave -290,
  // so the receivable must stop at 0.
  it('takes the ¥20 coupon for no more than is still due once the level rate and a half-price day are off', async () => {
    await sim.setMemberDay({ discountMode: 1, additionalDiscountRate: 0.5 });
    const subject = { roomId: chen.roomId };
    // Sorted by cents so the first line is the cheapest; the check on 3,800 below fails early if
    // the seeded price changes and the coupon no longer exceeds the amount due.
    const [cheapest] = (await preview(subject)).sort((a, b) => cents(a.totalAmount) - cents(b.totalAmount));
    // ¥38 × 0.9 × 0.5 leaves ¥17.10 for the coupon to pay.
    expect(cents(cheapest!.totalAmount)).toBe(3800);
    const answer = await raw('trade', 'POST', '/settlement', {
      ...subject,
      itemIds: [cheapest!.consumptionId],
      manualDiscountAmount: 0,
      roundingAmount: 0,
      memberId: chen.memberId,
      couponIds: [100101],
    });
    expect(answer.status).toBe(200);
    const sealed = answer.body as { orderNo: string; sealedReceivable: number };
    // Cancelled before the last check, so the settlement is undone even if that check fails.
    await cancel(sealed.orderNo);
    expect(sealed.sealedReceivable).toBe(0);
  });

  it('takes the 足疗 voucher off the 足疗 line alone, no more than it still owes', async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const plain = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(plain.orderNo);
    const voucher = await settle(subject, lines, { memberId: chen.memberId, couponIds: [100104] });
    await cancel(voucher.orderNo);
    // The voucher's target is found by item id, and its own total then bounds the deduction.
    const foot = lines.find((line) => line.itemId === 1)!;
    const off = cents(plain.sealedReceivable) - cents(voucher.sealedReceivable);
    expect(off).toBeGreaterThan(0);
    // After the level rate the line owes at most nine tenths of its total, so the voucher may not
    // take more, even with other lines on the bill.
    expect(off).toBeLessThanOrEqual(cents(foot.totalAmount) * 0.9);
  });

  // Two kinds of refusal: 400 when the coupons chosen may not be combined, 409 when a coupon
  // cannot be used by this member now. The 409 detail names the coupon id.
  it.each([
    ['the 8.5折 beside another coupon', [100101, 100103], 400, '优惠券「8.5折优惠券」不可与其他优惠同享'],
    ['a used coupon', [100105], 409, '优惠券不可用: 100105'],
    ['an expired coupon', [100106], 409, '优惠券不可用: 100106'],
    ["another member's coupon", [100201], 409, '优惠券不可用: 100201'],
  ])('refuses %s', async (_name, couponIds, status, detail) => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    expect(
      await refusal('trade', 'POST', '/settlement', {
        ...subject,
        itemIds: lines.map((line) => line.consumptionId),
        manualDiscountAmount: 0,
        roundingAmount: 0,
        memberId: chen.memberId,
        couponIds,
      }),
    ).toEqual({ status, detail });
  });

  // The same plan is asked for four times by someone who may not grant it alone: refused bare, let
  // in by the card, refused again once the card's plan is declined, and let in by the member day
  // without any card.
  it("lets the member day's plan in without an approval, and a card's plan only until it is declined", async () => {
    await as(1, 2);
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    // 夜宵时段折扣 needs a floor manager's approval at the desk; it is the 八五折卡's own plan, from 22:00.
    backToStoreTime(sim.server.state, 23);
    // The extra fields are spread last, so each call adds to or overrides the common body.
    const statusWith = async (extra: Json) => {
      const answer = await raw('trade', 'POST', '/settlement', {
        ...subject,
        itemIds: lines.map((line) => line.consumptionId),
        manualDiscountAmount: 0,
        roundingAmount: 0,
        memberId: chen.memberId,
        discountPlanId: 3,
        ...extra,
      });
      // A refused settlement has no order to cancel. A successful one is cancelled so the next
      // call can settle the same lines.
      if (answer.status === 200) await cancel((answer.body as { orderNo: string }).orderNo);
      return answer.status;
    };
    expect(await statusWith({})).toBe(403);
    expect(await statusWith({ memberCardIds: [10012] })).toBe(200);
    expect(await statusWith({ memberCardIds: [10012], cardDiscountPlanDeclined: true })).toBe(403);
    // Here the member day carries a plan instead of a rate, so it is what lets plan 3 through.
    await sim.setMemberDay({ discountMode: 0, additionalDiscountRate: null, discountPlanId: 3 });
    expect(await statusWith({})).toBe(200);
  });

  it("seals a paying discount card's rate times the level's", async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const level = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(level.orderNo);
    const both = await settle(subject, lines, { memberId: chen.memberId, memberCardIds: [10012] });
    await cancel(both.orderNo);
    const discountable = lines
      .filter((line) => line.isAllowDiscount)
      .reduce((sum, line) => sum + cents(line.totalAmount), 0);
    // Rates are multiplied first and rounded once. On 10,000 cents, 0.9 × 0.85 = 0.765 takes off
    // 2,350, the level alone 1,000, so the card adds 1,350.
    const off = (rate: number) => discountable - Math.round(discountable * rate);
    expect(cents(level.sealedReceivable) - cents(both.sealedReceivable)).toBe(off(0.9 * 0.85) - off(0.9));
  });
});
