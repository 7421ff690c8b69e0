import { plainYuanText } from 'money/cents_text';
import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import type { ReferrerAllocation } from '@/models/member/referrer_allocation';
import type { SalesStaff } from '@/models/sales/sales_staff';
import type { Employee } from '@/models/staff/employee';
import { cardAmountOf } from '@/providers/member/card_amount_input';
import { StaffAllocationEditor } from '@/providers/member/staff_allocation_editor';
import type { CardOpeningCollaborators, PickedPlan } from '@/providers/recharge/card_opening_form_ports';
import { cardOpeningCheck, cardOpeningSummary } from '@/providers/recharge/card_opening_rules';
import { type CardOpeningOrder, submitCardOpening } from '@/providers/recharge/card_opening_submission';
import type { CardSaleRights } from '@/providers/recharge/card_sale_rights';
import { RequestIdMemo } from '@/providers/recharge/request_id_memo';

// The card-opening screen: the fields depend on each other here, and the sale runs from here, so that the
// screen only draws them and forwards the taps.

export type CardOpeningText =
  | 'amount'
  | 'gift'
  | 'cardNo'
  | 'cardCode'
  | 'password'
  | 'confirmPassword'
  | 'cardRemark'
  | 'billRemark'
  | 'creditLimit'
  | 'creditCompany';

export interface CardOpeningFormState {
  readonly cardType: MemberCardType;
  readonly template: Card | null;
  readonly plan: { readonly id: number; readonly name: string } | null;
  readonly bonusIds: readonly number[];
  readonly couponIds: readonly number[];
  readonly allocations: readonly ReferrerAllocation[];
  readonly consultant: SalesStaff | null;
  readonly isCredit: boolean;
  readonly advancedOpen: boolean;
  readonly heldCardsOpen: boolean;
  readonly submitting: boolean;
  readonly referrerSeeded: boolean;
  readonly texts: Readonly<Record<CardOpeningText, string>>;
}

const emptyTexts: Readonly<Record<CardOpeningText, string>> = Object.freeze({
  amount: '',
  gift: '',
  cardNo: '',
  cardCode: '',
  password: '',
  confirmPassword: '',
  cardRemark: '',
  billRemark: '',
  creditLimit: '',
  creditCompany: '',
});

/** Discount and visit cards are priced by their template. */
const pricedByTemplate = (type: MemberCardType) =>
  type === MemberCardType.discountCard || type === MemberCardType.visitCard;

export class CardOpeningFormNotifier extends StateNotifier<CardOpeningFormState> {
  private readonly memo = new RequestIdMemo();
  private employee: Employee | null = null;

  constructor(
    private readonly memberId: number,
    /** A gift by hand and credit are offered only to a user who may give them. */
    readonly rights: CardSaleRights,
    private readonly io: CardOpeningCollaborators,
  ) {
    super({
      cardType: MemberCardType.valueCard,
      template: null,
      plan: null,
      bonusIds: [],
      couponIds: [],
      allocations: [],
      consultant: null,
      isCredit: false,
      advancedOpen: false,
      heldCardsOpen: false,
      submitting: false,
      referrerSeeded: false,
      texts: emptyTexts,
    });
  }

  /** As the screen is shown: the signed-in user, once known, as the sale's first staff entry. */
  start(): void {
    this.io.currentEmployee().then(
      (employee) => this.seedReferrer(employee),
      (error: unknown) => debugLog(`读取当前员工失败: ${String(error)}`),
    );
  }

  /** The signed-in user as last known; the first time he is known he becomes the only staff entry. */
  seedReferrer(employee: Employee | null): void {
    this.employee = employee;
    if (employee === null || this.state.referrerSeeded) return;
    const amount = cardAmountOf(this.state.texts.amount);
    this.state = { ...this.state, referrerSeeded: true, allocations: [{ employee, amount }] };
  }

  /** Another type (or the same again) starts the sale afresh, keeping the card's own settings. */
  pickType(cardType: MemberCardType): void {
    const { texts } = this.state;
    this.state = {
      ...this.state,
      cardType,
      template: null,
      plan: null,
      bonusIds: [],
      couponIds: [],
      allocations: [],
      isCredit: false,
      referrerSeeded: false,
      texts: {
        ...texts,
        amount: '',
        gift: '',
        creditLimit: '',
        creditCompany: '',
        billRemark: '',
        cardRemark: '',
      },
    };
    this.seedReferrer(this.employee);
  }

  pickTemplate(template: Card): void {
    const priced = pricedByTemplate(this.state.cardType);
    const amount = priced ? plainYuanText(template.initialAmount) : '';
    this.state = { ...this.state, template, plan: null, texts: { ...this.state.texts, amount, gift: '' } };
    if (priced) this.resplit();
  }

  /** "充值方案": the template's plans, or a toast while no template is chosen. */
  async choosePlan(): Promise<void> {
    const { template, cardType, plan } = this.state;
    if (template === null) {
      this.io.toasts.normal('请先选择卡片分类');
      return;
    }
    await this.io.sheets.plan(
      { templateId: template.id, cardType: cardType.value, selectedPlanName: plan?.name ?? '' },
      { cleared: () => this.clearPlan(), picked: (picked) => this.pickPlan(picked) },
    );
  }

  /** "销售顾问": the sheet's choice, if the screen is still there to take it. */
  async chooseConsultant(): Promise<void> {
    const picked = await this.io.sheets.consultant(this.state.consultant);
    if (picked !== null && this.io.sale.isShown()) this.setConsultant(picked);
  }

  pickPlan(plan: PickedPlan): void {
    const texts = {
      ...this.state.texts,
      amount: plainYuanText(plan.payAmount),
      gift: plainYuanText(plan.giftAmount),
    };
    this.state = { ...this.state, plan: { id: plan.id, name: plan.name }, texts };
    this.resplit();
  }

  clearPlan(): void {
    this.state = { ...this.state, plan: null, texts: { ...this.state.texts, amount: '', gift: '' } };
  }

  /** Whether the gift may be typed: no plan chosen, and the user may give one by hand. */
  get giftEditable(): boolean {
    return this.state.plan === null && this.rights.giftByHand;
  }

  /** A typed text; the amount and gift stay as the plan set them while one is chosen. */
  setText(field: CardOpeningText, text: string): void {
    if ((field === 'amount' || field === 'gift') && this.state.plan !== null) return;
    if (field === 'gift' && !this.giftEditable) return;
    this.state = { ...this.state, texts: { ...this.state.texts, [field]: text } };
    if (field === 'amount') this.resplit();
  }

  setBonusIds(bonusIds: readonly number[]): void {
    this.state = { ...this.state, bonusIds };
  }

  setCouponIds(couponIds: readonly number[]): void {
    this.state = { ...this.state, couponIds };
  }

  setAllocations(allocations: readonly ReferrerAllocation[]): void {
    this.state = { ...this.state, allocations };
  }

  setConsultant(consultant: SalesStaff | null): void {
    this.state = { ...this.state, consultant };
  }

  /** Switching credit off forgets its limit and company. */
  toggleCredit(): void {
    if (!this.rights.credit) return;
    const isCredit = !this.state.isCredit;
    const texts = isCredit ? this.state.texts : { ...this.state.texts, creditLimit: '', creditCompany: '' };
    this.state = { ...this.state, isCredit, texts };
  }

  toggleAdvanced(): void {
    this.state = { ...this.state, advancedOpen: !this.state.advancedOpen };
  }

  toggleHeldCards(): void {
    this.state = { ...this.state, heldCardsOpen: !this.state.heldCardsOpen };
  }

  /** The gift, which only a stored-value card has. */
  get gift(): number {
    return this.state.cardType === MemberCardType.valueCard ? cardAmountOf(this.state.texts.gift) : 0;
  }

  /** The button's text: the first failing check, or "确认开卡". */
  get buttonText(): string {
    return cardOpeningCheck(this.order()) ?? '确认开卡';
  }

  get canConfirm(): boolean {
    return !this.state.submitting && cardOpeningCheck(this.order()) === null;
  }

  get summary(): string | null {
    return cardOpeningSummary(cardAmountOf(this.state.texts.amount), cardAmountOf(this.state.texts.gift));
  }

  order(): CardOpeningOrder {
    const { state } = this;
    const { texts } = state;
    return {
      memberId: this.memberId,
      cardType: state.cardType.value,
      template: state.template,
      amount: texts.amount,
      gift: texts.gift,
      advancedOpen: state.advancedOpen,
      cardCode: texts.cardCode,
      password: texts.password,
      confirmPassword: texts.confirmPassword,
      isCredit: state.isCredit,
      creditLimit: texts.creditLimit,
      creditCompany: texts.creditCompany,
      plan: state.plan,
      bonusIds: state.bonusIds,
      couponIds: state.couponIds,
      allocations: state.allocations,
      salesConsultantId: state.consultant?.id ?? null,
      cardNo: texts.cardNo,
      cardRemark: texts.cardRemark,
    };
  }

  /** The confirm button: one sale at a time, the form kept as it was unless the card opened. */
  async submit(): Promise<void> {
    if (this.state.submitting) return;
    if (cardOpeningCheck(this.order()) === null) this.state = { ...this.state, submitting: true };
    try {
      await submitCardOpening(this.order(), this.memo, this.io.members, this.io.sale, this.io.toasts);
    } finally {
      if (this.mounted) this.state = { ...this.state, submitting: false };
    }
  }

  /** Even shares of the amount in whole cents, only while there is an amount to share. */
  private resplit(): void {
    const amount = cardAmountOf(this.state.texts.amount);
    const changed = StaffAllocationEditor.redistribute(this.state.allocations, amount);
    if (changed) this.state = { ...this.state, allocations: changed.allocations };
  }
}
