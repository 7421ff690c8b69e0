import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { TechnicianLevel } from '@/models/technician/technician_level';
import {
  TechnicianDispatchBlock,
  type TechnicianDispatchEligibility,
} from '@/models/technician_queue/technician_dispatch_eligibility';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  type ChangeTechnicianResult,
  isAddClockLine,
  noTechnicianFilters,
  TechChangeMode,
  type TechnicianCardFacts,
  type TechnicianFilters,
  targetClockTypeOf,
} from '@/providers/consumption/line_dialogs/change_technician_rules';

export interface ChangeTechnicianDialogState {
  readonly mode: TechChangeMode;
  /** Only in mode `specified`. */
  readonly selected: TechnicianBoardItem | null;
  readonly reserveOriginal: boolean;
  /** Of a named technician's new turn. */
  readonly clockType: ClockType;
  readonly filters: TechnicianFilters;
}

export interface ChangeTechnicianDialogCollaborators {
  /** The shared board: loads unless it is fresh; a failure stays in the board's state. */
  readonly loadBoard: () => Promise<void>;
  /** The store's levels; a failure stays with the level list. */
  readonly loadLevels: () => Promise<void>;
  readonly toasts: UserToasts;
}

/**
 * One opening of the change technician dialog: how the new technician is found, the technician picked,
 * the reserve choice and the filters. The board itself is the shared one, read as it changes.
 */
export class ChangeTechnicianDialogNotifier extends StateNotifier<ChangeTechnicianDialogState> {
  constructor(
    private readonly line: RoomConsumption,
    private readonly collaborators: ChangeTechnicianDialogCollaborators,
  ) {
    super({
      mode: TechChangeMode.any,
      selected: null,
      reserveOriginal: false,
      clockType: ClockType.round,
      filters: noTechnicianFilters,
    });
  }

  /** The board loads in the background; the levels are awaited. */
  async start(): Promise<void> {
    void this.collaborators.loadBoard();
    await this.collaborators.loadLevels();
  }

  get isAddClock(): boolean {
    return isAddClockLine(this.line);
  }

  get targetClockType(): ClockType {
    return targetClockTypeOf(this.line, this.state.clockType);
  }

  get currentTechnicianId(): number {
    return this.line.service?.techId ?? 0;
  }

  get canConfirm(): boolean {
    return this.state.mode !== TechChangeMode.specified || this.state.selected !== null;
  }

  /** Leaving `specified` drops the technician. */
  setMode(mode: TechChangeMode): void {
    this.state = {
      ...this.state,
      mode,
      selected: mode === TechChangeMode.specified ? this.state.selected : null,
    };
  }

  setReserveOriginal(reserveOriginal: boolean): void {
    this.state = { ...this.state, reserveOriginal };
  }

  /** A picked technician whom the new clock type blocks is dropped; `specified` stays. */
  setClockType(clockType: ClockType, eligibility: TechnicianDispatchEligibility): void {
    const { selected } = this.state;
    const target = targetClockTypeOf(this.line, clockType);
    const keeps =
      selected === null ||
      eligibility.blockOf(selected, { clockType: target }) === TechnicianDispatchBlock.none;
    this.state = { ...this.state, clockType, selected: keeps ? selected : null };
  }

  /** A blocked card does nothing; the line's own technician is refused. */
  tap(technician: TechnicianBoardItem, facts: TechnicianCardFacts): void {
    if (facts.isBlocked) return;
    if (facts.isCurrent) {
      this.collaborators.toasts.normal('新技师与当前技师相同');
      return;
    }
    this.state = { ...this.state, mode: TechChangeMode.specified, selected: technician };
  }

  filter(changes: Partial<TechnicianFilters>): void {
    this.state = { ...this.state, filters: { ...this.state.filters, ...changes } };
  }

  setLevel(level: TechnicianLevel | null): void {
    this.filter({ level });
  }

  /** None while a named technician is still to be picked. */
  result(canReserve: boolean): ChangeTechnicianResult | null {
    if (!this.canConfirm) return null;
    const { mode, selected, reserveOriginal, clockType } = this.state;
    const specified = mode === TechChangeMode.specified;
    return {
      mode,
      technicianId: specified ? (selected?.id ?? null) : null,
      reserveOriginalTechnician: canReserve && reserveOriginal,
      clockType: specified && !this.isAddClock ? clockType : null,
    };
  }
}
