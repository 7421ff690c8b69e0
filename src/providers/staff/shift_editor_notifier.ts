import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Shift } from '@/models/shift/shift';
import {
  editorBody,
  editorCheck,
  initialEditorValues,
  type ShiftEditorValues,
  stillScheduledText,
} from '@/models/shift/shift_editor_rules';
import type { ShiftType } from '@/models/shift/shift_type';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ShiftProvider } from '@/providers/staff/shift_provider';
import { type StartedStaffLookup, StartedStaffNotice } from '@/services/notification/started_staff_notice';
import type { ShiftScheduleService } from '@/services/staff/shift_schedule_service';

export interface ShiftEditorState {
  readonly values: ShiftEditorValues;
  readonly saving: boolean;
}

export interface ShiftEditorPorts {
  readonly shifts: Pick<ShiftProvider, 'add' | 'update' | 'delete' | 'toggleEnabled'>;
  readonly startedStaff: StartedStaffLookup;
  /** The scheme in force, which must leave a shift before it goes. */
  readonly schedules: Pick<ShiftScheduleService, 'getActiveSchedule'>;
  /** High priority: the editor's own texts go before others. */
  readonly toasts: UserToasts;
  askDelete(shift: Shift, notice: string | null): Promise<boolean>;
}

/** Adds or edits one shift; `save` and `delete` answer whether the page may close with a change. */
export class ShiftEditorNotifier extends StateNotifier<ShiftEditorState> {
  constructor(
    readonly edited: Shift | null,
    private readonly ports: ShiftEditorPorts,
  ) {
    super({ values: initialEditorValues(edited), saving: false });
  }

  get isEditing(): boolean {
    return this.edited !== null;
  }

  change(patch: Partial<ShiftEditorValues>): void {
    this.state = { ...this.state, values: { ...this.state.values, ...patch } };
  }

  /** The alternate shift is one of the same type, so a new type drops it. */
  chooseType(shiftType: ShiftType): void {
    this.change({ shiftType, alternateShiftId: null });
  }

  async save(): Promise<boolean> {
    if (this.state.saving) return false;
    const refusal = editorCheck(this.state.values);
    if (refusal !== null) {
      this.ports.toasts.high(refusal);
      return false;
    }
    this.state = { ...this.state, saving: true };
    const body = editorBody(this.state.values, this.edited);
    const { shifts } = this.ports;
    try {
      if (this.edited === null) await shifts.add(body);
      else {
        await shifts.update(this.edited.id, body);
        if (body.enabled !== this.edited.enabled) {
          const notice = this.edited.enabled
            ? await StartedStaffNotice.forShifts(this.ports.startedStaff, [this.edited])
            : null;
          await shifts.toggleEnabled(this.edited.id, this.edited.enabled, notice);
        }
      }
      return this.mounted;
    } catch (error) {
      if (this.mounted) this.ports.toasts.high(extractErrorMessage(error, '保存失败'));
      return false;
    } finally {
      if (this.mounted) this.state = { ...this.state, saving: false };
    }
  }

  /**
   * A shift the scheme in force still puts people on is not offered for deletion: the store says so first.
   * The notice is built before the question, so the dialog can name who already started.
   */
  async delete(): Promise<boolean> {
    const edited = this.edited;
    if (edited === null) return false;
    const scheduled = await this.scheduledOn(edited);
    if (scheduled > 0) {
      if (this.mounted) {
        this.ports.toasts.high(stillScheduledText(edited, scheduled));
      }
      return false;
    }
    const notice = await StartedStaffNotice.forShifts(this.ports.startedStaff, [edited]);
    if (!this.mounted || !(await this.ports.askDelete(edited, notice))) return false;
    try {
      await this.ports.shifts.delete(edited.id);
    } catch {
      return false;
    }
    return this.mounted;
  }

  /** Nobody when no scheme is in force or it cannot be read: the server has the last word. */
  private async scheduledOn(shift: Shift): Promise<number> {
    try {
      const scheme = await this.ports.schedules.getActiveSchedule(shift.shiftType);
      return scheme.shifts.find((entry) => entry.shiftId === shift.id)?.employees.length ?? 0;
    } catch {
      return 0;
    }
  }
}
