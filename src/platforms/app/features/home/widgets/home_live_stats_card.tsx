/*
 * Draws the live summary of the store: guests, waiting customers, free rooms and technicians, and
 * what ends first. Tag statistics, board statistics and the waiting count are watched here and
 * combined by liveFigures, so a change in one of them redraws the card with fresh texts. The card
 * itself calculates nothing. Its buttons lead to two places only, the counted rooms or the
 * technician board.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { appBoardStatsProvider } from '@/providers/board/app_board_stats_provider';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import { roomFilterProvider } from '@/providers/board/room_filter_provider';
import { waitingDispatchCountProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import { openCountedRooms } from '@/providers/home/live_figure_taps';
import { liveFigures } from '@/providers/home/live_figures';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { appTagStatisticsProvider } from '@/providers/tag/app_tag_statistics_provider';
import styles from './home_live_stats_card.module.css';

/**
 * Drops the navigator's result, so that push fits the plain callback openCountedRooms is given.
 */
const push = (location: string) => void screenNavigator.push(location);
const technicians = () => push(RouteNames.technicianBoardItem);

/** Follows the board's tick only while a remaining time shows. */
function Ticking(): null {
  // A hook may not be called conditionally, so the subscription sits in a component of its own,
  // which the card mounts or leaves out. Unmounting it ends the subscription.
  useProvider(boardClockTickProvider);
  return null;
}

/**
 * The value arrives as finished text, so units and the wording for a missing figure have to be
 * settled before it gets here.
 */
function Metric({ label, value, onTap }: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.metric} onClick={onTap}>
      <span className={styles.metricLabel}>{label}</span>
      <span className={styles.metricValue}>{value}</span>
    </button>
  );
}

/** "现场速览": guests in the store, who waits, and what frees up first. */
export function HomeLiveStatsCard(): ReactNode {
  const roomFilter = useProvider(roomFilterProvider.notifier);
  // Shared by the guest count, the idle rooms and the fastest room. It receives the filter's
  // notifier along with push, whereas the technician figures navigate directly.
  const rooms = () => openCountedRooms(roomFilter, push);
  // The time is read during render in the store's clock, so remaining times are as old as the last
  // render of this card.
  const figures = liveFigures({
    tags: useProvider(appTagStatisticsProvider),
    board: useProvider(appBoardStatsProvider),
    waiting: useProvider(waitingDispatchCountProvider).value,
    nowMs: BusinessClock.nowInStore().toMillis(),
  });
  return (
    <section aria-label="现场速览" className={styles.card}>
      {figures.ticking ? <Ticking /> : null}
      <h2 className={styles.title}>现场速览</h2>
      <div className={styles.panel}>
        <div className={styles.guests}>
          <button type="button" className={styles.guestCount} onClick={rooms}>
            <span className={styles.metricLabel}>在场客人</span>
            <span>
              <span className={styles.guestFigure}>{figures.guests}</span>人
            </span>
          </button>
          <button
            type="button"
            className={figures.someoneWaits ? styles.waitingHot : styles.waiting}
            onClick={technicians}
          >
            {figures.waiting}
          </button>
        </div>
        <span aria-hidden="true" className={styles.divider} />
        <div className={styles.metrics}>
          <Metric label="空房" value={figures.idleRooms} onTap={rooms} />
          <Metric label="空闲技师" value={figures.idleTechnicians} onTap={technicians} />
          <Metric label="最快出房" value={figures.fastestRoom} onTap={rooms} />
          <Metric label="最快下钟" value={figures.fastestTechnician} onTap={technicians} />
        </div>
      </div>
    </section>
  );
}
