/*
 * Shows the cashier figures of a chosen range: a revenue card, payment methods, hours and a daily
 * trend. The holder stands for the period and its comparison label, while the figures come from
 * cashierOverviewProvider, and the view joins the two. Missing statistics are shown as zeros, so
 * the cards can be drawn before any have arrived. The comparesWhole flag governs growth in both
 * the revenue card and the trend.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { CashierBillStatistics } from '@/models/billing/cashier_bill';
import { RechargeTimeAnalysisWidget } from '@/platforms/app/features/daily_report/panels/hourly_panel';
import {
  OverviewFrame,
  useOverviewHolder,
} from '@/platforms/app/features/daily_report/panels/overview_frame';
import { OverviewRevenueCard } from '@/platforms/app/features/daily_report/panels/overview_revenue_card';
import { RechargeTrendWidget } from '@/platforms/app/features/daily_report/panels/trend_chart_panel';
import { perRoomText } from '@/providers/report/cashier_bill_texts';
import { createCashierOverviewHolder } from '@/providers/report/cashier_overview_holder';
import { cashierOverviewProvider } from '@/providers/report/cashier_overview_provider';
import type { RechargeOverviewHolder } from '@/providers/report/recharge_overview_holder';
import { PaymentAnalysisWidget } from './payment_analysis_widget';
import '@/theme/recharge_colours.css';
import own from './cashier_overview.module.css';

function StatsCard({
  stats,
  holder,
  comparesWhole,
}: {
  readonly stats: CashierBillStatistics | null;
  readonly holder: RechargeOverviewHolder;
  readonly comparesWhole: boolean;
}): ReactNode {
  const s = stats;
  const count = s?.billCount ?? 0;
  // Covers two gaps at once: no statistics at all, and a single missing amount. Either one reads
  // as the text for 0.
  const money = (value: number | undefined) => yuanText(value ?? 0);
  // The labels and their order are fixed here. The coupon figure joins two amounts, so a coupon
  // deduction of 300 and a project voucher of 200 are shown as one figure for 500. The per-room
  // average goes to perRoomText without a default, leaving the missing case to that function.
  const metrics: readonly [string, string][] = [
    ['会员消费', `${s?.memberBillCount ?? 0}笔`],
    ['散客消费', `${s?.guestBillCount ?? 0}笔`],
    ['反结账', `${s?.backoutCount ?? 0}笔`],
    ['单均实收', money(s?.avgAmountPerBill)],
    ['房均实收', perRoomText(s?.avgAmountPerRoom)],
    ['优惠合计', money(s?.totalDiscountAmount)],
    ['折扣', money(s?.discountAmount)],
    ['减免', money(s?.exemptionAmount)],
    ['赠单', money(s?.giftAmount)],
    ['改价让利', money(s?.priceChangeConcessionAmount)],
    ['优惠券', money((s?.couponDeductionAmount ?? 0) + (s?.projectVoucherAmount ?? 0))],
    ['手动优惠', money(s?.manualDiscountAmount)],
  ];
  // Growth belongs to the received amount alone, and needs statistics, at least one bill and a
  // whole comparison. With a count of 0 it is null whatever growthRate says; the business amount
  // never carries one.
  return (
    <OverviewRevenueCard
      name="收银营收"
      period={holder}
      glyph="▤"
      count={count}
      headlines={[
        { label: '营业金额', value: money(s?.totalAmount), growth: null },
        {
          label: '实收金额',
          value: money(s?.paidAmount),
          growth: s && count > 0 && comparesWhole ? s.growthRate : null,
        },
      ]}
      figures={metrics}
      tint={{ head: own.overviewHead, title: own.overviewTitle }}
    />
  );
}

/** "收银概览": a range's cashier figures in depth, its payment methods, its hours and its daily trend. */
export function CashierBillOverviewView(): ReactNode {
  const holder = useOverviewHolder(createCashierOverviewHolder);
  const figures = useProvider(cashierOverviewProvider);
  const stats = figures.statistics;
  // The loading state applies only while there are no statistics, so a reload with earlier figures
  // present keeps them on screen. The payment card measures against the received amount, not the
  // business amount.
  return (
    <OverviewFrame
      title="收银概览"
      holder={holder}
      isLoading={figures.isLoading && !stats}
      refusal={figures.refusal}
    >
      <StatsCard stats={stats} holder={holder} comparesWhole={figures.comparesWhole} />
      <PaymentAnalysisWidget
        rows={figures.paymentMethods}
        totalAmount={stats?.paidAmount ?? 0}
        billCount={stats?.billCount ?? 0}
      />
      <RechargeTimeAnalysisWidget rows={figures.hourlyDataList} />
      <RechargeTrendWidget
        points={figures.trendDataList}
        statistics={figures.trendStatistics}
        compareLabel={holder.compareLabel}
        growthShown={figures.comparesWhole}
      />
    </OverviewFrame>
  );
}
