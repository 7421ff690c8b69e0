import { mostShiftsPerStore, shiftsFullText } from 'shift_rules/attendance_limits';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Shift } from '@/models/shift/shift';
import { ShiftFilter as Filters, type ShiftFilter, shiftName } from '@/models/shift/shift_card_rules';
import { stillScheduledText } from '@/models/shift/shift_editor_rules';
import type { ScheduleShift, ShiftScheduleScheme } from '@/models/shift/shift_schedule';
import { ShiftType } from '@/models/shift/shift_type';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ShiftProvider } from '@/providers/staff/shift_provider';
import type { ShiftScheduleProvider } from '@/providers/staff/shift_schedule_provider';
import { type StartedStaffLookup, StartedStaffNotice } from '@/services/notification/started_staff_notice';

export interface ShiftManagementState {
  readonly filter: ShiftFilter;
  readonly loading: boolean;
  /** A load failed with nothing loaded before: shown in the list's place, so it does not read as no shifts. */
  readonly failure: string | null;
}

/** What the screen shows and asks on the holder's behalf. */
export interface ShiftManagementPorts {
  readonly shifts: Pick<ShiftProvider, 'shifts' | 'loadAll' | 'toggleEnabled' | 'delete'>;
  readonly schedules: Pick<ShiftScheduleProvider, 'loadSchedulesFor' | 'selectedScheduleFor' | 'swapShifts'>;
  readonly startedStaff: StartedStaffLookup;
  readonly toasts: UserToasts;
  /** Whether the editor stored something. */
  openEditor(shift: Shift | null): Promise<boolean>;
  /** Resolves when the staff page closes, whatever it did. */
  openStaff(shift: Shift, schemeId: number): Promise<void>;
  askDelete(shift: Shift, notice: string | null): Promise<boolean>;
  /** The chosen target's id, or none when the sheet was closed without one. */
  pickSwapTarget(shift: Shift, candidates: readonly Shift[]): Promise<number | null>;
}

function staffOf(scheme: ShiftScheduleScheme, shiftId: number): number[] {
  return scheme.shifts
    .filter((entry) => entry.shiftId === shiftId)
    .flatMap((entry) => entry.employees.map((each) => each.employeeId));
}

/**
 * The shift management list: the filter, the counts from the selected schemes, and the card actions, each
 * reading today's started staff before it changes anything, then reloading.
 */
export class ShiftManagementNotifier extends StateNotifier<ShiftManagementState> {
  constructor(private readonly ports: ShiftManagementPorts) {
    super({ filter: Filters.all, loading: true, failure: null });
  }

  get shifts(): readonly Shift[] {
    return this.ports.shifts.shifts;
  }

  /** "已停用" only while a shift is disabled; a selected filter stays when its chip goes. */
  get filters(): readonly ShiftFilter[] {
    const anyDisabled = this.shifts.some((shift) => !shift.enabled);
    return Filters.values.filter((filter) => filter !== Filters.disabled || anyDisabled);
  }

  get visibleShifts(): Shift[] {
    const { filter } = this.state;
    return this.shifts.filter((shift) => {
      if (filter === Filters.technician) return shift.shiftType === ShiftType.technician;
      if (filter === Filters.employee) return shift.shiftType === ShiftType.employee;
      if (filter === Filters.disabled) return !shift.enabled;
      return true;
    });
  }

  get emptyText(): string {
    return this.state.filter === Filters.all ? '还没有班次，点右下角新增' : `没有${this.state.filter.label}`;
  }

  /** Over every shift, whatever the filter. */
  get stats(): { total: number; technician: number; employee: number; scheduled: number } {
    const shifts = this.shifts;
    return {
      total: shifts.length,
      technician: shifts.filter((shift) => shift.shiftType === ShiftType.technician).length,
      employee: shifts.filter((shift) => shift.shiftType === ShiftType.employee).length,
      scheduled: shifts.reduce((sum, shift) => sum + this.staffCount(shift), 0),
    };
  }

  /** Why no shift can be added, said beside the add button; none while there is room. */
  get addRefusal(): string | null {
    return this.shifts.length >= mostShiftsPerStore ? shiftsFullText : null;
  }

  scheduledShift(shift: Shift): ScheduleShift | undefined {
    return this.ports.schedules
      .selectedScheduleFor(shift.shiftType)
      ?.shifts.find((entry) => entry.shiftId === shift.id);
  }

  staffCount(shift: Shift): number {
    return this.scheduledShift(shift)?.employees.length ?? 0;
  }

  select(filter: ShiftFilter): void {
    this.state = { ...this.state, filter };
  }

  /** Never fails: a failure is toasted and the last data stays. */
  async load(): Promise<void> {
    this.state = { ...this.state, loading: true };
    const { shifts, schedules, toasts } = this.ports;
    let failure: string | null = null;
    try {
      await Promise.all([
        shifts.loadAll(),
        schedules.loadSchedulesFor(ShiftType.technician),
        schedules.loadSchedulesFor(ShiftType.employee),
      ]);
    } catch (error) {
      failure = extractErrorMessage(error, '加载班次失败');
      if (this.mounted) toasts.normal(failure);
    }
    if (!this.mounted) return;
    this.state = { ...this.state, loading: false, failure: shifts.shifts.length === 0 ? failure : null };
  }

  /** None adds a shift; the list reloads only after the editor stored something. */
  async openEditor(shift: Shift | null): Promise<void> {
    const refusal = shift === null ? this.addRefusal : null;
    if (refusal !== null) {
      this.ports.toasts.normal(refusal);
      return;
    }
    if ((await this.ports.openEditor(shift)) && this.mounted) await this.load();
  }

  /** Disabling tells who already started on the shift; enabling needs no notice. */
  async toggleEnabled(shift: Shift): Promise<void> {
    const notice = shift.enabled ? await this.#startedNoticeOn(shift) : null;
    try {
      await this.ports.shifts.toggleEnabled(shift.id, shift.enabled, notice);
    } catch {
      return;
    }
    if (this.mounted) await this.load();
  }

  /** A shift the scheme in force still puts people on is not deleted: the store says so first. */
  async delete(shift: Shift): Promise<void> {
    const inForce = this.ports.schedules.selectedScheduleFor(shift.shiftType)?.inUse === true;
    const scheduled = inForce ? this.staffCount(shift) : 0;
    if (scheduled > 0) {
      this.ports.toasts.high(stillScheduledText(shift, scheduled));
      return;
    }
    const notice = await this.#startedNoticeOn(shift);
    if (!this.mounted || !(await this.ports.askDelete(shift, notice))) return;
    try {
      await this.ports.shifts.delete(shift.id);
    } catch {
      return;
    }
    if (this.mounted) await this.load();
  }

  async openStaff(shift: Shift): Promise<void> {
    const scheme = this.#schemeOrTell(shift);
    if (!scheme) return;
    await this.ports.openStaff(shift, scheme.id);
    if (this.mounted) await this.load();
  }

  swapCandidates(shift: Shift): Shift[] {
    return this.shifts.filter(
      (each) => each.shiftType === shift.shiftType && each.id !== shift.id && each.enabled,
    );
  }

  /** The started-staff read goes out before the swap, so it tells who worked where before it. */
  async swap(shift: Shift): Promise<void> {
    const scheme = this.#schemeOrTell(shift);
    if (!scheme) return;
    const candidates = this.swapCandidates(shift);
    if (candidates.length === 0) {
      this.ports.toasts.high(`没有可对调的${shift.shiftType.label}班次`);
      return;
    }
    const targetId = await this.ports.pickSwapTarget(shift, candidates);
    if (targetId === null || !this.mounted) return;
    const notice = scheme.inUse ? this.#swapStartedNotice(scheme, shift, targetId) : null;
    const swapped = await this.ports.schedules.swapShifts(
      scheme.id,
      shift.id,
      targetId,
      notice,
      shift.shiftType,
    );
    if (swapped && this.mounted) await this.load();
  }

  /** "对调后：…" for the sheet's chosen target. */
  swapSummary(source: Shift, target: Shift): string {
    const from = shiftName(source);
    const to = shiftName(target);
    return `对调后：${from} 的 ${this.staffCount(source)} 人去 ${to}，${to} 的 ${this.staffCount(target)} 人来 ${from}。`;
  }

  #schemeOrTell(shift: Shift): ShiftScheduleScheme | undefined {
    const scheme = this.ports.schedules.selectedScheduleFor(shift.shiftType);
    if (!scheme) this.ports.toasts.high(`还没有${shift.shiftType.label}排班方案，先在电脑端建一个`);
    return scheme;
  }

  #startedNoticeOn(shift: Shift): Promise<string | null> {
    return StartedStaffNotice.forShifts(this.ports.startedStaff, [shift]);
  }

  async #swapStartedNotice(
    scheme: ShiftScheduleScheme,
    shift: Shift,
    targetId: number,
  ): Promise<string | null> {
    const source = new Set(staffOf(scheme, shift.id));
    const started = await StartedStaffNotice.load(this.ports.startedStaff, shift.shiftType);
    const ids = [...source, ...staffOf(scheme, targetId)];
    const names = StartedStaffNotice.affectedNames(started, ids, (id) =>
      source.has(id) ? targetId : shift.id,
    );
    return StartedStaffNotice.sentence(names, shift.shiftType);
  }
}
