/*
 * Covers member cards from opening and recharge through balance, status, password and credit
 * operations to ledgers, statistics and points. Most calls follow one route: a path helper builds
 * the address, the HTTP client starts the request, and a private reader awaits the reply and
 * parses it with the schema given. Operations answered by a bare boolean go through two small
 * wrappers around that reader. Beyond the client no state is held; order numbers, ids and codes
 * pass through the caller.
 */
import { z } from 'zod';
import { CardVerificationResponse } from '@/api/card_verification_response';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import type { HttpResponse } from '@/core/network/http_response';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import type { JsonMap } from '@/models/common/wire_fields';
import { BalanceDetail } from '@/models/member/balance_detail';
import { CardBalanceSummary, PointCardView } from '@/models/member/card_balance';
import {
  CardCrossStore,
  CardRechargePlanScope,
  CardRepaymentOrder,
  CreditCompanySetting,
  CreditLimitAdjustment,
} from '@/models/member/card_credit_settings';
import { OperationLog } from '@/models/member/card_operation_log';
import {
  CardConfirmationCodeSent,
  CardOwnerConfirmation,
  CardVerifySmsCodeResult,
} from '@/models/member/card_owner_confirmation';
import { ConsumeRecordFilterOptions, ConsumeRecordStatistics } from '@/models/member/consume_record';
import { MemberCard } from '@/models/member/member_card';
import { CreateMemberCardResult, RechargeMemberCardResult } from '@/models/member/member_card_results';
import { MemberOrderStatusResponse } from '@/models/payment/member_order_status_response';

// The member card endpoints of the member service ("member"). The service builds every body and query in
// its key order; null query entries are dropped by the HTTP client and a list repeats its key per element.

const cardPage = pagedReplySchema(MemberCard.fromJson);
/**
 * Shared by the ledger of one card, the ledger of one member and the store-wide consume records,
 * so a change to BalanceDetail.fromJson affects all three.
 */
const ledgerPage = pagedReplySchema(BalanceDetail.fromJson);
const logPage = pagedReplySchema(OperationLog.fromJson);
/** The reply itself must be the JSON boolean: an empty body or an object fails the call. */
const bool = z.boolean();

type Query = QueryParameters;

/**
 * Builds the address of one card of one member; card(12, 34, '/freeze') gives
 * '/members/12/cards/34/freeze'. The tail is appended as it is, so it must start with a slash and
 * needs no encoding.
 */
const card = (memberId: number, cardId: number, rest = '') =>
  `/members/${pathSegment(memberId)}/cards/${pathSegment(cardId)}${rest}`;
/** Order numbers are the server's text; encoded so that none can reach another path. */
const order = (orderNo: string, rest: string) => `/members/orders/${pathSegment(orderNo)}${rest}`;

export class MemberCardApiClient {
  constructor(private readonly client: HttpClient) {}

  /**
   * The request is already under way when this is called, because the promise is an argument. A
   * failed request rejects at the await and never reaches the parser. The result type is inferred
   * from the schema, so a method whose declared type does not match its schema fails to compile.
   */
  private async read<S extends z.ZodType>(schema: S, reply: Promise<HttpResponse>): Promise<z.output<S>> {
    return parseReply(schema, (await reply).data);
  }

  private get(path: string, queryParameters?: Query): Promise<HttpResponse> {
    // Without a query the options stay an empty object, so no queryParameters key is passed at
    // all.
    return this.client.get(path, queryParameters ? { queryParameters } : {});
  }

  // Card lists, details and search.

  getMemberCards(memberId: number, query: Query): Promise<PagedResult<MemberCard>> {
    // Written out because the helper for card paths requires a card id, which a list does not
    // have.
    return this.read(cardPage, this.get(`/members/${pathSegment(memberId)}/cards`, query));
  }

  /** All members' cards: the member segment is the constant 0. */
  getAllMemberCards(query: Query): Promise<PagedResult<MemberCard>> {
    return this.read(cardPage, this.get('/members/0/cards/list', query));
  }

  /**
   * A single card uses MemberCard.schema, while lists hand each entry to MemberCard.fromJson.
   */
  getCardDetails(memberId: number, cardId: number): Promise<MemberCard> {
    return this.read(MemberCard.schema, this.get(card(memberId, cardId)));
  }

  // Opening, recharge orders and their status.

  openCard(memberId: number, body: JsonMap): Promise<CreateMemberCardResult> {
    // The card does not exist yet, so only the member is in the path; the reply is a result object
    // and not a MemberCard.
    return this.read(
      CreateMemberCardResult.schema,
      this.client.post(`/members/${pathSegment(memberId)}/cards/open`, { ...body }),
    );
  }

  /**
   * Answers with a recharge result, not the updated card; a new balance has to be read by another
   * call.
   */
  rechargeCard(memberId: number, cardId: number, body: JsonMap): Promise<RechargeMemberCardResult> {
    return this.read(
      RechargeMemberCardResult.schema,
      this.client.post(card(memberId, cardId, '/recharge'), { ...body }),
    );
  }

  /**
   * Takes the order number alone: neither member nor card is needed to ask for the status.
   */
  getOrderStatus(orderNo: string): Promise<MemberOrderStatusResponse> {
    return this.read(MemberOrderStatusResponse.schema, this.get(order(orderNo, '/status')));
  }

  /** Whatever a 2xx reply holds, it is not read. */
  async cancelPendingOrder(orderNo: string): Promise<void> {
    await this.client.post(order(orderNo, '/cancel'));
  }

  // Balance operations and card status.

  private postBool(path: string, body: JsonMap): Promise<boolean> {
    // A reply of false is valid and resolves to false without throwing, so callers must check the
    // value as well as catch errors. Spreading the body sends a shallow copy.
    return this.read(bool, this.client.post(path, { ...body }));
  }

  /**
   * The same contract as postBool, with PUT as the method; the two password changes below rely on
   * it.
   */
  private putBool(path: string, body: JsonMap): Promise<boolean> {
    return this.read(bool, this.client.put(path, { ...body }));
  }

  /**
   * The ids in the path name one card; anything about the other side of the transfer has to be in
   * the body.
   */
  transferCardBalance(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.postBool(card(memberId, cardId, '/transfer'), body);
  }

  adjustBalance(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.postBool(card(memberId, cardId, '/adjustBalance'), body);
  }

  freezeCard(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.postBool(card(memberId, cardId, '/freeze'), body);
  }

  unfreezeCard(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.postBool(card(memberId, cardId, '/unfreeze'), body);
  }

  /**
   * Lost and found are separate addresses, not one call with a flag.
   */
  reportCardLost(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.postBool(card(memberId, cardId, '/lost'), body);
  }

  reportCardFound(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.postBool(card(memberId, cardId, '/found'), body);
  }

  /**
   * Sent without a body. The reply describes the code that was sent and is an object, so it is
   * read with its own schema and not as a boolean.
   */
  sendCardUnlockCode(memberId: number, cardId: number): Promise<CardConfirmationCodeSent> {
    return this.read(
      CardConfirmationCodeSent.schema,
      this.client.post(card(memberId, cardId, '/found/code')),
    );
  }

  replaceCard(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.postBool(card(memberId, cardId, '/replace'), body);
  }

  /**
   * Unlike the unlock code above, this request carries a body, though the reply has the same type.
   */
  sendCardReplaceCode(memberId: number, cardId: number, body: JsonMap): Promise<CardConfirmationCodeSent> {
    return this.read(
      CardConfirmationCodeSent.schema,
      this.client.post(card(memberId, cardId, '/replace/code'), { ...body }),
    );
  }

  /**
   * Only reads, and can be called without sending a code first as far as this class is concerned.
   */
  getCardOwnerConfirmation(memberId: number, cardId: number): Promise<CardOwnerConfirmation> {
    return this.read(CardOwnerConfirmation.schema, this.get(card(memberId, cardId, '/ownerConfirmation')));
  }

  // Card password and verification.

  updateCardPassword(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.putBool(card(memberId, cardId, '/password'), body);
  }

  resetCardPassword(memberId: number, cardId: number, body: JsonMap): Promise<boolean> {
    return this.putBool(card(memberId, cardId, '/password/reset'), body);
  }

  /**
   * The outcome is an object and not a bare boolean: a resolved promise means the reply could be
   * read, so the caller has to look into it for the result.
   */
  verifyCardPassword(memberId: number, cardId: number, body: JsonMap): Promise<CardVerificationResponse> {
    return this.read(
      CardVerificationResponse.schema,
      this.client.post(card(memberId, cardId, '/verifyPassword'), { ...body }),
    );
  }

  /**
   * Gives the same response type as the password check, so callers can handle both in one way.
   */
  verifySms(memberId: number, cardId: number, body: JsonMap): Promise<CardVerificationResponse> {
    return this.read(
      CardVerificationResponse.schema,
      this.client.post(card(memberId, cardId, '/verifySms'), { ...body }),
    );
  }

  /**
   * Posts to the address below '/verifySms' with no body; its result type differs from that of the
   * unlock and replace codes.
   */
  sendVerifySmsCode(memberId: number, cardId: number): Promise<CardVerifySmsCodeResult> {
    return this.read(
      CardVerifySmsCodeResult.schema,
      this.client.post(card(memberId, cardId, '/verifySms/code')),
    );
  }

  // Credit.

  adjustCreditLimit(memberId: number, cardId: number, body: JsonMap): Promise<CreditLimitAdjustment> {
    // Credit settings are written with PUT, while the repayment further down is a POST that yields
    // an order.
    return this.read(
      CreditLimitAdjustment.schema,
      this.client.put(card(memberId, cardId, '/creditLimit'), { ...body }),
    );
  }

  setCreditCompany(memberId: number, cardId: number, body: JsonMap): Promise<CreditCompanySetting> {
    return this.read(
      CreditCompanySetting.schema,
      this.client.put(card(memberId, cardId, '/creditCompany'), { ...body }),
    );
  }

  /**
   * Returns a repayment order, so a resolved promise by itself does not say that the amount has
   * been paid.
   */
  repayCard(memberId: number, cardId: number, body: JsonMap): Promise<CardRepaymentOrder> {
    return this.read(
      CardRepaymentOrder.schema,
      this.client.post(card(memberId, cardId, '/repay'), { ...body }),
    );
  }

  // Ledger, logs and summaries.

  getBalanceDetails(memberId: number, cardId: number, query: Query): Promise<PagedResult<BalanceDetail>> {
    return this.read(ledgerPage, this.get(card(memberId, cardId, '/balanceDetails'), query));
  }

  /**
   * Covers a member rather than one card: 'balanceDetails' takes the place where a card id would
   * stand, which is why the card helper is not used.
   */
  getMemberBalanceDetails(memberId: number, query: Query): Promise<PagedResult<BalanceDetail>> {
    return this.read(ledgerPage, this.get(`/members/${pathSegment(memberId)}/cards/balanceDetails`, query));
  }

  getOperationLogs(memberId: number, cardId: number, query: Query): Promise<PagedResult<OperationLog>> {
    return this.read(logPage, this.get(card(memberId, cardId, '/operationLogs'), query));
  }

  /**
   * The member-wide counterpart of the log above, with the same page schema and so the same entry
   * type.
   */
  getMemberOperationLogs(memberId: number, query: Query): Promise<PagedResult<OperationLog>> {
    return this.read(logPage, this.get(`/members/${pathSegment(memberId)}/cards/operationLogs`, query));
  }

  /**
   * This path starts with the singular '/member' and holds no member id; the card id alone selects
   * the summary.
   */
  getCardBalanceSummary(cardId: number, query: Query): Promise<CardBalanceSummary> {
    return this.read(
      CardBalanceSummary.schema,
      this.get(`/member/cards/${pathSegment(cardId)}/records/balanceSummary`, query),
    );
  }

  // Cross-store setting and recharge plan scope.

  getCardCrossStore(cardId: number): Promise<CardCrossStore> {
    return this.read(CardCrossStore.schema, this.get(`/cards/${pathSegment(cardId)}/crossStore`));
  }

  /** The reply is not read. */
  async setCardCrossStore(cardId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/cards/${pathSegment(cardId)}/crossStore`, { ...body });
  }

  getRechargePlanScope(cardId: number): Promise<CardRechargePlanScope> {
    return this.read(
      CardRechargePlanScope.schema,
      this.get(`/cards/${pathSegment(cardId)}/rechargePlanScope`),
    );
  }

  // Consume records of all cards (store-wide).

  getConsumeRecords(query: Query): Promise<PagedResult<BalanceDetail>> {
    // Entries are read as BalanceDetail, the type the card ledgers use, so one display can serve
    // both.
    return this.read(ledgerPage, this.get('/member/fund/consume', query));
  }

  /**
   * Statistics are a separate request from the records; to describe the same set, both calls need
   * matching filters in their queries.
   */
  getConsumeStatistics(query: Query): Promise<ConsumeRecordStatistics> {
    return this.read(ConsumeRecordStatistics.schema, this.get('/member/fund/consume/statistics', query));
  }

  getConsumeFilterOptions(query: Query): Promise<ConsumeRecordFilterOptions> {
    return this.read(
      ConsumeRecordFilterOptions.schema,
      this.get('/member/fund/consume/filterOptions', query),
    );
  }

  // Points.

  /** HTTP 404 when the member has no points card. */
  getMemberPointCard(memberId: number): Promise<PointCardView> {
    return this.read(PointCardView.schema, this.get(`/PointCards/member/${pathSegment(memberId)}`));
  }

  /**
   * Uses the boolean contract of the card operations: false comes back as a value and is not
   * thrown. The member id selects the points card, so no card id is needed.
   */
  adjustMemberPoints(memberId: number, body: JsonMap): Promise<boolean> {
    return this.postBool(`/PointCards/member/${pathSegment(memberId)}/adjust`, body);
  }
}
