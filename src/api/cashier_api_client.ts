/*
 * Turns cashier actions on payment orders, cash refunds and group-buy vouchers into HTTP calls and
 * typed results. A method builds its path, starts the request on the injected client and hands the
 * pending reply to one shared reader, which waits for it and checks the body against the schema
 * given. Calls whose success carries no data only wait for the request to succeed. The class keeps
 * nothing between calls, so the order number has to come with each request that concerns an order.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import type { HttpResponse } from '@/core/network/http_response';
import { parseReply } from '@/core/network/parse_reply';
import { CheckoutResult } from '@/models/cashier/checkout_result';
import { PayOrderResponse } from '@/models/cashier/pay_order_response';
import { PaymentStatusResponse } from '@/models/cashier/payment_status_response';
import { RefundInCashResult } from '@/models/cashier/refund_in_cash_result';
import { RetainedGroupBuyVoucher } from '@/models/cashier/retained_group_buy_voucher';
import { SyncOnlinePaymentResult } from '@/models/cashier/sync_online_payment_result';
import type { JsonMap } from '@/models/common/wire_fields';
import {
  type ItemRefundOptions,
  itemRefundOptionsSchema,
} from '@/models/consumption/item_refund/item_refund_options';

/**
 * Built once when the module loads and shared by later calls. One malformed voucher fails the
 * whole list.
 */
const retainedListSchema = z.array(RetainedGroupBuyVoucher.schema);

/**
 * The rest must bring its own leading slash: order('A/1', '/pay') gives '/cashiers/A%2F1/pay', so
 * a slash inside the number cannot add a path level.
 */
const order = (orderNo: string, rest: string) => `/cashiers/${pathSegment(orderNo)}${rest}`;

/** The cashier endpoints of the payment service ("payment"); every reply is read through its schema. */
export class CashierApiClient {
  constructor(private readonly client: HttpClient) {}

  /**
   * The request is already under way when it arrives here. If it fails, the await throws and the
   * schema is never consulted; the return type follows from the schema passed in.
   */
  private async read<S extends z.ZodType>(schema: S, reply: Promise<HttpResponse>): Promise<z.output<S>> {
    return parseReply(schema, (await reply).data);
  }

  checkout(body: JsonMap): Promise<CheckoutResult> {
    return this.read(CheckoutResult.schema, this.client.post('/cashiers/checkout', { ...body }));
  }

  pay(orderNo: string, body: JsonMap): Promise<PayOrderResponse> {
    return this.read(PayOrderResponse.schema, this.client.post(order(orderNo, '/pay'), { ...body }));
  }

  getPaymentStatus(orderNo: string): Promise<PaymentStatusResponse> {
    return this.read(PaymentStatusResponse.schema, this.client.get(order(orderNo, '/status')));
  }

  /**
   * Answers in the same shape as syncOnlinePayment and renewQrCode, so a caller can handle the
   * three outcomes with the same code.
   */
  barcodePay(orderNo: string, body: JsonMap): Promise<SyncOnlinePaymentResult> {
    return this.read(
      SyncOnlinePaymentResult.schema,
      this.client.post(order(orderNo, '/barcodePay'), { ...body }),
    );
  }

  syncOnlinePayment(orderNo: string): Promise<SyncOnlinePaymentResult> {
    return this.read(SyncOnlinePaymentResult.schema, this.client.post(order(orderNo, '/syncOnlinePayment')));
  }

  renewQrCode(orderNo: string): Promise<SyncOnlinePaymentResult> {
    return this.read(SyncOnlinePaymentResult.schema, this.client.post(order(orderNo, '/renewQrCode')));
  }

  /** Any successful reply will do; its body is not read. */
  async recoverPayment(orderNo: string): Promise<void> {
    // The await matters even though the reply is dropped: it passes a failed request on to the
    // caller.
    await this.client.post(order(orderNo, '/recoverPayment'));
  }

  /**
   * Does not use order(), because the refund number sits below '/cashiers/refunds/' rather than
   * directly after '/cashiers/'.
   */
  refundFailedScanInCash(refundOrderNo: string): Promise<RefundInCashResult> {
    return this.read(
      RefundInCashResult.schema,
      this.client.post(`/cashiers/refunds/${pathSegment(refundOrderNo)}/cashRefunded`),
    );
  }

  getItemRefundOptions(orderNo: string): Promise<ItemRefundOptions> {
    return this.read(itemRefundOptionsSchema, this.client.get(order(orderNo, '/refundOptions')));
  }

  listRetainedGroupBuyVouchers(orderNo: string): Promise<RetainedGroupBuyVoucher[]> {
    return this.read(retainedListSchema, this.client.get(order(orderNo, '/groupBuy/retained')));
  }

  /**
   * Looks up a single voucher by platform and code, without an order number, so both keys travel
   * as query parameters.
   */
  getRetainedGroupBuyVoucher(platform: string, voucherCode: string): Promise<RetainedGroupBuyVoucher> {
    return this.read(
      RetainedGroupBuyVoucher.schema,
      this.client.get('/cashiers/groupBuy/retained', { queryParameters: { platform, voucherCode } }),
    );
  }

  /** Any successful reply will do; its body is not read. */
  async revokeGroupBuyVoucher(body: JsonMap): Promise<void> {
    await this.client.post('/cashiers/groupBuy/revoke', { ...body });
  }
}
