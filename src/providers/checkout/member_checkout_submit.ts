/*
 * Takes a member's bill from the confirm tap to a prepared cashier payment. The work is split in
 * two around one `Collected` value: the collecting half only asks, checks and verifies, and the
 * preparing half creates the settlement and turns the same value into its payloads. A stop while
 * collecting therefore leaves no settlement to cancel, while a failure after `createSettlement`
 * has to deal with one. Between awaits the code asks `host.isGone`, because the page may have
 * closed while a sheet was open. Sums are added and compared in cents and turned back to yuan at
 * the edges.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { BusinessException } from '@/core/network/api_exception';
import { discountPlanDeduction } from '@/models/checkout/checkout_discount';
import { ensureSealedReceivableMatchesPreview } from '@/models/checkout/checkout_sealed_receivable';
import type { MemberCardPaymentEntry } from '@/models/checkout/checkout_state';
import { countCardsToVerify } from '@/models/checkout/count_card_matcher';
import type { CountCardSelection } from '@/models/checkout/count_card_selection';
import { MemberCardInfo } from '@/models/checkout/member_card_info';
import type { JsonMap } from '@/models/common/wire_fields';
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  type GroupBuyTicket,
  groupBuyTicketDeduction,
  groupBuyTicketRef,
} from '@/models/marketing/group_buy_ticket';
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import { MemberCardType } from '@/models/member/member_card_type';
import { isCheckoutBillSettleable } from '@/providers/checkout/checkout_bill_read';
import {
  checkoutPaymentSummary,
  checkoutPayResult,
  closeAfterSettlement,
  memberCardMethodCode,
  offeredCheckoutMethods,
  settlementPaymentPorts,
} from '@/providers/checkout/checkout_payment_steps';
import type { MemberCheckoutHost } from '@/providers/checkout/member_checkout_state';
import { memberVoucherPayloads } from '@/providers/checkout/member_voucher_payloads';
import { MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import { PaymentRun, type PreparedPayment } from '@/providers/payment/payment_run';

/** What one submit collected on its way to the dialog. */
interface Collected {
  /**
   * Taken once, before the payment sheet opens; item ids, voucher payloads and count-card uses are
   * all built from these lines.
   */
  readonly lines: readonly RoomConsumption[];
  /**
   * Yuan by payment method id, as the payment sheet gave them. Member card amounts are not in here
   * but in `entries`; the map is empty when the page's own card covers the bill.
   */
  readonly payments: ReadonlyMap<number, number>;
  /** Yuan of cash handed back. */
  readonly change: number;
  readonly tickets: readonly GroupBuyTicket[];
  /**
   * One entry per card id, the page's own card in front when it pays.
   */
  readonly entries: readonly MemberCardPaymentEntry[];
  /**
   * Verification tokens by card id. A card that needs no verification has no key here, and the
   * payloads then leave the token field out.
   */
  readonly tokens: ReadonlyMap<number, string>;
  /**
   * Null when there is no plan or when the plan was already authorized.
   */
  readonly planToken: string | null;
}

/** A visit card in use is verified like a paying card; it is built as the card its owner confirms. */
function visitCardRecord(host: MemberCheckoutHost, visit: ReturnType<typeof countCardsToVerify>[number]) {
  const { card } = visit;
  // This record goes to the verification sheet and not into the paying entries, so its zero
  // balances do not reach the credit sum. A card without a verification type of its own falls back
  // to SMS or password.
  return new MemberCardInfo({
    cardId: card.id,
    memberId: visit.memberId,
    cardNo: card.cardNo,
    displayName: card.cardName,
    cardType: MemberCardType.visitCard.value,
    cardName: card.cardName,
    memberName: visit.memberName,
    memberPhone: host.state.member.phone,
    storeName: '',
    creditEnabled: false,
    balance: 0,
    principalBalance: 0,
    giftBalance: 0,
    creditLimit: 0,
    creditUsed: 0,
    statusText: '',
    remark: null,
    remainingTimes: 0,
    totalTimes: 0,
    isUnlimited: false,
    consumptionMode: 1,
    restrictions: [],
    discountRate: null,
    consumeFrequencyLimit: 0,
    businessDayUsageCount: 0,
    relatedDiscountId: null,
    cardTemplateId: 0,
    checkoutVerification: card.checkoutVerification ?? DeductionVerificationType.smsOrPasswordVerification,
    levelId: null,
    levelName: null,
    levelDiscountRate: null,
  });
}

/** The page's own card first; a card the sheet adds again is one entry with both amounts. */
function mergedEntries(own: MemberCardPaymentEntry | null, extra: readonly MemberCardPaymentEntry[]) {
  // A Map keeps first-insertion order, and setting an existing key does not move it. The page's
  // own card thus stays first, which matters because `prepareMemberCheckout` sends the first entry
  // as the leading card.
  const byCard = new Map<number, MemberCardPaymentEntry>();
  for (const entry of own === null ? extra : [own, ...extra]) {
    const earlier = byCard.get(entry.card.cardId);
    // With 100.10 from the page and 50.20 from the sheet for the same card, 10010 + 5020 gives
    // 15030 cents, one entry of 150.30.
    byCard.set(
      entry.card.cardId,
      earlier === undefined
        ? entry
        : { card: entry.card, amount: centsToYuan(yuanToCents(earlier.amount) + yuanToCents(entry.amount)) },
    );
  }
  return [...byCard.values()];
}

/**
 * Walks the bill's lines rather than the selection map, so a selection whose line is no longer on
 * the bill drops out and the order follows the bill.
 */
function selectionsInBillOrder(host: MemberCheckoutHost, lines: readonly RoomConsumption[]) {
  const result: [RoomConsumption, CountCardSelection][] = [];
  for (const line of lines) {
    const selection = host.state.countCardSelections.get(line.id) ?? null;
    if (selection !== null) result.push([line, selection]);
  }
  return result;
}

/** The confirm button's run: what it collected, then the dialog over both requests. */
export async function submitMemberCheckout(host: MemberCheckoutHost): Promise<void> {
  const run = new PaymentRun<Collected>({
    sheet: {
      pick: () => collectMemberCheckout(host),
      summary: (collected) =>
        checkoutPaymentSummary(
          host.io.paymentMethods(),
          { amounts: collected.payments, change: collected.change },
          collected.entries.map((entry) => ({ name: entry.card.cardName, amount: entry.amount })),
        ),
    },
    prepare: (collected) => prepareMemberCheckout(host, collected),
    ...settlementPaymentPorts(
      host.io,
      (request) => host.io.sheets.payDialog(request),
      () => !host.isGone,
    ),
  });
  const { result, cancelledOrderNo } = await run.run();
  // Awaited before the voucher sheet below, so that sheet opens only after the closing step is
  // done.
  await closeAfterSettlement(host.io, result);
  if (cancelledOrderNo !== null) await host.io.sheets.retainedVouchers(cancelledOrderNo);
}

/**
 * Rates made current, forbidden voucher mixes refused, the rest collected, every paying card and count card
 * verified, the plan approved; none when the cashier stops on the way.
 */
async function collectMemberCheckout(host: MemberCheckoutHost): Promise<Collected | null> {
  // A member-day load still under way is waited for first, so the refresh below does not run
  // beside it.
  if (host.memberDayLoad !== null) await host.memberDayLoad;
  if (host.isGone || !(await host.refreshMemberDayDiscount()) || host.isGone) return null;
  // Runs before the lines and the receivable are read below, since both must belong to the plan
  // that is finally in force.
  await host.syncCardDiscountPlan();
  if (host.isGone) return null;
  const { toasts } = host.io;
  if (!isCheckoutBillSettleable(host.io.billRead(), toasts)) return null;
  const lines = host.billItems;
  if (lines.length === 0) {
    toasts.high('没有可结算的消费项');
    return null;
  }
  // Read only now, after the awaits above, so the checks below see the current choice of vouchers
  // and card.
  const { selectedVouchers, payCard, payAmount } = host.state;
  const exclusive = selectedVouchers.find((voucher) => !voucher.canUseWithOtherOffers);
  if (exclusive !== undefined && host.hasOtherOffer()) {
    toasts.high(`优惠券「${exclusive.title}」不可与其他优惠同享，请取消该券或折扣后再结账`);
    return null;
  }
  // A card that is chosen but pays nothing does not conflict with such a voucher; only an amount
  // above zero does.
  const noCard = selectedVouchers.find((voucher) => !voucher.canUseWithValueCard);
  if (noCard !== undefined && payAmount > 0) {
    toasts.high(`优惠券「${noCard.title}」不可与储值卡同时使用，请取消该券或余额支付`);
    return null;
  }
  let payments: ReadonlyMap<number, number> = new Map();
  let change = 0;
  let tickets: readonly GroupBuyTicket[] = [...host.request.groupBuyTickets];
  let extra: readonly MemberCardPaymentEntry[] = [];
  // A receivable of 300 with 200.10 on the page's card leaves 30000 − 20010 = 9990 cents. At zero
  // or below the payment sheet is skipped and the defaults above stand.
  const leftCents = yuanToCents(host.figures.receivable) - yuanToCents(payAmount);
  if (leftCents > 0) {
    // The sheet keeps the methods it opened with: on a slow network a prompt tap would lose the group-buy ones.
    await host.groupBuyPlatformsLoad;
    if (host.isGone) return null;
    // The sheet is handed the tickets together with the total, so their value is added back: 9990
    // cents left and one ticket of 50 open it at 149.90.
    const ticketCents = tickets.reduce((sum, ticket) => sum + yuanToCents(ticket.amount), 0);
    const methods = offeredCheckoutMethods(host.io.paymentMethods(), host.state.groupBuyPlatforms);
    const paid = await host.io.sheets.payment(tickets, methods, centsToYuan(leftCents + ticketCents));
    if (paid === null || host.isGone) return null;
    // Set only once the sheet has returned a payment. The ticket list below replaces the earlier
    // one instead of extending it, because the sheet already started from those tickets.
    host.update({ restCollected: true });
    payments = paid.amounts;
    change = paid.change;
    extra = paid.memberCardEntries;
    tickets = paid.groupBuyTickets;
  }
  const own = payCard !== null && payAmount > 0 ? { card: payCard, amount: payAmount } : null;
  const entries = mergedEntries(own, extra);
  // Looked up before any card is verified, so the cashier is not sent through verification for a
  // checkout that has no method to book the card under.
  const cardMethod = host.io.paymentMethods().find((method) => method.code === memberCardMethodCode);
  if (entries.length > 0 && cardMethod === undefined) {
    toasts.high('未配置会员卡支付方式，无法结账');
    return null;
  }
  const selections = selectionsInBillOrder(host, lines);
  // Paying cards come first, then the count cards in use. A visit card that also pays is filtered
  // out by id, so its owner confirms once and that one token serves both payloads.
  const toVerify = [
    ...entries.map((entry) => entry.card),
    ...countCardsToVerify(
      new Map(selections.map(([line, selection]) => [line.id, selection])),
      host.state.visitCards,
    )
      .filter((visit) => !entries.some((entry) => entry.card.cardId === visit.card.id))
      .map((visit) => visitCardRecord(host, visit)),
  ];
  const tokens = new Map<number, string>();
  for (const card of toVerify) {
    if (card.checkoutVerification === DeductionVerificationType.noVerificationRequired) continue;
    // One sheet at a time, in list order. Declining a single card ends the whole run, and the
    // tokens gathered so far are dropped with it.
    const token = await host.io.sheets.verifyCard(card);
    if (token === null || host.isGone) return null;
    tokens.set(card.cardId, token);
  }
  // Read after the sheets, so the approval is asked for the plan in force at this moment.
  const plan = host.figures.effectiveDiscountPlan;
  let planToken: string | null = null;
  if (plan !== null && !plan.isAuthorized) {
    // Lines paid by a count card are named separately, so the deduction shown for approval can
    // take them into account.
    const deduction = discountPlanDeduction(lines, plan, host.io.store().manualDiscountOnPlanPrice, {
      countCardItemIds: new Set(selections.map(([line]) => line.id)),
    });
    planToken = await host.io.planApproval(plan, deduction);
    if (planToken === null || host.isGone) return null;
  }
  // The sheets and the approval take their time: a bill that could not be read meanwhile is paid for nothing.
  if (!isCheckoutBillSettleable(host.io.billRead(), toasts)) return null;
  return { lines, payments, change, tickets, entries, tokens, planToken };
}

/**
 * The settlement request carries null rather than an empty list for its optional parts.
 */
const nonEmpty = <T>(list: readonly T[]): readonly T[] | null => (list.length === 0 ? null : list);

/** The dialog's prepare: the settlement, its sealed amount checked twice, then the cashier's checkout. */
export async function prepareMemberCheckout(
  host: MemberCheckoutHost,
  collected: Collected,
): Promise<PreparedPayment> {
  const { lines, payments, tickets, entries, tokens, planToken } = collected;
  const { request, state } = host;
  const subject = MobileCheckoutBillScope.subject({
    room: request.room,
    linkedRoomIds: request.linkedRoomIds,
    linkedTagIds: request.linkedTagIds,
  });
  const figures = host.figures;
  // Worked out again with the collected tickets, which may differ from those the page opened with;
  // the sealed amount is compared with this figure.
  const preview = figures.receivableWithGroupBuy(tickets);
  const plan = figures.effectiveDiscountPlan;
  const vouchers = memberVoucherPayloads(state.selectedVouchers, lines, figures.voucherDetails);
  const selections = selectionsInBillOrder(host, lines);
  // The settlement needs only line, card and count. The cashier's version below adds service,
  // member, token and times for the same selections.
  const countCardSelections: JsonMap[] = selections.map(([line, selection]) => ({
    consumptionId: line.id,
    cardId: selection.cardId,
    count: selection.count,
  }));
  const countCardDeductions: JsonMap[] = selections.map(([line, selection]) => {
    const token = tokens.get(selection.cardId);
    // A line without a service, or whose service has not started, goes out without
    // `clockInTimeMs`.
    const started = line.service?.startTime ?? null;
    return {
      consumptionId: line.id,
      cardId: selection.cardId,
      serviceId: selection.serviceId,
      count: selection.count,
      memberId: selection.memberId,
      ...(token === undefined ? {} : { verificationToken: token }),
      orderTimeMs: line.orderTime.toMillis(),
      ...(started === null ? {} : { clockInTimeMs: started.toMillis() }),
    };
  });
  // NaN stands for "no plan" as well as for an id that does not start with a number, so one check
  // below turns both into null.
  const planId = plan === null ? Number.NaN : Number.parseInt(plan.id, 10);
  const created = await host.io.settlement.createSettlement({
    discountPlanAuthToken: planToken,
    discountPlanId: Number.isNaN(planId) ? null : planId,
    groupBuyTickets: tickets.length === 0 ? null : tickets.map(groupBuyTicketRef),
    includeInProgressServices: lines.some((line) => ConsumptionRules.isServiceInProgress(line)),
    itemIds: lines.map((line) => line.id),
    manualDiscountAmount: request.manualDiscountAmount,
    manualDiscountAuthToken: request.manualDiscountAuthToken,
    linkedRoomIds: subject.linkedRoomIds,
    linkedTagIds: subject.linkedTagIds,
    roomId: subject.roomId,
    tagId: subject.tagId,
    memberId: state.member.id,
    memberCardIds: nonEmpty(entries.map((entry) => entry.card.cardId)),
    couponIds: nonEmpty(vouchers.couponIds),
    countCardSelections: nonEmpty(countCardSelections),
    cardDiscountPlanDeclined: state.cardPlanDeclined,
  });
  if (created.warning) host.io.toasts.normal(created.warning);
  // Bound to this order number and shared by both amount checks, since the settlement exists from
  // here on.
  const cancel = () => host.io.settlement.cancelSettlement(created.orderNo);
  await ensureSealedReceivableMatchesPreview(cancel, preview, created.amount);
  // Every sum in cents: 300 − 200.1 goes out as 99.90, not 99.89999999999998.
  const paymentLines = [...payments].map(([paymentMethodId, amount]) => ({ paymentMethodId, amount }));
  const entryCents = entries.reduce((sum, entry) => sum + yuanToCents(entry.amount), 0);
  // Summed before the card line is pushed into `paymentLines`; after the push the card money would
  // count twice. Cash of 99.90 and a card at 200.10 give 9990 + 20010 = 30000 cents, which covers
  // a sealed 300.00 but not 300.01.
  const paidCents = paymentLines.reduce((sum, line) => sum + yuanToCents(line.amount), 0) + entryCents;
  const sealedCents = yuanToCents(created.amount);
  if (sealedCents > paidCents) {
    // Cancelled first, so its lines are not left held by a settlement nobody pays.
    await cancel();
    throw new BusinessException(`应收金额为 ${yuanMarkCentsText(sealedCents)}，请重新收款`);
  }
  const cardMethod = host.io.paymentMethods().find((method) => method.code === memberCardMethodCode);
  // All cards share one payment line with their total; the split by card travels in
  // `memberCardPayments`.
  if (entries.length > 0 && cardMethod !== undefined) {
    paymentLines.push({ paymentMethodId: cardMethod.id, amount: centsToYuan(entryCents) });
  }
  // The part of each card's amount above its balance counts as credit: 200.10 on a balance of 150
  // gives 5010 cents. The floor at zero keeps one card's spare balance from hiding another card's
  // credit.
  const creditCents = entries.reduce(
    (sum, entry) => sum + Math.max(0, yuanToCents(entry.amount) - yuanToCents(entry.card.balance)),
    0,
  );
  // The request's single-card fields, `cardId` and `cardVerificationToken`, describe this entry;
  // both are left out when no card pays.
  const first = entries[0];
  const firstToken = first === undefined ? undefined : tokens.get(first.card.cardId);
  // Only a closure: the cashier's checkout is not sent until the caller runs it, though the
  // settlement has been created by then.
  const pay = async () =>
    checkoutPayResult(
      await host.io.cashier.checkout({
        businessId: subject.roomId,
        orderNo: created.orderNo,
        paymentMethods: paymentLines,
        remark: state.remark === '' ? null : state.remark,
        amountDue: created.amount,
        retainTagIds: request.retainTagIds.size === 0 ? null : [...request.retainTagIds],
        groupBuyTicketDeductions: tickets.length === 0 ? null : tickets.map(groupBuyTicketDeduction),
        memberId: state.member.id,
        ...(first === undefined ? {} : { cardId: first.card.cardId }),
        memberCardPayments: entries.map((entry) => {
          const token = tokens.get(entry.card.cardId);
          return {
            cardId: entry.card.cardId,
            memberId: entry.card.memberId,
            amount: entry.amount,
            ...(token === undefined ? {} : { verificationToken: token }),
          };
        }),
        ...(firstToken === undefined ? {} : { cardVerificationToken: firstToken }),
        ...(creditCents > 0 ? { creditAmount: centsToYuan(creditCents) } : {}),
        couponDeductions: [...vouchers.couponDeductions],
        projectVoucherDeductions: [...vouchers.projectVoucherDeductions],
        countCardDeductions,
      }),
    );
  return { amount: created.amount, orderNo: created.orderNo, pay };
}
