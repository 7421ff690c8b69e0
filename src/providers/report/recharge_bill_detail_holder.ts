/*
 * Turns one recharge bill into cards and rows of display text, and holds the loading state of the
 * screen that shows them. The card functions are pure: they take a bill, drop rows without text,
 * and leave out a card that has nothing to show. The holder fetches the bill by number through its
 * billing port and replaces its state as a whole, so the bill, the loading flag and the failure
 * flag change together. The factory at the end fills the ports from the container and the device
 * clipboard.
 */
import { yuanMarkText } from 'money/cents_text';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { copyToClipboard } from '@/device/clipboard';
import {
  type RechargeBill,
  rechargeBillCreditedVisitTimesText,
  rechargeBillGiftedCouponNames,
  rechargeBillGiftedVisitCardNames,
  rechargeBillHasGifts,
  rechargeBillHasUpgrade,
} from '@/models/billing/recharge_bill';
import { discountCardPlanText } from '@/providers/marketing/discount_plan_providers';
import { BillDetailHolder, type BillDetailPorts } from '@/providers/report/bill_detail_holder';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';

// "充值账单详情": one recharge bill read by its number, laid out as cards of label and value rows. Each card
// and row shows only on its own condition.

export interface RechargeBillDetailState {
  /**
   * While a reload runs, loading can be true with the earlier bill still present, so a bill alone
   * does not mean the load has finished.
   */
  readonly loading: boolean;
  readonly failed: boolean;
  readonly bill: RechargeBill | null;
}

export type DetailRow = readonly [label: string, value: string];

export interface DetailCard {
  readonly title: string;
  readonly rows: readonly DetailRow[];
}

/**
 * Null, undefined and the empty string count as absent, but a text of spaces counts as present.
 * Written as a type guard so that filter and the ternaries below narrow to string.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== '';
/**
 * Passes a missing time on as null, so rowsOf drops the row instead of showing an empty value.
 */
const time = (at: Date | null | undefined) =>
  at == null ? null : BusinessClock.format(at.getTime(), 'yyyy-MM-dd HH:mm:ss');
/**
 * Callers list their rows in display order and leave the conditions to this filter, which tests
 * the value and not the label.
 */
const rowsOf = (candidates: readonly (readonly [string, string | null | undefined])[]): DetailRow[] =>
  candidates.filter((row): row is DetailRow => present(row[1]));
/**
 * A card without rows becomes null, which rechargeBillDetailCards filters out at its end.
 */
const cardOf = (title: string, rows: readonly DetailRow[]): DetailCard | null =>
  rows.length === 0 ? null : { title, rows };
const change = (before: number, after: number) => `${yuanMarkText(before)} → ${yuanMarkText(after)}`;

/**
 * The information cards under the status band, in order. `planNames` is the store's discount plans by id,
 * none while they load or when they failed: the discount row then reads "-".
 */
export function rechargeBillDetailCards(
  bill: RechargeBill,
  planNames: ReadonlyMap<number, string> | null,
): DetailCard[] {
  const details = bill.details;
  const member = details?.member ?? null;
  const recharge = details?.recharge ?? null;
  const benefits = details?.benefits ?? null;
  const balance = details?.balance ?? null;
  // Refund details count only on a reversed bill. Otherwise they are taken as null, and both
  // reversal rows fall away even if the reply carries them.
  const refund = bill.isBackout ? (details?.refund ?? null) : null;
  const base = cardOf(
    '基本信息',
    rowsOf([
      ['充值方案', recharge?.rechargePlanName],
      ['赠送规则', recharge?.rechargeGiftName],
      ['充值渠道', recharge?.rechargeChannel],
      ['收银员', bill.createdUserName],
      ['推荐人', bill.referrerName],
      ['充值时间', time(bill.billTime)],
      ['创建时间', time(bill.createdTime)],
      ['门店', bill.storeName],
      ['冲销单号', refund?.refundBillNo],
      ['冲销时间', time(refund?.refundTime)],
      ['备注', bill.remark],
    ]),
  );
  // A name or a card number opens this card; a phone or card type alone does not.
  const memberCard =
    present(bill.memberName) || present(bill.cardNo)
      ? cardOf(
          '会员信息',
          rowsOf([
            ['会员', bill.memberName],
            ['手机号', bill.memberPhone],
            ['卡号', bill.cardNo],
            ['卡类型', bill.cardTypeName],
            ['卡模板', member?.cardTemplateName],
          ]),
        )
      : null;
  // Built without rowsOf and cardOf, so this card is present for any bill and zero amounts stay
  // visible. Card type 3 adds the credited visits, type 2 the linked discount, and the balance
  // rows need a balance record.
  const amounts: DetailCard = {
    title: '金额与余额',
    rows: [
      ['本金金额', yuanMarkText(bill.principalAmount)],
      ['赠送金额', yuanMarkText(bill.giftAmount)],
      ['合计金额', yuanMarkText(bill.totalAmount)],
      ...(member?.cardType === 3 ? [['实际到账', rechargeBillCreditedVisitTimesText(bill)] as const] : []),
      ...(member?.cardType === 2
        ? [['关联折扣', discountCardPlanText(member.relatedDiscountId, planNames)] as const]
        : []),
      ['实付金额', yuanMarkText(bill.paidAmount)],
      ...(balance
        ? ([
            ['本金余额', change(balance.principalBalanceBefore, balance.principalBalanceAfter)],
            ['赠金余额', change(balance.giftBalanceBefore, balance.giftBalanceAfter)],
            ['总余额', change(balance.totalBalanceBefore, balance.totalBalanceAfter)],
          ] as const)
        : []),
    ],
  };
  // The two helpers decide whether the card appears, then each row has its own test. Points are
  // rounded to a whole number, so 19.6 reads "20", and a count of zero or none drops its row. The
  // non-null marks hold because the comparison above zero has already ruled out null.
  const benefitsCard =
    rechargeBillHasGifts(bill) || rechargeBillHasUpgrade(bill)
      ? cardOf(
          '赠送权益',
          rowsOf([
            [
              '赠送积分',
              (benefits?.pointsGifted ?? 0) > 0 ? String(Math.round(benefits!.pointsGifted!)) : null,
            ],
            ['赠送次数', (benefits?.visitCountGifted ?? 0) > 0 ? `${benefits!.visitCountGifted}次` : null],
            ['赠送次卡', rechargeBillGiftedVisitCardNames(bill)],
            ['赠送优惠券', rechargeBillGiftedCouponNames(bill)],
            ['等级升级', benefits?.upgradeInfo],
          ]),
        )
      : null;
  return [base, memberCard, amounts, benefitsCard].filter((card): card is DetailCard => card !== null);
}

/** The payment rows: one a method when the bill splits them, else its methods text with what was paid. */
export function rechargePaymentRows(bill: RechargeBill): DetailRow[] {
  // A split without a method name still gets a row, labelled "其他", so its amount is not lost from
  // the list.
  const methods = bill.details?.payment?.paymentMethods ?? [];
  if (methods.length > 0)
    return methods.map((method) => [
      present(method.methodName) ? method.methodName : '其他',
      yuanMarkText(method.amount),
    ]);
  return [[present(bill.paymentMethods) ? bill.paymentMethods : '—', yuanMarkText(bill.paidAmount)]];
}

/** "推荐人业绩": a staff member's name and position as the label, their share as the value. */
export function rechargeReferrerCard(bill: RechargeBill): DetailCard | null {
  const referrers = bill.details?.referrer ?? [];
  // Null rather than an empty card lets the caller leave the section out.
  if (referrers.length === 0) return null;
  return {
    title: '推荐人业绩',
    rows: referrers.map((referrer) => [
      [referrer.staffName, referrer.positionName].filter(present).join(' · '),
      yuanMarkText(referrer.amount ?? 0),
    ]),
  };
}

export interface RechargeBillDetailPorts extends BillDetailPorts {
  readonly billing: Pick<BillingService, 'getOrderBill'>;
}

export class RechargeBillDetailHolder extends BillDetailHolder<RechargeBillDetailState> {
  constructor(
    private readonly ports: RechargeBillDetailPorts,
    billNo: string,
  ) {
    // Starts as loading, so the time before the first load does not look like a failure or an
    // empty bill.
    super(ports, billNo, { loading: true, failed: false, bill: null });
  }

  async load(): Promise<void> {
    // Spreads the old state to keep a bill already read while it is fetched again.
    this.state = { ...this.state, loading: true, failed: false };
    try {
      const bill = await this.ports.billing.getOrderBill(this.billNo);
      // Checked after the await because the holder may have been closed while the request was
      // under way; a late reply then leaves the state alone.
      if (this.open) this.state = { loading: false, failed: false, bill };
    } catch {
      // A failure also clears the bill, so an earlier one is not shown beside the failed flag.
      if (this.open) this.state = { loading: false, failed: true, bill: null };
    }
  }
}

export function createRechargeBillDetailHolder(
  container: ProviderContainer,
  screen: Pick<RechargeBillDetailPorts, 'isShown'>,
  billNo: string,
): RechargeBillDetailHolder {
  // The screen supplies only whether it is shown; billing comes from the container and copying
  // from the device.
  return new RechargeBillDetailHolder(
    { ...screen, billing: container.read(billingServiceProvider), copy: copyToClipboard },
    billNo,
  );
}
