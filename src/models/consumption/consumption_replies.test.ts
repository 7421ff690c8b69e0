/*
 * Feeds raw JSON to the readers of the billing and checkout replies and checks what comes out. The
 * cases follow one pattern: which keys may be missing and what replaces them, which bad values
 * make the reader throw, and which keys are checked but then left out of the model. Fractional ids
 * are cut to whole numbers, while money keeps its fraction. Two replies are also written back to
 * JSON. The fixtures at the top are shared and are varied by spreading, so a refused case differs
 * from an accepted one in a single part.
 */
import { checkoutReductionInfoFromJson } from '@/models/checkout/checkout_reduction_info';
import {
  addPackageConsumptionResponseFromJson,
  addPackageConsumptionResponseToJson,
} from '@/models/consumption/add_package_consumption_response';
import { batchOperationResultFromJson } from '@/models/consumption/batch_operation_result';
import { checkoutResponseFromJson } from '@/models/consumption/checkout_response';
import {
  consumptionDiscountResultFromJson,
  consumptionDiscountResultToJson,
} from '@/models/consumption/consumption_discount_result';
import { settlementOrderStatusResponseFromJson } from '@/models/consumption/settlement_order_status_response';
import { settlementResultFromJson } from '@/models/consumption/settlement_result';
import { unfinishedServiceItemFromJson } from '@/models/consumption/unfinished_service_item';
import { billLineJson } from '@/test_support/bill_lines';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

/**
 * The preview cases count on this line's id being 1.
 */
const line = billLineJson;
/**
 * `reductionType` must be present for the detail to be read, although the model does not keep it.
 */
const detail = {
  consumptionId: 1,
  itemType: 1,
  itemId: 1,
  itemName: '足疗',
  reductionType: 'full',
  reductionAmount: 20,
};
/**
 * `planId` is likewise required and then dropped; cases remove it by spreading `planId: undefined`
 * over this object.
 */
const reduction = { planId: 3, planName: '满200减20', reductionAmount: 20, details: [detail] };

describe('batch, package and discount replies', () => {
  it('reads an empty batch reply as no counts and no results', () => {
    // Each count falls back to 0 and the missing list to an empty one, so callers need no null
    // checks on the reply.
    expect(batchOperationResultFromJson({})).toEqual({
      totalCount: 0,
      successCount: 0,
      failedCount: 0,
      results: [],
    });
  });

  it('reads batch results, the reason of a failed line included', () => {
    const reply = batchOperationResultFromJson({
      totalCount: 2,
      successCount: 1,
      failedCount: 1,
      results: [
        { consumptionId: 1, success: true },
        { consumptionId: 2.9, success: false, errorMessage: '不允许打折' },
      ],
    });
    // The id 2.9 is cut to 2, not rounded to 3, and the successful line gets a null `errorMessage`
    // although its JSON had no such key.
    expect(reply.results).toEqual([
      { consumptionId: 1, success: true, errorMessage: null },
      { consumptionId: 2, success: false, errorMessage: '不允许打折' },
    ]);
  });

  it.each([
    [
      'a batch line without "success"',
      () => batchOperationResultFromJson({ results: [{ consumptionId: 1 }] }),
    ],
    ['a batch count as text', () => batchOperationResultFromJson({ totalCount: '2' })],
    [
      'a package reply without its lines',
      () => addPackageConsumptionResponseFromJson({ packageOrderId: 1, packagePrice: 168 }),
    ],
    [
      'a package line without its status',
      () =>
        addPackageConsumptionResponseFromJson({
          packageOrderId: 1,
          packagePrice: 168,
          consumptions: [{ consumptionId: 2, itemId: 1, itemName: '足疗', itemType: 1 }],
        }),
    ],
    [
      'a discount reply without the amount taken off',
      () =>
        consumptionDiscountResultFromJson({
          consumptionId: 1,
          discountRate: 0.8,
          originalAmount: 100,
          discountedAmount: 80,
        }),
    ],
  ])('refuses %s', (_case, readIt) => {
    // The rows hold functions, not results: the reader has to run inside `expect` for its
    // exception to be caught, whereas a direct call would throw while the table is being built.
    expect(readIt).toThrow();
  });

  it('reads a package reply with no lines, and its lines with their optional technician', () => {
    // An empty list is a valid reply; leaving the key out is refused in the table above.
    expect(
      addPackageConsumptionResponseFromJson({ packageOrderId: 1, packagePrice: 168, consumptions: [] })
        .consumptions,
    ).toEqual([]);
    const reply = addPackageConsumptionResponseFromJson({
      packageOrderId: 9,
      packagePrice: 168,
      consumptions: [
        {
          consumptionId: 2,
          itemId: 1,
          itemName: '足疗',
          itemType: 1,
          status: 0,
          techId: 4,
          techName: '刘强',
        },
      ],
    });
    expect(reply.consumptions[0]).toEqual({
      consumptionId: 2,
      itemId: 1,
      itemName: '足疗',
      itemType: 1,
      status: 0,
      techId: 4,
      techName: '刘强',
    });
  });

  // `wireRoundTrip` takes a reader and its writer and returns the check itself, which the row's
  // callback then runs on the JSON beside it.
  it.each([
    [
      'a package reply, its lines through their own writer',
      wireRoundTrip(addPackageConsumptionResponseFromJson, addPackageConsumptionResponseToJson),
      {
        packageOrderId: 9,
        packagePrice: 168,
        consumptions: [
          {
            consumptionId: 2,
            itemId: 1,
            itemName: '足疗',
            itemType: 1,
            status: 0,
            techId: null,
            techName: null,
          },
        ],
      },
    ],
    [
      'a discount reply',
      wireRoundTrip(consumptionDiscountResultFromJson, consumptionDiscountResultToJson),
      {
        consumptionId: 1,
        discountRate: 0.8,
        originalAmount: 100,
        discountedAmount: 80,
        discountAmount: 20,
        message: '折扣已应用',
      },
    ],
  ])('writes %s back under the keys it read', (_reply, roundTrip, json) => roundTrip(json));

  it('reads a discount reply without message as an empty message', () => {
    // `message` is the one field of this reply with a fallback; the amounts and the rate must all
    // be sent.
    expect(
      consumptionDiscountResultFromJson({
        consumptionId: 1,
        discountRate: 0.8,
        originalAmount: 100,
        discountedAmount: 80,
        discountAmount: 20,
      }).message,
    ).toBe('');
  });
});

describe('the full reduction of a preview', () => {
  it("keeps the plan name, the amount and each line's reduction, and needs the keys it drops", () => {
    // `toEqual` would fail on a leftover `planId` or `reductionType`, so this also proves that
    // both are dropped.
    expect(checkoutReductionInfoFromJson(reduction)).toEqual({
      planName: '满200减20',
      reductionAmount: 20,
      details: [{ consumptionId: 1, itemType: 1, itemId: 1, reductionAmount: 20 }],
    });
    // An undefined value counts as a missing key for the required `planId`, so the whole reduction
    // is refused.
    expect(() => checkoutReductionInfoFromJson({ ...reduction, planId: undefined })).toThrow();
  });
});

describe('settlement replies', () => {
  // The amount is the first one present in the order sealed receivable, payable, total. With 88.5,
  // 90 and 100 all given, 88.5 wins; when the sealed one is null, the choice moves on to 90. The
  // fraction is kept.
  it.each([
    ['the total alone', { totalAmount: 100 }, 100],
    ['the payable amount before the total', { totalAmount: 100, payableAmount: 90 }, 90],
    ['the sealed receivable first', { totalAmount: 100, payableAmount: 90, sealedReceivable: 88.5 }, 88.5],
    [
      'a null sealed receivable as absent',
      { totalAmount: 100, payableAmount: 90, sealedReceivable: null },
      90,
    ],
  ])('takes as amount %s', (_case, amounts, expected) => {
    expect(settlementResultFromJson({ orderNo: 'ST1', ...amounts }).amount).toBe(expected);
  });

  // The total is required even when a sealed receivable would be taken as the amount, and a
  // numeric text such as '88.5' is not converted.
  it.each([
    ['no total', { orderNo: 'ST1', sealedReceivable: 88.5 }],
    ['a sealed receivable as text', { orderNo: 'ST1', totalAmount: 100, sealedReceivable: '88.5' }],
    ['no order number', { totalAmount: 100 }],
  ])('refuses a settlement with %s', (_case, json) => {
    expect(() => settlementResultFromJson(json)).toThrow();
  });

  it('reads the warning and the snapshot when given', () => {
    // The snapshot stays the text it was sent as: '{}' comes out as a string, not as a parsed
    // object.
    expect(
      settlementResultFromJson({
        orderNo: 'ST1',
        totalAmount: 10,
        warning: '有项目未下钟',
        settlementSnapshotJson: '{}',
      }),
    ).toEqual({
      orderNo: 'ST1',
      amount: 10,
      warning: '有项目未下钟',
      settlementSnapshotJson: '{}',
    });
  });

  it('needs the order number with a status, and keeps only the status', () => {
    expect(() => settlementOrderStatusResponseFromJson({ status: 2 })).toThrow();
    // `orderNo` has to be there for the read to succeed, yet `toEqual` shows that it does not
    // reach the result.
    expect(settlementOrderStatusResponseFromJson({ status: 2, orderNo: 'ST1' })).toEqual({ status: 2 });
  });

  // Neither row sends the settle flag, the block reason or the unfinished services, so these may
  // be missing. The second row adds a quantity and a unit price to the detail, and the expected
  // value shows that they are dropped.
  it.each([
    ['a null reduction as none', { consumptions: [line], reduction: null }, null],
    [
      'a reduction with its details',
      {
        consumptions: [line],
        reduction: { ...reduction, details: [{ ...detail, reductionQuantity: 1, unitPrice: 128 }] },
      },
      {
        planName: '满200减20',
        reductionAmount: 20,
        details: [{ consumptionId: 1, itemType: 1, itemId: 1, reductionAmount: 20 }],
      },
    ],
  ])('reads a checkout preview with %s', (_case, json, expected) => {
    const preview = checkoutResponseFromJson(json);
    expect(preview.reduction).toEqual(expected);
    expect(preview.consumptions.map((each) => each.id)).toEqual([1]);
    expect(preview.inFlightOnlinePaymentOrderNo).toBeNull();
  });

  // An empty `consumptions` list is valid by itself, so in the rows that use it the failure comes
  // from the part named in the title. Parts that the model later drops, such as `canCheckout` and
  // `unfinishedItems`, still fail the preview when malformed.
  it.each([
    ['without its lines', {}],
    ['with a bad line', { consumptions: [{ ...line, status: '1' }] }],
    [
      'with a reduction without plan id',
      { consumptions: [], reduction: { ...reduction, planId: undefined } },
    ],
    [
      'with a reduction detail without its kind',
      { consumptions: [], reduction: { ...reduction, details: [{ ...detail, reductionType: undefined }] } },
    ],
    ['with an unfinished service without its consumption id', { consumptions: [], unfinishedItems: [{}] }],
    [
      'with an unfinished service named by a number',
      { consumptions: [], unfinishedItems: [{ consumptionId: 1 }, { consumptionId: 2, itemName: 5 }] },
    ],
    [
      'with an unfinished service whose technician id is a text',
      { consumptions: [], unfinishedItems: [{ consumptionId: 1, technicianId: '7' }] },
    ],
    ['whose settle flag is a text', { consumptions: [], canCheckout: 'true' }],
    ['whose block reason is a number', { consumptions: [], checkoutBlockReason: 3 }],
  ])('refuses a checkout preview %s', (_case, json) => {
    // One bad entry is enough: in the row with two unfinished services the first is valid, and the
    // read still throws instead of skipping the second.
    expect(() => checkoutResponseFromJson(json)).toThrow();
  });

  it('reads the settle flag and unfinished services, and keeps none of them', () => {
    const preview = checkoutResponseFromJson({
      consumptions: [line],
      canCheckout: false,
      checkoutBlockReason: '还有服务未完成',
      unfinishedItems: [
        { consumptionId: 3 },
        { consumptionId: 4.9, itemName: '足疗', technicianId: 12.5, technicianName: null },
      ],
    });
    // The key names are compared because `toEqual` on the object would overlook a dropped field
    // left behind as undefined. Sorting makes the check independent of key order.
    expect(Object.keys(preview).sort()).toEqual([
      'consumptions',
      'inFlightOnlinePaymentOrderNo',
      'reduction',
    ]);
  });
});

// The preview discards these entries after checking them, so their values can be observed just by
// calling their own reader.
describe('an unfinished service of the checkout preview', () => {
  it.each([
    [{ consumptionId: 3 }, { consumptionId: 3, itemName: null, technicianId: null, technicianName: null }],
    [
      { consumptionId: 4.9, itemName: '足疗', technicianId: 12.5, technicianName: '小王' },
      { consumptionId: 4, itemName: '足疗', technicianId: 12, technicianName: '小王' },
    ],
  ])('reads %j', (json, expected) => {
    // Fractions are cut off: 4.9 becomes 4 and 12.5 becomes 12. Everything except the consumption
    // id may be missing and then reads as null.
    expect(unfinishedServiceItemFromJson(json)).toEqual(expected);
  });

  it.each([
    [{}],
    [{ consumptionId: null }],
    [{ consumptionId: '3' }],
    [{ consumptionId: 3, technicianName: 1 }],
  ])('refuses %j', (json) => {
    // The id has no fallback, so missing, null and text are all refused. An optional field may be
    // absent, but a value of the wrong type still fails the entry.
    expect(() => unfinishedServiceItemFromJson(json)).toThrow();
  });
});
