import { centsToYuan, yuanToCents } from 'money/cents';
import type { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import type { ConsumptionRestrictionItem } from '@/models/member/template_rule_items';

/** The fields of a member card as checkout sees it. Money in yuan. */
export interface MemberCardInfoFields {
  readonly cardId: number;
  readonly memberId: number;
  readonly cardNo: string;
  readonly displayName: string;
  /** The `MemberCardType` wire value: 1 stored value, 2 discount, 3 visits, 4 points. */
  readonly cardType: number;
  readonly cardName: string;
  readonly memberName: string;
  readonly memberPhone: string;
  readonly storeName: string;
  readonly creditEnabled: boolean;
  /** Principal and gift together. */
  readonly balance: number;
  readonly principalBalance: number;
  readonly giftBalance: number;
  readonly creditLimit: number;
  /** Credit already owed. */
  readonly creditUsed: number;
  readonly statusText: string;
  readonly remark: string | null;
  readonly remainingTimes: number;
  readonly totalTimes: number;
  readonly isUnlimited: boolean | null;
  /** 1 pays every line; 2 only what `restrictions` let it. */
  readonly consumptionMode: number;
  readonly restrictions: readonly ConsumptionRestrictionItem[];
  /** A discount card's rate, a fraction; none for other cards. */
  readonly discountRate: number | null;
  /** Discounted uses allowed per business day; 0 is no limit. */
  readonly consumeFrequencyLimit: number;
  readonly businessDayUsageCount: number;
  /** The discount plan the card brings. */
  readonly relatedDiscountId: number | null;
  readonly cardTemplateId: number;
  readonly checkoutVerification: DeductionVerificationType;
  readonly levelId: number | null;
  readonly levelName: string | null;
  readonly levelDiscountRate: number | null;
}

/** A member card as checkout sees it: the card, its owner and the limits that matter for paying. */
export class MemberCardInfo implements MemberCardInfoFields {
  declare readonly cardId: number;
  declare readonly memberId: number;
  declare readonly cardNo: string;
  declare readonly displayName: string;
  declare readonly cardType: number;
  declare readonly cardName: string;
  declare readonly memberName: string;
  declare readonly memberPhone: string;
  declare readonly storeName: string;
  declare readonly creditEnabled: boolean;
  declare readonly balance: number;
  declare readonly principalBalance: number;
  declare readonly giftBalance: number;
  declare readonly creditLimit: number;
  declare readonly creditUsed: number;
  declare readonly statusText: string;
  declare readonly remark: string | null;
  declare readonly remainingTimes: number;
  declare readonly totalTimes: number;
  declare readonly isUnlimited: boolean | null;
  declare readonly consumptionMode: number;
  declare readonly restrictions: readonly ConsumptionRestrictionItem[];
  declare readonly discountRate: number | null;
  declare readonly consumeFrequencyLimit: number;
  declare readonly businessDayUsageCount: number;
  declare readonly relatedDiscountId: number | null;
  declare readonly cardTemplateId: number;
  declare readonly checkoutVerification: DeductionVerificationType;
  declare readonly levelId: number | null;
  declare readonly levelName: string | null;
  declare readonly levelDiscountRate: number | null;

  constructor(fields: MemberCardInfoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  private get creditAvailableCents(): number {
    return this.creditEnabled ? Math.max(0, yuanToCents(this.creditLimit) - yuanToCents(this.creditUsed)) : 0;
  }

  /** Balance, and on an account card the credit not yet used. */
  get maxPayable(): number {
    return centsToYuan(yuanToCents(this.balance) + this.creditAvailableCents);
  }

  /** The credit still open once the amount is paid, the balance going first. */
  creditLeftAfter(amount: number): number {
    const beyondBalance = Math.max(0, yuanToCents(amount) - yuanToCents(this.balance));
    return centsToYuan(Math.max(0, this.creditAvailableCents - beyondBalance));
  }
}
