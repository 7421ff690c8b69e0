import { centsToYuan, yuanToCents } from 'money/cents';
import { plainYuanText } from 'money/cents_text';
import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Voucher } from '@/models/marketing/voucher';
import type { CardTemplate } from '@/models/member/card_template';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import type { MemberCard } from '@/models/member/member_card';
import type { ReferrerAllocation } from '@/models/member/referrer_allocation';
import type { Employee } from '@/models/staff/employee';
import { cardAmountOf } from '@/providers/member/card_amount_input';
import { StaffAllocationEditor } from '@/providers/member/staff_allocation_editor';
import {
  type CardRechargeInput,
  rechargeAmountOf,
  rechargeGiftOf,
  rechargeReferrerWarning,
} from '@/providers/recharge/card_recharge_rules';
import type { CardSaleRights } from '@/providers/recharge/card_sale_rights';
import { RequestIdMemo } from '@/providers/recharge/request_id_memo';
import type { MemberCardService } from '@/services/member/member_card_service';

// The recharge screen's entries: a plan or typed amounts, the gifts and the referrers, and what blocks the
// button. The screen draws them and hands `input()` to the submission.

export interface CardRechargeFormState {
  readonly plan: CashierRechargePlan | null;
  readonly amountText: string;
  readonly giftText: string;
  readonly remark: string;
  readonly referrers: readonly ReferrerAllocation[];
  readonly visitCards: readonly CardTemplate[];
  readonly coupons: readonly Voucher[];
  readonly referrerSeeded: boolean;
  /** Plans and gifts do not apply to this card. */
  readonly plansOff: boolean;
}

export const quickRechargeAmounts: readonly number[] = Object.freeze([100, 200, 500, 1000, 2000, 5000]);

export class CardRechargeFormNotifier extends StateNotifier<CardRechargeFormState> {
  /** Lives as long as the screen: a retry with the same entries sends the same request id. */
  readonly memo = new RequestIdMemo();

  constructor(
    readonly card: MemberCard,
    /** A gift is typed by hand only by a user who may give one. */
    readonly rights: Pick<CardSaleRights, 'giftByHand'>,
  ) {
    super({
      plan: null,
      amountText: '',
      giftText: '',
      remark: '',
      referrers: [],
      visitCards: [],
      coupons: [],
      referrerSeeded: false,
      plansOff: false,
    });
  }

  /** Asked once: a card of scope 0 takes neither plans nor gifts; a failure leaves both offered. */
  async loadScope(cards: Pick<MemberCardService, 'getRechargePlanScope'>): Promise<void> {
    try {
      const { scope } = await cards.getRechargePlanScope(this.card.id);
      if (scope !== 0 || !this.mounted) return;
      this.state = { ...this.state, plansOff: true, plan: null, giftText: '', visitCards: [], coupons: [] };
    } catch (error) {
      debugLog(`加载充值方案范围失败: ${String(error)}`);
    }
  }

  seedReferrer(employee: Employee | null): void {
    if (employee === null || this.state.referrerSeeded) return;
    this.state = { ...this.state, referrerSeeded: true, referrers: [{ employee, amount: this.amount }] };
  }

  /** The typed amount, yuan. */
  get amount(): number {
    return cardAmountOf(this.state.amountText);
  }

  get rechargeAmount(): number {
    return rechargeAmountOf({ plan: this.state.plan, amount: this.amount });
  }

  get gift(): number {
    return rechargeGiftOf({ plan: this.state.plan, gift: cardAmountOf(this.state.giftText) });
  }

  /** What the card is credited, added in cents. */
  get totalAmount(): number {
    return centsToYuan(yuanToCents(this.rechargeAmount) + yuanToCents(this.gift));
  }

  get warning(): string | null {
    return rechargeReferrerWarning(this.state.referrers, this.rechargeAmount);
  }

  get canConfirm(): boolean {
    return this.rechargeAmount > 0 && this.warning === null;
  }

  pickPlan(plan: CashierRechargePlan): void {
    this.state = {
      ...this.state,
      plan,
      amountText: plainYuanText(plan.payAmount),
      giftText: plainYuanText(plan.giftAmount),
      visitCards: [],
      coupons: [],
    };
    this.resplit();
  }

  /** "取消": the amounts go, the referrers keep what the plan gave them. */
  cancelPlan(): void {
    this.state = { ...this.state, plan: null, amountText: '', giftText: '' };
  }

  setAmountText(amountText: string): void {
    if (this.state.plan !== null) return;
    this.state = { ...this.state, amountText };
    this.resplit();
  }

  /** Whether the gift may be typed: no plan chosen, plans not off, and the user may give one by hand. */
  get giftEditable(): boolean {
    return this.state.plan === null && !this.state.plansOff && this.rights.giftByHand;
  }

  setGiftText(giftText: string): void {
    if (!this.giftEditable) return;
    this.state = { ...this.state, giftText };
  }

  pickQuickAmount(amount: number): void {
    this.setAmountText(plainYuanText(amount));
  }

  setGifts(visitCards: readonly CardTemplate[], coupons: readonly Voucher[]): void {
    this.state = { ...this.state, visitCards, coupons };
  }

  setReferrers(referrers: readonly ReferrerAllocation[]): void {
    this.state = { ...this.state, referrers };
  }

  setRemark(remark: string): void {
    this.state = { ...this.state, remark };
  }

  input(): CardRechargeInput {
    const { state } = this;
    return {
      plan: state.plan,
      amount: this.amount,
      gift: cardAmountOf(state.giftText),
      visitCards: state.visitCards,
      coupons: state.coupons,
      referrers: state.referrers,
      remark: state.remark,
    };
  }

  private resplit(): void {
    const changed = StaffAllocationEditor.redistribute(this.state.referrers, this.rechargeAmount);
    if (changed) this.state = { ...this.state, referrers: changed.allocations };
  }
}
