import { RoundModeEnum } from '@/models/bff/technician_board_bff_response';
import type { Projects } from '@/models/project/projects';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';
import type { WorkingTechnicianItemDto } from '@/models/technician_queue/working_technician_item_dto';

const cacheMinutes = 30;
const minuteMs = 60_000;

export interface TechnicianDashboardChanges {
  readonly roundMode?: RoundModeEnum;
  readonly technicians?: readonly TechnicianBoardItem[];
  readonly queueGroups?: readonly TechnicianQueueGroupDto[];
  readonly categoryGroups?: readonly TechnicianQueueGroupDto[];
  readonly dispatches?: readonly WorkingTechnicianItemDto[];
  readonly isLoading?: boolean;
  readonly error?: string | null;
  readonly lastFetchTime?: Date | null;
  readonly queueRevision?: number;
  readonly projects?: readonly Projects[] | null;
}

/** The shared technician board as the server last sent it, with the queue updates taken in since. */
export class TechnicianDashboardState {
  static readonly initial = new TechnicianDashboardState({});

  readonly roundMode: RoundModeEnum;
  readonly technicians: readonly TechnicianBoardItem[];
  readonly queueGroups: readonly TechnicianQueueGroupDto[];
  readonly categoryGroups: readonly TechnicianQueueGroupDto[];
  /** The clocks running now. */
  readonly dispatches: readonly WorkingTechnicianItemDto[];
  readonly isLoading: boolean;
  /** The user text of the last failure; the next fetch, patch or correction clears it. */
  readonly error: string | null;
  /** When the state last took data from the server: a load, a refresh, a reload or a queue patch. */
  readonly lastFetchTime: Date | null;
  /** +1 on every queue patch and every coalesced reload. */
  readonly queueRevision: number;
  readonly projects: readonly Projects[] | null;

  private constructor(fields: TechnicianDashboardChanges) {
    this.roundMode = fields.roundMode ?? RoundModeEnum.bigRound;
    this.technicians = fields.technicians ?? [];
    this.queueGroups = fields.queueGroups ?? [];
    this.categoryGroups = fields.categoryGroups ?? [];
    this.dispatches = fields.dispatches ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    this.lastFetchTime = fields.lastFetchTime ?? null;
    this.queueRevision = fields.queueRevision ?? 0;
    this.projects = fields.projects ?? null;
  }

  /** A field not given keeps its value, but `error` is always the one given (none when not), and `projects` none keeps the current list. */
  copyWith(changes: TechnicianDashboardChanges): TechnicianDashboardState {
    return new TechnicianDashboardState({
      roundMode: changes.roundMode ?? this.roundMode,
      technicians: changes.technicians ?? this.technicians,
      queueGroups: changes.queueGroups ?? this.queueGroups,
      categoryGroups: changes.categoryGroups ?? this.categoryGroups,
      dispatches: changes.dispatches ?? this.dispatches,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error ?? null,
      lastFetchTime: changes.lastFetchTime === undefined ? this.lastFetchTime : changes.lastFetchTime,
      queueRevision: changes.queueRevision ?? this.queueRevision,
      projects: changes.projects ?? this.projects,
    });
  }

  /** Fetched under 30 whole minutes ago with a roster; an empty roster is never good enough. */
  isCacheValid(nowMs: number): boolean {
    if (this.lastFetchTime === null || this.technicians.length === 0) return false;
    return Math.trunc((nowMs - this.lastFetchTime.getTime()) / minuteMs) < cacheMinutes;
  }
}
