/*
 * Draws the shop's current figures as label and value rows, for the waiting page when its queue is
 * empty. It reads the board statistics itself and takes only the time from its parent, so the rows
 * follow both.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { appBoardStatsProvider } from '@/providers/board/app_board_stats_provider';
import { idleSummaryRows } from '@/providers/dispatch/waiting_card_texts';
import styles from './waiting_dispatch_view.module.css';

/** The floor at a glance from the last figures held; nothing before any figures arrived. */
export function WaitingIdleSummary({ nowMs }: { readonly nowMs: number }): ReactNode {
  const stats = useProvider(appBoardStatsProvider);
  // A status other than 'data' draws nothing, so loading or failed statistics leave no title,
  // spinner or error under the empty hint.
  if (stats.status !== 'data') return null;
  return (
    <section className={styles.summary} aria-label="现在店里">
      <h2 className={styles.summaryTitle}>现在店里</h2>
      {idleSummaryRows(stats.value, nowMs).map((row) => (
        <div key={row.label} className={styles.summaryRow}>
          <span className={styles.summaryLabel}>{row.label}</span>
          <span>{row.value}</span>
        </div>
      ))}
    </section>
  );
}
