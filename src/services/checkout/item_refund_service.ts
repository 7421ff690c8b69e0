/*
 * Carries a refund from its quote to its submission over two clients: quote and refund go through
 * the consumption client, the payment options through the cashier client. The first two are keyed
 * by consumption id, the options by order number, so a caller needs both. The service keeps no
 * state between calls, passes the figures on as given and lets failures reach the caller.
 */
import type { CashierApiClient } from '@/api/cashier_api_client';
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ItemRefundOptions } from '@/models/consumption/item_refund/item_refund_options';
import type { ItemRefundQuote } from '@/models/consumption/item_refund/item_refund_quote';
import type { ItemRefundResult } from '@/models/consumption/item_refund/item_refund_result';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { cashierApiClientProvider } from '@/services/checkout/cashier_service_providers';

/** One payment method's share of a refund, yuan. */
export interface ItemRefundAllocation {
  readonly amount: number;
  readonly paymentMethodId: number;
}

export interface ItemRefundSubmission {
  readonly consumptionId: number;
  /** One per refund screen: a resent refund is answered as the first, not refunded twice. */
  readonly requestId: string;
  readonly reason: string;
  readonly refundAmount: number;
  readonly refundQuantity: number;
  readonly restockQuantity: number;
  /** Left out of the request when none. */
  readonly authorizationCode?: string | null;
  readonly allocations: readonly ItemRefundAllocation[];
}

/** The refund of one settled line: its quote, the ways its order was paid, and the refund itself. */
export class ItemRefundService {
  /**
   * Each client is narrowed to the calls used here, so a stand-alone object with just those
   * methods is enough to build the service.
   */
  constructor(
    private readonly consumption: Pick<ConsumptionApiClient, 'getItemRefundQuote' | 'refundConsumption'>,
    private readonly cashier: Pick<CashierApiClient, 'getItemRefundOptions'>,
  ) {}

  getQuote(consumptionId: number): Promise<ItemRefundQuote> {
    return this.consumption.getItemRefundQuote(consumptionId);
  }

  getOptions(orderNo: string): Promise<ItemRefundOptions> {
    return this.cashier.getItemRefundOptions(orderNo);
  }

  /**
   * The consumption id travels as its own argument, apart from the body. The caller must keep the
   * same requestId when sending again, since a fresh one is not recognised as a repeat.
   */
  submit(submission: ItemRefundSubmission): Promise<ItemRefundResult> {
    // Null, undefined and an empty text all count as no code, and the key is then absent instead
    // of being sent as null.
    const { authorizationCode } = submission;
    return this.consumption.refundConsumption(submission.consumptionId, {
      requestId: submission.requestId,
      refundQuantity: submission.refundQuantity,
      refundAmount: submission.refundAmount,
      restockQuantity: submission.restockQuantity,
      reason: submission.reason,
      ...(authorizationCode ? { authorizationCode } : {}),
      allocations: submission.allocations.map((each) => ({
        paymentMethodId: each.paymentMethodId,
        amount: each.amount,
      })),
    });
  }
}

/**
 * Takes the session's cashier client from its provider instead of building a second one; the
 * consumption client is made here over the "trade" service client.
 */
export const itemRefundServiceProvider = sessionServiceProvider(
  (ref) =>
    new ItemRefundService(
      new ConsumptionApiClient(ServiceClientFactory.create('trade')),
      ref.read(cashierApiClientProvider),
    ),
  { name: 'itemRefundServiceProvider' },
);
