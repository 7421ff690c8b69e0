/*
 * Checks the billing readers and writers by passing small JSON objects through `fromJson`, then
 * comparing the resulting records, the thrown errors and the JSON from `toJson`. Most cases spread
 * a minimal fixture and add or override a key or two, so a failure points at the key under test.
 * Round trips go through `JSON.stringify` and `JSON.parse` before the second read, which shows
 * that the output survives as real JSON text. The recharge helpers are run on records that
 * `RechargeBill.fromJson` built, so they see the same nulls and defaults as any read bill. The
 * cases share constants but change none of them, so their order does not matter.
 */
import { BillOrderRef } from '@/models/billing/bill_order_ref';
import { BillSource } from '@/models/billing/bill_source';
import {
  BillStatus,
  CashierBill,
  CashierBillListResponse,
  CashierBillStatistics,
} from '@/models/billing/cashier_bill';
import { CashierBillDetail } from '@/models/billing/cashier_bill_detail';
import { CashierHourlyDistributionResponse, CashierTrendResponse } from '@/models/billing/cashier_trend';
import {
  RechargeBill,
  RechargeBillListResponse,
  rechargeBillCreditedVisitTimesText,
  rechargeBillGiftedCouponNames,
  rechargeBillGiftedVisitCardNames,
  rechargeBillHasGifts,
  rechargeBillHasUpgrade,
} from '@/models/billing/recharge_bill';
import { RefundBill } from '@/models/billing/refund_bill';
import { TransferBill } from '@/models/billing/transfer_bill';

// The readers and writers of the bill records at their edges: what absent keys become, what fails the
// whole read, and the keys the writers emit.

const bill = { billNo: 'B1', status: 1, billTime: 1_700_000_000_000 };
/**
 * Holds exactly the five keys `RechargeBill` insists on. There is no `billTime`, because a
 * recharge bill may lack it while a consumption bill may not.
 */
const recharge = { billNo: 'R1', status: 1, memberId: 7, cardId: 70, cardNo: 'C70' };
/**
 * Five of the six balances: `totalBalanceAfter` is left out on purpose. Adding it would make the
 * failing cases for recharge and refund bills readable and so break them.
 */
const balances = {
  principalBalanceBefore: 100,
  principalBalanceAfter: 200,
  giftBalanceBefore: 0,
  giftBalanceAfter: 10,
  totalBalanceBefore: 100,
};

describe('reading a consumption bill', () => {
  it('reads the three required keys alone as a bill of zeros, falses and nones', () => {
    const read = CashierBill.fromJson(bill);
    expect(read.status).toBe(BillStatus.completed);
    expect(read.billTime).toEqual(new Date(1_700_000_000_000));
    expect([read.totalAmount, read.roundingAmount, read.memberId, read.isBackout, read.canBackout]).toEqual([
      0,
      0,
      0,
      false,
      false,
    ]);
    expect([read.remark, read.backoutTime, read.createdUserCode]).toEqual([null, null, null]);
  });

  // The number is cut before the lookup, so 2.7 becomes 2 and reads as cancelled. 9 passes as a
  // number but matches no member, so it falls back to pending instead of failing.
  it.each([
    [4, BillStatus.partialRefunded],
    [9, BillStatus.pending],
    [2.7, BillStatus.cancelled],
    [3, BillStatus.refunded],
  ])('reads "status" %s as %s', (status, member) => {
    expect(CashierBill.fromJson({ ...bill, status }).status).toBe(member);
    // The listed bill and its whole record spread the same `billHeadFields`, so one code must give
    // the same member in both.
    expect(CashierBillDetail.fromJson({ ...bill, status }).status).toBe(member);
  });

  // Defaults cover absent keys, not wrong types: a text amount is neither converted nor replaced
  // by 0. `status` has no default, so null fails there.
  it.each([
    ['no "billNo"', { status: 1, billTime: 1 }],
    ['a null "status"', { ...bill, status: null }],
    ['no "billTime"', { billNo: 'B1', status: 1 }],
    ['a fractional "createdTime"', { ...bill, createdTime: 1.5 }],
    ['a text amount', { ...bill, paidAmount: '10' }],
    ['a number for a text', { ...bill, roomNo: 8 }],
  ])('fails on %s', (_case, json) => {
    expect(() => CashierBill.fromJson(json)).toThrow();
  });

  // `billTime` is more lenient than `createdTime`: 1000.9 is cut to 1000 here, while a fractional
  // `createdTime` fails the read.
  it('takes a fractional "billTime" as its whole milliseconds', () => {
    expect(CashierBill.fromJson({ ...bill, billTime: 1000.9 }).billTime.getTime()).toBe(1000);
  });

  it('reads a page of nothing but "items" with the defaults, and fails the page on one bad bill', () => {
    const page = CashierBillListResponse.fromJson({ items: [] });
    expect([page.total, page.page, page.pageSize]).toEqual([0, 1, 20]);
    expect(() => CashierBillListResponse.fromJson({})).toThrow();
    expect(() => CashierBillListResponse.fromJson({ items: [bill, { billNo: 'B2' }] })).toThrow();
    // The cast only gets `push` past the type checker. The throw comes at run time, because the
    // list inside a page record is frozen.
    expect(() => (page.items as unknown[]).push(bill)).toThrow();
  });

  it('writes every key in table order, "total" as "totalCount", an absent remark as null', () => {
    const page = CashierBillListResponse.fromJson({ items: [bill], totalCount: 5 });
    const json = CashierBillListResponse.toJson(page);
    expect(Object.keys(json)).toEqual(['items', 'totalCount', 'page', 'pageSize']);
    expect(json.totalCount).toBe(5);
    const [written] = json.items as Record<string, unknown>[];
    // Parsing the minimal bill fills in each default, so its keys give the full table in order.
    // Comparing with them spares a second list that would need upkeep whenever a field is added.
    expect(Object.keys(written!)).toEqual(Object.keys(CashierBill.schema.parse(bill)));
    expect([written!.remark, written!.status, written!.billTime]).toEqual([null, 1, 1_700_000_000_000]);
    // A `Date` left in the output would be stringified as ISO text instead of milliseconds, so
    // equality here also shows that the nested bills went through their own writer.
    expect(CashierBillListResponse.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(page);
  });

  it('reads empty statistics as zeros with no room average, and a 0 average as 0', () => {
    const empty = CashierBillStatistics.fromJson({});
    expect([empty.billCount, empty.totalAmount, empty.paymentMethodStats, empty.avgAmountPerRoom]).toEqual([
      0,
      0,
      [],
      null,
    ]);
    // 0 is a real average and null means none was given, so the reader must not treat the two
    // alike, as a plain falsy test would.
    expect(CashierBillStatistics.fromJson({ avgAmountPerRoom: 0 }).avgAmountPerRoom).toBe(0);
    const [row] = CashierBillStatistics.fromJson({ paymentMethodStats: [{ amount: 5 }] }).paymentMethodStats;
    expect(row).toEqual({ methodName: '', amount: 5 });
  });
});

// Lookup is by strict equality on the code, so "cashier" misses "Cashier". Unknown text and null
// both end as null rather than an error.
describe('BillSource.fromCode', () => {
  it.each([
    ['Cashier', BillSource.cashier],
    ['WechatMini', BillSource.wechatMini],
    ['cashier', null],
    ['POS', null],
    [null, null],
  ])('gives %s as %s', (code, member) => {
    expect(BillSource.fromCode(code)).toBe(member);
  });

  it('names its members by the enumeration', () => {
    expect([String(BillSource.wechatMini), String(BillStatus.refunded)]).toEqual([
      'BillSource.wechatMini',
      'BillStatus.refunded',
    ]);
  });
});

describe('reading the trend and the hours', () => {
  // An absent `statistics` stays null, but a present `{}` is parsed as a record and has its five
  // figures filled with 0. Callers can thus tell no summary from an empty one.
  it('reads empty objects as empty, and an empty summary as zeros unlike none', () => {
    expect(CashierTrendResponse.fromJson({})).toEqual({ trendData: [], statistics: null });
    expect(CashierHourlyDistributionResponse.fromJson({})).toEqual({ hourlyData: [], peakHour: null });
    expect(CashierTrendResponse.fromJson({ statistics: {} }).statistics).toEqual({
      maxAmount: 0,
      minAmount: 0,
      avgAmount: 0,
      totalAmount: 0,
      growthRate: 0,
    });
  });

  it('reads a bare point with empty texts and a cut count, a bare peak with an empty description', () => {
    expect(CashierTrendResponse.fromJson({ trendData: [{ transactionsCount: 3.9 }] }).trendData).toEqual([
      { date: '', amount: 0, transactionsCount: 3, weekday: '' },
    ]);
    expect(CashierHourlyDistributionResponse.fromJson({ peakHour: { hour: 20 } }).peakHour).toEqual({
      hour: 20,
      description: '',
    });
  });

  it('writes an absent peak as null and fails on a text hour', () => {
    expect(CashierHourlyDistributionResponse.toJson(CashierHourlyDistributionResponse.fromJson({}))).toEqual({
      hourlyData: [],
      peakHour: null,
    });
    expect(() => CashierHourlyDistributionResponse.fromJson({ hourlyData: [{ hour: '9' }] })).toThrow();
  });
});

describe('reading a bill detail', () => {
  it('reads the three required keys alone with empty lists, a null list as empty', () => {
    const read = CashierBillDetail.fromJson({ ...bill, isBackout: null, deductedCards: null });
    expect([read.paymentFlows, read.consumptionItems, read.deductedCards, read.isBackout]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(CashierBillDetail.toJson(read).settlementOrderNo).toBeNull();
  });

  // `quantity` is a whole number, so 2.9 becomes 2, while `refundedQuantity` keeps 1.5.
  it('cuts a line quantity but keeps a fractional refunded quantity, and writes a line time back', () => {
    const read = CashierBillDetail.fromJson({
      ...bill,
      consumptionItems: [{ quantity: 2.9, refundedQuantity: 1.5, createdTime: 1_000 }],
      deductedCards: [{ amount: 30 }],
    });
    const [line] = read.consumptionItems;
    expect([line!.quantity, line!.refundedQuantity, line!.itemName, line!.createdTime]).toEqual([
      2,
      1.5,
      '',
      new Date(1_000),
    ]);
    expect([read.deductedCards[0]!.cardNo, read.deductedCards[0]!.holderName]).toEqual(['', null]);
    // The line's `createdTime` is a `Date` in the record. The writer registered for
    // `consumptionItems` turns it back into 1000.
    const json = JSON.parse(JSON.stringify(CashierBillDetail.toJson(read)));
    expect(json.consumptionItems[0].createdTime).toBe(1_000);
    expect(json.billTime).toBe(bill.billTime);
    expect(CashierBillDetail.fromJson(json)).toEqual(read);
  });
});

describe('reading a recharge bill', () => {
  it('reads the five required keys alone, and fails without any of them', () => {
    const read = RechargeBill.fromJson(recharge);
    expect([read.paidAmount, read.needInvoice, read.orderNos, read.details, read.billTime]).toEqual([
      0,
      false,
      [],
      null,
      null,
    ]);
    // Spreading `undefined` over the fixture keeps the key but removes its value, which a required
    // text rejects just as it rejects an absent key.
    expect(() => RechargeBill.fromJson({ ...recharge, cardNo: undefined })).toThrow();
    expect(() => RechargeBill.fromJson({ ...recharge, memberId: null })).toThrow();
    expect(() => RechargeBillListResponse.fromJson({ items: [recharge, { billNo: 'R2' }] })).toThrow();
  });

  // A bad nested part is not dropped to null: its error climbs through `details` and fails the
  // bill, even though `details` itself is optional.
  it.each([
    ['five of six balances', { balance: balances }],
    ['a gift without an id', { benefits: { giftedCoupons: [{ name: '券' }] } }],
    ['a payment row without an amount', { payment: { paymentMethods: [{ methodId: 1 }] } }],
  ])('fails the whole bill on %s', (_case, details) => {
    expect(() => RechargeBill.fromJson({ ...recharge, details })).toThrow();
  });

  // The two lists differ by design: `orderNos` turns null into an empty list, while `referrer`
  // keeps null apart from an empty list.
  it('keeps an absent referrer list absent, and a null list of order numbers empty', () => {
    const read = RechargeBill.fromJson({ ...recharge, orderNos: null, details: { referrer: null } });
    expect([read.orderNos, read.details?.referrer]).toEqual([[], null]);
  });

  // The time sits two levels down, so both the `details` writer and the `payment` writer inside it
  // must run for 5000 to come out as a number.
  it('writes a payment time as its milliseconds through the nested writers', () => {
    const read = RechargeBill.fromJson({ ...recharge, details: { payment: { paymentTime: 5_000 } } });
    const json = JSON.parse(JSON.stringify(RechargeBill.toJson(read)));
    expect(json.details.payment.paymentTime).toBe(5_000);
    expect(json.details.member).toBeNull();
  });
});

describe('the texts of a recharge bill', () => {
  // Building through `fromJson` matters: keys a case leaves out arrive as null, and the visit text
  // compares `visitTotalTimes` with null strictly, so a hand-made object with `undefined` would
  // give another text.
  const withBenefits = (benefits: object) => RechargeBill.fromJson({ ...recharge, details: { benefits } });
  const withMember = (member: object) => RechargeBill.fromJson({ ...recharge, details: { member } });

  // Points count once above 0, so 0.5 is enough, and a list counts only when it has an entry.
  // `visitCountGifted` is not consulted, hence false for 5.
  it.each([
    [
      'points, an empty card and coupon list',
      { pointsGifted: 0, giftedVisitCards: [], giftedCoupons: [] },
      false,
    ],
    ['half a point', { pointsGifted: 0.5 }, true],
    ['gifted visit counts alone', { visitCountGifted: 5 }, false],
    ['one gifted visit card', { giftedVisitCards: [{ id: 1, name: '足疗10次' }] }, true],
  ])('has gifts with %s: %s', (_case, benefits, has) => {
    expect(rechargeBillHasGifts(withBenefits(benefits))).toBe(has);
  });

  it.each([
    [
      [
        { id: 1, name: '满100减10' },
        { id: 2, name: '足浴券' },
      ],
      '满100减10, 足浴券',
    ],
    [[{ id: 1, name: '足浴券' }], '足浴券'],
    [[], null],
  ])('joins the coupon names %j as %s', (giftedCoupons, names) => {
    // One list fills both fields, so each row checks the coupon and the visit card names together.
    const read = withBenefits({ giftedCoupons, giftedVisitCards: giftedCoupons });
    expect(rechargeBillGiftedCouponNames(read)).toBe(names);
    expect(rechargeBillGiftedVisitCardNames(read)).toBe(names);
  });

  it.each([
    ['', false],
    ['升级为金卡', true],
    [null, false],
  ])('has an upgrade with %j: %s', (upgradeInfo, has) => {
    expect(rechargeBillHasUpgrade(withBenefits({ upgradeInfo }))).toBe(has);
  });

  // The unlimited flag is tested before the count, so the first row ignores its 10. With the flag
  // false or absent the count decides, and without a count the text is "-".
  it.each([
    [{ isUnlimitedVisitCard: true, visitTotalTimes: 10 }, '不限'],
    [{ isUnlimitedVisitCard: false, visitTotalTimes: 10 }, '10次'],
    [{ visitTotalTimes: 10 }, '10次'],
    [{}, '-'],
  ])('credits a visit card %j as %s', (member, text) => {
    expect(rechargeBillCreditedVisitTimesText(withMember(member))).toBe(text);
  });

  it('has none of them without details', () => {
    const read = RechargeBill.fromJson(recharge);
    expect([
      rechargeBillGiftedCouponNames(read),
      rechargeBillGiftedVisitCardNames(read),
      rechargeBillHasUpgrade(read),
      rechargeBillHasGifts(read),
      rechargeBillCreditedVisitTimesText(read),
    ]).toEqual([null, null, false, false, '-']);
  });
});

describe('reading a refund and a transfer bill', () => {
  // Unlike a recharge bill, a refund bill needs no key at the top level. Present values must still
  // have the right type, and a partial `balance` still fails.
  it('reads an empty object as a refund bill of defaults, and fails on a numeric reason type', () => {
    const read = RefundBill.fromJson({});
    expect([read.billNo, read.cardNo, read.billType, read.memberId, read.totalAmount, read.details]).toEqual([
      '',
      '',
      0,
      0,
      0,
      null,
    ]);
    expect(
      RefundBill.fromJson({ details: { reason: { refundReasonType: '2' } } }).details?.reason
        ?.refundReasonType,
    ).toBe('2');
    expect(() => RefundBill.fromJson({ details: { reason: { refundReasonType: 2 } } })).toThrow();
    expect(() => RefundBill.fromJson({ details: { balance: balances } })).toThrow();
    expect(RefundBill.toJson(read).details).toBeNull();
  });

  // The fraction is cut, so .7 is lost, and the time stays a plain number rather than a `Date`.
  // The rename must be undone on writing, or the next read would not find the time.
  it('holds "rechargeTime" as the transfer time and writes it back under its key', () => {
    const read = TransferBill.fromJson({
      rechargeTime: 1_700_000_000_123.7,
      details: { balance: { totalBalanceAfter: 9 } },
    });
    expect(read.transferTime).toBe(1_700_000_000_123);
    // A transfer fills missing balances with 0, whereas recharge and refund bills reject a partial
    // `balance`.
    expect(read.details?.balance?.principalBalanceBefore).toBe(0);
    const json = TransferBill.toJson(read);
    expect(Object.keys(json)).toContain('rechargeTime');
    expect(Object.keys(json)).not.toContain('transferTime');
    expect(json.rechargeTime).toBe(1_700_000_000_123);
    expect(TransferBill.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
  });
});

describe('reading an order reference', () => {
  it.each([
    [3, 'refundBill'],
    [4, 'transferBill'],
    [1, null],
    ['3', null],
  ])('with "billType" %j carries %s', (billType, carried) => {
    // The reference and the bill it carries are read from one flat object, which is why `billNo`
    // sits beside `billGroupId`. A row whose type is not a number sends no `billType` at all, and
    // nothing is carried.
    const read = BillOrderRef.fromJson(
      typeof billType === 'number'
        ? { billGroupId: 'G1', billType, billNo: 'T1' }
        : { billGroupId: 'G1', billNo: 'T1' },
    );
    expect(read.refundBill === null).toBe(carried !== 'refundBill');
    expect(read.transferBill === null).toBe(carried !== 'transferBill');
    if (carried) expect(read[carried as 'refundBill']?.billNo).toBe('T1');
  });

  // `cardNo` belongs to the carried refund bill, so it is missing from the written reference. With
  // type 4 the same object is read as a transfer bill, and its numeric `cardNo` fails the whole
  // reference.
  it('writes only the reference keys, and fails when the carried bill cannot be read', () => {
    const read = BillOrderRef.fromJson({ billGroupId: 'G1', billType: 3, cardNo: 'C1' });
    expect(BillOrderRef.toJson(read)).toEqual({ billGroupId: 'G1', billType: 3 });
    expect(() => BillOrderRef.fromJson({ billGroupId: 'G1', billType: 4, cardNo: 5 })).toThrow();
  });
});
