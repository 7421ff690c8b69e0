import type { DateTime } from 'luxon';
import { appNow } from '@/core/time/app_clock';
import type { VoucherType } from '@/models/marketing/voucher_type';

/** A member's coupon as the checkout sees it. Money in yuan. */
export interface VoucherInfo {
  /** Its identity in selections: the coupon id as decimal text. */
  readonly id: string;
  readonly title: string;
  readonly type: VoucherType;
  /** The face value as shown. */
  readonly amountText: string;
  /** Face amount; 0 for a discount voucher. */
  readonly amount: number;
  /** The share a discount voucher leaves payable (0.85); 1 for every other type. */
  readonly discountRate: number;
  /** Catalogue items it is limited to; empty is the whole bill. */
  readonly applicableItemIds: readonly number[];
  readonly conditionText: string;
  /** Spending threshold. */
  readonly minAmount: number;
  /** In store time. */
  readonly expiresAt: DateTime | null;
  readonly canUseWithOtherOffers: boolean;
  readonly canUseWithValueCard: boolean;
  /** Below 1 is no limit. */
  readonly maxPerOrder: number;
  readonly sameTypeStackable: boolean;
  readonly memberId: number | null;
  readonly memberName: string | null;
}

export const VoucherInfo = Object.freeze({
  isExpired: (voucher: VoucherInfo): boolean =>
    voucher.expiresAt !== null && voucher.expiresAt.toMillis() < appNow(),
});
