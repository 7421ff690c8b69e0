import { ChangeNotifier } from '@/core/base/change_notifier';
import { extractErrorMessage } from '@/core/network/error_helpers';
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

/**
 * The leave application of the signed-in person: a technician's between two date-times on the staff
 * service, anyone else's by dates with optional clocks on the attendance service. One submission at a time.
 */
export class LeaveApplyNotifier extends ChangeNotifier {
  readonly isTechnician: boolean;
  #technicianType: TechnicianLeaveType | null = null;
  #employeeType: EmployeeLeaveType | null = null;
  #technicianStart: Date | null = null;
  #technicianEnd: Date | null = null;
  #startDate: Date | null = null;
  #endDate: Date | null = null;
  #startClock: ClockOfDay | null = null;
  #endClock: ClockOfDay | null = null;
  #busy = false;

  constructor(
    private readonly identity: MyStaffIdentity,
    private readonly ports: LeaveApplyPorts,
  ) {
    super();
    this.isTechnician = identity.staffType === StaffType.technician;
  }

  get busy(): boolean {
    return this.#busy;
  }

  /** The identity's types, in the order the sheet lists them. */
  get typeLabels(): readonly string[] {
    return (this.isTechnician ? TechnicianLeaveType.values : EmployeeLeaveType.values).map(
      (each) => each.label,
    );
  }

  get typeText(): string {
    return (this.isTechnician ? this.#technicianType : this.#employeeType)?.label ?? unset;
  }

  selectType(index: number): void {
    if (this.isTechnician) this.#technicianType = TechnicianLeaveType.values[index] ?? this.#technicianType;
    else this.#employeeType = EmployeeLeaveType.values[index] ?? this.#employeeType;
    this.notifyListeners();
  }

  technicianTimeText(end: LeaveEnd): string {
    const time = end === 'start' ? this.#technicianStart : this.#technicianEnd;
    return time === null ? unset : fieldsText(time, 'MM-dd HH:mm');
  }

  /** Where the picker opens: that end, else the start, else the store's current whole hour. */
  technicianPickerStart(end: LeaveEnd): Date {
    const picked = end === 'start' ? this.#technicianStart : (this.#technicianEnd ?? this.#technicianStart);
    if (picked !== null) return picked;
    const now = BusinessClock.nowInStore();
    return new Date(now.year, now.month - 1, now.day, now.hour);
  }

  pickTechnicianTime(end: LeaveEnd, picked: Date | null): void {
    if (picked === null) return;
    if (end === 'end') {
      this.#technicianEnd = picked;
    } else {
      this.#technicianStart = picked;
      if (this.#technicianEnd !== null && storeMsOf(this.#technicianEnd) <= storeMsOf(picked)) {
        this.#technicianEnd = wallTimeOf(storeMsOf(picked) + hourMs);
      }
    }
    this.notifyListeners();
  }

  employeeDateText(end: LeaveEnd): string {
    const date = end === 'start' ? this.#startDate : this.#endDate;
    return date === null ? unset : BusinessClock.formatDate(date);
  }

  employeePickerStart(end: LeaveEnd): Date {
    const picked = end === 'start' ? this.#startDate : (this.#endDate ?? this.#startDate);
    return picked ?? BusinessClock.todayInStore();
  }

  pickEmployeeDate(end: LeaveEnd, picked: Date | null): void {
    if (picked === null) return;
    if (end === 'end') {
      this.#endDate = picked;
    } else {
      this.#startDate = picked;
      if (
        this.#endDate !== null &&
        BusinessClock.formatDate(this.#endDate) < BusinessClock.formatDate(picked)
      ) {
        this.#endDate = picked;
      }
    }
    this.notifyListeners();
  }

  clockOf(end: LeaveEnd): ClockOfDay | null {
    return end === 'start' ? this.#startClock : this.#endClock;
  }

  clockText(end: LeaveEnd): string {
    const clock = this.clockOf(end);
    return clock === null ? '整天' : clockText(clock.hour, clock.minute);
  }

  /** None: the whole day. */
  setClock(end: LeaveEnd, clock: ClockOfDay | null): void {
    if (end === 'start') this.#startClock = clock;
    else this.#endClock = clock;
    this.notifyListeners();
  }

  /** Why the form cannot go yet; none when it can. Only these checks: the server judges the rest. */
  #refusal(): string | null {
    const incomplete = this.#incompleteText();
    if (incomplete !== null) return incomplete;
    // The store takes no leave over one's own still waiting or granted.
    const span = this.#span();
    const held = this.ports.ownLeaves().some((leave) => leave.heldSpan && spansOverlap(leave.heldSpan, span));
    return held ? '这段时间已经请过假了，不能重复申请' : null;
  }

  #incompleteText(): string | null {
    if (this.isTechnician) {
      if (this.#technicianType === null) return '先选一下请假类型';
      if (this.#technicianStart === null || this.#technicianEnd === null) return '开始和结束时间都要选';
      if (storeMsOf(this.#technicianEnd) <= storeMsOf(this.#technicianStart)) return '结束时间要晚于开始时间';
      return null;
    }
    if (this.#employeeType === null) return '先选一下请假类型';
    if (this.#startDate === null || this.#endDate === null) return '开始和结束日期都要选';
    if (BusinessClock.formatDate(this.#endDate) < BusinessClock.formatDate(this.#startDate)) {
      return '结束日期不能早于开始日期';
    }
    if ((this.#startClock === null) !== (this.#endClock === null)) return '按小时请假要把起止时刻都填上';
    return null;
  }

  /** The stretch asked for; called only once the form is complete. */
  #span(): LeaveSpan {
    if (this.isTechnician) {
      return technicianLeaveSpan(storeMsOf(this.#technicianStart!), storeMsOf(this.#technicianEnd!));
    }
    return employeeLeaveSpan({
      startDate: BusinessClock.formatDate(this.#startDate!),
      endDate: BusinessClock.formatDate(this.#endDate!),
      startTime: _clockText(this.#startClock),
      endTime: _clockText(this.#endClock),
    });
  }

  /** The request is built before it is sent: what the pickers change meanwhile is not part of it. */
  async submit(reason: string): Promise<void> {
    if (this.#busy) return;
    const refusal = this.#refusal();
    if (refusal !== null) {
      this.ports.toasts.high(refusal);
      return;
    }
    const request = this.#request(reason.trim());
    this.#setBusy(true);
    try {
      const message = await request();
      this.ports.toasts.normal(message ?? '请假申请已提交');
      this.ports.applied();
      if (this.ports.isShown()) this.ports.close();
    } catch (error) {
      this.ports.toasts.normal(extractErrorMessage(error, '请假没提交上去'));
    } finally {
      if (this.ports.isShown()) this.#setBusy(false);
    }
  }

  /** Called only once the checks passed, so every field it reads is set. */
  #request(reason: string): () => Promise<string | null> {
    if (this.isTechnician) {
      const type = this.#technicianType!;
      const startTime = storeMsOf(this.#technicianStart!);
      const endTime = storeMsOf(this.#technicianEnd!);
      return async () => {
        await this.ports.technician.applyLeave(type, startTime, endTime, reason);
        return null;
      };
    }
    const leave = {
      staffId: this.identity.staffId,
      leaveType: this.#employeeType!,
      startDate: BusinessClock.formatDate(this.#startDate!),
      endDate: BusinessClock.formatDate(this.#endDate!),
      startTime: _clockText(this.#startClock),
      endTime: _clockText(this.#endClock),
      reason,
    };
    return async () => (await this.ports.employee.createEmployeeLeave(leave)).message;
  }

  #setBusy(value: boolean): void {
    this.#busy = value;
    this.notifyListeners();
  }
}
