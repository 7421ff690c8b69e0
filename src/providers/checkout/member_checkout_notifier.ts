import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanMarkText } from 'money/cents_text';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { checkoutBoundMemberId } from '@/models/checkout/checkout_bill_scope';
import {
  discountPlanBlockedNotice,
  discountPlanLeavesBillAsIs,
  isDiscountEligible,
} from '@/models/checkout/checkout_discount';
import {
  memberCardDefaultPayAmount,
  memberCardEligibleAmount,
  memberCardPayCap,
} from '@/models/checkout/checkout_member_card';
import { RoomCheckoutMemberRoom } from '@/models/checkout/checkout_scope_nodes';
import { isServiceLockedForCheckout } from '@/models/checkout/checkout_service_lock';
import { autoMatchCountCards, countCardUncoveredNotice } from '@/models/checkout/count_card_matcher';
import type { CheckoutVisitCard } from '@/models/checkout/count_card_selection';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { VoucherInfo } from '@/models/checkout/voucher_info';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { Coupon } from '@/models/member/coupon';
import { MemberCardType } from '@/models/member/member_card_type';
import { AllowDenyOption } from '@/models/store/store_config_enums';
import { checkoutBillView, sameBillView, wholeCheckoutBill } from '@/providers/checkout/checkout_bill_read';
import { mapCouponToVoucherInfo } from '@/providers/checkout/checkout_voucher';
import {
  linesWithoutCountCard,
  syncMemberCheckoutCardPlan,
} from '@/providers/checkout/member_checkout_card_plan';
import { MemberCheckoutFigures } from '@/providers/checkout/member_checkout_figures';
import { loadMemberCheckoutMemberDay } from '@/providers/checkout/member_checkout_member_day';
import type {
  MemberCheckoutCollaborators,
  MemberCheckoutRequest,
} from '@/providers/checkout/member_checkout_ports';
import {
  initialMemberCheckoutState,
  type MemberCheckoutHost,
  type MemberCheckoutState,
} from '@/providers/checkout/member_checkout_state';
import { submitMemberCheckout } from '@/providers/checkout/member_checkout_submit';

const noticeMs = 4000;
/** The settle page held back what the cashier left for later: every service handed here is settled now. */
const noDeferredIds: ReadonlySet<number> = new Set();

/** The member checkout page: the member's assets, the card that pays, the discounts and the submit. */
export class MemberCheckoutNotifier extends StateNotifier<MemberCheckoutState> implements MemberCheckoutHost {
  private gone = false;
  private memberDayRun: Promise<boolean> | null = null;
  private cardPlanRun: Promise<void> | null = null;
  private platformsRun: Promise<void> = Promise.resolve();
  private stopBill: () => void = () => {};
  /** The count cards were matched while the bill was not all there: they are matched again once it is. */
  private matchedWithoutBill = false;

  constructor(
    readonly request: MemberCheckoutRequest,
    readonly io: MemberCheckoutCollaborators,
  ) {
    super(initialMemberCheckoutState(request, checkoutBillView(io.billRead())));
  }

  /**
   * Neither load is waited for here, the payment sheet waits for the platforms; a failed one offers none. The
   * page follows its bills from here on, so one read that fails under it shows as failed at once.
   */
  start(): void {
    this.stopBill = this.io.followBill(() => this.followBill());
    this.followBill();
    void this.loadMemberAssets();
    this.platformsRun = this.io.groupBuyPlatforms().then(
      (platforms) => {
        if (!this.gone) this.update({ groupBuyPlatforms: platforms });
      },
      () => {},
    );
  }

  override dispose(): void {
    this.gone = true;
    this.stopBill();
    super.dispose();
  }

  /** "重试" of a bill that could not be read. */
  async retryBill(): Promise<void> {
    await this.io.reloadBill();
  }

  /** Once the whole bill is back, what was worked out without it is worked out again over it. */
  private followBill(): void {
    const view = checkoutBillView(this.io.billRead());
    if (this.gone || sameBillView(view, this.state)) return;
    this.update(view);
    if (view.billShown !== 'bill') return;
    if (this.matchedWithoutBill) this.matchCountCards(this.state.visitCards);
    this.recalcCardPay();
  }

  /** The whole scope's bill, none while a bill of it has not come or could not be read. */
  private get bill() {
    return wholeCheckoutBill(this.io.billRead());
  }

  get isGone(): boolean {
    return this.gone;
  }

  update(changes: Partial<MemberCheckoutState>): void {
    if (!this.gone) this.state = { ...this.state, ...changes };
  }

  get memberDayLoad(): Promise<boolean> | null {
    return this.memberDayRun;
  }

  get groupBuyPlatformsLoad(): Promise<void> {
    return this.platformsRun;
  }

  get billItems(): readonly RoomConsumption[] {
    const ids = new Set(this.request.itemIds);
    return (this.bill?.consumptions ?? []).filter((line) => ids.has(line.id));
  }

  get figures(): MemberCheckoutFigures {
    const store = this.io.store();
    const { request } = this;
    return new MemberCheckoutFigures(
      {
        bill: this.bill,
        itemIds: new Set(request.itemIds),
        manualDiscountAmount: request.manualDiscountAmount,
        groupBuyTickets: request.groupBuyTickets,
        reductionInfo: request.reductionInfo,
        decimalHandling: store.decimalHandling,
        manualDiscountOnPlanPrice: store.manualDiscountOnPlanPrice,
      },
      this.state,
    );
  }

  get cardPayAmountEditable(): boolean {
    return this.io.store().memberCardCheckout === AllowDenyOption.allow;
  }

  /** The member bound where the first open line sits, else the page's member. */
  get checkoutMemberId(): number {
    const anchor = this.billItems.find(isDiscountEligible);
    const bound = checkoutBoundMemberId(
      this.io.boards.rooms().map(RoomCheckoutMemberRoom.checkoutMemberRoom),
      anchor === undefined ? null : { roomId: anchor.roomId, tagId: anchor.tagId ?? 0 },
      RoomCheckoutMemberRoom.checkoutMemberRoom(this.request.room),
    );
    return bound ?? this.state.member.id;
  }

  get memberCardTemplateId(): number | null {
    return (this.state.payCard ?? this.state.allCards[0])?.cardTemplateId ?? null;
  }

  get memberLevelId(): number | null {
    return (this.state.payCard ?? this.state.allCards[0])?.levelId ?? null;
  }

  async loadMemberAssets(): Promise<void> {
    const member = this.state.member;
    this.update({ loading: true });
    try {
      const [coupons, visitCards, loaded] = await Promise.all([
        this.io.assets.coupons(member.id),
        this.io.assets.visitCards(member.id),
        this.io.assets.cards(member),
      ]);
      if (this.gone) return;
      for (const warning of loaded.errors) this.io.toasts.normal(warning);
      const visits: CheckoutVisitCard[] = visitCards.map((card) => ({
        card,
        memberId: member.id,
        memberName: member.name,
      }));
      const payable = loaded.cards.filter(
        (card) =>
          card.cardType === MemberCardType.valueCard.value &&
          (card.balance > 0 || (card.creditEnabled && card.creditLimit > card.creditUsed)),
      );
      this.update({
        availableVouchers: coupons
          .filter(Coupon.isAvailable)
          .map((coupon) => mapCouponToVoucherInfo(coupon, member.name))
          .filter((voucher) => !VoucherInfo.isExpired(voucher)),
        visitCards: visits,
        allCards: loaded.cards,
        storedValueCards: payable,
        ...(payable.length === 1 ? { payCard: payable[0]! } : {}),
        loading: false,
      });
      this.matchCountCards(visits);
      this.recalcCardPay();
      void this.refreshMemberDayDiscount();
    } catch (error) {
      if (this.gone) return;
      this.update({ loading: false });
      this.io.toasts.high(extractErrorMessage(error, '加载会员资产失败'));
    }
  }

  /**
   * The lines a visit card may pay: those the settlement takes. A service no technician has started stays on
   * the bill, and a use taken for it is refused with the whole settlement.
   */
  private get countCardLines(): readonly RoomConsumption[] {
    return this.billItems.filter((line) => !isServiceLockedForCheckout(line, noDeferredIds));
  }

  private matchCountCards(visits: readonly CheckoutVisitCard[]): void {
    this.matchedWithoutBill = this.bill === null;
    const lines = this.countCardLines;
    this.update({ countCardSelections: autoMatchCountCards(visits, lines, new Map()) });
    const uncovered = this.matchedWithoutBill ? null : countCardUncoveredNotice(lines, visits);
    if (uncovered !== null) this.io.toasts.normal(uncovered, noticeMs);
  }

  async changeMember(): Promise<void> {
    const member = await this.io.sheets.searchMember('会员结账');
    if (member === null || this.gone) return;
    this.update({
      member,
      selectedVouchers: [],
      countCardSelections: new Map(),
      payCard: null,
      payAmount: 0,
      payAmountEdited: false,
      memberDayPlanApplied: false,
      memberDayAdditionalRate: 1,
      memberLevelRate: 1,
      memberLevelName: null,
      memberDayError: null,
      ...(this.state.memberDayPlanAutoApplied ? { discountPlan: null } : {}),
      memberDayPlanAutoApplied: false,
    });
    await this.loadMemberAssets();
  }

  async pickPayCard(): Promise<void> {
    const cards = this.state.storedValueCards;
    if (cards.length === 0) {
      this.io.toasts.high('该会员无可用储值卡余额');
      return;
    }
    const card = await this.io.sheets.pickPayCard(cards, this.state.payCard);
    if (card === null || this.gone) return;
    this.update({ payCard: card, payAmountEdited: false });
    // The member day may leave out the card's type.
    await this.refreshMemberDayDiscount();
    if (!this.gone) this.recalcCardPay();
  }

  private payCap(): number {
    const card = this.state.payCard;
    if (card === null) return 0;
    const figures = this.figures;
    return memberCardPayCap(card, memberCardEligibleAmount(this.billItems, card), figures.receivable);
  }

  async editPayAmount(): Promise<void> {
    const card = this.state.payCard;
    if (card === null) {
      await this.pickPayCard();
      return;
    }
    const amount = await this.io.sheets.payAmount(card, this.state.payAmount);
    if (amount === null || this.gone) return;
    const cap = this.payCap();
    this.update({ payAmountEdited: true, payAmount: Math.min(Math.max(0, amount), cap) });
    void this.syncCardDiscountPlan();
  }

  /**
   * An edited amount is only ever lowered to the cap; otherwise the card pays its default share. Nothing is
   * worked out over a bill not all there, whose receivable is no figure of it.
   */
  recalcCardPay(): void {
    if (this.bill === null) return;
    const card = this.state.payCard;
    if (card !== null) {
      const eligible = memberCardEligibleAmount(this.billItems, card);
      const receivable = this.figures.receivable;
      const { payAmount, payAmountEdited } = this.state;
      if (payAmountEdited) {
        const cap = memberCardPayCap(card, eligible, receivable);
        if (cap < payAmount) this.update({ payAmount: cap });
      } else {
        this.update({ payAmount: memberCardDefaultPayAmount(card, eligible, receivable) });
      }
    } else if (this.state.payAmount !== 0) {
      this.update({ payAmount: 0 });
    }
    void this.syncCardDiscountPlan();
  }

  /**
   * One at a time: a sync that comes while the card's plan is being looked up waits for that lookup, so a
   * submit never goes out ahead of the plan the card brings.
   */
  syncCardDiscountPlan(): Promise<void> {
    const sync = () => syncMemberCheckoutCardPlan(this);
    const previous = this.cardPlanRun;
    const run = previous === null ? sync() : previous.then(sync, sync);
    this.cardPlanRun = run;
    const settle = () => {
      if (this.cardPlanRun === run) this.cardPlanRun = null;
    };
    run.then(settle, settle);
    return run;
  }

  /** Single-flight: a caller that arrives while a load runs shares its result. */
  refreshMemberDayDiscount(): Promise<boolean> {
    if (this.memberDayRun !== null) return this.memberDayRun;
    const run = loadMemberCheckoutMemberDay(this).finally(() => {
      if (this.memberDayRun === run) this.memberDayRun = null;
    });
    this.memberDayRun = run;
    return run;
  }

  notifyDiscountPlanBlockedItems(plan: DiscountPlanInfo): void {
    const notice = discountPlanBlockedNotice(linesWithoutCountCard(this), plan);
    if (notice !== null) this.io.toasts.normal(notice, noticeMs);
  }

  private replacePlan(plan: DiscountPlanInfo | null): void {
    const { cardPlanDeclined, cardPlanAutoApplied } = this.state;
    this.update({
      discountPlan: plan,
      memberDayPlanAutoApplied: false,
      cardPlanDeclined: cardPlanDeclined || cardPlanAutoApplied,
      cardPlanAutoApplied: false,
      cardPlanRuleGate: null,
    });
    this.recalcCardPay();
  }

  /** A plan that would take nothing off the lines no visit card pays is not taken: the sheet says why. */
  async pickDiscountPlan(): Promise<void> {
    const onPlanPrice = this.io.store().manualDiscountOnPlanPrice;
    const plan = await this.io.sheets.discountPlan({
      memberCardTemplateId: this.memberCardTemplateId,
      memberLevelId: this.memberLevelId,
      leavesBillAsIs: (chosen) =>
        discountPlanLeavesBillAsIs(linesWithoutCountCard(this), chosen, onPlanPrice),
    });
    if (plan === null || this.gone) return;
    this.replacePlan(plan);
    this.notifyDiscountPlanBlockedItems(plan);
  }

  /** The member day's plan stays cleared for this member. */
  clearDiscountPlan(): void {
    this.replacePlan(null);
  }

  /** The deductions come from the automatic match only; the sheet can clear them all. */
  async showCountCards(): Promise<void> {
    const selections = [...this.state.countCardSelections].filter(([, each]) => each !== null);
    if (selections.length === 0 && this.state.visitCards.length === 0) {
      this.io.toasts.high('该会员无可用次卡');
      return;
    }
    const lines = this.billItems;
    const rows = selections.map(([lineId, selection]) => ({
      itemName: lines.find((line) => line.id === lineId)?.itemName ?? '消费项',
      count: selection!.count,
      deduction: selection!.deduction,
    }));
    const cleared = await this.io.sheets.countCards(rows);
    if (cleared !== true || this.gone) return;
    this.update({ countCardSelections: new Map() });
    this.recalcCardPay();
  }

  async pickVouchers(): Promise<void> {
    const vouchers = this.state.availableVouchers;
    if (vouchers.length === 0) {
      this.io.toasts.high('该会员无可用优惠券');
      return;
    }
    const amountByItemId = new Map<number, number>();
    for (const line of this.billItems.filter(isDiscountEligible)) {
      const cents = yuanToCents(amountByItemId.get(line.itemId) ?? 0) + yuanToCents(line.totalAmount);
      amountByItemId.set(line.itemId, centsToYuan(cents));
    }
    const figures = this.figures;
    const { payCard, payAmount, selectedVouchers, member } = this.state;
    const picked = await this.io.sheets.vouchers({
      itemAmounts: amountByItemId,
      eligibleItemIds: new Set(amountByItemId.keys()),
      vouchers,
      otherDiscountActive: this.hasOtherOffer(),
      valueCardPaying: payCard !== null && payAmount > 0,
      pendingAmount: figures.pendingAmount,
      memberName: member.name,
      selectedIds: new Set(selectedVouchers.map((voucher) => voucher.id)),
    });
    if (picked === null || this.gone) return;
    this.update({ selectedVouchers: [...picked] });
    this.recalcCardPay();
  }

  /** A plan, a manual discount or a member-day discount. */
  hasOtherOffer(): boolean {
    const figures = this.figures;
    return (
      figures.effectiveDiscountPlan !== null ||
      this.request.manualDiscountAmount > 0 ||
      figures.memberDayDiscount > 0
    );
  }

  async editRemark(): Promise<void> {
    const remark = await this.io.sheets.remark(this.state.remark);
    if (remark !== null && !this.gone) this.update({ remark });
  }

  /** One settlement per tap: the whole run, sheets included, is guarded until the dialog closes. */
  /** Nothing reads as still due once the rest was taken, while the payment runs behind its dialog. */
  get payButtonLabel(): string {
    const { remaining } = this.figures;
    if (remaining <= 0.005 || this.state.restCollected) return '确认结账';
    return `仍需支付 ${yuanMarkText(remaining)}`;
  }

  async submit(): Promise<void> {
    if (this.state.submitting) return;
    this.update({ submitting: true });
    try {
      await submitMemberCheckout(this);
    } catch (error) {
      if (!this.gone) this.io.toasts.high(extractErrorMessage(error, '结账失败'));
    } finally {
      this.update({ submitting: false, restCollected: false });
    }
  }
}
