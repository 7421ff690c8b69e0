/*
 * Checks in two stages what the screen of one consumption bill shows and does. The row functions
 * are pure, so their cases build records straight from JSON and compare labels and values without
 * a request. The holder cases sign in, seed bills, look up a bill number through the real billing
 * service and then drive load, copy and refund on it. The clipboard, the refund page and the toast
 * channel are stubs whose answers each case chooses. Both stages depend on the business clock's
 * zone being set first.
 */
import type { ShowToastEvent } from '@/core/events/ui_events';
import { BusinessClock } from '@/core/time/business_clock';
import { CashierBillDetail, ConsumptionItemView } from '@/models/billing/cashier_bill_detail';
import {
  CashierBillDetailHolder,
  canRefundLine,
  cashierBillBasicRows,
  cashierBillDiscount,
  cashierBillMemberRows,
  cashierBillReductionRows,
  cashierPaymentRows,
  consumptionLineText,
  refundSceneOf,
} from '@/providers/report/cashier_bill_detail_holder';
import { AuthService } from '@/services/auth/auth_service';
import { BillingService } from '@/services/checkout/billing_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// One consumption bill's detail: its rows on small records, its load and refund return against the sim.

const sim = setupSim();
// 14:20 on 2026-03-05 in the store's zone.
const at = Date.UTC(2026, 2, 5, 6, 20);
/**
 * The given fields are spread last, so a case can override the completed status or the time as
 * well as add to them.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  CashierBillDetail.fromJson({ billNo: 'XF9', status: 1, billTime: at, ...fields });
/**
 * Carries no consumptionId, so a line built from the defaults alone is not refundable; 2 × 98
 * gives the 196.
 */
const line = (fields: Record<string, unknown> = {}) =>
  ConsumptionItemView.fromJson({ itemName: '足浴', quantity: 2, unitPrice: 98, totalAmount: 196, ...fields });

// The rows format times in the business clock's zone, so without this the expected texts would
// depend on another setting.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
// Drops the sign-in of the case just run, so that the next one does not inherit its user.
afterEach(() => AuthService.instance.clearAuthData());

describe('the bill detail rows', () => {
  it.each([
    [100, 100, null],
    [100.005, 100, null],
    [100.01, 100, 0.01],
    [128, 100, 28],
  ])('take total %d less paid %d as the discount %s', (totalAmount, paidAmount, discount) => {
    // Compared exactly: 100.01 - 100 leaves a binary remainder beside 0.01, and only the passage
    // through whole cents brings back 0.01. For 100.005 the difference is not over half a cent, so
    // it counts as none.
    expect(cashierBillDiscount(detail({ totalAmount, paidAmount }))).toBe(discount);
  });

  it.each([
    [{ exemptionAmount: 0.004 }, []],
    [{ exemptionAmount: 0.006 }, [{ label: '减免金额', value: '¥0.01' }]],
    [{ reductionPlan: '', exemptionAmount: 5 }, [{ label: '减免金额', value: '¥5.00' }]],
    [{ reductionPlan: '老客减免', exemptionAmount: 0 }, [{ label: '减免方案', value: '老客减免' }]],
  ])('give the reductions of %o', (fields, rows) => {
    // An amount of 0.004 lies under the half-cent threshold and gives no row, while 0.006 passes
    // it and rounds to ¥0.01. Plan and amount are judged separately, so either may stand alone.
    expect(cashierBillReductionRows(detail(fields))).toEqual(rows);
  });

  it('list the basic data in order, each only when known, the reversal time only on a reversed bill', () => {
    const labels = (fields: Record<string, unknown>) =>
      cashierBillBasicRows(detail(fields)).map((row) => row.label);
    // The bill has a backoutTime but no isBackout, so the reversal time stays out; the empty room
    // and remark drop out too.
    expect(
      labels({ source: 'Cashier', roomNo: '', tagNo: 'A12', createdTime: at, backoutTime: at, remark: '' }),
    ).toEqual(['手牌号', '来源', '结账时间', '开单时间']);
    // The source code Kiosk yields no label and so no row. The reduction comes ahead of the times.
    expect(labels({ source: 'Kiosk', isBackout: true, backoutTime: at, exemptionAmount: 3 })).toEqual([
      '减免金额',
      '结账时间',
      '反结时间',
    ]);
    expect(cashierBillBasicRows(detail({ source: 'MerchantMobile' }))[0]).toEqual({
      label: '来源',
      value: 'APP端',
    });
    // 06:20 UTC reads as 14:20 in Shanghai, eight hours ahead.
    expect(cashierBillBasicRows(detail()).at(-1)).toEqual({
      label: '结账时间',
      value: '2026-03-05 14:20:00',
    });
  });

  it.each([
    ['no member at all', {}, []],
    ['a member id alone', { memberId: 7 }, []],
    [
      'a card number without charged cards',
      { memberId: 7, memberName: '王芳', cardNo: 'K1' },
      [
        ['会员', '王芳'],
        ['卡号', 'K1'],
      ],
    ],
    [
      'charged cards, one partly on credit',
      {
        memberName: '王芳',
        memberPhone: '13800000000',
        cardNo: 'K1',
        cardTypeName: '储值卡',
        deductedCards: [
          { cardNo: '8001', holderName: 'H', amount: 100, creditUsed: 20 },
          { cardNo: '8002', amount: 30, creditUsed: 0 },
        ],
      },
      [
        ['会员', '王芳'],
        // With no rights read, the phone shows as to a user who may not see full numbers.
        ['手机号', '138****0000'],
        ['扣卡', '8001 · H  ¥100.00（含挂账 ¥20.00）'],
        ['扣卡', '8002  ¥30.00'],
        ['卡类型', '储值卡'],
      ],
    ],
  ])('give the member rows of %s', (_, fields, rows) => {
    // A member id gets past the early return but has no row of its own, hence the empty list for
    // id 7 alone. Once cards were charged, their rows replace the bill's own card number, so K1
    // disappears in the last case.
    expect(cashierBillMemberRows(detail(fields)).map((row) => [row.label, row.value])).toEqual(rows);
  });

  it.each([
    [{}, '2 × ¥98.00'],
    [
      { roomNo: 'A01', tagNo: '', technicianName: '12', salesName: '小李', createdTime: at },
      '2 × ¥98.00   房A01 · 技师 12 · 销售 小李 · 03-05 14:20',
    ],
  ])('read a line %o as %s', (fields, text) => {
    // The empty tag leaves no separator behind, because absent parts are filtered out before the
    // join.
    expect(consumptionLineText(line(fields))).toBe(text);
  });

  it.each([
    ['completed', { status: 1 }, { consumptionId: 5 }, true],
    ['partly refunded', { status: 4 }, { consumptionId: 5, isFullyRefunded: true }, true],
    ['without a line id', { status: 1 }, {}, false],
    ['reversed', { status: 1, isBackout: true }, { consumptionId: 5 }, false],
    ['refunded', { status: 3 }, { consumptionId: 5 }, false],
    ['cancelled', { status: 2 }, { consumptionId: 5 }, false],
    ['pending', { status: 0 }, { consumptionId: 5 }, false],
  ])('offer the refund on a %s bill: %s', (_, bill, item, offered) => {
    // Only the line's id, the reversal flag and the bill's status decide; isFullyRefunded on the
    // line does not withhold the refund.
    expect(canRefundLine(detail(bill), line(item))).toBe(offered);
  });

  it('pay by each flow, else by the methods text, else "—", with the amount received', () => {
    // A flow without a method name falls back to 其他, and the flows take precedence over the bill's
    // paid amount.
    expect(
      cashierPaymentRows(
        detail({ paymentFlows: [{ amount: 50 }, { paymentMethodName: '微信', amount: 78 }] }),
      ),
    ).toEqual([
      { label: '其他', value: '¥50.00' },
      { label: '微信', value: '¥78.00' },
    ]);
    expect(cashierPaymentRows(detail({ paidAmount: 128, paymentMethods: '' }))).toEqual([
      { label: '—', value: '¥128.00' },
    ]);
  });

  it('describe the bill to the approval', () => {
    expect(
      refundSceneOf(detail({ roomNo: '8801', tagNo: '', totalAmount: 300, memberId: 3, memberName: '王芳' })),
    ).toEqual({
      roomNo: '8801',
      billAmount: 300,
      customerName: '王芳',
      isMember: true,
    });
    // Without a member id the customer is no member, and absent names and numbers are left out of
    // the scene.
    expect(refundSceneOf(detail({ totalAmount: 10 }))).toEqual({ billAmount: 10, isMember: false });
  });
});

describe('the bill detail against the sim', () => {
  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    await sim.addBills({ bills: 30, days: 1 });
  });
  // Today's latest bill that takes a refund: the latest of all may be reversed or refunded, by the hour.
  const refundableBillNo = async (daysAgo = 0) => {
    const today = BusinessClock.currentBusinessDay();
    // The Date constructor carries a day below 1 into earlier months: 5 March less 60 days is day
    // -55 of March, which is 4 January in 2026.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    const { items } = await new BillingService().getCashierBills(day, day, 1, 50);
    // A day without such a bill makes the lookup throw here, before any holder is built.
    return items.find((bill) => !bill.isBackout && bill.status.name === 'completed')!.billNo;
  };
  const holderOf = async (
    openRefund: () => Promise<boolean | null>,
    copied = true,
    { daysAgo = 0 }: { daysAgo?: number } = {},
  ) => {
    const shown: ShowToastEvent[] = [];
    const holder = new CashierBillDetailHolder(
      {
        billing: new BillingService(),
        copy: () => Promise.resolve(copied),
        openRefund,
        isShown: () => true,
        events: { emit: (event) => shown.push(event as ShowToastEvent) },
      },
      await refundableBillNo(daysAgo),
    );
    return { holder, shown };
  };

  it('reads the bill, and reads it again only when the refund page says it refunded', async () => {
    // One answer is used up by each refund call, in this order.
    const answers: (boolean | null)[] = [false, null, true];
    const { holder } = await holderOf(() => Promise.resolve(answers.shift()!));
    await holder.load();
    // The load has to come first, since openRefund returns at once while the state holds no
    // detail.
    const first = holder.state.detail!;
    expect(first.billNo).toBe(holder.billNo);
    const refundable = first.consumptionItems.find((item) => canRefundLine(first, item));
    expect(refundable).toBeDefined();
    await holder.openRefund(refundable!);
    await holder.openRefund(refundable!);
    // Same object, so neither false nor null caused another read.
    expect(holder.state.detail).toBe(first);
    await holder.openRefund(refundable!);
    // A new object for the same number shows that true did reload the bill.
    expect(holder.state.detail).not.toBe(first);
    expect(holder.state.detail!.billNo).toBe(first.billNo);
  });

  it('shows a failed load as failed, and says whether the number was copied', async () => {
    const { holder, shown } = await holderOf(() => Promise.resolve(null), false);
    // Armed after the holder exists, because the path needs its bill number.
    await sim.failNext({ method: 'GET', path: `/billing/cashier/${holder.billNo}`, status: 500 });
    await holder.load();
    // The text is the fixed fallback; the server's own words are used only for an access refusal.
    expect(holder.state).toMatchObject({ loading: false, failed: true, failureText: '账单详情加载失败' });
    await holder.copyBillNo();
    expect(shown.map((event) => event.message)).toEqual(['复制失败，请手动记下单号']);
  });

  it('says why the cashier cannot read a bill older than her 30 bill-viewing days', async () => {
    const { holder } = await holderOf(() => Promise.resolve(null), true, { daysAgo: 60 });
    // The lookup above ran as user 1; only the load is made as the cashier, whose 30 days do not
    // reach back 60.
    await signIn(sim, { userId: 2, storeId: 1 });

    await holder.load();

    expect(holder.state).toMatchObject({ failed: true, failureText: '只能查看近 30 天的账单' });
  });
});
