import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { JsonMap } from '@/models/common/wire_fields';
import type { CheckoutResponse } from '@/models/consumption/checkout_response';
import type { SettlementOrderStatusResponse } from '@/models/consumption/settlement_order_status_response';
import type { SettlementResult } from '@/models/consumption/settlement_result';

export interface CheckoutPreviewRequest {
  /** 0 for a hand tag checked out in no room. */
  readonly roomId: number;
  /** 0 for none. */
  readonly tagId: number;
  readonly linkedRoomIds: readonly number[];
  readonly linkedTagIds: readonly number[];
  /** The lines of a partial checkout; null for the whole bill. */
  readonly itemIds: readonly number[] | null;
}

export interface CreateSettlementRequest {
  readonly roomId: number;
  /** 0 for none. */
  readonly tagId: number;
  readonly linkedRoomIds?: readonly number[] | null;
  readonly linkedTagIds?: readonly number[] | null;
  readonly itemIds: readonly number[];
  readonly discountPlanId?: number | null;
  readonly discountPlanAuthToken?: string | null;
  readonly memberId?: number | null;
  readonly memberCardIds?: readonly number[] | null;
  /** As the member checkout builds them. */
  readonly countCardSelections?: readonly JsonMap[] | null;
  readonly couponIds?: readonly number[] | null;
  /** {"ticketCode", "platform"} and what else the page puts in. */
  readonly groupBuyTickets?: readonly JsonMap[] | null;
  /** Yuan, 0 without a manual discount. */
  readonly manualDiscountAmount: number;
  readonly manualDiscountAuthToken?: string | null;
  /** Yuan. */
  readonly roundingAmount?: number;
  readonly roundingAuthToken?: string | null;
  readonly includeInProgressServices?: boolean | null;
  readonly cardDiscountPlanDeclined?: boolean;
}

type Body = Record<string, unknown>;

const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const filled = <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
  given(list) && list.length > 0;

/** The preview body: the room always, the rest only when it narrows or widens the bill. */
export function checkoutPreviewBody(request: CheckoutPreviewRequest): Body {
  const body: Body = { roomId: request.roomId };
  if (request.tagId > 0) body.tagId = request.tagId;
  if (request.linkedRoomIds.length > 0) body.linkedRoomIds = request.linkedRoomIds;
  if (request.linkedTagIds.length > 0) body.linkedTagIds = request.linkedTagIds;
  // An empty list is a partial checkout of nothing, not the whole bill: it is sent.
  if (request.itemIds !== null) body.itemIds = request.itemIds;
  return body;
}

/**
 * The settlement body in the server's key order. Both amounts go always, 0 included; the two flags only as
 * true, so that a server reading a missing flag as false reads the same.
 */
export function createSettlementBody(request: CreateSettlementRequest): Body {
  const body: Body = { itemIds: request.itemIds, roomId: request.roomId };
  if (request.tagId > 0) body.tagId = request.tagId;
  if (filled(request.linkedRoomIds)) body.linkedRoomIds = request.linkedRoomIds;
  if (filled(request.linkedTagIds)) body.linkedTagIds = request.linkedTagIds;
  if (given(request.discountPlanId)) body.discountPlanId = request.discountPlanId;
  if (given(request.memberId)) body.memberId = request.memberId;
  if (filled(request.memberCardIds)) body.memberCardIds = request.memberCardIds;
  if (filled(request.countCardSelections)) body.countCardSelections = request.countCardSelections;
  if (filled(request.couponIds)) body.couponIds = request.couponIds;
  if (filled(request.groupBuyTickets)) body.groupBuyTickets = request.groupBuyTickets;
  body.manualDiscountAmount = request.manualDiscountAmount;
  if (given(request.manualDiscountAuthToken)) body.manualDiscountAuthToken = request.manualDiscountAuthToken;
  if (given(request.discountPlanAuthToken)) body.discountPlanAuthToken = request.discountPlanAuthToken;
  body.roundingAmount = request.roundingAmount ?? 0;
  if (given(request.roundingAuthToken)) body.roundingAuthToken = request.roundingAuthToken;
  if (request.includeInProgressServices === true) body.includeInProgressServices = true;
  if (request.cardDiscountPlanDeclined === true) body.cardDiscountPlanDeclined = true;
  return body;
}

/**
 * The client's one door to settling a bill on the consumption service: the preview, the settlement order
 * with its sealed receivable, its status and its cancel. Failures pass on unchanged.
 */
export class SettlementApiService {
  private readonly api: ConsumptionApiClient;

  constructor(api?: ConsumptionApiClient) {
    this.api = api ?? new ConsumptionApiClient(ServiceClientFactory.create('trade'));
  }

  checkout(request: CheckoutPreviewRequest): Promise<CheckoutResponse> {
    return this.api.checkout(checkoutPreviewBody(request));
  }

  createSettlement(request: CreateSettlementRequest): Promise<SettlementResult> {
    return this.api.createSettlement(createSettlementBody(request));
  }

  /** 1 settled, 3 ended without settling, anything else still open. */
  getOrderStatus(orderNo: string): Promise<SettlementOrderStatusResponse> {
    return this.api.getSettlementStatus(orderNo);
  }

  /** A bound function: the checkout pages hand it to the payment dialog as its cancel. */
  readonly cancelSettlement = (orderNo: string): Promise<void> => this.api.cancelSettlement(orderNo);
}
