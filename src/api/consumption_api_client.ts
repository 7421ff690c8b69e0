/*
 * Reads the bills of rooms and tags, changes their lines, refunds them and settles them, each
 * through one HTTP request. Ids and order numbers go into the path through pathSegment, and the
 * answer is either parsed by the schema of its result type or, where the method returns nothing,
 * left unread. The class holds no state: after a change the caller has to read the bill again to
 * see its effect. A settlement is usually previewed with checkout, created, then followed or
 * cancelled by the order number it returned.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { readingOf } from '@/core/network/parse_reply';
import type { JsonMap } from '@/models/common/wire_fields';
import {
  type AddPackageConsumptionResponse,
  addPackageConsumptionResponseSchema,
} from '@/models/consumption/add_package_consumption_response';
import {
  type BatchOperationResult,
  batchOperationResultSchema,
} from '@/models/consumption/batch_operation_result';
import {
  type CancelConsumptionRequest,
  cancelConsumptionRequestToJson,
} from '@/models/consumption/cancel_consumption_request';
import { type CheckoutResponse, checkoutResponseSchema } from '@/models/consumption/checkout_response';
import {
  type ConsumptionDiscountResult,
  consumptionDiscountResultSchema,
} from '@/models/consumption/consumption_discount_result';
import {
  type ItemRefundQuote,
  itemRefundQuoteSchema,
} from '@/models/consumption/item_refund/item_refund_quote';
import {
  type ItemRefundResult,
  itemRefundResultSchema,
} from '@/models/consumption/item_refund/item_refund_result';
import {
  type RoomConsumption,
  roomConsumptionListSchema,
  roomConsumptionSchema,
} from '@/models/consumption/room_consumption';
import {
  type SettlementOrderStatusResponse,
  settlementOrderStatusResponseSchema,
} from '@/models/consumption/settlement_order_status_response';
import { type SettlementResult, settlementResultSchema } from '@/models/consumption/settlement_result';

// Replies carry no envelope. A reply the reader refuses (no body, another shape, a required key missing)
// fails with the reader's own error, not an HTTP-layer one, so callers fall back to their own text.

const numberReply = z.number();

/** The bill-line, refund and settlement endpoints of the consumption service ("trade"). */
export class ConsumptionApiClient {
  /**
   * Paths here are relative to the service, so the client passed in must be one made for "trade".
   */
  constructor(private readonly client: HttpClient) {}

  /**
   * The list is parsed as a whole: its order is kept, an empty list is a valid empty bill, and a
   * single bad line rejects the entire reply. Callers thus never work with a bill that is silently
   * incomplete.
   */
  async getRoomConsumptions(roomId: number): Promise<readonly RoomConsumption[]> {
    const response = await this.client.get(`/boards/rooms/${pathSegment(roomId)}/items`);
    return roomConsumptionListSchema.parse(response.data, readingOf(roomConsumptionListSchema));
  }

  async getTagConsumptions(tagId: number): Promise<readonly RoomConsumption[]> {
    const response = await this.client.get(`/boards/tags/${pathSegment(tagId)}/items`);
    return roomConsumptionListSchema.parse(response.data, readingOf(roomConsumptionListSchema));
  }

  /**
   * Being async matters though nothing is awaited here: a RangeError that pathSegment throws for
   * an unusable id reaches the caller as a rejected promise, as in the other methods.
   */
  async addRoomConsumption(roomId: number, body: JsonMap): Promise<RoomConsumption> {
    return this.postLine(`/rooms/${pathSegment(roomId)}/items`, body);
  }

  async addTagConsumption(tagId: number, body: JsonMap): Promise<RoomConsumption> {
    return this.postLine(`/tags/${pathSegment(tagId)}/items`, body);
  }

  /**
   * Adding a package has a reply type of its own, so it cannot go through postLine, which parses a
   * single bill line.
   */
  async addRoomPackageConsumption(roomId: number, body: JsonMap): Promise<AddPackageConsumptionResponse> {
    const response = await this.client.post(`/rooms/${pathSegment(roomId)}/package`, { ...body });
    return addPackageConsumptionResponseSchema.parse(
      response.data,
      readingOf(addPackageConsumptionResponseSchema),
    );
  }

  async addPackageConsumption(tagId: number, body: JsonMap): Promise<AddPackageConsumptionResponse> {
    const response = await this.client.post(`/tags/${pathSegment(tagId)}/package`, { ...body });
    return addPackageConsumptionResponseSchema.parse(
      response.data,
      readingOf(addPackageConsumptionResponseSchema),
    );
  }

  /**
   * The spread here and in the methods below makes a shallow copy: the request has its own
   * top-level object, but nested objects and arrays are still the caller's.
   */
  async clockIn(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/clockIn`, { ...body });
  }

  async clockOut(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/clockOut`, { ...body });
  }

  /**
   * Sends no body; the line id in the path is all the request says.
   */
  async revokeClockOut(consumptionId: number): Promise<void> {
    await this.client.post(`/items/${pathSegment(consumptionId)}/revokeClockOut`);
  }

  async changeTechnician(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/technician`, { ...body });
  }

  async changeItem(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/item`, { ...body });
  }

  async changeClockType(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/clockType`, { ...body });
  }

  async changeQuantity(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/quantity`, { ...body });
  }

  async changePrice(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/price`, { ...body });
  }

  async changeSalesperson(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/salesperson`, { ...body });
  }

  async adjustServiceDuration(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/duration`, { ...body });
  }

  async shiftClockTime(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/clockTime`, { ...body });
  }

  /**
   * The target belongs in the body and is not checked here. With an empty body the request still
   * goes out, and the refusal comes from the server in its own words.
   */
  async transferConsumption(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/items/${pathSegment(consumptionId)}/transfer`, { ...body });
  }

  /**
   * Takes a typed request in place of a free map, so the key names and the treatment of optional
   * values are settled in cancelConsumptionRequestToJson.
   */
  async cancelConsumption(consumptionId: number, request: CancelConsumptionRequest): Promise<void> {
    await this.client.post(
      `/items/${pathSegment(consumptionId)}/cancel`,
      cancelConsumptionRequestToJson(request),
    );
  }

  /**
   * Names its lines in the body, not in the path. Unlike the batch discount and gift below, it
   * returns no result, so a caller learns only whether the request as a whole succeeded.
   */
  async batchCancelConsumption(body: JsonMap): Promise<void> {
    await this.client.post('/items/batchCancel', { ...body });
  }

  async giftConsumption(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.post(`/items/${pathSegment(consumptionId)}/gift`, { ...body });
  }

  async cancelGiftConsumption(consumptionId: number, body: JsonMap): Promise<void> {
    await this.client.post(`/items/${pathSegment(consumptionId)}/cancelGift`, { ...body });
  }

  /**
   * Returns the recalculated amounts, for instance 100 at a rate of 0.8 giving 80, so the caller
   * need not work them out.
   */
  async applyDiscount(consumptionId: number, body: JsonMap): Promise<ConsumptionDiscountResult> {
    const response = await this.client.post(`/items/${pathSegment(consumptionId)}/discount`, { ...body });
    return consumptionDiscountResultSchema.parse(response.data, readingOf(consumptionDiscountResultSchema));
  }

  /**
   * A resolved promise means that the batch was answered; what became of it is in the
   * BatchOperationResult, which the caller should inspect.
   */
  async applyBatchDiscount(body: JsonMap): Promise<BatchOperationResult> {
    const response = await this.client.post('/items/batch/discount', { ...body });
    return batchOperationResultSchema.parse(response.data, readingOf(batchOperationResultSchema));
  }

  async applyBatchGift(body: JsonMap): Promise<BatchOperationResult> {
    const response = await this.client.post('/items/batch/gift', { ...body });
    return batchOperationResultSchema.parse(response.data, readingOf(batchOperationResultSchema));
  }

  async splitPackage(consumptionId: number): Promise<void> {
    await this.client.post(`/items/${pathSegment(consumptionId)}/unbundle`);
  }

  /**
   * Resolves on an empty reply too, since the body is not parsed.
   */
  async completeDelivery(consumptionId: number): Promise<void> {
    await this.client.post(`/items/${pathSegment(consumptionId)}/completeDelivery`);
  }

  /**
   * A line that cannot be refunded still gets a quote, with blockReason filled in. Callers have to
   * look at that field, as no error is thrown for it.
   */
  async getItemRefundQuote(consumptionId: number): Promise<ItemRefundQuote> {
    const response = await this.client.get(`/items/${pathSegment(consumptionId)}/refundQuote`);
    return itemRefundQuoteSchema.parse(response.data, readingOf(itemRefundQuoteSchema));
  }

  /**
   * The body goes out as given, so the caller provides the requestId. To repeat a refund after an
   * unclear outcome, send the same body with the same requestId: the tests expect the first result
   * back and no second refund.
   */
  async refundConsumption(consumptionId: number, body: JsonMap): Promise<ItemRefundResult> {
    const response = await this.client.post(`/items/${pathSegment(consumptionId)}/refund`, { ...body });
    return itemRefundResultSchema.parse(response.data, readingOf(itemRefundResultSchema));
  }

  /**
   * Only a preview: the lines stay free until createSettlement is called, and the ids that call
   * needs can be taken from this reply.
   */
  async checkout(body: JsonMap): Promise<CheckoutResponse> {
    const response = await this.client.post('/settlement/checkout', { ...body });
    return checkoutResponseSchema.parse(response.data, readingOf(checkoutResponseSchema));
  }

  /**
   * From here on the lines are held, and another settlement over them is refused until this one is
   * cancelled. Keep the returned orderNo, because the status and cancel calls depend on it.
   */
  async createSettlement(body: JsonMap): Promise<SettlementResult> {
    const response = await this.client.post('/settlement', { ...body });
    return settlementResultSchema.parse(response.data, readingOf(settlementResultSchema));
  }

  /**
   * The result does not repeat the order number, so a caller following several settlements must
   * remember which answer belongs to which.
   */
  async getSettlementStatus(orderNo: string): Promise<SettlementOrderStatusResponse> {
    const response = await this.client.get(`/settlement/${pathSegment(orderNo)}/status`);
    return settlementOrderStatusResponseSchema.parse(
      response.data,
      readingOf(settlementOrderStatusResponseSchema),
    );
  }

  /**
   * Releases the held lines so that they can be settled anew. An order number of '', '.' or '..'
   * is rejected before any request is sent.
   */
  async cancelSettlement(orderNo: string): Promise<void> {
    await this.client.post(`/settlement/${pathSegment(orderNo)}/cancel`);
  }

  /** The store-wide amount not yet settled, as sent. */
  async getStoreUnsettledTotal(): Promise<number> {
    const response = await this.client.get('/rooms/unsettledTotal');
    // The body must be a bare number such as 1288; null or the text "1288" is refused and not
    // converted, so a missing total cannot pass for 0.
    return numberReply.parse(response.data);
  }

  /**
   * Shared by the room and tag variants, which differ only in their path. Callers must have
   * encoded the id already, because the path is used as it stands.
   */
  private async postLine(path: string, body: JsonMap): Promise<RoomConsumption> {
    const response = await this.client.post(path, { ...body });
    return roomConsumptionSchema.parse(response.data, readingOf(roomConsumptionSchema));
  }
}
