import type { ReactNode } from 'react';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './chunk_wait_view.module.css';

/**
 * What shows while code of its own chunk is fetched: nothing but the box at first, a spinner once the wait
 * is noticeable; a fetch that failed is told with "重试".
 */
export function ChunkWaitView({
  failure,
  onRetry,
}: {
  /** The failed fetch's error, or undefined while fetching. */
  readonly failure: unknown;
  readonly onRetry: () => void;
}): ReactNode {
  if (failure !== undefined) {
    return SelectorStatusView.error({ error: failure, fallback: '页面加载失败，请检查网络', onRetry });
  }
  return (
    <span role="status" aria-label="加载中" className={styles.spinner}>
      <ProgressRing />
    </span>
  );
}
