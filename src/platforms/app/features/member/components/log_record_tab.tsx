/*
 * Shows a member's operation log under a subtitle. The member and card id select a provider, whose
 * state is loading, error or loaded; each state sets the body, and loaded entries are turned into
 * display rows by operationLogRow.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Member } from '@/models/member/member';
import { memberOperationLogsProvider } from '@/providers/member/member_record_providers';
import { operationLogRow } from '@/providers/member/operation_log_rows';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './log_record_tab.module.css';

/**
 * The operation log of one card of the member, or of all their cards (no card id): the first 20 entries,
 * newest first as the server sends them; a failed load offers "重试".
 */
export function LogRecordTab({
  member,
  cardId,
  subtitle,
}: {
  readonly member: Member;
  /**
   * Null asks for the entries of all the member's cards.
   */
  readonly cardId: number | null;
  readonly subtitle: string;
}): ReactNode {
  // Kept in a variable because reading and retrying must name the same provider: invalidate below
  // has to hit the very load that failed.
  const provider = memberOperationLogsProvider({ cardId, memberId: member.id });
  const logs = useProvider(provider);
  const container = useProviderContainer();
  let body: ReactNode;
  // Loading and error come first, so logs.value is read only in the state that has one.
  if (logs.status === 'loading') {
    body = SelectorStatusView.loading({ message: '正在加载操作记录...' });
  } else if (logs.status === 'error') {
    body = SelectorStatusView.error({
      error: logs.error,
      fallback: '操作记录加载失败',
      onRetry: () => container.invalidate(provider),
    });
  } else if (logs.value.length === 0) {
    body = SelectorStatusView.empty({ message: '暂无操作记录' });
  } else {
    // map also passes the index and the array to operationLogRow, so an optional second parameter
    // added there would receive the index.
    body = (
      <ul aria-label="操作记录" className={styles.list}>
        {logs.value.map(operationLogRow).map((row) => (
          <li key={row.id} aria-label={`${row.title} ${row.time}`} className={styles.entry}>
            <div className={styles.head}>
              <span className={styles.title}>{row.title}</span>
              <span className={styles.result}>{row.result}</span>
            </div>
            {row.content ? <div className={styles.content}>{row.content}</div> : null}
            <div className={styles.meta}>{row.time}</div>
            {row.byline ? <div className={styles.meta}>{row.byline}</div> : null}
            {row.orderNo ? <div className={styles.meta}>单号 {row.orderNo}</div> : null}
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className={styles.tab}>
      <p className={styles.subtitle}>{subtitle}</p>
      {body}
    </div>
  );
}
