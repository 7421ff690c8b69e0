import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import type { PullRefreshOutcome } from '@/providers/board/room_tab_notifier';

const statusTexts = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '正在刷新...',
} as const;

/**
 * The pull's head height and release distance in CSS px, as antd measures them by default: given, it does not
 * lay the page out to measure them on every draw.
 */
export const pullDistances = { headHeight: 40, threshold: 60 } as const;

/** Pull-down refresh whose end says "刷新完成" or "刷新失败" for 600 ms, as the holder's outcome was. */
export function BoardPullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<PullRefreshOutcome>;
  readonly children: ReactNode;
}): ReactNode {
  const outcome = useRef<PullRefreshOutcome>('completed');
  return (
    <PullToRefresh
      {...pullDistances}
      completeDelay={600}
      onRefresh={async () => {
        outcome.current = await onRefresh();
      }}
      renderText={(status) =>
        status === 'complete' ? (outcome.current === 'failed' ? '刷新失败' : '刷新完成') : statusTexts[status]
      }
    >
      {children}
    </PullToRefresh>
  );
}
