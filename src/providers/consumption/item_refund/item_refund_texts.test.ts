/*
 * Checks what the refund page says about a line before a refund and about the refund after it. The
 * inputs are small JSON objects passed through the model readers, so the cases also rely on what
 * those readers fill in for absent fields. One group covers the result's notices, rows and ways,
 * the other the rows and notices of the quote.
 */
import { itemRefundQuoteFromJson } from '@/models/consumption/item_refund/item_refund_quote';
import { itemRefundResultFromJson } from '@/models/consumption/item_refund/item_refund_result';
import {
  failedScanLineOf,
  itemRefundResultView,
  refundQuoteNotices,
  refundQuoteRows,
} from '@/providers/consumption/item_refund/item_refund_texts';

const cash = { paymentMethodId: 1, paymentMethodName: '现金', route: 1, amount: 10, status: 1 };
/**
 * The status decides the notice of a scan-pay part: in the cases below 1 reads as sent back, 2 as
 * still open and 3 as failed.
 */
const wechat = (status: number, amount = 20) => ({
  paymentMethodId: 2,
  paymentMethodName: '微信',
  route: 3,
  amount,
  status,
});

/**
 * The total stays at 30 whatever the lines add up to, since the view takes it from the result and
 * does not sum the lines.
 */
const resultOf = (lines: readonly object[], changes: Record<string, unknown> = {}) =>
  itemRefundResultFromJson({ refundOrderNo: 'RF1', refundAmount: 30, lines, ...changes });

const cashNotice = { tone: 'primary', text: '现金部分请当面退给顾客，已计入本班现金支出' };

describe('the refund result', () => {
  it.each([
    ['only cash', [cash], {}, [cashNotice]],
    [
      'a failed scan-pay part without a reason',
      [wechat(3)],
      {},
      [
        {
          tone: 'red',
          text: '渠道没退成。这 ¥20.00 还没退到顾客手里，可以当面用现金退给顾客；先不处理的，之后在桌面收银端的收银账单里还能选。',
        },
      ],
    ],
    [
      'a failed scan-pay part with the channel’s reason, beside cash',
      [wechat(3), cash],
      { scanFailureReason: '原交易已超过可退期限' },
      [
        {
          tone: 'red',
          text: '原交易已超过可退期限。这 ¥20.00 还没退到顾客手里，可以当面用现金退给顾客；先不处理的，之后在桌面收银端的收银账单里还能选。',
        },
        cashNotice,
      ],
    ],
    [
      'a scan-pay part still open',
      [wechat(2, 12.5)],
      {},
      [
        {
          tone: 'orange',
          text: '微信那 ¥12.50 渠道还没回结果，这笔还没退完。结果出来后桌面收银端会提醒；没退成再选是否用现金退给顾客。',
        },
      ],
    ],
    [
      'a scan-pay part sent back',
      [wechat(1)],
      {},
      [{ tone: 'orange', text: '扫码部分原路退回顾客微信 / 支付宝，到账以渠道结果为准' }],
    ],
    ['a card part', [{ ...cash, route: 2 }], {}, []],
  ])('of %s gives its notices', (_case, lines, changes, notices) => {
    // Comparing the whole list also fixes its order: the scan-pay notices come first, then a
    // single one for cash. A card part belongs to neither group and adds nothing.
    expect(itemRefundResultView(resultOf(lines, changes)).notices).toEqual(notices);
  });

  it('names the order, the line state and every way with its state, a failed one marked', () => {
    const view = itemRefundResultView(
      resultOf([cash, wechat(3)], { isFullyRefunded: true, restockQuantity: 1.5 }),
    );

    expect(view.title).toBe('退款已提交 ¥30.00');
    expect(view.rows).toEqual([
      { label: '退款单号', value: 'RF1' },
      { label: '项目状态', value: '已全部退完' },
      { label: '退回库存', value: '1.50 个' },
    ]);
    expect(view.routes).toEqual([
      { label: '现金（现金当面退）', value: '¥10.00 · 已退', failed: false },
      { label: '微信（扫码原路退）', value: '¥20.00 · 退款失败', failed: true },
    ]);
  });

  it('finds the first failed scan-pay part, not a failed part of another way', () => {
    // The failed cash part stands first to prove that the route counts as well as the status. Of
    // the two failed scan-pay parts, 5 and 7, the earlier one is taken.
    const result = resultOf([{ ...cash, status: 3 }, wechat(1), wechat(3, 5), wechat(3, 7)]);

    expect(failedScanLineOf(result)?.amount).toBe(5);
    expect(failedScanLineOf(resultOf([wechat(2)]))).toBeNull();
    expect(failedScanLineOf(null)).toBeNull();
  });
});

describe('the line before a refund', () => {
  it('shows the restocked units and the paid time only when there are any', () => {
    const bare = itemRefundQuoteFromJson({ payable: 96, refundedAmount: 48, refundedQuantity: 1 });
    expect(refundQuoteRows(bare)).toEqual([
      { label: '实际成交价', value: '¥96.00' },
      { label: '已退', value: '¥48.00（1 个）' },
    ]);

    // Months count from 0 in `Date.UTC`, so 2 is March. 06:20 UTC is shown as 14:20, because the
    // business clock formats in its own zone, not in that of the machine.
    const full = itemRefundQuoteFromJson({
      restockedQuantity: 2,
      settlementPaidAt: Date.UTC(2026, 2, 5, 6, 20),
    });
    // The price and the refunded amount fill the first two rows in either case; only the optional
    // rows matter here.
    expect(refundQuoteRows(full).slice(2)).toEqual([
      { label: '已退回库存', value: '2 个' },
      { label: '结账时间', value: '2026-03-05 14:20' },
    ]);
  });

  // Only the tones are compared, in the order the notices are added: red, primary, blueGrey,
  // orange. The order's flag and the voucher list share one condition, so having both still gives
  // one orange notice.
  it.each([
    ['a group-buy order', { orderUsedGroupBuy: true }, [], ['orange']],
    ['a group-buy voucher among the options only', {}, [{ voucherCode: 'G1' }], ['orange']],
    ['both, once', { orderUsedGroupBuy: true }, [{ voucherCode: 'G1' }], ['orange']],
    [
      'a blocked visit-card line with a project voucher',
      { blockReason: '该项目已全部退款', countCardTimes: 1, orderUsedProjectVoucher: true },
      [],
      ['red', 'primary', 'blueGrey'],
    ],
    ['a plain line', {}, [], []],
  ])('tells of %s', (_case, changes, vouchers, tones) => {
    const notices = refundQuoteNotices(itemRefundQuoteFromJson(changes), {
      groupBuyVouchers: vouchers.map((each) => ({
        platformName: '美团',
        productName: '',
        amount: 0,
        verifiedAt: null,
        ...each,
      })),
    });
    expect(notices.map((each) => each.tone)).toEqual(tones);
  });
});
