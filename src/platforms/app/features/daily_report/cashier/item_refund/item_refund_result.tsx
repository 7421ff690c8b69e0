/*
 * Draws the parts of the refund page that report: label and value rows, notices, the outcome for
 * each payment way, and the two actions after a failed scan. The rows and notices serve both the
 * page before submission and the result body. These components keep no state; texts arrive
 * prepared, and presses go back to the holder.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ItemRefundPageHolder } from '@/providers/consumption/item_refund/item_refund_page_holder';
import type {
  RefundInfoRow,
  RefundNotice,
  RefundResultView,
} from '@/providers/consumption/item_refund/item_refund_texts';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './item_refund.module.css';

/**
 * The label is the React key, so labels must be unique within one list.
 */
export function RefundInfoRows({ rows }: { readonly rows: readonly RefundInfoRow[] }): ReactNode {
  return (
    <dl className={styles.rows}>
      {rows.map((row) => (
        <div key={row.label} className={styles.row}>
          <dt className={styles.rowLabel}>{row.label}</dt>
          <dd className={styles.rowValue}>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

export function RefundNotices({ notices }: { readonly notices: readonly RefundNotice[] }): ReactNode {
  // Returning null avoids an empty box with its own styling on the page.
  if (notices.length === 0) return null;
  // The tone doubles as a class name in item_refund.module.css, so each tone needs a class there
  // to get its look.
  return (
    <div className={styles.notices}>
      {notices.map((notice) => (
        <p key={notice.text} className={`${styles.notice} ${styles[notice.tone]}`}>
          {notice.text}
        </p>
      ))}
    </div>
  );
}

/** What the server did with the refund, way by way, and what the cashier still has to do. */
export function ItemRefundResultBody({ view }: { readonly view: RefundResultView }): ReactNode {
  // Two ways may carry the same label, so the index is added to the key. A failed way differs only
  // in style; its wording is already in route.value.
  return (
    <>
      {BaseFormWidget.buildSectionHeader(view.title)}
      <RefundInfoRows rows={view.rows} />
      {BaseFormWidget.buildSectionHeader('各方式退款状态')}
      <dl className={styles.rows}>
        {view.routes.map((route, index) => (
          <div key={`${route.label}-${index.toString()}`} className={`${styles.row} ${styles.routeRow}`}>
            <dt className={styles.rowLabel}>{route.label}</dt>
            <dd className={route.failed ? `${styles.rowValue} ${styles.failedValue}` : styles.rowValue}>
              {route.value}
            </dd>
          </div>
        ))}
      </dl>
      <RefundNotices notices={view.notices} />
    </>
  );
}

/** "稍后处理" leaves the failed amount open on the server; the red button hands it over from the till. */
export function FailedScanActions({
  holder,
  running,
}: {
  readonly holder: ItemRefundPageHolder;
  /** The cash booking is running. */
  readonly running: boolean;
}): ReactNode {
  // Both buttons are disabled while the booking runs, so the cashier can neither leave through the
  // first nor start a second booking. The ring then replaces the red button's text, and the
  // aria-label keeps its name for screen readers.
  return (
    <div className={styles.actions}>
      <Button fill="outline" disabled={running} onClick={() => holder.finish()}>
        稍后处理
      </Button>
      <Button
        color="danger"
        className={styles.cashButton}
        disabled={running}
        aria-label="用现金退给顾客"
        onClick={() => void holder.refundInCash()}
      >
        {running ? <ProgressRing color={AppColors.white} size={18} /> : '用现金退给顾客'}
      </Button>
    </div>
  );
}
