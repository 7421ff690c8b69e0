import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import { extractErrorMessage, isAccessRefusal } from '@/core/network/error_helpers';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { copyToClipboard } from '@/device/clipboard';
import { BillSource } from '@/models/billing/bill_source';
import type { CashierBillDetail, ConsumptionItemView } from '@/models/billing/cashier_bill_detail';
import type { OperationAuthScene } from '@/providers/authorization/operation_auth_flow';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import { BillDetailHolder, type BillDetailPorts } from '@/providers/report/bill_detail_holder';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';

// "账单详情" of one consumption bill: what it shows, row by row on its conditions, and the way into the
// single-item refund, after which the bill is read again.

export interface LabelValue {
  readonly label: string;
  readonly value: string;
}

const present = (text: string | null | undefined): text is string => text != null && text !== '';
const longTime = (time: Date) => BusinessClock.format(time.getTime(), 'yyyy-MM-dd HH:mm:ss');
/** Amounts under half a cent count as none. */
const halfCent = 0.005;

/** The reduction plan, and the amount taken off from half a cent up. */
export function cashierBillReductionRows(detail: CashierBillDetail): readonly LabelValue[] {
  const rows: LabelValue[] = [];
  if (present(detail.reductionPlan)) rows.push({ label: '减免方案', value: detail.reductionPlan });
  if (detail.exemptionAmount >= halfCent)
    rows.push({ label: '减免金额', value: yuanText(detail.exemptionAmount) });
  return rows;
}

/** What the bill's concessions took off the total; none up to half a cent. */
export function cashierBillDiscount(detail: CashierBillDetail): number | null {
  const discount = detail.totalAmount - detail.paidAmount;
  return discount > halfCent ? centsToYuan(yuanToCents(discount)) : null;
}

export function cashierBillBasicRows(detail: CashierBillDetail): readonly LabelValue[] {
  const rows: (readonly [string, string | null | undefined])[] = [
    ['房间号', detail.roomNo],
    ['手牌号', detail.tagNo],
    ['来源', BillSource.fromCode(detail.source)?.label],
    ['开单员', detail.openRoomUser],
    ['收银员', detail.createdUserName],
    ['推销员', detail.salesmanName],
    ['折扣方案', detail.discountPlan],
  ];
  const after: (readonly [string, string | null | undefined])[] = [
    ['结账时间', longTime(detail.billTime)],
    ['开单时间', detail.createdTime ? longTime(detail.createdTime) : null],
    ['反结时间', detail.isBackout && detail.backoutTime ? longTime(detail.backoutTime) : null],
    ['备注', detail.remark],
  ];
  const shown = (entries: typeof rows) =>
    entries
      .filter((entry): entry is readonly [string, string] => present(entry[1]))
      .map(([label, value]) => ({ label, value }));
  return [...shown(rows), ...cashierBillReductionRows(detail), ...shown(after)];
}

/** A deducted card: its number, holder, the amount and what of it went on credit. */
export function deductedCardText(card: CashierBillDetail['deductedCards'][number]): string {
  const who = present(card.holderName) ? `${card.cardNo} · ${card.holderName}` : card.cardNo;
  const credit = card.creditUsed > 0 ? `（含挂账 ${yuanText(card.creditUsed)}）` : '';
  return `${who}  ${yuanText(card.amount)}${credit}`;
}

/** The member card's rows; none when the bill has no member, no member name and no card charged. */
export function cashierBillMemberRows(detail: CashierBillDetail): readonly LabelValue[] {
  const cards = detail.deductedCards;
  if (detail.memberId <= 0 && !present(detail.memberName) && cards.length === 0) return [];
  const rows: LabelValue[] = [];
  if (present(detail.memberName)) rows.push({ label: '会员', value: detail.memberName });
  if (present(detail.memberPhone)) rows.push({ label: '手机号', value: phoneAsSeenNow(detail.memberPhone) });
  if (cards.length === 0 && present(detail.cardNo)) rows.push({ label: '卡号', value: detail.cardNo });
  for (const card of cards) rows.push({ label: '扣卡', value: deductedCardText(card) });
  if (present(detail.cardTypeName)) rows.push({ label: '卡类型', value: detail.cardTypeName });
  return rows;
}

/** A line's second text: quantity × price, then where, by whom and when, each only when known. */
export function consumptionLineText(line: ConsumptionItemView): string {
  const details = [
    present(line.roomNo) ? `房${line.roomNo}` : null,
    present(line.tagNo) ? `牌${line.tagNo}` : null,
    present(line.technicianName) ? `技师 ${line.technicianName}` : null,
    present(line.salesName) ? `销售 ${line.salesName}` : null,
    line.createdTime ? BusinessClock.format(line.createdTime.getTime(), 'MM-dd HH:mm') : null,
  ].filter(present);
  const base = `${line.quantity} × ${yuanText(line.unitPrice)}`;
  return details.length > 0 ? `${base}   ${details.join(' · ')}` : base;
}

/** A line opens the refund when it has an id, on an unreversed bill that is completed or partly refunded. */
export function canRefundLine(detail: CashierBillDetail, line: ConsumptionItemView): boolean {
  return (
    line.consumptionId != null &&
    !detail.isBackout &&
    (detail.status.name === 'completed' || detail.status.name === 'partialRefunded')
  );
}

/** The payment rows: each flow, else one row of the methods text with what was paid. */
export function cashierPaymentRows(detail: CashierBillDetail): readonly LabelValue[] {
  if (detail.paymentFlows.length > 0)
    return detail.paymentFlows.map((flow) => ({
      label: present(flow.paymentMethodName) ? flow.paymentMethodName : '其他',
      value: yuanText(flow.amount),
    }));
  return [
    {
      label: present(detail.paymentMethods) ? detail.paymentMethods : '—',
      value: yuanText(detail.paidAmount),
    },
  ];
}

/** Who and what the approval of a refund on this bill is asked about. */
export function refundSceneOf(detail: CashierBillDetail): OperationAuthScene {
  return {
    ...(present(detail.roomNo) ? { roomNo: detail.roomNo } : {}),
    ...(present(detail.tagNo) ? { tagNo: detail.tagNo } : {}),
    billAmount: detail.totalAmount,
    ...(present(detail.memberName) ? { customerName: detail.memberName } : {}),
    isMember: detail.memberId >= 1,
  };
}

const loadFailed = '账单详情加载失败';

export interface CashierBillDetailState {
  readonly loading: boolean;
  readonly failed: boolean;
  /** What the failed load says: the server's reason where it refused the bill (a role's viewing days). */
  readonly failureText: string;
  readonly detail: CashierBillDetail | null;
}

export interface CashierBillDetailPorts extends BillDetailPorts {
  readonly billing: Pick<BillingService, 'getCashierBillDetail'>;
  /** The refund page of one line; true once it refunded something. */
  readonly openRefund: (consumptionId: number, scene: OperationAuthScene) => Promise<boolean | null>;
}

export class CashierBillDetailHolder extends BillDetailHolder<CashierBillDetailState> {
  constructor(
    private readonly ports: CashierBillDetailPorts,
    billNo: string,
  ) {
    super(ports, billNo, { loading: true, failed: false, failureText: loadFailed, detail: null });
  }

  async load(): Promise<void> {
    this.state = { ...this.state, loading: true, failed: false };
    try {
      const detail = await this.ports.billing.getCashierBillDetail(this.billNo);
      if (this.open) this.state = { ...this.state, loading: false, failed: false, detail };
    } catch (error) {
      if (this.open)
        this.state = {
          ...this.state,
          loading: false,
          failed: true,
          failureText: isAccessRefusal(error) ? extractErrorMessage(error, loadFailed) : loadFailed,
        };
    }
  }

  /** Reads the bill again only when the refund page says it refunded. */
  async openRefund(line: ConsumptionItemView): Promise<void> {
    const detail = this.state.detail;
    if (!detail || line.consumptionId == null || !canRefundLine(detail, line)) return;
    const refunded = await this.ports.openRefund(line.consumptionId, refundSceneOf(detail));
    if (refunded === true && this.open) await this.load();
  }
}

export function createCashierBillDetailHolder(
  container: ProviderContainer,
  screen: Pick<CashierBillDetailPorts, 'isShown' | 'openRefund'>,
  billNo: string,
): CashierBillDetailHolder {
  return new CashierBillDetailHolder(
    { ...screen, billing: container.read(billingServiceProvider), copy: copyToClipboard },
    billNo,
  );
}
