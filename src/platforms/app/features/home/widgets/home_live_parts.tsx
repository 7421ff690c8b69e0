import type { ReactNode } from 'react';
import { debugLog } from '@/core/base/debug_log';
import type { AsyncValue } from '@/core/providers/async_value';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProvider } from '@/core/providers/use_provider';
import { SupervisionHitBadge } from '@/platforms/app/features/supervision/supervision_hit_badge';
import { appBoardStatsProvider } from '@/providers/board/app_board_stats_provider';
import { inStoreRemindersProvider } from '@/providers/board/in_store_reminders_provider';
import { waitingDispatchCountProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import { countBadgeText } from '@/providers/home/home_layout';
import { pendingBookingCountProvider } from '@/providers/reservation/pending_booking_count_provider';
import styles from './function_icon_grid.module.css';

// What the operations tab draws from live data: its own chunk, fetched once the tab's first frame is drawn.

export { HomeLiveStatsCard } from '@/platforms/app/features/home/widgets/home_live_stats_card';

function CountBadge({ count }: { readonly count: AsyncValue<number> }): ReactNode {
  const text = countBadgeText(count);
  return text === null ? null : <span className={styles.badge}>{text}</span>;
}

function BookingBadge(): ReactNode {
  return <CountBadge count={useProvider(pendingBookingCountProvider)} />;
}

function WaitingBadge(): ReactNode {
  return <CountBadge count={useProvider(waitingDispatchCountProvider).value} />;
}

/** The grid's count badges, by function id. */
export const gridBadges: Readonly<Record<string, () => ReactNode>> = {
  '3': BookingBadge,
  '4': WaitingBadge,
  '17': SupervisionHitBadge,
};

/** After a store switch: the board statistics fetch at once and the reminder digest afresh. */
export function refreshLiveParts(container: ProviderContainer): void {
  try {
    void container.read(appBoardStatsProvider.notifier).refresh();
    container.invalidate(inStoreRemindersProvider);
  } catch (error) {
    debugLog(`首页切换门店后刷新失败: ${String(error)}`);
  }
}
