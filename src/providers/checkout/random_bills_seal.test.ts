import fc from 'fast-check';
import { centsToYuan, discountedCents, yuanToCents } from 'money/cents';
import { MemberApiClient } from '@/api/member_api_client';
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { CheckoutState } from '@/models/checkout/checkout_state';
import { Coupon } from '@/models/member/coupon';
import { DecimalHandlingMode } from '@/models/store/store_config_enums';
import { calcReceivable } from '@/providers/checkout/checkout_receivable';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import { mapCouponToVoucherInfo } from '@/providers/checkout/checkout_voucher';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { LineKind } from '../../../sim/store/bill_records';

// Random bills priced twice: by the receivable the checkout pages collect, worked out from the sim's own
// preview, and by the settlement the sim seals for the same lines. The two must agree to the cent, or the
// payment dialog cancels the settlement. The lines are made in place, with prices, quantities and rates no
// catalogue holds; the preview and the settlement go over the wire as the pages send them.

const sim = setupSim();
const settlements = new SettlementApiService();
afterEach(() => AuthService.instance.clearAuthData());

// 陈女士 in room 301 of the flagship, whose full reduction "满300减30" takes part in any bill of ¥300 or more.
const storeId = 1;
const roomId = 16;
const memberId = 1001;
const subject = { roomId, tagId: 0, linkedRoomIds: [], linkedTagIds: [] };

interface Line {
  readonly priceCents: number;
  readonly quantity: number;
  /** The line's own rate, 0.001 to 1. */
  readonly rate: number;
  readonly discountable: boolean;
  /** The catalogue item it is, where a coupon names it. */
  readonly itemId?: number;
}

interface Bill {
  readonly lines: readonly Line[];
  /** The member's level rate; 1 for none. */
  readonly levelRate: number;
  /** The cashier's manual discount, a share of what is left to collect before it. */
  readonly manualShare: number;
  /** 抹零 in cents, taken off the receivable. */
  readonly roundingCents: number;
  /** The store's decimal rule (`DecimalHandlingMode`). */
  readonly decimalHandling: number;
  /** The title of one of 陈女士's coupons she spends on the bill. */
  readonly coupon?: string;
}

/** Puts the bill's lines on the room's bill as the desk would, then the member's level rate and store's rule. */
function enterBill(bill: Bill): number[] {
  const { state } = sim.server;
  const desk = state.trade.desk(storeId);
  const room = desk.room(roomId);
  const ids = bill.lines.map((line, index) => {
    const made = desk.newLine(
      { room, tag: null },
      {
        itemId: line.itemId ?? 101 + index,
        itemName: `商品${index + 1}`,
        imageUrl: null,
        itemType: LineKind.product,
        orderChannel: 4,
        unitPrice: centsToYuan(line.priceCents),
        quantity: line.quantity,
        unit: null,
        isAllowDiscount: line.discountable,
        mainCategory: '商品',
        isSupplementary: false,
        sales: null,
        note: null,
      },
    );
    made.discountRate = line.rate;
    return made.id;
  });
  const member = state.members.find(memberId)!;
  state.members.replaceMember({ ...member, levelDiscountRate: bill.levelRate });
  const rules = state.merchant.storeRules.get(storeId)!;
  state.merchant.storeRules.set(storeId, { ...rules, decimalHandling: bill.decimalHandling });
  return ids;
}

async function couponsTitled(title: string): Promise<Coupon[]> {
  const members = new MemberApiClient(ServiceClientFactory.create('member'));
  const held = (await members.getMemberCoupons(memberId)).filter(Coupon.isAvailable);
  return held.filter((coupon) => coupon.title === title).slice(0, 1);
}

/** The receivable the checkout collects and the one the sim seals, both in cents. */
async function bothReceivables(bill: Bill): Promise<{ client: number; sealed: number }> {
  const itemIds = enterBill(bill);
  const preview = await settlements.checkout({ ...subject, itemIds });
  const mode = DecimalHandlingMode.fromValue(bill.decimalHandling);
  const coupons = bill.coupon === undefined ? [] : await couponsTitled(bill.coupon);
  const stateWith = (discountAmount: number, roundingAmount: number) =>
    new CheckoutState({
      reductionInfo: preview.reduction,
      boundMemberLevelRate: bill.levelRate < 1 ? bill.levelRate : null,
      discountAmount,
      roundingAmount,
      selectedVouchers: coupons.map((coupon) => mapCouponToVoucherInfo(coupon, null)),
    });
  const receivable = (state: CheckoutState, rule = mode) =>
    calcReceivable({ consumptions: preview.consumptions }, state, BatchMode.none, new Set(), rule);
  // The manual discount and 抹零 come off what the other discounts left, never more than there is; the wire
  // takes a manual discount of ¥1,000,000 at most.
  const left = yuanToCents(receivable(stateWith(0, 0), DecimalHandlingMode.keepTwoDecimals));
  const manual = Math.min(discountedCents(left, bill.manualShare), 100_000_000);
  const rounding = manual + bill.roundingCents > left ? 0 : bill.roundingCents;
  const state = stateWith(centsToYuan(manual), centsToYuan(rounding));
  const sealed = await settlements.createSettlement({
    ...subject,
    itemIds,
    manualDiscountAmount: state.discountAmount,
    roundingAmount: state.roundingAmount,
    memberId,
    couponIds: coupons.length === 0 ? null : coupons.map((coupon) => coupon.id),
  });
  for (const id of itemIds) sim.server.state.trade.desk(storeId).line(id).isCancelled = true;
  return { client: yuanToCents(receivable(state)), sealed: yuanToCents(sealed.amount) };
}

const thousandths = (from: number, to: number) =>
  fc.integer({ min: from, max: to }).map((each) => each / 1000);

const line: fc.Arbitrary<Line> = fc.record({
  // Small prices as often as large ones, so bills fall on both sides of the full reduction's ¥300.
  priceCents: fc.oneof(fc.integer({ min: 1, max: 30_000 }), fc.integer({ min: 1, max: 9_999_999 })),
  quantity: fc.oneof(
    fc.integer({ min: 1, max: 20 }),
    fc.integer({ min: 1, max: 40 }).map((each) => each / 2),
  ),
  rate: fc.oneof(fc.constant(1), thousandths(1, 1000)),
  discountable: fc.constantFrom(true, true, true, false),
});

const bill: fc.Arbitrary<Bill> = fc.record({
  lines: fc.array(line, { minLength: 1, maxLength: 5 }),
  levelRate: fc.oneof(fc.constant(1), thousandths(1, 1000)),
  manualShare: fc.oneof(fc.constant(0), thousandths(0, 500)),
  roundingCents: fc.oneof(fc.constant(0), fc.integer({ min: -100, max: 100 })),
  decimalHandling: fc.constantFrom(0, 1, 2),
});

const plain = { levelRate: 1, manualShare: 0, roundingCents: 0, decimalHandling: 0 };
const good = (priceCents: number, quantity: number, rate = 1): Line => ({
  priceCents,
  quantity,
  rate,
  discountable: true,
});

describe("the checkout's receivable and the sim's seal", () => {
  beforeEach(async () => {
    // The store lets its cashiers give a manual discount without asking.
    const { authorizations } = sim.server.state.merchant;
    const setting = { ...authorizations.settingFor(storeId, '优折免'), enableAuth: false };
    authorizations.mergeSettings(storeId, new Map([['优折免', setting]]));
    await signIn(sim, { userId: 2, storeId });
  });

  it.each<[string, Bill, number]>([
    ['2.30 at 8.5折 by the member level', { ...plain, lines: [good(230, 1)], levelRate: 0.85 }, 196],
    ['129.26 × 3 at the line rate 0.75', { ...plain, lines: [good(12_926, 3, 0.75)] }, 29_084],
    ['401.53 × 2 at 0.75, less the full reduction', { ...plain, lines: [good(40_153, 2, 0.75)] }, 57_230],
    ['抹零 of 0.30 taken off', { ...plain, lines: [good(10_030, 1)], roundingCents: 30 }, 10_000],
    ['抹零 of -0.70 added', { ...plain, lines: [good(9_930, 1)], roundingCents: -70 }, 10_000],
    [
      // 9折 takes 2 cents off four lines of 5: one each off the first two, none off the 足疗 the coupon pays.
      'a coupon for the third of four small lines after the level rate',
      {
        ...plain,
        lines: [good(5, 1), good(5, 1), { ...good(5, 1), itemId: 1 }, good(5, 1)],
        levelRate: 0.9,
        coupon: '足疗体验券',
      },
      13,
    ],
  ])('agree on %s', async (_name, given, cents) => {
    const { client, sealed } = await bothReceivables(given);
    expect([client, sealed]).toEqual([cents, cents]);
  });

  it.each([
    [
      [20_000, 10_001],
      [2000, 1000],
    ],
    [
      [15_000, 7501, 7500],
      [1500, 750, 750],
    ],
  ])(
    "the preview's full reduction shares its ¥30 over lines of %j cents by their amounts: %j",
    async (prices, shares) => {
      const itemIds = enterBill({ ...plain, lines: prices.map((price) => good(price, 1)) });
      const preview = await settlements.checkout({ ...subject, itemIds });
      const details = preview.reduction?.details ?? [];
      expect(details.map((detail) => yuanToCents(detail.reductionAmount))).toEqual(shares);
    },
  );

  it('agree to the cent over a thousand random bills', async () => {
    await fc.assert(
      fc.asyncProperty(bill, async (given) => {
        const { client, sealed } = await bothReceivables(given);
        expect(sealed).toBe(client);
      }),
      { numRuns: 1000, seed: 20_261_228 },
    );
  }, 300_000);
});
