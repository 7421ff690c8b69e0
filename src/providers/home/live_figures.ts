import type { AsyncValue } from '@/core/providers/async_value';
import type { AppBoardStats } from '@/models/bff/app_board_stats';
import type { GenderBreakdown, TagBatchStatistics } from '@/models/tag/tag_batch_statistics';

const minuteMs = 60_000;
const none = '--';

/** How long until an end time: "超时" under a minute, "45分", "1时5分", "2时"; "--" without one. */
export function remainingLabel(endMs: number, nowMs: number): string {
  if (endMs <= 0) return none;
  const minutes = Math.trunc((endMs - nowMs) / minuteMs);
  if (minutes <= 0) return '超时';
  if (minutes < 60) return `${minutes}分`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours}时${rest}分` : `${hours}时`;
}

const everyone = (counts: GenderBreakdown) => counts.man + counts.woman + counts.child + counts.common;

/** The guests on unsettled tags, today's and earlier days', of every gender group. */
export function guestCount(statistics: TagBatchStatistics): number {
  return everyone(statistics.todayUnsettledByGender) + everyone(statistics.pastUnsettledByGender);
}

export interface LiveFigures {
  readonly guests: string;
  readonly waiting: string;
  /** At least one guest waits: the pill stands out. */
  readonly someoneWaits: boolean;
  readonly idleRooms: string;
  readonly idleTechnicians: string;
  readonly fastestRoom: string;
  readonly fastestTechnician: string;
  /** A fastest room or technician shows, so the figures follow the board's tick. */
  readonly ticking: boolean;
}

export interface LiveFiguresInput {
  readonly tags: AsyncValue<TagBatchStatistics>;
  readonly board: AsyncValue<AppBoardStats>;
  readonly waiting: AsyncValue<number>;
  readonly nowMs: number;
}

/** The card's texts; each provider without a value shows "--" in its own places only. */
export function liveFigures({ tags, board, waiting, nowMs }: LiveFiguresInput): LiveFigures {
  const stats = board.status === 'data' ? board.value : null;
  const room = stats?.fastestRooms.items[0];
  const technician = stats?.fastestTechnicians.items[0];
  return {
    guests: tags.status === 'data' ? String(guestCount(tags.value)) : none,
    waiting: waiting.status === 'data' ? `等待派工 ${waiting.value} 位` : `等待派工 ${none}`,
    someoneWaits: waiting.status === 'data' && waiting.value > 0,
    idleRooms: stats ? `${stats.idleRooms.total} 间` : none,
    idleTechnicians: stats ? `${stats.idleTechnicians.total} 人` : none,
    fastestRoom: room ? `${room.roomNo} · ${remainingLabel(room.estimatedEndTime, nowMs)}` : none,
    fastestTechnician: technician
      ? `${technician.code || technician.name} · ${remainingLabel(technician.estimatedEndTime, nowMs)}`
      : none,
    ticking: room !== undefined || technician !== undefined,
  };
}
