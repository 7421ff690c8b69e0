import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock, clockText, fieldsText } from '@/core/time/business_clock';
import { StaffType } from '@/models/attendance/attendance_enums';
import { EmployeeLeaveType, TechnicianLeaveType } from '@/models/attendance/leave_enums';
import {
  employeeLeaveSpan,
  type LeaveSpan,
  type MyLeaveItem,
  spansOverlap,
  technicianLeaveSpan,
} from '@/models/attendance/my_leave_item';
import type { MyStaffIdentity } from '@/models/attendance/my_punch_state';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TechnicianLeaveService } from '@/services/attendance/technician_leave_service';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

export type LeaveEnd = 'start' | 'end';

export interface ClockOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface LeaveApplyPorts {
  readonly employee: Pick<AttendanceSettingsService, 'createEmployeeLeave'>;
  readonly technician: Pick<TechnicianLeaveService, 'applyLeave'>;
  readonly toasts: UserToasts;
  /** The own leave as the list last read it; none while it is not read. */
  readonly ownLeaves: () => readonly MyLeaveItem[];
  /** The own leave list and the punch state learn of the new leave. */
  readonly applied: () => void;
  /** Closes the screen with true; only called while it is shown. */
  readonly close: () => void;
  readonly isShown: () => boolean;
}

const unset = '请选择';
const hourMs = 3_600_000;

/** The wall-clock parts of a picked date-time, read in the store's zone. */
const storeMsOf = (wallTime: Date) =>
  BusinessClock.localMs(wallTime, wallTime.getHours(), wallTime.getMinutes());

function wallTimeOf(epochMs: number): Date {
  const time = BusinessClock.fromMs(epochMs);
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute);
}

/** What opens the application: a history entry holds only plain data, so the staff type goes as its value. */
export interface LeaveApplyExtra {
  readonly staffId: number;
  readonly name: string;
  readonly staffType: number;
}

export const leaveApplyExtraOf = (identity: MyStaffIdentity): LeaveApplyExtra => ({
  ...identity,
  staffType: identity.staffType.value,
});

export const identityOfLeaveApplyExtra = (extra: LeaveApplyExtra): MyStaffIdentity => ({
  ...extra,
  staffType: StaffType.fromValue(extra.staffType),
});

/** "09:05:00"; none for a whole day. */
export function _clockText(clock: ClockOfDay | null): string | null {
  return clock === null ? null : `${clockText(clock.hour, clock.minute)}:00`;
}

/** The form as picked so far; a technician's uses the two date-times, anyone else's the dates and clocks. */
export interface LeaveApplyState {
  readonly technicianType: TechnicianLeaveType | null;
  readonly employeeType: EmployeeLeaveType | null;
  readonly technicianStart: Date | null;
  readonly technicianEnd: Date | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly startClock: ClockOfDay | null;
  readonly endClock: ClockOfDay | null;
  readonly busy: boolean;
}

const emptyForm: LeaveApplyState = {
  technicianType: null,
  employeeType: null,
  technicianStart: null,
  technicianEnd: null,
  startDate: null,
  endDate: null,
  startClock: null,
  endClock: null,
  busy: false,
};

/**
 * The leave application of the signed-in person: a technician's between two date-times on the staff
 * service, anyone else's by dates with optional clocks on the attendance service. One submission at a time.
 */
export class LeaveApplyNotifier extends StateNotifier<LeaveApplyState> {
  readonly isTechnician: boolean;

  constructor(
    private readonly identity: MyStaffIdentity,
    private readonly ports: LeaveApplyPorts,
  ) {
    super(emptyForm);
    this.isTechnician = identity.staffType === StaffType.technician;
  }

  #update(change: Partial<LeaveApplyState>): void {
    this.state = { ...this.state, ...change };
  }

  /** The identity's types, in the order the sheet lists them. */
  get typeLabels(): readonly string[] {
    return (this.isTechnician ? TechnicianLeaveType.values : EmployeeLeaveType.values).map(
      (each) => each.label,
    );
  }

  get typeText(): string {
    return (this.isTechnician ? this.state.technicianType : this.state.employeeType)?.label ?? unset;
  }

  selectType(index: number): void {
    if (this.isTechnician) {
      this.#update({ technicianType: TechnicianLeaveType.values[index] ?? this.state.technicianType });
    } else {
      this.#update({ employeeType: EmployeeLeaveType.values[index] ?? this.state.employeeType });
    }
  }

  technicianTimeText(end: LeaveEnd): string {
    const time = end === 'start' ? this.state.technicianStart : this.state.technicianEnd;
    return time === null ? unset : fieldsText(time, 'MM-dd HH:mm');
  }

  /** Where the picker opens: that end, else the start, else the store's current whole hour. */
  technicianPickerStart(end: LeaveEnd): Date {
    const { technicianStart, technicianEnd } = this.state;
    const picked = end === 'start' ? technicianStart : (technicianEnd ?? technicianStart);
    if (picked !== null) return picked;
    const now = BusinessClock.nowInStore();
    return new Date(now.year, now.month - 1, now.day, now.hour);
  }

  pickTechnicianTime(end: LeaveEnd, picked: Date | null): void {
    if (picked === null) return;
    if (end === 'end') {
      this.#update({ technicianEnd: picked });
      return;
    }
    const { technicianEnd } = this.state;
    this.#update({
      technicianStart: picked,
      technicianEnd:
        technicianEnd !== null && storeMsOf(technicianEnd) <= storeMsOf(picked)
          ? wallTimeOf(storeMsOf(picked) + hourMs)
          : technicianEnd,
    });
  }

  employeeDateText(end: LeaveEnd): string {
    const date = end === 'start' ? this.state.startDate : this.state.endDate;
    return date === null ? unset : BusinessClock.formatDate(date);
  }

  employeePickerStart(end: LeaveEnd): Date {
    const { startDate, endDate } = this.state;
    const picked = end === 'start' ? startDate : (endDate ?? startDate);
    return picked ?? BusinessClock.todayInStore();
  }

  pickEmployeeDate(end: LeaveEnd, picked: Date | null): void {
    if (picked === null) return;
    if (end === 'end') {
      this.#update({ endDate: picked });
      return;
    }
    const { endDate } = this.state;
    this.#update({
      startDate: picked,
      endDate:
        endDate !== null && BusinessClock.formatDate(endDate) < BusinessClock.formatDate(picked)
          ? picked
          : endDate,
    });
  }

  clockOf(end: LeaveEnd): ClockOfDay | null {
    return end === 'start' ? this.state.startClock : this.state.endClock;
  }

  clockText(end: LeaveEnd): string {
    const clock = this.clockOf(end);
    return clock === null ? '整天' : clockText(clock.hour, clock.minute);
  }

  /** None: the whole day. */
  setClock(end: LeaveEnd, clock: ClockOfDay | null): void {
    this.#update(end === 'start' ? { startClock: clock } : { endClock: clock });
  }

  /** Why the form cannot go yet; none when it can. Only these checks: the server judges the rest. */
  #refusal(form: LeaveApplyState): string | null {
    const incomplete = this.#incompleteText(form);
    if (incomplete !== null) return incomplete;
    // The store takes no leave over one's own still waiting or granted.
    const span = this.#span(form);
    const held = this.ports.ownLeaves().some((leave) => leave.heldSpan && spansOverlap(leave.heldSpan, span));
    return held ? '这段时间已经请过假了，不能重复申请' : null;
  }

  #incompleteText(form: LeaveApplyState): string | null {
    if (this.isTechnician) {
      if (form.technicianType === null) return '先选一下请假类型';
      if (form.technicianStart === null || form.technicianEnd === null) return '开始和结束时间都要选';
      if (storeMsOf(form.technicianEnd) <= storeMsOf(form.technicianStart)) return '结束时间要晚于开始时间';
      return null;
    }
    if (form.employeeType === null) return '先选一下请假类型';
    if (form.startDate === null || form.endDate === null) return '开始和结束日期都要选';
    if (BusinessClock.formatDate(form.endDate) < BusinessClock.formatDate(form.startDate)) {
      return '结束日期不能早于开始日期';
    }
    if ((form.startClock === null) !== (form.endClock === null)) return '按小时请假要把起止时刻都填上';
    return null;
  }

  /** The stretch asked for; called only once the form is complete. */
  #span(form: LeaveApplyState): LeaveSpan {
    if (this.isTechnician) {
      return technicianLeaveSpan(storeMsOf(form.technicianStart!), storeMsOf(form.technicianEnd!));
    }
    return employeeLeaveSpan({
      startDate: BusinessClock.formatDate(form.startDate!),
      endDate: BusinessClock.formatDate(form.endDate!),
      startTime: _clockText(form.startClock),
      endTime: _clockText(form.endClock),
    });
  }

  /** The request is built before it is sent: what the pickers change meanwhile is not part of it. */
  async submit(reason: string): Promise<void> {
    const form = this.state;
    if (form.busy) return;
    const refusal = this.#refusal(form);
    if (refusal !== null) {
      this.ports.toasts.high(refusal);
      return;
    }
    const request = this.#request(form, reason.trim());
    this.#update({ busy: true });
    try {
      const message = await request();
      this.ports.toasts.normal(message ?? '请假申请已提交');
      this.ports.applied();
      if (this.ports.isShown()) this.ports.close();
    } catch (error) {
      this.ports.toasts.normal(extractErrorMessage(error, '请假没提交上去'));
    } finally {
      if (this.ports.isShown()) this.#update({ busy: false });
    }
  }

  /** Called only once the checks passed, so every field it reads is set. */
  #request(form: LeaveApplyState, reason: string): () => Promise<string | null> {
    if (this.isTechnician) {
      const type = form.technicianType!;
      const startTime = storeMsOf(form.technicianStart!);
      const endTime = storeMsOf(form.technicianEnd!);
      return async () => {
        await this.ports.technician.applyLeave(type, startTime, endTime, reason);
        return null;
      };
    }
    const leave = {
      staffId: this.identity.staffId,
      leaveType: form.employeeType!,
      startDate: BusinessClock.formatDate(form.startDate!),
      endDate: BusinessClock.formatDate(form.endDate!),
      startTime: _clockText(form.startClock),
      endTime: _clockText(form.endClock),
      reason,
    };
    return async () => (await this.ports.employee.createEmployeeLeave(leave)).message;
  }
}
