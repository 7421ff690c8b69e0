import { centsToYuan, sumYuanCents } from 'money/cents';
import type { CardDiscountRuleGate } from '@/models/checkout/card_discount_plan';
import type { CheckoutReductionInfo } from '@/models/checkout/checkout_reduction_info';
import type { CheckoutVisitCard, CountCardSelection } from '@/models/checkout/count_card_selection';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import type { VoucherInfo } from '@/models/checkout/voucher_info';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';

/** One member card paying part of the bill. */
export interface MemberCardPaymentEntry {
  readonly card: MemberCardInfo;
  /** Yuan taken from the card. */
  readonly amount: number;
}

/** The amounts per payment method id, yuan. No pricing rule reads it. */
export interface PaymentAmounts {
  readonly amounts: ReadonlyMap<number, number>;
}

export interface CheckoutStateFields {
  readonly memberCardPayments: readonly MemberCardPaymentEntry[];
  readonly selectedDiscountPlan: DiscountPlanInfo | null;
  /** The cashier's price cut, yuan. */
  readonly discountAmount: number;
  readonly manualDiscountAuthToken: string | null;
  /** Taken off the receivable, yuan. */
  readonly roundingAmount: number;
  readonly roundingAuthToken: string | null;
  /** The selected vouchers' discounts as last worked out, yuan. */
  readonly voucherAmount: number;
  readonly selectedVouchers: readonly VoucherInfo[];
  readonly availableVouchers: readonly VoucherInfo[];
  readonly paymentAmounts: PaymentAmounts;
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  readonly reductionInfo: CheckoutReductionInfo | null;
  readonly visitCards: readonly CheckoutVisitCard[];
  /** Line id to the visit card paying it; null: the cashier chose no card for the line. */
  readonly countCardSelections: ReadonlyMap<number, CountCardSelection | null>;
  readonly memberDayAutoApplied: boolean;
  readonly memberDayExcludedCardTypes: readonly number[];
  /** The share the member day leaves payable; outside (0, 1) there is no member-day discount. */
  readonly memberDayAdditionalRate: number;
  readonly boundMemberLevelRate: number | null;
  readonly discountCardAutoApplied: boolean;
  readonly discountCardRuleGate: CardDiscountRuleGate | null;
  readonly discountCardPlanDeclined: boolean;
  /** The store's rule, copied when the checkout starts. */
  readonly manualDiscountOnPlanPrice: boolean;
}

type FieldName = keyof CheckoutStateFields;
type Fields = { -readonly [K in FieldName]: CheckoutStateFields[K] };
type GivenFields = { readonly [K in FieldName]?: CheckoutStateFields[K] | null };

type Changes = Omit<GivenFields, 'manualDiscountOnPlanPrice'> & {
  readonly clearDiscountPlan?: boolean;
  readonly clearReduction?: boolean;
  readonly clearDiscountCardRuleGate?: boolean;
  readonly clearBoundMemberLevelRate?: boolean;
};

const noAmounts: PaymentAmounts = Object.freeze({ amounts: new Map<number, number>() });

const fresh: CheckoutStateFields = Object.freeze({
  memberCardPayments: [],
  selectedDiscountPlan: null,
  discountAmount: 0,
  manualDiscountAuthToken: null,
  roundingAmount: 0,
  roundingAuthToken: null,
  voucherAmount: 0,
  selectedVouchers: [],
  availableVouchers: [],
  paymentAmounts: noAmounts,
  groupBuyTickets: [],
  reductionInfo: null,
  visitCards: [],
  countCardSelections: new Map<number, CountCardSelection | null>(),
  memberDayAutoApplied: false,
  memberDayExcludedCardTypes: [],
  memberDayAdditionalRate: 1,
  boundMemberLevelRate: null,
  discountCardAutoApplied: false,
  discountCardRuleGate: null,
  discountCardPlanDeclined: false,
  manualDiscountOnPlanPrice: false,
});

const fieldNames = Object.keys(fresh) as readonly FieldName[];

/** Each field as `fieldValue` gives it. */
function fieldsOf(fieldValue: <K extends FieldName>(name: K) => CheckoutStateFields[K]): Fields {
  const fields: Fields = { ...fresh };
  const take = <K extends FieldName>(name: K) => {
    fields[name] = fieldValue(name);
  };
  fieldNames.forEach(take);
  return fields;
}

// The fields become the instance's own, typed by their one declaration above.
const CheckoutFields = class {
  constructor(fields: CheckoutStateFields) {
    Object.assign(this, fields);
  }
} as new (
  fields: CheckoutStateFields,
) => CheckoutStateFields;

/**
 * Everything the cashier has chosen for one checkout. It holds the pages' own lists and never copies or
 * changes them; a change is a new state through `copyWith`.
 */
export class CheckoutState extends CheckoutFields {
  /** A field left out takes the value of a fresh checkout. */
  constructor(given: Partial<CheckoutStateFields> = {}) {
    super(
      fieldsOf((name) => {
        const value = given[name];
        return value === undefined ? fresh[name] : value;
      }),
    );
    Object.freeze(this);
  }

  /** Sum of the group-buy tickets, yuan. */
  get groupBuyTotal(): number {
    return centsToYuan(sumYuanCents(this.groupBuyTickets.map((ticket) => ticket.amount)));
  }

  /**
   * A null or missing argument keeps the value, so a nullable field is emptied only by its clear flag; the
   * store's plan-price rule is always carried over.
   */
  copyWith(changes: Changes = {}): CheckoutState {
    const {
      clearDiscountPlan = false,
      clearReduction = false,
      clearDiscountCardRuleGate = false,
      clearBoundMemberLevelRate = false,
      ...rest
    } = changes;
    const given: GivenFields = rest;
    const next = fieldsOf((name) =>
      name === 'manualDiscountOnPlanPrice' ? this[name] : (given[name] ?? this[name]),
    );
    if (clearDiscountPlan) next.selectedDiscountPlan = null;
    if (clearReduction) next.reductionInfo = null;
    if (clearDiscountCardRuleGate) next.discountCardRuleGate = null;
    if (clearBoundMemberLevelRate) next.boundMemberLevelRate = null;
    return new CheckoutState(next);
  }
}
