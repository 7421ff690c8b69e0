import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_detail.module.css';
import { RechargeLoadFailure } from '@/platforms/app/features/daily_report/recharge/recharge_load_failure';
import { type ScreenHolder, useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { BaseFormWidget } from '@/widgets/base_form_widget';

// What the consumption and the recharge bill's detail pages share: the bill the route names, the page's
// load states and the payment lines.

/** The detail's holder on the bill the route named, loaded on opening. */
export function useBillDetailHolder<N extends ScreenHolder<N['state']> & { load(): Promise<void> }>(
  create: (container: ProviderContainer, isShown: () => boolean, billNo: string) => N,
): [N, N['state']] {
  const extra = useRouteExtra<{ readonly billNo?: string }>();
  const container = useProviderContainer();
  return useScreenHolder(
    (isShown) => create(container, isShown, extra?.billNo ?? ''),
    (opened) => opened.load(),
  );
}

/** The page: the spinner while the bill loads, what failed with "重试", then the bill's cards. */
export function BillDetailPage<B>({
  title,
  holder,
  bill,
  failureText,
  cards,
}: {
  readonly title: string;
  /** The detail's load, and its "重试". */
  readonly holder: {
    readonly state: { readonly loading: boolean; readonly failed: boolean };
    load(): Promise<void>;
  };
  readonly bill: B | null;
  readonly failureText: string;
  readonly cards: (bill: B) => ReactNode;
}): ReactNode {
  const pop = usePagePop();
  const { loading, failed } = holder.state;
  return (
    <AppBarPage title={title} onBack={() => pop()}>
      <div className={styles.page}>
        {loading ? (
          BaseFormWidget.buildLoadingState('正在加载账单详情...')
        ) : failed || bill === null ? (
          <RechargeLoadFailure text={failureText} onRetry={() => void holder.load()} />
        ) : (
          cards(bill)
        )}
      </div>
    </AppBarPage>
  );
}

/** "支付流水": a line a payment method with its amount. */
export function BillPaymentRows({
  rows,
}: {
  readonly rows: readonly (readonly [string, string])[];
}): ReactNode {
  return (
    <section className={styles.section} aria-label="支付流水">
      <h2 className={styles.sectionTitle}>支付流水</h2>
      <div className={styles.rows}>
        {rows.map(([method, amount], index) => (
          <div key={`${method}-${index.toString()}`} className={styles.payRow}>
            <span>{method}</span>
            <span>{amount}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
