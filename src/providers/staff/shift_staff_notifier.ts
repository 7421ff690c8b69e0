/*
 * Holds the state of a page that ticks staff into one shift of one scheme. Loading refreshes the
 * schedules through the provider, fetches the staff and derives two lists from them: who is saved
 * on the shift and who is ticked. Ticking changes only the second list, so the difference between
 * the two is what a save sends. The provider sends the changes one by one, and a failed save leads
 * back to a load, which drops the ticks and starts again from the server's roster.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Shift } from '@/models/shift/shift';
import type { ShiftScheduleScheme } from '@/models/shift/shift_schedule';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ShiftScheduleProvider } from '@/providers/staff/shift_schedule_provider';
import { type StartedStaffLookup, StartedStaffNotice } from '@/services/notification/started_staff_notice';

/** One person the page lists. */
export interface ShiftStaffItem {
  readonly id: number;
  readonly name: string;
  readonly code: string | null;
  readonly positionName: string | null;
}

/**
 * Null and empty parts are both dropped, so the separator appears only between two real parts and
 * a dash stands in when neither is left.
 */
export function staffDetailText(item: ShiftStaffItem): string {
  const parts = [
    ...(item.code ? [`工号 ${item.code}`] : []),
    ...(item.positionName ? [item.positionName] : []),
  ];
  return parts.length === 0 ? '—' : parts.join(' · ');
}

export interface ShiftStaffState {
  readonly search: string;
  readonly staff: readonly ShiftStaffItem[];
  /** Staff id → the shift the person holds in the scheme. */
  readonly assignments: ReadonlyMap<number, number>;
  /**
   * Listed people the loaded scheme has on this shift; the baseline the ticks are compared with.
   */
  readonly saved: readonly number[];
  /** In the order they were ticked. */
  readonly ticked: readonly number[];
  readonly loading: boolean;
  readonly saving: boolean;
}

export interface ShiftStaffPorts {
  readonly schedules: Pick<
    ShiftScheduleProvider,
    'loadSchedulesFor' | 'selectedScheduleFor' | 'applyShiftStaff'
  >;
  /** The shift type's staff in the source's order; a failure reaches the page. */
  loadStaff(): Promise<readonly ShiftStaffItem[]>;
  readonly startedStaff: StartedStaffLookup;
  readonly toasts: UserToasts;
}

/**
 * Keeps one shift per person: if someone appears under two shifts, the later entry wins. Without a
 * scheme the map is empty.
 */
function assignmentsOf(scheme: ShiftScheduleScheme | undefined): Map<number, number> {
  const map = new Map<number, number>();
  for (const entry of scheme?.shifts ?? []) {
    for (const staff of entry.employees) map.set(staff.employeeId, entry.shiftId);
  }
  return map;
}

/**
 * Who works one shift in one scheme. Someone of this shift who is unticked stays in "本班次" with an empty
 * box until saved, so the tick can be set again.
 */
export class ShiftStaffNotifier extends StateNotifier<ShiftStaffState> {
  constructor(
    readonly shift: Shift,
    readonly schemeId: number,
    private readonly ports: ShiftStaffPorts,
  ) {
    super({
      search: '',
      staff: [],
      assignments: new Map(),
      saved: [],
      ticked: [],
      loading: true,
      saving: false,
    });
  }

  /**
   * Read from the provider on every access, so it follows the provider's reloads without a copy
   * here.
   */
  get scheme(): ShiftScheduleScheme | undefined {
    return this.ports.schedules.selectedScheduleFor(this.shift.shiftType);
  }

  /**
   * With saved [1, 2] and ticked [2, 3], this gives [3] and toRemove gives [1].
   */
  get toAdd(): number[] {
    return this.state.ticked.filter((id) => !this.state.saved.includes(id));
  }

  get toRemove(): number[] {
    return this.state.saved.filter((id) => !this.state.ticked.includes(id));
  }

  get hasChanges(): boolean {
    return this.toAdd.length > 0 || this.toRemove.length > 0;
  }

  isTicked(id: number): boolean {
    return this.state.ticked.includes(id);
  }

  /** A case-sensitive part of the name or the code. */
  #shown(item: ShiftStaffItem): boolean {
    const search = this.state.search.trim();
    return search === '' || item.name.includes(search) || (item.code ?? '').includes(search);
  }

  /**
   * Each shown person lands in exactly one group, in staff order. Ticking someone from another
   * shift moves that person into thisShift at once; unticking moves them back, because assignments
   * still holds the old shift.
   */
  get groups(): { thisShift: ShiftStaffItem[]; unassigned: ShiftStaffItem[]; otherShift: ShiftStaffItem[] } {
    const { staff, assignments, saved } = this.state;
    const shown = staff.filter((item) => this.#shown(item));
    const ownShift = (item: ShiftStaffItem) => this.isTicked(item.id) || saved.includes(item.id);
    return {
      thisShift: shown.filter(ownShift),
      unassigned: shown.filter((item) => !ownShift(item) && !assignments.has(item.id)),
      otherShift: shown.filter((item) => !ownShift(item) && assignments.has(item.id)),
    };
  }

  /** The other shift an unticked person holds in the scheme, if any. */
  otherShiftIdOf(id: number): number | null {
    if (this.isTicked(id)) return null;
    const shiftId = this.state.assignments.get(id);
    return shiftId === undefined || shiftId === this.shift.id ? null : shiftId;
  }

  setSearch(search: string): void {
    this.state = { ...this.state, search };
  }

  toggle(id: number): void {
    const { ticked } = this.state;
    this.state = {
      ...this.state,
      ticked: ticked.includes(id) ? ticked.filter((each) => each !== id) : [...ticked, id],
    };
  }

  /** Only the people the search shows. */
  untickShown(): void {
    // Taken from the filtered groups, so ticks hidden by the search survive.
    const shown = new Set(this.groups.thisShift.map((item) => item.id));
    this.state = { ...this.state, ticked: this.state.ticked.filter((id) => !shown.has(id)) };
  }

  async load(): Promise<void> {
    this.state = { ...this.state, loading: true };
    // Has to finish before the assignments are derived, since they come from the provider's
    // selection. It stands outside the try because the provider toasts its own failures.
    await this.ports.schedules.loadSchedulesFor(this.shift.shiftType);
    try {
      const staff = await this.ports.loadStaff();
      const assignments = assignmentsOf(this.scheme);
      // Someone on the shift but absent from the staff list has no row to untick, so they are left
      // out of the saved ids.
      const listed = new Set(staff.map((item) => item.id));
      const saved = [...assignments]
        .filter(([id, shiftId]) => shiftId === this.shift.id && listed.has(id))
        .map(([id]) => id);
      // The page may be gone after the awaits, hence the mounted checks. The search text is kept;
      // the ticks are replaced.
      if (this.mounted) this.state = { ...this.state, staff, assignments, saved, ticked: [...saved] };
    } catch (error) {
      if (this.mounted) this.ports.toasts.high(extractErrorMessage(error, '加载人员失败'));
    }
    if (this.mounted) this.state = { ...this.state, loading: false };
  }

  /** True once saved, so the page closes; after a failure the page reloads to the server's state. */
  async save(): Promise<boolean> {
    // A second press during a save, or a save without changes, sends nothing and does not reload.
    if (this.state.saving || !this.hasChanges) return false;
    // Both lists are fixed before the first await, so a tick made while saving cannot alter what
    // is sent.
    const toAdd = this.toAdd;
    const removals = this.toRemove;
    // Maps each added person to the shift they leave: someone now on shift 5 gives 5, someone
    // without a shift gives null.
    const assignments = new Map(toAdd.map((id) => [id, this.state.assignments.get(id) ?? null]));
    this.state = { ...this.state, saving: true };
    const scheme = this.scheme;
    // Started but not awaited, so its read goes out before the writes; the provider waits for it
    // only after the changes have gone through. It applies only if the selected scheme is this
    // page's and is in use.
    const notice = scheme?.id === this.schemeId && scheme.inUse ? this.#startedNotice(toAdd, removals) : null;
    const saved = await this.ports.schedules.applyShiftStaff(
      assignments,
      removals,
      this.schemeId,
      this.shift.id,
      notice,
      this.shift.shiftType,
    );
    if (!this.mounted) return false;
    this.state = { ...this.state, saving: false };
    // Changes sent before the failing one stay on the server, so the old baseline can no longer be
    // relied on.
    if (!saved) await this.load();
    return saved;
  }

  async #startedNotice(toAdd: readonly number[], removals: readonly number[]): Promise<string | null> {
    const started = await StartedStaffNotice.load(this.ports.startedStaff, this.shift.shiftType);
    const adding = new Set(toAdd);
    // Removals come first, as in the provider's sending order; the callback gives this shift's id
    // for someone being added and null for someone being removed.
    const names = StartedStaffNotice.affectedNames(started, [...removals, ...toAdd], (id) =>
      adding.has(id) ? this.shift.id : null,
    );
    return StartedStaffNotice.sentence(names, this.shift.shiftType);
  }
}
