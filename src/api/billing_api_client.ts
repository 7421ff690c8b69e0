/*
 * Reads closed bills, their statistics and trends, and members' consumption items from the billing
 * service. A public method picks a schema and a path, and the private read sends the GET and
 * parses the reply with that schema. Filter objects pass through orderedQuery first, which picks
 * the listed names in a fixed order. The client keeps no state between calls.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import { BillOrderRef } from '@/models/billing/bill_order_ref';
import { CashierBillListResponse, CashierBillStatistics } from '@/models/billing/cashier_bill';
import { CashierBillDetail } from '@/models/billing/cashier_bill_detail';
import { CashierHourlyDistributionResponse, CashierTrendResponse } from '@/models/billing/cashier_trend';
import { RechargeBill, RechargeBillListResponse } from '@/models/billing/recharge_bill';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import { MemberConsumptionItem } from '@/models/member/member_consumption_item';

// The closed-bill reads of the billing service ("billing"), all GETs. Null query entries are dropped by
// the HTTP client; every other value (0, false, an empty text) is sent. A bill or order number is one
// encoded path segment, so that a "/" or "?" in it cannot reach another endpoint.

const itemPage = pagedReplySchema(MemberConsumptionItem.fromJson);
/**
 * z.unknown() lets any value through, so the checking is left to fromJson; the wrapping is what
 * gives read a schema to work with.
 */
const orderRef = z.unknown().transform((json) => BillOrderRef.fromJson(json));

/** The consumption-bill filters in the order the service takes them; the statistics take all but the page. */
export interface CashierBillQuery {
  readonly startDate: string;
  readonly endDate: string;
  /**
   * For this and the other optional filters, left out, undefined and null mean the same:
   * orderedQuery turns all three into null.
   */
  readonly status?: number | null;
  readonly isBackout?: boolean | null;
  readonly keyword?: string | null;
  readonly minAmount?: number | null;
  readonly maxAmount?: number | null;
  readonly paymentMethod?: string | null;
  readonly source?: string | null;
  readonly isMemberCheckout?: boolean | null;
  readonly cashierUserId?: number | null;
  readonly salesmanId?: number | null;
  /**
   * A single string despite the plural name; it is passed on as the caller wrote it.
   */
  readonly memberCardTemplateIds?: string | null;
  readonly roomNo?: string | null;
  readonly tagNo?: string | null;
  readonly phone?: string | null;
  readonly cardNo?: string | null;
}

/** The recharge-bill filters, in the service's order. */
export interface RechargeBillQuery {
  readonly memberId?: number | null;
  readonly cardId?: number | null;
  readonly keyword?: string | null;
  readonly memberName?: string | null;
  readonly memberPhone?: string | null;
  readonly isOpenCard?: boolean | null;
  readonly isBackout?: boolean | null;
  readonly startDate: string;
  readonly endDate: string;
  readonly paymentMethod?: string | null;
  readonly minAmount?: number | null;
  readonly maxAmount?: number | null;
  readonly cashierUserId?: number | null;
  readonly cardType?: number | null;
  readonly isRechargePlan?: boolean | null;
  readonly salesmanId?: number | null;
  readonly remark?: string | null;
  readonly source?: string | null;
  /**
   * Required here and listed in rechargeKeys, whereas the consumption-bill query gets its page
   * from getCashierBills.
   */
  readonly page: number;
  readonly pageSize: number;
}

/**
 * Keep this in step with CashierBillQuery: orderedQuery copies the names listed here and nothing
 * else, and the compiler does not notice a filter that is missing from the list.
 */
const cashierKeys = [
  'startDate',
  'endDate',
  'status',
  'isBackout',
  'keyword',
  'minAmount',
  'maxAmount',
  'paymentMethod',
  'source',
  'isMemberCheckout',
  'cashierUserId',
  'salesmanId',
  'memberCardTemplateIds',
  'roomNo',
  'tagNo',
  'phone',
  'cardNo',
] as const;

/**
 * The same rule holds between this list and RechargeBillQuery; the order here is the order sent.
 */
const rechargeKeys = [
  'memberId',
  'cardId',
  'keyword',
  'memberName',
  'memberPhone',
  'isOpenCard',
  'isBackout',
  'startDate',
  'endDate',
  'paymentMethod',
  'minAmount',
  'maxAmount',
  'cashierUserId',
  'cardType',
  'isRechargePlan',
  'salesmanId',
  'remark',
  'source',
  'page',
  'pageSize',
] as const;

/** The query in the service's key order, whatever order the caller wrote it in. */
function orderedQuery(keys: readonly string[], values: object): QueryParameters {
  // The cast merely allows a look-up by name; nothing is checked at run time.
  const given = values as QueryParameters;
  // "??" and not "||", so that 0, false and '' survive. With isBackout false and no status, the
  // result holds status: null and isBackout: false, and the HTTP client then drops status.
  return Object.fromEntries(keys.map((key) => [key, given[key] ?? null]));
}

export class BillingApiClient {
  constructor(private readonly client: HttpClient) {}

  /**
   * The result type follows from the schema passed in, which is why several methods below declare
   * no return type of their own.
   */
  private async read<S extends z.ZodType>(
    schema: S,
    path: string,
    queryParameters?: QueryParameters,
  ): Promise<z.output<S>> {
    const reply = await this.client.get(path, queryParameters ? { queryParameters } : undefined);
    return parseReply(schema, reply.data);
  }

  /**
   * The page names are appended after the filters, so they come last in the query.
   */
  getCashierBills(query: CashierBillQuery & { readonly page: number; readonly pageSize: number }) {
    return this.read(
      CashierBillListResponse.schema,
      '/billing/cashier',
      orderedQuery([...cashierKeys, 'page', 'pageSize'], query),
    );
  }

  /**
   * A caller may hand over an object that also has a page: cashierKeys does not list it, so it is
   * not sent.
   */
  getCashierBillStatistics(query: CashierBillQuery) {
    return this.read(
      CashierBillStatistics.schema,
      '/billing/cashier/statistics',
      orderedQuery(cashierKeys, query),
    );
  }

  /**
   * Both dates are required and already written in order, so orderedQuery is not needed.
   */
  getCashierTrend(startDate: string, endDate: string) {
    return this.read(CashierTrendResponse.schema, '/billing/cashier/trend', { startDate, endDate });
  }

  getCashierHourlyDistribution(startDate: string, endDate: string) {
    return this.read(CashierHourlyDistributionResponse.schema, '/billing/cashier/hourlyDistribution', {
      startDate,
      endDate,
    });
  }

  getCashierBillDetail(billNo: string) {
    return this.read(CashierBillDetail.schema, `/billing/cashier/${pathSegment(billNo)}`);
  }

  getRechargeBills(query: RechargeBillQuery) {
    return this.read(RechargeBillListResponse.schema, '/billing/recharge', orderedQuery(rechargeKeys, query));
  }

  /**
   * Reads a recharge bill although its path lies directly under "/billing", not under
   * "/billing/recharge".
   */
  getOrderBill(billNo: string) {
    return this.read(RechargeBill.schema, `/billing/${pathSegment(billNo)}`);
  }

  /**
   * Takes an order number, not a bill number, and answers a BillOrderRef instead of a whole bill.
   */
  getBillByOrderNo(orderNo: string): Promise<BillOrderRef> {
    return this.read(orderRef, `/billing/order/${pathSegment(orderNo)}`);
  }

  /**
   * The query goes out with the names and order the caller gave it; no key list filters it here.
   */
  getMemberConsumptionItems(
    memberId: number,
    queryParameters: QueryParameters,
  ): Promise<PagedResult<MemberConsumptionItem>> {
    return this.read(itemPage, `/billing/members/${pathSegment(memberId)}/consumptionItems`, queryParameters);
  }
}
