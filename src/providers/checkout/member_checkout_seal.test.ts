/*
 * Runs each case down two paths and compares the results in whole cents. One path computes the
 * receivable with the client's own function; the other creates a settlement in the sim and takes
 * the amount it returns. Both start from the same previewed bill and the same coupons, count cards
 * and store rounding, so a difference points to the calculation and not to the input. The store
 * rules and the member day have to be set before the preview is taken.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { CheckoutState } from '@/models/checkout/checkout_state';
import { autoMatchCountCards } from '@/models/checkout/count_card_matcher';
import { Coupon } from '@/models/member/coupon';
import { DecimalHandlingMode } from '@/models/store/store_config_enums';
import { calcReceivable } from '@/providers/checkout/checkout_receivable';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import { mapCouponToVoucherInfo } from '@/providers/checkout/checkout_voucher';
import { AuthService } from '@/services/auth/auth_service';
import { discountCardInfo } from '@/test_support/checkout_cards';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The receivable the member checkout works out and the one the sim seals must agree to the cent, or the
// payment dialog cancels the settlement: the level rate, a stacked member day, the coupons, the count cards
// and the full reduction, each against the seeded bills.

const sim = setupSim();
const settlements = new SettlementApiService();
/**
 * A function, so the client is created inside a running test, after sign-in, and not while the
 * module loads.
 */
const members = () => new MemberApiClient(ServiceClientFactory.create('member'));
// Keeps one case's session from carrying over to the next, which may belong to another store.
afterEach(() => AuthService.instance.clearAuthData());

interface Case {
  readonly storeId: number;
  readonly roomId: number;
  readonly tagId: number;
  readonly memberId: number;
  /**
   * Goes to the client's calculation only. The settlement is sent just the member id, so this must
   * match the rate the sim holds for that member.
   */
  readonly levelRate: number;
  /**
   * Each title must belong to an available coupon of the member; the lookup below does not handle
   * a missing one.
   */
  readonly couponTitles?: readonly string[];
  readonly memberDayRate?: number;
  readonly countCards?: boolean;
  /** The store's own rule, to the nearest yuan; else to the cent. */
  readonly roundsToYuan?: boolean;
  /** 陈女士's 八五折卡 pays beside. */
  readonly discountCard?: boolean;
}

/**
 * A case names either a room or a tag and leaves the other at 0: room 16 here, tag 354 below.
 */
const chen = { storeId: 1, roomId: 16, tagId: 0, memberId: 1001, levelRate: 0.9 };
const sun = { storeId: 2, roomId: 0, tagId: 354, memberId: 3001, levelRate: 0.8 };

/**
 * Returns the client's amount first and the sealed one second, both in cents.
 */
async function bothReceivables(given: Case): Promise<[number, number]> {
  await signIn(sim, { userId: given.storeId === 1 ? 2 : 1, storeId: given.storeId });
  // One value serves both sides: it is written to the store for the sim and passed to the client's
  // calculation. It is set in every case, so none depends on the store's existing rule.
  const rounding = given.roundsToYuan ? DecimalHandlingMode.roundOff : DecimalHandlingMode.keepTwoDecimals;
  await sim.changeStoreRules({ storeId: given.storeId, changes: { decimalHandling: rounding.value } });
  // The sim learns the rate here and the client through its state below. Without a rate the client
  // uses 1, which leaves a price unchanged.
  if (given.memberDayRate !== undefined) {
    await sim.setMemberDay({
      storeId: given.storeId,
      discountMode: 1,
      additionalDiscountRate: given.memberDayRate,
    });
  }
  const subject = { roomId: given.roomId, tagId: given.tagId, linkedRoomIds: [], linkedTagIds: [] };
  // No item ids are named here; the settlement below then lists the id of every line this preview
  // returned, so both sides price the same lines.
  const preview = await settlements.checkout({ ...subject, itemIds: null });
  const bill = { consumptions: preview.consumptions };
  const coupons = (await members().getMemberCoupons(given.memberId)).filter(Coupon.isAvailable);
  const vouchers = (given.couponTitles ?? []).map((title) =>
    mapCouponToVoucherInfo(coupons.find((coupon) => coupon.title === title)!, null),
  );
  const visitCards = given.countCards
    ? (await members().getMemberVisitCards(given.memberId, true)).map((card) => ({
        card,
        memberId: given.memberId,
        memberName: '',
      }))
    : [];
  const countCards = autoMatchCountCards(visitCards, preview.consumptions, new Map());
  // The discount card is entered with amount 0, so it is present without paying any money; the
  // settlement names the card by its id.
  const state = new CheckoutState({
    reductionInfo: preview.reduction,
    boundMemberLevelRate: given.levelRate,
    memberDayAdditionalRate: given.memberDayRate ?? 1,
    selectedVouchers: vouchers,
    countCardSelections: countCards,
    memberCardPayments: given.discountCard ? [{ card: discountCardInfo(0.85), amount: 0 }] : [],
  });
  const client = calcReceivable(bill, state, BatchMode.none, new Set(), rounding);
  const selections = [...countCards].flatMap(([consumptionId, selection]) =>
    selection === null ? [] : [{ consumptionId, cardId: selection.cardId, count: selection.count }],
  );
  // Without a match both sides could agree with no count card involved, and the case would pass
  // without testing one.
  if (given.countCards) expect(selections.length).toBeGreaterThan(0);
  // Sends ids and counts but not the client's receivable, so the returned amount is worked out
  // independently. An offer that is not used goes as null and not as an empty list.
  const sealed = await settlements.createSettlement({
    ...subject,
    itemIds: preview.consumptions.map((line) => line.id),
    manualDiscountAmount: 0,
    memberId: given.memberId,
    memberCardIds: given.discountCard ? [10012] : null,
    couponIds: vouchers.length === 0 ? null : vouchers.map((voucher) => Number(voucher.id)),
    countCardSelections: selections.length === 0 ? null : selections,
  });
  // Rounding absorbs floating-point noise: 19.99 times 100 gives 1998.9999999999998, which becomes
  // 1999.
  return [Math.round(client * 100), Math.round(sealed.amount * 100)];
}

describe("the sim's seal of a member checkout", () => {
  // Rows spread a base case and add the offers under test; the text in front fills the %s of the
  // test's name.
  it.each<[string, Case]>([
    ["陈女士's level on 301, with the full reduction", chen],
    ['a stacked member day at 9折 on top', { ...chen, memberDayRate: 0.9 }],
    ['the ¥20 and 满100减15 coupons', { ...chen, couponTitles: ['20元代金券', '满100减15'] }],
    ['the 8.5折 coupon alone', { ...chen, couponTitles: ['8.5折优惠券'] }],
    ['the 足疗 voucher with the member day', { ...chen, memberDayRate: 0.9, couponTitles: ['足疗体验券'] }],
    ["孙女士's count card on V01 with a coupon", { ...sun, countCards: true, couponTitles: ['20元代金券'] }],
    ["陈女士's 八五折卡 beside her level", { ...chen, discountCard: true }],
    [
      "the store's rounding to the yuan",
      { ...chen, roundsToYuan: true, memberDayRate: 0.9, couponTitles: ['20元代金券'] },
    ],
  ])('agrees with the checkout for %s', async (_name, given) => {
    const [client, sealed] = await bothReceivables(given);
    // The client's amount is the expected value, so a failure prints the sim's amount as the
    // received one.
    expect(sealed).toBe(client);
  });
});
