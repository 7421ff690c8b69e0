// Bundled on its own and added to an empty page of the sim's origin: the sheets the member checkout opens
// (card verification, the member's vouchers, the card's share), each over a card or coupons of the sim.
import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { MemberCardInfoFields } from '@/models/checkout/member_card_info';
import { Coupon } from '@/models/member/coupon';
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import { CardPayAmountSheet } from '@/platforms/app/features/checkout/widgets/card_pay_amount_sheet';
import { CardVerifySheet } from '@/platforms/app/features/checkout/widgets/card_verify_sheet';
import { MemberVoucherSheet } from '@/platforms/app/features/checkout/widgets/member_voucher_sheet';
import { mapCouponToVoucherInfo } from '@/providers/checkout/checkout_voucher';
import { memberCardInfo } from '@/test_support/checkout_cards';

export { signIn } from './member_card_screens_harness_entry';

declare global {
  interface Window {
    /** What the last sheet opened closed with; undefined while it is open. */
    memberSheetResult?: unknown;
  }
}

function answer(result: Promise<unknown>): void {
  window.memberSheetResult = undefined;
  void result.then((value) => {
    window.memberSheetResult = value ?? null;
  });
}

type CardFields = Partial<Omit<MemberCardInfoFields, 'checkoutVerification'>> & {
  readonly verification: number;
};

const cardOf = ({ verification, ...fields }: CardFields) =>
  memberCardInfo({ ...fields, checkoutVerification: DeductionVerificationType.fromValue(verification) });

export function openCardVerify(card: CardFields): void {
  answer(CardVerifySheet.show(cardOf(card)));
}

export function openCardPayAmount(card: CardFields, currentAmount: number): void {
  answer(CardPayAmountSheet.show(cardOf(card), currentAmount));
}

/** The member's usable coupons over a bill of 足疗 (item 1) and a drink, as the page would hand them on. */
export async function openVouchers(
  memberId: number,
  memberName: string,
  otherDiscountActive: boolean,
  pendingAmount: number,
): Promise<void> {
  const coupons = await new MemberApiClient(ServiceClientFactory.create('member')).getMemberCoupons(memberId);
  answer(
    MemberVoucherSheet.show({
      itemAmounts: new Map([
        [1, 128],
        [140, 55],
      ]),
      eligibleItemIds: new Set([1, 140]),
      vouchers: coupons
        .filter(Coupon.isAvailable)
        .map((coupon) => mapCouponToVoucherInfo(coupon, memberName)),
      otherDiscountActive,
      valueCardPaying: false,
      pendingAmount,
      memberName,
      selectedIds: new Set(),
    }).then((vouchers) => vouchers?.map((voucher) => voucher.title) ?? null),
  );
}
