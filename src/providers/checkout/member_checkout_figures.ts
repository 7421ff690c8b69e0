/*
 * Turns one set of page choices and bill inputs into the amounts, plan and notes of the member
 * checkout. The constructor packs both into a CheckoutState, adds the voucher amount when there is
 * a bill, and keeps the result as the base of the later figures. The getters hand that base to the
 * shared receivable rules, with partial checkout and the same item ids each time, so the figures
 * agree with one another. Nothing is changed after construction, so a new choice needs a new
 * instance.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import type { CardDiscountRuleGate } from '@/models/checkout/card_discount_plan';
import type { CheckoutReductionInfo } from '@/models/checkout/checkout_reduction_info';
import { CheckoutState } from '@/models/checkout/checkout_state';
import type { CountCardSelection } from '@/models/checkout/count_card_selection';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import type { VoucherInfo } from '@/models/checkout/voucher_info';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import type { DecimalHandlingMode } from '@/models/store/store_config_enums';
import {
  calcCardOnlyDiscountDisplay,
  calcLevelDiscountDisplay,
  calcMemberDayDiscount,
  calcPendingAmount,
  calcReceivable,
  calcReductionPlanLine,
  calcSelectedVoucherAmount,
  calcSelectedVoucherDetails,
  effectiveDiscountPlan,
  type ReductionPlanLine,
} from '@/providers/checkout/checkout_receivable';
import { BatchMode, type ReceivableBill } from '@/providers/checkout/checkout_receivable_inputs';
import type { VoucherDiscountDetail } from '@/providers/checkout/checkout_voucher';

/** The page's choices the pricing rules read. */
export interface MemberCheckoutChoices {
  readonly payCard: MemberCardInfo | null;
  readonly payAmount: number;
  readonly discountPlan: DiscountPlanInfo | null;
  readonly selectedVouchers: readonly VoucherInfo[];
  /**
   * Keyed by bill line id; null stands for a line that no count card pays, and the totals below
   * skip it.
   */
  readonly countCardSelections: ReadonlyMap<number, CountCardSelection | null>;
  /**
   * A multiplier, where 1 means no reduction; the member day load stores 1 when no additional rate
   * applies.
   */
  readonly memberDayAdditionalRate: number;
  readonly memberLevelRate: number;
  readonly cardPlanAutoApplied: boolean;
  /**
   * Goes with cardPlanAutoApplied: a card's plan sets both in one update, and its removal resets
   * both.
   */
  readonly cardPlanRuleGate: CardDiscountRuleGate | null;
}

export interface MemberCheckoutFigureInputs {
  /**
   * Null until a bill is there. Figures that need one then give 0 or null, except the effective
   * plan, which gives the chosen plan.
   */
  readonly bill: ReceivableBill | null;
  readonly itemIds: ReadonlySet<number>;
  readonly manualDiscountAmount: number;
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  readonly reductionInfo: CheckoutReductionInfo | null;
  readonly decimalHandling: DecimalHandlingMode;
  readonly manualDiscountOnPlanPrice: boolean;
}

/**
 * The shortfall is kept apart from the text because the two vary separately: a card can go on
 * credit and still leave part of the bill open.
 */
export interface CardPayNote {
  readonly text: string;
  /** Part of the amount goes on the card's credit. */
  readonly onCredit: boolean;
  /** Red, when the card cannot pay what is left. */
  readonly shortNote: string | null;
}

/** What the member checkout shows and sends, worked out afresh from its choices on every read. */
export class MemberCheckoutFigures {
  private readonly base: CheckoutState;

  constructor(
    private readonly inputs: MemberCheckoutFigureInputs,
    private readonly choices: MemberCheckoutChoices,
  ) {
    const { payCard, payAmount } = choices;
    // Built in two steps because the voucher calculation itself takes a CheckoutState. The draft
    // carries every other choice, and the copy below adds the amount worked out from it.
    const draft = new CheckoutState({
      memberCardPayments: payCard !== null && payAmount > 0 ? [{ card: payCard, amount: payAmount }] : [],
      selectedDiscountPlan: choices.discountPlan,
      discountAmount: inputs.manualDiscountAmount,
      selectedVouchers: choices.selectedVouchers,
      groupBuyTickets: inputs.groupBuyTickets,
      reductionInfo: inputs.reductionInfo,
      countCardSelections: choices.countCardSelections,
      memberDayAdditionalRate: choices.memberDayAdditionalRate,
      boundMemberLevelRate: choices.memberLevelRate,
      discountCardAutoApplied: choices.cardPlanAutoApplied,
      discountCardRuleGate: choices.cardPlanRuleGate,
      manualDiscountOnPlanPrice: inputs.manualDiscountOnPlanPrice,
    });
    const bill = inputs.bill;
    this.base =
      bill === null
        ? draft
        : draft.copyWith({
            voucherAmount: calcSelectedVoucherAmount(bill, draft, BatchMode.partialCheckout, inputs.itemIds),
          });
  }

  get ckState(): CheckoutState {
    return this.base;
  }

  /**
   * The one place that deals with a missing bill: it returns the given empty value and does not
   * call the rule, so the rules can rely on a bill.
   */
  private over<T>(empty: T, of: (bill: ReceivableBill) => T): T {
    return this.inputs.bill === null ? empty : of(this.inputs.bill);
  }

  /**
   * Prices the bill as if these tickets were the ones taken, leaving the held ones alone. Only the
   * tickets are swapped; the voucher amount stays as the constructor worked it out with the
   * tickets of the inputs.
   */
  receivableWithGroupBuy(tickets: readonly GroupBuyTicket[]): number {
    return this.over(0, (bill) =>
      calcReceivable(
        bill,
        this.base.copyWith({ groupBuyTickets: tickets }),
        BatchMode.partialCheckout,
        this.inputs.itemIds,
        this.inputs.decimalHandling,
      ),
    );
  }

  get receivable(): number {
    return this.receivableWithGroupBuy(this.inputs.groupBuyTickets);
  }

  /** In cents, so that 0.004 left reads as nothing left. */
  get remaining(): number {
    // With 290 receivable and 190.1 paid this is 29000 - 19010 = 9990 cents, so 99.9. The floor of
    // 0 keeps a payment above the receivable from reading as a negative rest.
    return centsToYuan(Math.max(0, yuanToCents(this.receivable) - yuanToCents(this.choices.payAmount)));
  }

  /** The line under the card's amount; none without a paying card. */
  get cardPayNote(): CardPayNote | null {
    const { payCard, payAmount } = this.choices;
    if (payCard === null) return null;
    const balanceCents = yuanToCents(payCard.balance);
    const payCents = yuanToCents(payAmount);
    // What the balance does not cover goes on credit. A balance of 190 paying 290 gives 29000 -
    // 19000 = 10000 cents, shown as 190 from the balance and 100 on credit; paying 150 gives a
    // negative number, cut to 0.
    const creditCents = Math.max(0, payCents - balanceCents);
    const line =
      creditCents <= 0
        ? { text: `支付后余额：${yuanMarkCentsText(Math.max(0, balanceCents - payCents))}`, onCredit: false }
        : {
            text: `余额抵 ${yuanMarkCentsText(payCents - creditCents)} · 挂账 ${yuanMarkCentsText(creditCents)}`,
            onCredit: true,
          };
    // A balance the cashier left unused is a split she chose, not a shortfall.
    if (this.remaining <= 0.005 || payCents < balanceCents) return { ...line, shortNote: null };
    const left = payCard.creditLeftAfter(payAmount);
    // Either text stands only when at most half a cent of credit is left. Otherwise the next line
    // replaces it with the amount that can still go on credit, so the order of the two matters.
    let shortNote = payCard.creditEnabled ? '挂账额度已用尽，差额走其他方式' : '余额不足，差额走其他方式补齐';
    if (left > 0.005) shortNote = `余额不足，可挂账 ${yuanMarkCentsText(yuanToCents(left))}`;
    return { ...line, shortNote };
  }

  /**
   * Null with a bill present means that the chosen plan does not take effect or that none is
   * chosen. Without a bill nothing can be judged, so the choice is passed through as it is.
   */
  get effectiveDiscountPlan(): DiscountPlanInfo | null {
    return this.over(this.choices.discountPlan, (bill) =>
      effectiveDiscountPlan(bill, this.base, BatchMode.partialCheckout, this.inputs.itemIds),
    );
  }

  get reductionPlanLine(): ReductionPlanLine | null {
    return this.over(null, (bill) =>
      calcReductionPlanLine(bill, this.base, BatchMode.partialCheckout, this.inputs.itemIds),
    );
  }

  get memberDayDiscount(): number {
    return this.over(0, (bill) =>
      calcMemberDayDiscount(bill, this.base, BatchMode.partialCheckout, this.inputs.itemIds),
    );
  }

  get cardOnlyDiscount(): number {
    return this.over(0, (bill) =>
      calcCardOnlyDiscountDisplay(bill, this.base, BatchMode.partialCheckout, this.inputs.itemIds),
    );
  }

  get levelDiscount(): number {
    return this.over(0, (bill) =>
      calcLevelDiscountDisplay(bill, this.base, BatchMode.partialCheckout, this.inputs.itemIds),
    );
  }

  get pendingAmount(): number {
    return this.over(0, (bill) =>
      calcPendingAmount(bill, this.base, BatchMode.partialCheckout, this.inputs.itemIds),
    );
  }

  /**
   * Reuses the amount from the constructor instead of calculating it again; with no voucher
   * selected it is 0 whatever the base holds.
   */
  get voucherAmount(): number {
    return this.choices.selectedVouchers.length === 0 ? 0 : this.base.voucherAmount;
  }

  /** None while the bill is not loaded. */
  get voucherDetails(): readonly VoucherDiscountDetail[] | null {
    return this.over(null, (bill) =>
      calcSelectedVoucherDetails(bill, this.base, BatchMode.partialCheckout, this.inputs.itemIds),
    );
  }

  /**
   * Needs no bill, since each selection carries its own deduction. Adding whole cents keeps sums
   * such as 0.1 + 0.2 from drifting.
   */
  get countCardAmount(): number {
    let cents = 0;
    for (const selection of this.choices.countCardSelections.values()) {
      if (selection !== null) cents += yuanToCents(selection.deduction);
    }
    return centsToYuan(cents);
  }

  /**
   * Counts uses, not lines: two selections with counts 1 and 2 give 3.
   */
  get countCardTimes(): number {
    let times = 0;
    for (const selection of this.choices.countCardSelections.values()) {
      if (selection !== null) times += selection.count;
    }
    return times;
  }
}
