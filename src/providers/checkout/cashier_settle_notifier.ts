import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { BusinessException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { checkoutBoundMemberId } from '@/models/checkout/checkout_bill_scope';
import {
  discountPlanBlockedNotice,
  discountPlanDeduction,
  discountPlanLeavesBillAsIs,
  isDiscountEligible,
} from '@/models/checkout/checkout_discount';
import { RoomCheckoutMemberRoom } from '@/models/checkout/checkout_scope_nodes';
import { ensureSealedReceivableMatchesPreview } from '@/models/checkout/checkout_sealed_receivable';
import { CheckoutState } from '@/models/checkout/checkout_state';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  type GroupBuyTicket,
  groupBuyTicketDeduction,
  groupBuyTicketRef,
} from '@/models/marketing/group_buy_ticket';
import { MemberDayDiscountMode } from '@/models/marketing/member_day_setting';
import { MemberStatus } from '@/models/member/member_status';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { CashierSettleCollaborators } from '@/providers/checkout/cashier_settle_ports';
import {
  billDoneElsewhereText,
  type CheckoutBillView,
  isCheckoutBillSettleable,
  sameBillView,
  settleBillView,
  wholeCheckoutBill,
} from '@/providers/checkout/checkout_bill_read';
import {
  checkoutPaymentSummary,
  checkoutPayResult,
  closeAfterSettlement,
  offeredCheckoutMethods,
  settlementPaymentPorts,
} from '@/providers/checkout/checkout_payment_steps';
import {
  calcCardOnlyDiscountDisplay,
  calcLevelDiscountDisplay,
  calcMemberDayDiscount,
  calcReceivable,
  calcReductionPlanLine,
} from '@/providers/checkout/checkout_receivable';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import type { SettlePageRequest } from '@/providers/checkout/mobile_checkout_ports';
import { MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import type { PaymentResult } from '@/providers/checkout/payment_sheet_notifier';
import { openSettleMemberCheckout } from '@/providers/checkout/settle_member_checkout';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { PaymentRun, type PreparedPayment } from '@/providers/payment/payment_run';

export interface CashierSettleState extends CheckoutBillView {
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  /** In the order the cashier chose them. */
  readonly retainTagIds: readonly number[];
  readonly discountPlan: DiscountPlanInfo | null;
  /** Yuan. */
  readonly manualDiscountAmount: number;
  readonly manualDiscountAuthToken: string | null;
  readonly remark: string;
  readonly memberDayAdditionalRate: number;
  readonly memberLevelRate: number;
  readonly memberLevelName: string | null;
  /** The bound member's first card's type and level, which the plans' scopes are judged by, as the server does. */
  readonly memberCardTemplateId: number | null;
  readonly memberLevelId: number | null;
  readonly memberDayError: string | null;
  /** From the tap of "立即支付" until its dialog closes. */
  readonly submitting: boolean;
  readonly groupBuyPlatforms: ReadonlySet<string>;
}

const memberDayFallback = '会员日优惠加载失败，请重试后结账';

/** The member figures of a bill without a member: no member-day or level rate, no card, no error. */
const withoutMember = Object.freeze({
  memberDayAdditionalRate: 1,
  memberLevelRate: 1,
  memberLevelName: null,
  memberCardTemplateId: null,
  memberLevelId: null,
  memberDayError: null,
}) satisfies Partial<CashierSettleState>;
const blockedNoticeMs = 4000;

/** What the sheet and the plan's approval gave for one payment. */
interface SettleChoice {
  readonly paid: PaymentResult;
  readonly planToken: string | null;
}

/** The settle page of a guest bill: its figures, its choices, and the payment from sheet to dialog. */
export class CashierSettleNotifier extends StateNotifier<CashierSettleState> {
  private memberDayLoad: Promise<boolean> | null = null;
  private platformsLoad: Promise<void> = Promise.resolve();
  private stopBill: () => void = () => {};
  private gone = false;

  constructor(
    readonly request: SettlePageRequest,
    private readonly io: CashierSettleCollaborators,
  ) {
    super({
      groupBuyTickets: [...request.groupBuyTickets],
      retainTagIds: [...request.retainTagIds],
      discountPlan: null,
      manualDiscountAmount: 0,
      manualDiscountAuthToken: null,
      remark: '',
      ...withoutMember,
      submitting: false,
      groupBuyPlatforms: new Set(),
      ...settleBillView(io.billRead(), request.itemIds),
    });
  }

  /**
   * Neither load is waited for here, the payment sheet waits for the platforms; a failed one offers none. The
   * page follows its bills from here on, so one read that fails under it shows as failed at once.
   */
  start(): void {
    this.stopBill = this.io.followBill(() => this.followBill());
    this.followBill();
    this.platformsLoad = this.io.groupBuyPlatforms().then(
      (platforms) => {
        if (!this.gone) this.state = { ...this.state, groupBuyPlatforms: platforms };
      },
      () => {},
    );
    void this.refreshMemberDayDiscount();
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

  private followBill(): void {
    if (this.gone) return;
    const view = settleBillView(this.io.billRead(), this.request.itemIds);
    // Its own payment settles the bill under its dialog, which then closes the page: no other terminal's.
    if (billDoneElsewhereText(view.billShown) !== null && this.state.submitting) return;
    if (!sameBillView(view, this.state)) this.state = { ...this.state, ...view };
  }

  /** The whole scope's bill, none while a bill of it has not come or could not be read. */
  private get bill() {
    return wholeCheckoutBill(this.io.billRead());
  }

  private get scope() {
    const { room, linkedRoomIds, linkedTagIds } = this.request;
    return { room, linkedRoomIds, linkedTagIds };
  }

  get subject() {
    return MobileCheckoutBillScope.subject(this.scope);
  }

  get billItems(): readonly RoomConsumption[] {
    const ids = new Set(this.request.itemIds);
    return (this.bill?.consumptions ?? []).filter((line) => ids.has(line.id));
  }

  private ckState(plan = this.state.discountPlan, manual = this.state.manualDiscountAmount): CheckoutState {
    const { state } = this;
    return new CheckoutState({
      selectedDiscountPlan: plan,
      discountAmount: manual,
      groupBuyTickets: state.groupBuyTickets,
      reductionInfo: this.request.reduction,
      memberDayAdditionalRate: state.memberDayAdditionalRate,
      boundMemberLevelRate: state.memberLevelRate,
      manualDiscountOnPlanPrice: this.io.store().manualDiscountOnPlanPrice,
    });
  }

  private figure<T>(empty: T, of: (bill: RoomConsumptionState, state: CheckoutState) => T): T {
    const bill = this.bill;
    return bill === null ? empty : of(bill, this.ckState());
  }

  private receivableWith(plan: DiscountPlanInfo | null, manual: number): number {
    const bill = this.bill;
    if (bill === null) return 0;
    const ids = new Set(this.request.itemIds);
    return calcReceivable(
      bill,
      this.ckState(plan, manual),
      BatchMode.partialCheckout,
      ids,
      this.io.store().decimalHandling,
    );
  }

  get receivable(): number {
    return this.receivableWith(this.state.discountPlan, this.state.manualDiscountAmount);
  }

  /** Yuan the chosen plan takes off the lines to settle; 0 without a plan. */
  get planDeduction(): number {
    const plan = this.state.discountPlan;
    if (plan === null || this.bill === null) return 0;
    return discountPlanDeduction(this.billItems, plan, this.io.store().manualDiscountOnPlanPrice);
  }

  /** The bill detail's foot: the lines at their listed amounts, and what every offer leaves to pay. */
  get billDetailTotals(): { readonly listedCents: number; readonly receivableCents: number } {
    const listedCents = this.billItems.reduce((sum, line) => sum + yuanToCents(line.totalAmount), 0);
    return { listedCents, receivableCents: yuanToCents(this.receivable) };
  }

  get reductionPlanLine() {
    return this.figure(null, (bill, s) =>
      calcReductionPlanLine(bill, s, BatchMode.partialCheckout, new Set(this.request.itemIds)),
    );
  }

  get memberDayDiscount(): number {
    return this.figure(0, (bill, s) =>
      calcMemberDayDiscount(bill, s, BatchMode.partialCheckout, new Set(this.request.itemIds)),
    );
  }

  get cardOnlyDiscount(): number {
    return this.figure(0, (bill, s) =>
      calcCardOnlyDiscountDisplay(bill, s, BatchMode.partialCheckout, new Set(this.request.itemIds)),
    );
  }

  get levelDiscount(): number {
    return this.figure(0, (bill, s) =>
      calcLevelDiscountDisplay(bill, s, BatchMode.partialCheckout, new Set(this.request.itemIds)),
    );
  }

  /** The member of the first line still open to a price change, else of the room. */
  get checkoutMemberId(): number | null {
    const anchor = this.billItems.find(isDiscountEligible);
    return checkoutBoundMemberId(
      this.io.boards.rooms().map(RoomCheckoutMemberRoom.checkoutMemberRoom),
      anchor === undefined ? null : { roomId: anchor.roomId, tagId: anchor.tagId ?? 0 },
      RoomCheckoutMemberRoom.checkoutMemberRoom(this.request.room),
    );
  }

  get boundMemberLabel(): string | null {
    const { room } = this.request;
    if (!this.io.boards.isTagMode()) return room.memberId !== null ? (room.memberName ?? '会员') : null;
    const members = room.tagRefs.filter((ref) => ref.memberId !== null);
    const first = members[0];
    if (first === undefined) return null;
    const name = first.memberName ?? '会员';
    return members.length > 1 ? `${name} 等${members.length}位会员` : name;
  }

  get tagMap(): ReadonlyMap<number, string> {
    return MobileCheckoutBillScope.retainTagChoices(
      this.scope,
      this.io.boards.rooms(),
      this.io.boards.boardTags() ?? [],
      this.billItems,
    );
  }

  /** Single-flight: a caller that arrives while a load runs shares its result. */
  refreshMemberDayDiscount(): Promise<boolean> {
    if (this.memberDayLoad !== null) return this.memberDayLoad;
    const load = this.loadMemberDayDiscount().finally(() => {
      if (this.memberDayLoad === load) this.memberDayLoad = null;
    });
    this.memberDayLoad = load;
    return load;
  }

  private async loadMemberDayDiscount(): Promise<boolean> {
    if (this.gone) return false;
    const id = this.checkoutMemberId ?? 0;
    if (id <= 0) {
      this.state = { ...this.state, ...withoutMember };
      return true;
    }
    const moved = () => (this.checkoutMemberId ?? 0) !== id;
    try {
      const status = await this.io.memberDay();
      if (this.gone) return false;
      if (moved()) return this.loadMemberDayDiscount();
      const member = await this.io.member(id);
      if (this.gone) return false;
      if (moved()) return this.loadMemberDayDiscount();
      if (member.status !== MemberStatus.active) throw new BusinessException('该会员已冻结或注销，无法结账');
      const stacked = status.isMemberDay && status.discountMode === MemberDayDiscountMode.stacked;
      const rate = stacked ? status.additionalDiscountRate : null;
      if (stacked && !(rate !== null && Number.isFinite(rate) && rate > 0 && rate < 1)) {
        throw new BusinessException('会员日追加折扣配置无效');
      }
      this.state = {
        ...this.state,
        memberDayAdditionalRate: rate ?? 1,
        memberLevelRate: member.currentLevelDiscountRate ?? 1,
        memberLevelName: member.currentLevelName,
        memberCardTemplateId: member.memberCards[0]?.cardTemplateId ?? null,
        memberLevelId: member.currentLevelId,
        memberDayError: null,
      };
      return true;
    } catch (error) {
      if (this.gone) return false;
      if (moved()) return this.loadMemberDayDiscount();
      const text = extractErrorMessage(error, memberDayFallback);
      this.state = { ...this.state, memberDayError: text };
      this.io.toasts.high(text);
      return false;
    }
  }

  clearManualDiscount(): void {
    this.state = { ...this.state, manualDiscountAmount: 0, manualDiscountAuthToken: null };
  }

  clearDiscountPlan(): void {
    this.state = { ...this.state, discountPlan: null };
  }

  /**
   * The lines the plan prices but may not discount are named for a while. The plans are judged against the
   * bound member, once known; a guest bill has none, so the plans meant for members are not for it. A plan
   * that would take nothing off the bill is not taken: the sheet says why.
   */
  async pickDiscountPlan(): Promise<void> {
    if (!(await this.refreshMemberDayDiscount())) return;
    const { memberCardTemplateId, memberLevelId } = this.state;
    const onPlanPrice = this.io.store().manualDiscountOnPlanPrice;
    const plan = await this.io.sheets.discountPlan({
      scopeGate: true,
      memberCardTemplateId,
      memberLevelId,
      leavesBillAsIs: (chosen) => discountPlanLeavesBillAsIs(this.billItems, chosen, onPlanPrice),
    });
    if (plan === null || this.gone) return;
    this.state = { ...this.state, discountPlan: plan };
    const notice = discountPlanBlockedNotice(this.billItems, plan);
    if (notice !== null) this.io.toasts.normal(notice, blockedNoticeMs);
  }

  /** Waits for a good member-day load: the ceiling depends on its rates. */
  async pickDiscountAmount(): Promise<void> {
    if (!(await this.refreshMemberDayDiscount())) return;
    const ceiling = this.receivableWith(this.state.discountPlan, 0);
    const picked = await this.io.sheets.discountAmount(this.state.manualDiscountAmount, ceiling);
    if (picked === null || this.gone) return;
    this.state =
      picked.amount > 0
        ? { ...this.state, manualDiscountAmount: picked.amount, manualDiscountAuthToken: picked.authToken }
        : { ...this.state, manualDiscountAmount: 0, manualDiscountAuthToken: null };
  }

  async pickRetainTags(): Promise<void> {
    const picked = await this.io.sheets.retainTags(new Set(this.state.retainTagIds), this.tagMap);
    if (picked !== null && !this.gone) this.state = { ...this.state, retainTagIds: [...picked] };
  }

  async editRemark(): Promise<void> {
    const remark = await this.io.sheets.remark(this.state.remark);
    if (remark !== null && !this.gone) this.state = { ...this.state, remark };
  }

  get offeredMethods(): readonly PaymentMethod[] {
    return offeredCheckoutMethods(this.io.paymentMethods(), this.state.groupBuyPlatforms);
  }

  /** Closes with true once the member checkout settled the bill; ignored while a payment runs. */
  async openMemberCheckout(): Promise<void> {
    if (this.state.submitting) return;
    if (await openSettleMemberCheckout(this.request, this.state, this.io.memberCheckout, () => !this.gone)) {
      this.io.close(true);
    }
  }

  /** One settlement per tap: the whole run, sheets included, is guarded until the dialog closes. */
  async payNow(): Promise<void> {
    if (this.state.submitting) return;
    this.state = { ...this.state, submitting: true };
    try {
      await this.pay();
    } catch (error) {
      this.io.toasts.high(extractErrorMessage(error, '结账失败'));
    } finally {
      if (!this.gone) this.state = { ...this.state, submitting: false };
      this.followBill();
    }
  }

  private async pay(): Promise<void> {
    const doneElsewhere = billDoneElsewhereText(this.state.billShown);
    if (doneElsewhere !== null) {
      this.io.toasts.high(doneElsewhere);
      return;
    }
    if (!(await this.refreshMemberDayDiscount()) || this.gone) return;
    if (!isCheckoutBillSettleable(this.io.billRead(), this.io.toasts)) return;
    if (this.billItems.length === 0) {
      this.io.toasts.high('没有可结算的消费项');
      return;
    }
    const run = new PaymentRun<SettleChoice>({
      sheet: {
        pick: () => this.pickPayment(),
        summary: ({ paid }) => checkoutPaymentSummary(this.io.paymentMethods(), paid),
      },
      prepare: ({ paid, planToken }) => this.prepare(paid, planToken),
      ...settlementPaymentPorts(
        this.io,
        (request) => this.io.sheets.payDialog(request),
        () => !this.gone,
      ),
    });
    const { result, orderNo } = await run.run();
    await closeAfterSettlement(this.io, result);
    if (result === PaymentDialogResult.cancelled && orderNo !== null) {
      await this.io.sheets.retainedVouchers(orderNo);
    }
  }

  private async pickPayment(): Promise<SettleChoice | null> {
    // The sheet keeps the methods it opened with: on a slow network a prompt tap would lose the group-buy ones.
    await this.platformsLoad;
    if (this.gone) return null;
    const ticketTotal = this.state.groupBuyTickets.reduce((sum, each) => sum + yuanToCents(each.amount), 0);
    const due = centsToYuan(yuanToCents(this.receivable) + ticketTotal);
    const paid = await this.io.sheets.payment(this.state.groupBuyTickets, this.offeredMethods, due);
    if (paid === null || this.gone) return null;
    // The tickets of a confirmed sheet are the bill's, even when the payment is abandoned later.
    this.state = { ...this.state, groupBuyTickets: [...paid.groupBuyTickets] };
    const { discountPlan } = this.state;
    let planToken: string | null = null;
    if (discountPlan !== null && !discountPlan.isAuthorized) {
      planToken = await this.io.planApproval(discountPlan, this.planDeduction);
      if (planToken === null || this.gone) return null;
    }
    // The sheet and the approval take their time: a bill that could not be read meanwhile is paid for nothing.
    if (!isCheckoutBillSettleable(this.io.billRead(), this.io.toasts)) return null;
    return { paid, planToken };
  }

  /** The dialog's prepare: the settlement, its sealed amount checked twice, then the cashier's checkout. */
  async prepare(paid: PaymentResult, planToken: string | null): Promise<PreparedPayment> {
    const { state } = this;
    const subject = this.subject;
    const preview = this.receivable;
    const tickets = state.groupBuyTickets;
    const settlement = await this.io.settlement.createSettlement({
      roomId: subject.roomId,
      tagId: subject.tagId,
      linkedRoomIds: subject.linkedRoomIds,
      linkedTagIds: subject.linkedTagIds,
      itemIds: this.request.itemIds,
      discountPlanId: state.discountPlan === null ? null : Number.parseInt(state.discountPlan.id, 10),
      discountPlanAuthToken: planToken,
      groupBuyTickets: tickets.length === 0 ? null : tickets.map(groupBuyTicketRef),
      manualDiscountAmount: state.manualDiscountAmount,
      manualDiscountAuthToken: state.manualDiscountAuthToken,
      memberId: this.checkoutMemberId,
    });
    if (settlement.warning) this.io.toasts.normal(settlement.warning);
    const cancel = () => this.io.settlement.cancelSettlement(settlement.orderNo);
    await ensureSealedReceivableMatchesPreview(cancel, preview, settlement.amount);
    const lines = [...paid.amounts].map(([paymentMethodId, amount]) => ({ paymentMethodId, amount }));
    const paidCents = lines.reduce((sum, line) => sum + yuanToCents(line.amount), 0);
    const sealedCents = yuanToCents(settlement.amount);
    if (sealedCents > paidCents) {
      // Cancelled first, so its lines are not left held by a settlement nobody pays.
      await cancel();
      throw new BusinessException(`应收金额为 ${yuanMarkCentsText(sealedCents)}，请重新收款`);
    }
    const pay = async () =>
      checkoutPayResult(
        await this.io.cashier.checkout({
          businessId: subject.roomId,
          orderNo: settlement.orderNo,
          amountDue: settlement.amount,
          paymentMethods: lines,
          remark: state.remark === '' ? null : state.remark,
          groupBuyTicketDeductions: tickets.length === 0 ? null : tickets.map(groupBuyTicketDeduction),
          retainTagIds: state.retainTagIds.length === 0 ? null : [...state.retainTagIds],
        }),
      );
    return { amount: settlement.amount, orderNo: settlement.orderNo, pay };
  }
}

/** A quantity in its shortest exact form with at least one decimal: ×1.0, ×0.5. */
export function billDetailQuantity(quantity: number): string {
  return `×${Number.isInteger(quantity) ? quantity.toFixed(1) : String(quantity)}`;
}
