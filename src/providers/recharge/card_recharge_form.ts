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
import type { CardRechargeCollaborators } from '@/providers/recharge/card_recharge_ports';
import {
  type CardRechargeInput,
  rechargeAmountOf,
  rechargeGiftOf,
  rechargeReferrerWarning,
} from '@/providers/recharge/card_recharge_rules';
import { submitCardRecharge } from '@/providers/recharge/card_recharge_submission';
import type { CardSaleRights } from '@/providers/recharge/card_sale_rights';
import { RequestIdMemo } from '@/providers/recharge/request_id_memo';

// The recharge screen: a plan or typed amounts, the gifts and the referrers, what blocks the button, and the
// sale from the cashier sheet to the payment's end. The screen draws the entries and forwards the taps.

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
  private readonly memo = new RequestIdMemo();

  constructor(
    readonly card: MemberCard,
    /** A gift is typed by hand only by a user who may give one. */
    readonly rights: Pick<CardSaleRights, 'giftByHand'>,
    private readonly io: CardRechargeCollaborators,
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

  /** As the screen is shown: the plan scope and the signed-in user as the first referrer, side by side. */
  start(): void {
    void this.loadScope();
    this.io.currentEmployee().then(
      (employee) => this.seedReferrer(employee),
      (error: unknown) => debugLog(`读取当前员工失败: ${String(error)}`),
    );
  }

  /** Asked once: a card of scope 0 takes neither plans nor gifts; a failure leaves both offered. */
  async loadScope(): Promise<void> {
    try {
      const { scope } = await this.io.services.cards.getRechargePlanScope(this.card.id);
      if (scope !== 0 || !this.io.isShown()) return;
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

  /** "选择方案": the picker's plan, if the screen is still there to take it. */
  async choosePlan(): Promise<void> {
    const plan = await this.io.sheets.plan(this.state.plan);
    if (plan !== null && this.io.isShown()) this.pickPlan(plan);
  }

  /** A gift row: the gift page on its tab, both lists replaced by what it confirmed. */
  async chooseGifts(initialTab: 0 | 1): Promise<void> {
    const { visitCards, coupons } = this.state;
    const selection = await this.io.sheets.gifts(
      { visitCards: [...visitCards], coupons: [...coupons] },
      initialTab,
    );
    if (selection !== undefined && this.io.isShown()) this.setGifts(selection.visitCards, selection.coupons);
  }

  /** A plan fixes the amount: a tap on the field says how to type one. */
  tapAmount(): void {
    if (this.state.plan !== null) this.io.toasts.normal('已选择套餐，如需自定义金额请先取消套餐选择');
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

  /** "确认充值", to the payment's end; a completed one calls the caller back and closes the screen. */
  submit(): Promise<void> {
    const { services, sheets, isShown, completed } = this.io;
    return submitCardRecharge(this.card, this.input(), this.memo, services, {
      choosePaymentMethod: (context) => sheets.choosePaymentMethod(context),
      payDialog: (request) => sheets.payDialog(request),
      isShown,
      completed,
    });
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
