/*
 * Checks how the refund models read and write wire JSON: the defaults for absent fields, the
 * fallbacks for unknown enum values, the refusal of wrongly typed values, and the way back to
 * JSON. Route lines and options are read through the result and options readers that contain them,
 * so these cases also cover the nested lists. The last table feeds complete wire objects to a
 * shared round-trip helper.
 */
import {
  itemRefundLineFromJson,
  itemRefundLineToJson,
} from '@/models/consumption/item_refund/item_refund_line';
import { ItemRefundLineStatus } from '@/models/consumption/item_refund/item_refund_line_status';
import {
  itemRefundOptionsFromJson,
  itemRefundOptionsToJson,
} from '@/models/consumption/item_refund/item_refund_options';
import {
  itemRefundQuoteFromJson,
  itemRefundQuoteToJson,
} from '@/models/consumption/item_refund/item_refund_quote';
import {
  itemRefundRecordFromJson,
  itemRefundRecordToJson,
} from '@/models/consumption/item_refund/item_refund_record';
import {
  itemRefundResultFromJson,
  itemRefundResultToJson,
} from '@/models/consumption/item_refund/item_refund_result';
import { ItemRefundRoute } from '@/models/consumption/item_refund/item_refund_route';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

/**
 * Reads one route line through the result reader. `changes` is spread last so that a case can
 * override the defaults, and the list has exactly one entry, which is why index 0 exists.
 */
const routeLine = (changes: Record<string, unknown>) =>
  itemRefundResultFromJson({ lines: [{ paymentMethodId: 1, amount: 20, ...changes }] }).lines[0]!;
const option = (changes: Record<string, unknown>) =>
  itemRefundOptionsFromJson({ options: [{ paymentMethodId: 3, ...changes }] }).options[0]!;

describe('item refund records', () => {
  // Pins each default of the quote in one go; a new quote field has to be added here with its
  // default as well.
  it('reads an empty object as a quote of zeros, empty texts and nothing blocking', () => {
    expect(itemRefundQuoteFromJson({})).toEqual({
      consumptionId: 0,
      itemName: '',
      status: 0,
      quantity: 0,
      unitPrice: 0,
      totalAmount: 0,
      payable: 0,
      refundedAmount: 0,
      refundedQuantity: 0,
      remainingQuantity: 0,
      maxRefundableAmount: 0,
      quantityCaps: [],
      canRestock: false,
      restockedQuantity: 0,
      countCardTimes: 0,
      orderUsedProjectVoucher: false,
      orderUsedGroupBuy: false,
      settlementOrderNo: '',
      settlementPaidAt: null,
      blockReason: null,
      refunds: [],
    });
  });

  // Silence and an unknown value differ on purpose: no status means the money went back, while 9
  // is read as still processing, so an unfamiliar state is not shown as done.
  it.each([
    ['absent', {}, ItemRefundLineStatus.succeeded],
    ['null', { status: null }, ItemRefundLineStatus.succeeded],
    ['unknown', { status: 9 }, ItemRefundLineStatus.processing],
    ['failed', { status: 3 }, ItemRefundLineStatus.failed],
  ])('reads a route line status %s', (_case, changes, expected) => {
    expect(routeLine(changes).status).toBe(expected);
  });

  // 0 is not a route's wire value, so it falls back to `offline` like an absent or null route,
  // though `offline` itself is written as 4.
  it.each([
    ['absent', {}, ItemRefundRoute.offline],
    ['0', { route: 0 }, ItemRefundRoute.offline],
    ['null', { route: null }, ItemRefundRoute.offline],
    ['cash', { route: 1 }, ItemRefundRoute.cash],
  ])('reads a route %s on route lines and options alike', (_case, changes, expected) => {
    expect(routeLine(changes).route).toBe(expected);
    expect(option(changes).route).toBe(expected);
  });

  // Null means no limit and 0 means nothing may go back, so a reader that merged the two would
  // change what can be refunded.
  it('keeps an option without cap apart from one capped at 0', () => {
    expect(option({ maxRefundable: null }).maxRefundable).toBeNull();
    expect(option({ maxRefundable: 0 }).maxRefundable).toBe(0);
  });

  // A time of 0 is a valid instant and must not turn into null; 2.7 card uses are cut to 2, not
  // rounded to 3.
  it('keeps a paid time of 0 and truncates integer fields', () => {
    expect(itemRefundQuoteFromJson({ settlementPaidAt: 0, countCardTimes: 2.7 })).toMatchObject({
      settlementPaidAt: 0,
      countCardTimes: 2,
    });
  });

  // Wrong types fail instead of being converted: '20' is not taken as 20, nor 'true' as true. Each
  // case is wrapped in a function because the error has to arise inside `expect`.
  it.each([
    ['a quote amount as text', () => itemRefundQuoteFromJson({ payable: '20' })],
    ['a quote flag as text', () => itemRefundQuoteFromJson({ canRestock: 'true' })],
    ['caps that are no list', () => itemRefundQuoteFromJson({ quantityCaps: { quantity: 1 } })],
    ['a cap that is no object', () => itemRefundQuoteFromJson({ quantityCaps: [1] })],
    ['a route as text', () => routeLine({ route: '1' })],
    ['a route line status as text', () => routeLine({ status: '1' })],
    ['an option route as text', () => option({ route: 'cash' })],
    ['a voucher that is no object', () => itemRefundOptionsFromJson({ groupBuyVouchers: ['G1'] })],
  ])('refuses %s', (_case, readIt) => {
    expect(readIt).toThrow();
  });

  it('reads a result back from its JSON text as it was', () => {
    const result = itemRefundResultFromJson({
      refundOrderNo: 'RF1',
      refundAmount: 30,
      refundQuantity: 1,
      refundedAmount: 30,
      isFullyRefunded: true,
      lines: [
        { paymentMethodId: 1, paymentMethodName: '现金', route: 1, amount: 10, status: 1 },
        { paymentMethodId: 5, paymentMethodName: '微信', route: 3, amount: 20, status: 2 },
      ],
      restockQuantity: 1,
      scanFailureReason: null,
    });
    // Passing through real JSON text would expose a value that does not survive serialisation,
    // such as an enum member written as an object.
    const again = itemRefundResultFromJson(JSON.parse(JSON.stringify(itemRefundResultToJson(result))));
    expect(again).toEqual(result);
  });

  it('writes a quote with its earlier refunds and their route lines', () => {
    const quote = itemRefundQuoteFromJson({
      consumptionId: 9,
      quantityCaps: [{ quantity: 1, maxRefundable: 12.5 }],
      refunds: [{ refundOrderNo: 'RF2', lines: [{ paymentMethodId: 1, route: 2, amount: 5 }] }],
    });
    // The refund line was given no status, so it was read as `succeeded` and is written as 1;
    // absent texts and times appear as '' and null.
    expect(itemRefundQuoteToJson(quote)).toMatchObject({
      consumptionId: 9,
      quantityCaps: [{ quantity: 1, maxRefundable: 12.5 }],
      refunds: [
        { refundOrderNo: 'RF2', operatorName: null, lines: [{ route: 2, status: 1, paymentMethodName: '' }] },
      ],
      settlementPaidAt: null,
    });
  });

  // These objects carry every key of their type, because the writer also emits defaults and nulls,
  // and a key left out here would come back as an extra one.
  const refundLine = { paymentMethodId: 5, paymentMethodName: '微信', route: 3, amount: 20, status: 2 };
  const groupBuy = {
    platformName: '美团',
    voucherCode: 'G1',
    productName: '足疗双人',
    amount: 98,
    verifiedAt: null,
  };
  const refundOption = {
    paymentMethodId: 5,
    paymentMethodName: '微信',
    route: 3,
    originalAmount: 128,
    refundedAmount: 20,
    maxRefundable: null,
  };

  // `wireRoundTrip` pairs a reader with its writer and returns the check that the test body then
  // runs on the row's JSON.
  it.each([
    ['a route line', wireRoundTrip(itemRefundLineFromJson, itemRefundLineToJson), refundLine],
    [
      'an earlier refund, its lines through the line writer',
      wireRoundTrip(itemRefundRecordFromJson, itemRefundRecordToJson),
      {
        refundOrderNo: 'RF2',
        refundQuantity: 1,
        refundAmount: 20,
        reason: '顾客不满意',
        operatorName: null,
        refundedAt: 1_750_000_000_000,
        lines: [refundLine],
        restockQuantity: 0,
      },
    ],
    [
      'the refund options, options and vouchers through their own writers',
      wireRoundTrip(itemRefundOptionsFromJson, itemRefundOptionsToJson),
      {
        orderNo: 'SO7',
        amountReceived: 128,
        refundedAmount: 20,
        options: [refundOption],
        groupBuyVouchers: [groupBuy],
      },
    ],
  ])('writes %s back under the keys it read, routes as their wire values', (_record, roundTrip, json) =>
    roundTrip(json),
  );
});
