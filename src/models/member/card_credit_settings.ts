import { z } from 'zod';
import { boolOr, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// The replies about a card's credit and its scope across the tenant's stores. Money in yuan.

export const CreditLimitAdjustment = wireRecord(
  z.object({ cardId: truncatedInt(0), oldCreditLimit: realOr(0), newCreditLimit: realOr(0) }),
);
export type CreditLimitAdjustment = WireRecordOf<typeof CreditLimitAdjustment>;

/** The party a card's credit is charged to ("挂账主体"). */
export const CreditCompanySetting = wireRecord(
  z.object({ cardId: truncatedInt(0), creditCompanyName: textOr('') }),
);
export type CreditCompanySetting = WireRecordOf<typeof CreditCompanySetting>;

/** A repayment of a card's credit debt: the order number is then paid at the cashier. */
export const CardRepaymentOrder = wireRecord(
  z.object({ cardId: truncatedInt(0), orderNo: textOr(''), amount: realOr(0), outstandingAmount: realOr(0) }),
);
export type CardRepaymentOrder = WireRecordOf<typeof CardRepaymentOrder>;

/**
 * Whether a card may be used, and its recharge plans chosen, in the tenant's other stores. The client changes
 * only the two switches and carries the override flags as they came.
 */
export const CardCrossStore = wireRecord(
  z.object({
    enabled: boolOr(false),
    overridden: boolOr(false),
    rechargeEnabled: boolOr(false),
    rechargeOverridden: boolOr(false),
  }),
);
export type CardCrossStore = WireRecordOf<typeof CardCrossStore>;

/** 0: recharging here offers no plan and no gift; any other value, an absent one included, lets them apply. */
export const CardRechargePlanScope = wireRecord(z.object({ scope: truncatedInt(1) }));
export type CardRechargePlanScope = WireRecordOf<typeof CardRechargePlanScope>;
