import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { RoomStatus } from '@/models/room/room_status';

function groupMode<const N extends string>(name: N, label: string) {
  const text = `RoomGroupMode.${name}`;
  return Object.freeze({ name, label, toString: () => text });
}

/** How the room board groups its cards, labelled as the sort sheet offers them. */
export const RoomGroupMode = Object.freeze({
  none: groupMode('none', '不分组'),
  byArea: groupMode('byArea', '按楼层'),
  byType: groupMode('byType', '按房型'),
  byBedCount: groupMode('byBedCount', '按床位'),
  byStatus: groupMode('byStatus', '按房态'),
});

export type RoomGroupMode = (typeof RoomGroupMode)[keyof typeof RoomGroupMode];

export interface RoomFilterChanges {
  readonly searchQuery?: string | null;
  readonly selectedTypeName?: string | null;
  readonly selectedStatus?: RoomStatus | null;
  readonly selectedAreaName?: string | null;
  readonly selectedBedCount?: number | null;
  readonly isOrderByRoomNumber?: boolean | null;
  readonly groupMode?: RoomGroupMode | null;
  /** Each flag empties its filter, whatever value the same call gives it. */
  readonly clearTypeName?: boolean;
  readonly clearStatus?: boolean;
  readonly clearAreaName?: boolean;
  readonly clearBedCount?: boolean;
}

/** The room board's filter and order, shared by the room tab, its sheets and the filtered room list. */
export class RoomFilterState {
  static readonly initial = new RoomFilterState('', null, null, null, null, true, RoomGroupMode.byType);

  constructor(
    /** Text typed in the search bar; empty for none. */
    readonly searchQuery: string,
    readonly selectedTypeName: string | null,
    /** Dirty also keeps the rooms being cleaned. */
    readonly selectedStatus: RoomStatus | null,
    readonly selectedAreaName: string | null,
    readonly selectedBedCount: number | null,
    /** Else by remaining time. */
    readonly isOrderByRoomNumber: boolean,
    readonly groupMode: RoomGroupMode,
  ) {}

  /** A value left out or null keeps the field. */
  copyWith(changes: RoomFilterChanges): RoomFilterState {
    const pick = <T>(clear: boolean | undefined, given: T | null | undefined, present: T | null): T | null =>
      clear === true ? null : (given ?? present);
    return new RoomFilterState(
      changes.searchQuery ?? this.searchQuery,
      pick(changes.clearTypeName, changes.selectedTypeName, this.selectedTypeName),
      pick(changes.clearStatus, changes.selectedStatus, this.selectedStatus),
      pick(changes.clearAreaName, changes.selectedAreaName, this.selectedAreaName),
      pick(changes.clearBedCount, changes.selectedBedCount, this.selectedBedCount),
      changes.isOrderByRoomNumber ?? this.isOrderByRoomNumber,
      changes.groupMode ?? this.groupMode,
    );
  }

  /** Any of the four panel filters is set (the filter button shows it). */
  get hasPanelFilters(): boolean {
    return (
      this.selectedTypeName !== null ||
      this.selectedStatus !== null ||
      this.selectedAreaName !== null ||
      this.selectedBedCount !== null
    );
  }
}

export class RoomFilterNotifier extends StateNotifier<RoomFilterState> {
  constructor() {
    super(RoomFilterState.initial);
  }

  updateSearchQuery(searchQuery: string): void {
    this.state = this.state.copyWith({ searchQuery });
  }

  /** None clears the filter. */
  setStatus(status: RoomStatus | null): void {
    this.state = this.state.copyWith({ selectedStatus: status, clearStatus: status === null });
  }

  setTypeName(name: string | null): void {
    this.state = this.state.copyWith({ selectedTypeName: name, clearTypeName: name === null });
  }

  setAreaName(name: string | null): void {
    this.state = this.state.copyWith({ selectedAreaName: name, clearAreaName: name === null });
  }

  setBedCount(count: number | null): void {
    this.state = this.state.copyWith({ selectedBedCount: count, clearBedCount: count === null });
  }

  /** The keyword, the order and the grouping stay. */
  clearPanelFilters(): void {
    this.state = this.state.copyWith({
      clearStatus: true,
      clearTypeName: true,
      clearAreaName: true,
      clearBedCount: true,
    });
  }

  /** No search or filter hides a room; the order and the grouping stay. */
  showEveryRoom(): void {
    this.state = this.state.copyWith({ searchQuery: '' });
    this.clearPanelFilters();
  }

  setGroupMode(mode: RoomGroupMode): void {
    this.state = this.state.copyWith({ groupMode: mode });
  }

  setSortByRoomNumber(isOrderByRoomNumber: boolean): void {
    this.state = this.state.copyWith({ isOrderByRoomNumber });
  }
}

/** One per session: a login, logout or store switch starts from the defaults again. */
export const roomFilterProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new RoomFilterNotifier();
  },
  { name: 'roomFilterProvider' },
);
