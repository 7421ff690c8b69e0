/*
 * Turns card operations into calls on the REST client and hands the results back. Callers name a
 * card by its two ids; the methods put these into the client's member-first order, unwrap enums
 * and leave out optional body keys that are null. Ledger reads with a start date and all consume
 * reads pass the viewing-day check before the request, so a refused start sends nothing. A few
 * methods also work on the reply, such as the map of visit card deductions or the 404 that becomes
 * null.
 */
import type { CardVerificationResponse } from '@/api/card_verification_response';
import { MemberCardApiClient } from '@/api/member_card_api_client';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import type { PagedResult } from '@/models/common/paged_result';
import type { JsonMap } from '@/models/common/wire_fields';
import type { BalanceDetail } from '@/models/member/balance_detail';
import type { CardBalanceSummary, CardBalanceType, PointCardView } from '@/models/member/card_balance';
import type {
  CardCrossStore,
  CardRechargePlanScope,
  CardRepaymentOrder,
  CreditCompanySetting,
  CreditLimitAdjustment,
} from '@/models/member/card_credit_settings';
import type { OperationLog } from '@/models/member/card_operation_log';
import type {
  CardConfirmationCodeSent,
  CardOwnerConfirmation,
  CardOwnerProof,
  CardVerifySmsCodeResult,
} from '@/models/member/card_owner_confirmation';
import type { ConsumeRecordFilterOptions, ConsumeRecordStatistics } from '@/models/member/consume_record';
import type { MemberCard } from '@/models/member/member_card';
import type { CreateMemberCardResult, RechargeMemberCardResult } from '@/models/member/member_card_results';
import type { MemberOrderStatusResponse } from '@/models/payment/member_order_status_response';
import {
  type CardConsumeFilters,
  consumeFilterQuery,
  given,
  type OpenCardRequest,
  openCardBody,
} from '@/services/member/member_card_requests';
import { ViewableDays } from '@/services/permission/viewable_days';

/** One card of one member: what nearly every operation names. */
export interface CardRef {
  readonly cardId: number;
  readonly memberId: number;
}

/** One part of a balance deduction. Yuan. */
export interface CardDeductionItem {
  /**
   * Passed on with its sign: taking 10 yuan off the gift balance is an amount of -10.
   */
  readonly amount: number;
  /**
   * The enum object, not its number; adjustBalance unwraps it when it builds the body.
   */
  readonly balanceType: CardBalanceType;
}

/**
 * Shared by the first-page read and the paged read, so that page 2 of the latter continues with
 * card 21, right after what the former returned. Different sizes would skip or repeat cards.
 */
const cardsPageSize = 20;

/**
 * Every member card operation of the client, one request each: arguments become their wire form (enums as
 * their values, calendar dates as the store's day bounds), replies come back as read. No state beyond the
 * REST client; every instance talks through the one cached "member" client.
 */
export class MemberCardService {
  private readonly api: MemberCardApiClient;

  constructor(
    api?: MemberCardApiClient,
    private readonly days: Pick<ViewableDays, 'check' | 'checkFromMs'> = ViewableDays.instance,
  ) {
    this.api = api ?? new MemberCardApiClient(ServiceClientFactory.create('member'));
  }

  // Card lists and details.

  /** The first page only: a member with more than 20 cards gets the first 20. */
  async getMemberCards(memberId: number, usableHere = false): Promise<readonly MemberCard[]> {
    // A false `usableHere` becomes null and the key is left out, so the server sees either true or
    // no key. The total count is dropped with the page, so a caller can't tell a full list from a
    // cut one; getMemberCardsPaged keeps it.
    const page = await this.api.getMemberCards(memberId, {
      page: 1,
      pageSize: cardsPageSize,
      usableHere: usableHere ? true : null,
    });
    return page.items;
  }

  /**
   * Pages count from 1. No usable-here filter is sent, so the pages and their total cover cards
   * that can't be used in this store too.
   */
  getMemberCardsPaged(memberId: number, page: number): Promise<PagedResult<MemberCard>> {
    return this.api.getMemberCards(memberId, { page, pageSize: cardsPageSize });
  }

  /** One page of 50 over all members; further pages are never asked for. */
  getAllMemberCards(keyword: string, usableHere: boolean): Promise<PagedResult<MemberCard>> {
    // The null filters don't reach the query: a plain search sends keyword, page and pageSize
    // alone. The total count in the result still tells how many matches lie beyond the 50.
    return this.api.getAllMemberCards({
      cardType: null,
      status: null,
      keyword,
      issueDateFrom: null,
      issueDateTo: null,
      page: 1,
      pageSize: 50,
      usableHere: usableHere ? true : null,
    });
  }

  getCardDetails({ cardId, memberId }: CardRef): Promise<MemberCard> {
    // The client takes both ids as plain numbers, member first. The compiler would not notice a
    // swap, so keep this order in each call that names a card.
    return this.api.getCardDetails(memberId, cardId);
  }

  // Opening and recharge orders.

  openCard(request: OpenCardRequest): Promise<CreateMemberCardResult> {
    // The member id goes into the path and is not repeated in the body. The request id is part of
    // the body, so a retry has to pass the same one again.
    return this.api.openCard(request.memberId, openCardBody(request));
  }

  /** `rechargeParameters` goes out as the recharge screen built it. */
  rechargeCard({
    cardId,
    memberId,
    amount,
    rechargeParameters,
    requestId,
  }: CardRef & {
    readonly amount: number;
    readonly rechargeParameters: JsonMap;
    /**
     * Sent as given; none is made here, so the caller decides whether a second attempt counts as
     * the same recharge.
     */
    readonly requestId: string;
  }): Promise<RechargeMemberCardResult> {
    return this.api.rechargeCard(memberId, cardId, { amount, rechargeParameters, requestId });
  }

  getOrderStatus(orderNo: string): Promise<MemberOrderStatusResponse> {
    return this.api.getOrderStatus(orderNo);
  }

  /** An arrow, so that the payment dialog can hold it as its cancel action. */
  readonly cancelPendingOrder = (orderNo: string): Promise<void> => this.api.cancelPendingOrder(orderNo);

  // Balance operations.

  transferCardBalance(
    request: CardRef & {
      /**
       * Written without `given`, so the key is in the body whatever it holds.
       */
      readonly authorizationCode: string;
      readonly balanceType: CardBalanceType;
      readonly remark: string | null;
      readonly amount: number;
      readonly toCardId: number;
      readonly toCardNo: string;
      /**
       * Null leaves the key out. A successful verifyCardPassword hands out such a token.
       */
      readonly verificationToken: string | null;
    },
  ): Promise<boolean> {
    // The body is written key by key instead of spreading the request, which keeps the source
    // card's ids out of it and turns the enum into its number: the gift balance goes out as 3.
    return this.api.transferCardBalance(request.memberId, request.cardId, {
      toCardId: request.toCardId,
      toCardNo: request.toCardNo,
      amount: request.amount,
      balanceType: request.balanceType.value,
      ...given('remark', request.remark),
      authorizationCode: request.authorizationCode,
      ...given('verificationToken', request.verificationToken),
    });
  }

  adjustBalance({
    authorizationCode,
    cardId,
    items,
    memberId,
    reason,
  }: CardRef & {
    readonly authorizationCode: string;
    readonly items: readonly CardDeductionItem[];
    readonly reason: string;
  }): Promise<boolean> {
    // The items keep the caller's order and travel in one request. A gift item of -10 and a
    // principal item of -5.5 become balanceType 3 with -10, then balanceType 2 with -5.5.
    return this.api.adjustBalance(memberId, cardId, {
      items: items.map((item) => ({ amount: item.amount, balanceType: item.balanceType.value })),
      reason,
      authorizationCode,
    });
  }

  // Card status, replacement and owner confirmation.

  freezeCard({ cardId, memberId, reason }: CardRef & { readonly reason: string | null }): Promise<boolean> {
    // A null reason gives an empty object as the body, not a missing body. Only null and undefined
    // are dropped, so an empty text would be sent.
    return this.api.freezeCard(memberId, cardId, given('reason', reason));
  }

  unfreezeCard({ cardId, memberId, reason }: CardRef & { readonly reason: string | null }): Promise<boolean> {
    return this.api.unfreezeCard(memberId, cardId, given('reason', reason));
  }

  reportCardLost({ cardId, memberId, reason = null }: CardRef & { readonly reason?: string | null }) {
    return this.api.reportCardLost(memberId, cardId, given('reason', reason));
  }

  reportCardFound({
    cardId,
    memberId,
    proof,
    reason = null,
  }: CardRef & { readonly proof: CardOwnerProof; readonly reason?: string | null }): Promise<boolean> {
    // The proof supplies its own keys, such as a verificationCode or a cardPassword. It is spread
    // last, so its keys follow the reason and would win over one of the same name.
    return this.api.reportCardFound(memberId, cardId, { ...given('reason', reason), ...proof.toParams() });
  }

  /**
   * For a proof by SMS this comes first; the code the holder receives then goes into the proof
   * given to reportCardFound.
   */
  sendCardUnlockCode({ cardId, memberId }: CardRef): Promise<CardConfirmationCodeSent> {
    return this.api.sendCardUnlockCode(memberId, cardId);
  }

  replaceCard({
    cardId,
    memberId,
    newCardCode,
    newCardNo,
    proof,
    reason = null,
  }: CardRef & {
    readonly newCardCode: string | null;
    readonly newCardNo: string;
    readonly proof: CardOwnerProof;
    readonly reason?: string | null;
  }): Promise<boolean> {
    // Without an inner code the key is absent, so the server is not told of a null code. The proof
    // again comes last.
    return this.api.replaceCard(memberId, cardId, {
      newCardNo,
      ...given('newCardCode', newCardCode),
      ...given('reason', reason),
      ...proof.toParams(),
    });
  }

  sendCardReplaceCode({
    cardId,
    memberId,
    newCardNo,
  }: CardRef & { readonly newCardNo: string }): Promise<CardConfirmationCodeSent> {
    // Unlike the unlock code, this one is requested with the new card's number in the body.
    return this.api.sendCardReplaceCode(memberId, cardId, { newCardNo });
  }

  getCardOwnerConfirmation({ cardId, memberId }: CardRef): Promise<CardOwnerConfirmation> {
    return this.api.getCardOwnerConfirmation(memberId, cardId);
  }

  // Card password and verification.

  updateCardPassword({
    cardId,
    memberId,
    newPassword,
    oldPassword,
  }: CardRef & { readonly newPassword: string; readonly oldPassword: string }): Promise<boolean> {
    // Both values are strings, so only the key names keep old and new apart. The reset below sends
    // the new password alone.
    return this.api.updateCardPassword(memberId, cardId, { oldPassword, newPassword });
  }

  resetCardPassword({ cardId, memberId, newPassword }: CardRef & { readonly newPassword: string }) {
    return this.api.resetCardPassword(memberId, cardId, { newPassword });
  }

  verifyCardPassword({
    cardId,
    memberId,
    password,
  }: CardRef & { readonly password: string }): Promise<CardVerificationResponse> {
    // A wrong password resolves with `verified` false and a null token. Callers must look at the
    // result, since no error is thrown for it.
    return this.api.verifyCardPassword(memberId, cardId, { password });
  }

  verifySmsCode({ cardId, code, memberId }: CardRef & { readonly code: string }) {
    return this.api.verifySms(memberId, cardId, { code });
  }

  sendVerifySmsCode({ cardId, memberId }: CardRef): Promise<CardVerifySmsCodeResult> {
    return this.api.sendVerifySmsCode(memberId, cardId);
  }

  // Credit.

  /** The reason is always the cashier's own: whatever a caller would say, the server is told this. */
  adjustCreditLimit({
    cardId,
    memberId,
    newCreditLimit,
  }: CardRef & { readonly newCreditLimit: number }): Promise<CreditLimitAdjustment> {
    // The text says that the credit limit was adjusted at the cash desk. It is part of the
    // request, and the request tests compare it word for word.
    return this.api.adjustCreditLimit(memberId, cardId, { newCreditLimit, reason: '收银台调整信用额度' });
  }

  setCreditCompany({
    allowCredit,
    cardId,
    creditCompanyName,
    memberId,
    creditLimit,
  }: CardRef & {
    readonly allowCredit: boolean;
    readonly creditCompanyName: string;
    readonly creditLimit: number;
  }): Promise<CreditCompanySetting> {
    // All three values are sent in either state of `allowCredit`, so a call that switches credit
    // off still carries a company name and a limit.
    return this.api.setCreditCompany(memberId, cardId, { creditCompanyName, allowCredit, creditLimit });
  }

  repayCard({
    cardId,
    memberId,
    amount,
  }: CardRef & { readonly amount: number }): Promise<CardRepaymentOrder> {
    return this.api.repayCard(memberId, cardId, { amount });
  }

  // Ledger, logs and summaries.

  async getBalanceDetails({
    cardId,
    memberId,
    pageSize,
    pageIndex = 1,
    transactionType = null,
    dateFrom = null,
    dateTo = null,
    businessOrderNo = null,
    consumptionIds = null,
  }: CardRef &
    LedgerFilters & {
      readonly pageSize: number;
      readonly pageIndex?: number;
      /**
       * Null means no filter. A list is sent as one key per id, so 5 and 7 give two
       * `consumptionIds` entries.
       */
      readonly consumptionIds?: readonly number[] | null;
    }): Promise<PagedResult<BalanceDetail>> {
    // Must stay ahead of the request, so that a refused date is never asked for. As the method is
    // async, a refusal thrown here reaches the caller as a rejected promise, like a failure of the
    // request. Without a start date there is nothing to check.
    if (dateFrom !== null) this.days.check('bills', dateFrom);
    return this.api.getBalanceDetails(memberId, cardId, {
      transactionType,
      ...dayBounds(dateFrom, dateTo),
      businessOrderNo,
      consumptionIds,
      page: pageIndex,
      pageSize,
    });
  }

  async getMemberBalanceDetails({
    memberId,
    page,
    pageSize,
    transactionType = null,
    dateFrom = null,
    dateTo = null,
    businessOrderNo = null,
  }: LedgerFilters & {
    readonly memberId: number;
    readonly page: number;
    readonly pageSize: number;
  }): Promise<PagedResult<BalanceDetail>> {
    // The same check as for a single card; this read covers the member's cards together and so
    // takes no card id.
    if (dateFrom !== null) this.days.check('bills', dateFrom);
    return this.api.getMemberBalanceDetails(memberId, {
      transactionType,
      ...dayBounds(dateFrom, dateTo),
      businessOrderNo,
      page,
      pageSize,
    });
  }

  /**
   * Which ledger line took each consumption line off a visit card: one request for all of them, absent
   * ids dropped, the later line of an id winning. No ids, no request.
   */
  async getVisitCardDeductions({
    cardId,
    consumptionIds,
    memberId,
  }: CardRef & { readonly consumptionIds: Iterable<number | null | undefined> }): Promise<
    Map<number, BalanceDetail>
  > {
    // The loose comparison drops null and undefined but keeps a 0. The Set keeps the order of
    // first appearance: 103001201, null, 103001201, undefined, 103001203 becomes 103001201,
    // 103001203.
    const ids = [...new Set([...consumptionIds].filter((id): id is number => id != null))];
    const deductions = new Map<number, BalanceDetail>();
    // Without this return the request would go out with no ids to match and a page size of 0.
    if (ids.length === 0) return deductions;
    // No start date is passed, so the viewing-day check does not apply and no date bound limits
    // the lines found.
    const page = await this.getBalanceDetails({
      cardId,
      memberId,
      consumptionIds: ids,
      pageSize: ids.length,
    });
    for (const line of page.items) {
      if (line.consumptionId !== null) deductions.set(line.consumptionId, line);
    }
    return deductions;
  }

  getOperationLogs({
    cardId,
    memberId,
    page,
    pageSize,
  }: CardRef & { readonly page: number; readonly pageSize: number }): Promise<PagedResult<OperationLog>> {
    return this.api.getOperationLogs(memberId, cardId, { page, pageSize });
  }

  getMemberOperationLogs({
    memberId,
    page,
    pageSize,
  }: {
    readonly memberId: number;
    readonly page: number;
    readonly pageSize: number;
  }): Promise<PagedResult<OperationLog>> {
    return this.api.getMemberOperationLogs(memberId, { page, pageSize });
  }

  /** Over the card's whole history: neither bound is sent. */
  getCardBalanceSummary(cardId: number): Promise<CardBalanceSummary> {
    return this.api.getCardBalanceSummary(cardId, {});
  }

  // Store-wide consume records: a window starting before the user's bill-viewing days is refused unasked.

  async getConsumeRecords(filters: CardConsumeFilters & { readonly page: number }) {
    // The start is already in epoch milliseconds, hence the other check than for the ledger's Date
    // filters. It runs before the request, and a refusal becomes a rejection because the method is
    // async.
    this.days.checkFromMs('bills', filters.startTime);
    // consumeFilterQuery picks the filters by name, so the page has to be added here. The page
    // size is fixed at 20.
    return this.api.getConsumeRecords({ ...consumeFilterQuery(filters), page: filters.page, pageSize: 20 });
  }

  async getConsumeStatistics(filters: CardConsumeFilters): Promise<ConsumeRecordStatistics> {
    // Checked again on its own, since the statistics can be asked for without the records.
    this.days.checkFromMs('bills', filters.startTime);
    return this.api.getConsumeStatistics(consumeFilterQuery(filters));
  }

  async getConsumeFilterOptions({
    endTime,
    startTime,
  }: {
    readonly endTime: number;
    readonly startTime: number;
  }): Promise<ConsumeRecordFilterOptions> {
    this.days.checkFromMs('bills', startTime);
    return this.api.getConsumeFilterOptions({ startTime, endTime });
  }

  // Cross-store setting, recharge plan scope and points.

  getCardCrossStore(cardId: number): Promise<CardCrossStore> {
    return this.api.getCardCrossStore(cardId);
  }

  /** Only the switches given; none given sends an empty object. */
  setCardCrossStore({
    cardId,
    enabled = null,
    rechargeEnabled = null,
  }: {
    readonly cardId: number;
    readonly enabled?: boolean | null;
    readonly rechargeEnabled?: boolean | null;
  }): Promise<void> {
    // False is not null, so it is sent: `rechargeEnabled: false` alone gives a body with that one
    // key and says nothing about `enabled`.
    return this.api.setCardCrossStore(cardId, {
      ...given('enabled', enabled),
      ...given('rechargeEnabled', rechargeEnabled),
    });
  }

  getRechargePlanScope(cardId: number): Promise<CardRechargePlanScope> {
    return this.api.getRechargePlanScope(cardId);
  }

  /** None when the member has no points card (the server answers 404); any other failure is thrown. */
  async getMemberPointCard(memberId: number): Promise<PointCardView | null> {
    try {
      // The await is needed inside the try: returning the bare promise would let its rejection
      // bypass the catch, and a 404 would reach the caller as an error.
      return await this.api.getMemberPointCard(memberId);
    } catch (error) {
      // An HttpFailure may have no response; the optional chaining then yields undefined, which is
      // not 404, so that failure is rethrown.
      if (error instanceof HttpFailure && error.response?.status === 404) return null;
      throw error;
    }
  }

  /** Negative to deduct. */
  adjustMemberPoints({
    memberId,
    pointsChange,
    reason,
  }: {
    readonly memberId: number;
    /**
     * A change relative to the balance, not the new balance: -30 takes 30 points off.
     */
    readonly pointsChange: number;
    readonly reason: string;
  }): Promise<boolean> {
    return this.api.adjustMemberPoints(memberId, { pointsChange, reason });
  }
}

/** The filters of a ledger read; dates are calendar dates of which only the day counts. */
interface LedgerFilters {
  /** 1 to 11. */
  readonly transactionType?: number | null;
  /**
   * Besides bounding the query, a given start date sets off the viewing-day check.
   */
  readonly dateFrom?: Date | null;
  /**
   * Inclusive: the same date in both fields reads that one whole day.
   */
  readonly dateTo?: Date | null;
  readonly businessOrderNo?: string | null;
}

/** A day's bounds in the store's zone: its first millisecond, and the last before the next day. */
function dayBounds(dateFrom: Date | null, dateTo: Date | null) {
  // Each bound stands alone, and a null one stays null and is left out of the query. With the
  // store in Asia/Shanghai and 1 March 2024 in both, the bounds are 00:00 of 1 March and 00:00 of
  // 2 March less one millisecond, both at +08:00.
  return {
    dateFrom: dateFrom === null ? null : BusinessClock.dateStartMs(dateFrom),
    dateTo: dateTo === null ? null : BusinessClock.dateEndMs(dateTo),
  };
}
