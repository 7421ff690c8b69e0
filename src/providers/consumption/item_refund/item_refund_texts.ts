import { yuanMarkText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';
import type { ItemRefundLine } from '@/models/consumption/item_refund/item_refund_line';
import { ItemRefundLineStatus } from '@/models/consumption/item_refund/item_refund_line_status';
import type { ItemRefundOptions } from '@/models/consumption/item_refund/item_refund_options';
import type { ItemRefundQuote } from '@/models/consumption/item_refund/item_refund_quote';
import type { ItemRefundResult } from '@/models/consumption/item_refund/item_refund_result';
import { ItemRefundRoute } from '@/models/consumption/item_refund/item_refund_route';
import { formatRefundQuantity } from '@/providers/consumption/item_refund/item_refund_rules';

// What the refund page says about the line before a refund and about the refund after it: the info rows,
// the tinted notices and the state of each way the money went back.

export interface RefundInfoRow {
  readonly label: string;
  readonly value: string;
}

/** The tint of a notice box; the screen maps each to a theme colour. */
export type RefundNoticeTone = 'red' | 'orange' | 'blueGrey' | 'primary';

export interface RefundNotice {
  readonly tone: RefundNoticeTone;
  readonly text: string;
}

/** One way the refund went back, and how far it got. */
export interface RefundRouteRow extends RefundInfoRow {
  readonly failed: boolean;
}

export interface RefundResultView {
  readonly title: string;
  readonly rows: readonly RefundInfoRow[];
  readonly routes: readonly RefundRouteRow[];
  readonly notices: readonly RefundNotice[];
}

/** What was paid for the line, what went back already, and when it was settled. */
export function refundQuoteRows(quote: ItemRefundQuote): readonly RefundInfoRow[] {
  const rows: RefundInfoRow[] = [
    { label: '实际成交价', value: yuanMarkText(quote.payable) },
    {
      label: '已退',
      value: `${yuanMarkText(quote.refundedAmount)}（${formatRefundQuantity(quote.refundedQuantity)} 个）`,
    },
  ];
  if (quote.restockedQuantity > 0)
    rows.push({ label: '已退回库存', value: `${formatRefundQuantity(quote.restockedQuantity)} 个` });
  if (quote.settlementPaidAt !== null)
    rows.push({ label: '结账时间', value: BusinessClock.format(quote.settlementPaidAt, 'yyyy-MM-dd HH:mm') });
  return rows;
}

/** The notices above the form, each only when its case holds. */
export function refundQuoteNotices(
  quote: ItemRefundQuote,
  options: Pick<ItemRefundOptions, 'groupBuyVouchers'> | null,
): readonly RefundNotice[] {
  const notices: RefundNotice[] = [];
  if (quote.blockReason) notices.push({ tone: 'red', text: quote.blockReason });
  if (quote.countCardTimes > 0)
    notices.push({
      tone: 'primary',
      text: `该项用次卡抵扣 ${quote.countCardTimes} 次，整项退完时恢复次卡次数`,
    });
  if (quote.orderUsedProjectVoucher)
    notices.push({
      tone: 'blueGrey',
      text: '本单用过项目券，整项退完时按券的「退款是否退回」配置恢复；整单金额券不随单项退款恢复',
    });
  if (quote.orderUsedGroupBuy || (options?.groupBuyVouchers.length ?? 0) > 0)
    notices.push({
      tone: 'orange',
      text: '本单有团购券抵扣，团购部分系统不代退：请尽快到美团 / 抖音商家后台撤销核销，平台对撤销核销有时限，以平台规定为准。',
    });
  return notices;
}

const isFailedScan = (line: ItemRefundLine) =>
  line.route === ItemRefundRoute.scanPay && line.status === ItemRefundLineStatus.failed;

/** The first scan-pay part the channel did not send back; the cash fallback acts on it alone. */
export function failedScanLineOf(result: ItemRefundResult | null): ItemRefundLine | null {
  return result?.lines.find(isFailedScan) ?? null;
}

function scanNotice(result: ItemRefundResult, line: ItemRefundLine): RefundNotice {
  if (line.status === ItemRefundLineStatus.failed)
    return {
      tone: 'red',
      text: `${result.scanFailureReason ?? '渠道没退成'}。这 ${yuanMarkText(line.amount)} 还没退到顾客手里，可以当面用现金退给顾客；先不处理的，之后在桌面收银端的收银账单里还能选。`,
    };
  if (line.status === ItemRefundLineStatus.processing)
    return {
      tone: 'orange',
      text: `${line.paymentMethodName}那 ${yuanMarkText(line.amount)} 渠道还没回结果，这笔还没退完。结果出来后桌面收银端会提醒；没退成再选是否用现金退给顾客。`,
    };
  return { tone: 'orange', text: '扫码部分原路退回顾客微信 / 支付宝，到账以渠道结果为准' };
}

/** The result face: the refund order, each way's state, and what the cashier still has to do. */
export function itemRefundResultView(result: ItemRefundResult): RefundResultView {
  const rows: RefundInfoRow[] = [{ label: '退款单号', value: result.refundOrderNo }];
  if (result.isFullyRefunded) rows.push({ label: '项目状态', value: '已全部退完' });
  if (result.restockQuantity > 0)
    rows.push({ label: '退回库存', value: `${formatRefundQuantity(result.restockQuantity)} 个` });
  const notices = result.lines
    .filter((line) => line.route === ItemRefundRoute.scanPay)
    .map((line) => scanNotice(result, line));
  if (result.lines.some((line) => line.route === ItemRefundRoute.cash))
    notices.push({ tone: 'primary', text: '现金部分请当面退给顾客，已计入本班现金支出' });
  return {
    title: `退款已提交 ${yuanMarkText(result.refundAmount)}`,
    rows,
    routes: result.lines.map((line) => ({
      label: `${line.paymentMethodName}（${line.route.label}）`,
      value: `${yuanMarkText(line.amount)} · ${line.status.label}`,
      failed: line.status === ItemRefundLineStatus.failed,
    })),
    notices,
  };
}
