import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { CashierBillDetail } from '@/models/billing/cashier_bill_detail';
import { BillStatusCard } from '@/platforms/app/features/daily_report/panels/bill_status_card';
import { InfoCard } from '@/platforms/app/features/daily_report/panels/info_card';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_detail.module.css';
import { RechargeLoadFailure } from '@/platforms/app/features/daily_report/recharge/recharge_load_failure';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { openItemRefundPage } from '@/providers/consumption/item_refund/item_refund_page_provider';
import {
  type CashierBillDetailHolder,
  canRefundLine,
  cashierBillBasicRows,
  cashierBillDiscount,
  cashierBillMemberRows,
  cashierPaymentRows,
  consumptionLineText,
  createCashierBillDetailHolder,
  type LabelValue,
} from '@/providers/report/cashier_bill_detail_holder';
import { cashierStatusTone } from '@/providers/report/cashier_bill_texts';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import '@/theme/recharge_colours.css';
import own from './cashier_detail.module.css';

const statusIcons: Readonly<Record<string, string>> = {
  pending: '◔',
  completed: '✓',
  cancelled: '⊘',
  refunded: '↩',
  partialRefunded: '↩',
};

const cardOf = (title: string, rows: readonly LabelValue[]) => ({
  title,
  rows: rows.map((row) => [row.label, row.value] as const),
});

function StatusCard({
  detail,
  holder,
}: {
  readonly detail: CashierBillDetail;
  readonly holder: CashierBillDetailHolder;
}): ReactNode {
  const tone = cashierStatusTone(detail.status);
  const discount = cashierBillDiscount(detail);
  return (
    <BillStatusCard
      tone={tone}
      icon={statusIcons[detail.status.name]}
      label={detail.status.label}
      reversedBadge={detail.isBackout ? '已反结' : null}
      paid={
        <>
          实收 <span className={own.paidAmount}>{yuanText(detail.paidAmount)}</span>
        </>
      }
      parts={
        <>
          <span>{`消费合计 ${yuanText(detail.totalAmount)}`}</span>
          {discount !== null ? <span className={own.discount}>{`优惠 ${yuanText(discount)}`}</span> : null}
        </>
      }
      holder={holder}
    />
  );
}

function Lines({
  detail,
  holder,
}: {
  readonly detail: CashierBillDetail;
  readonly holder: CashierBillDetailHolder;
}): ReactNode {
  const lines = detail.consumptionItems;
  return (
    <section className={styles.section} aria-label="消费明细">
      <h2 className={styles.sectionTitle}>消费明细</h2>
      <div className={own.lines}>
        {lines.length === 0 ? (
          <p className={own.none}>暂无消费明细</p>
        ) : (
          <>
            {lines.map((line, index) => (
              <div key={`${line.consumptionId ?? 'line'}-${index.toString()}`} className={own.lineRow}>
                <span className={own.lineText}>
                  <span className={own.lineName}>{line.itemName}</span>
                  <span className={own.lineMeta}>{consumptionLineText(line)}</span>
                </span>
                <span className={own.lineRight}>
                  {yuanText(line.totalAmount)}
                  {canRefundLine(detail, line) ? (
                    <button
                      type="button"
                      className={own.refund}
                      aria-label={`退款 ${line.itemName}`}
                      onClick={() => void holder.openRefund(line)}
                    >
                      退款
                    </button>
                  ) : null}
                </span>
              </div>
            ))}
            <div className={own.total}>
              合计：<span className={own.totalAmount}>{yuanText(detail.totalAmount)}</span>
            </div>
          </>
        )}
      </div>
    </section>
  );
}

function DetailCards({
  detail,
  holder,
}: {
  readonly detail: CashierBillDetail;
  readonly holder: CashierBillDetailHolder;
}): ReactNode {
  const member = cashierBillMemberRows(detail);
  return (
    <div className={styles.column}>
      <StatusCard detail={detail} holder={holder} />
      <InfoCard card={cardOf('基本信息', cashierBillBasicRows(detail))} />
      {member.length > 0 ? <InfoCard card={cardOf('会员信息', member)} /> : null}
      <Lines detail={detail} holder={holder} />
      <section className={styles.section} aria-label="支付流水">
        <h2 className={styles.sectionTitle}>支付流水</h2>
        <div className={styles.rows}>
          {cashierPaymentRows(detail).map((row, index) => (
            <div key={`${row.label}-${index.toString()}`} className={styles.payRow}>
              <span>{row.label}</span>
              <span>{row.value}</span>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

/** "账单详情": one consumption bill in full, read-only but for the refund of a line. */
export function CashierBillDetailPage(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  const extra = useRouteExtra<{ readonly billNo?: string }>();
  const [holder, state] = useScreenHolder(
    () =>
      createCashierBillDetailHolder(
        container,
        { isShown, openRefund: (consumptionId, scene) => openItemRefundPage(consumptionId, scene) },
        extra?.billNo ?? '',
      ),
    (opened) => opened.load(),
  );
  return (
    <AppBarPage title="账单详情" onBack={() => pop()}>
      <div className={styles.page}>
        {state.loading ? (
          BaseFormWidget.buildLoadingState('正在加载账单详情...')
        ) : state.failed || !state.detail ? (
          <RechargeLoadFailure text={state.failureText} onRetry={() => void holder.load()} />
        ) : (
          <DetailCards detail={state.detail} holder={holder} />
        )}
      </div>
    </AppBarPage>
  );
}
