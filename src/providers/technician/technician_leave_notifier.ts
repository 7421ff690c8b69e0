/*
 * Holds what a leave sheet shows and sends the leave request. Construction fills the times with
 * the rest of the business day, the setters replace single values, and `submit` checks the times,
 * calls the service and either finishes the sheet or leaves it open with its values.
 * `businessDayFill` runs at construction and at each type change, not when a time is set.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BusinessClock } from '@/core/time/business_clock';
import { TechnicianLeaveType } from '@/models/attendance/leave_enums';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { SheetHolder } from '@/providers/base/sheet_holder';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TechnicianService } from '@/services/technician/technician_service';

export interface TechnicianLeaveDependencies {
  readonly service: Pick<TechnicianService, 'applyLeave'>;
  /** The store's closing time, "HH:mm:ss". */
  readonly closingTime: string;
  readonly toasts: UserToasts;
  /** True after a successful request; none when the user leaves. */
  readonly close: (result: true | null) => void;
}

export interface TechnicianLeaveState {
  readonly leaveType: TechnicianLeaveType;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly reason: string;
  readonly isSubmitting: boolean;
}

/** The leave sheet of one technician: the type, the times, the reason and the request. */
export class TechnicianLeaveNotifier extends SheetHolder<true, TechnicianLeaveState> {
  readonly technician: TechnicianBoardItem;
  private readonly deps: TechnicianLeaveDependencies;

  constructor(technician: TechnicianBoardItem, deps: TechnicianLeaveDependencies) {
    // Chosen before `super`, where `this` is not yet available, because the initial state needs it
    // for both the type and the times.
    const leaveType = TechnicianLeaveType.vacation;
    super(
      {
        leaveType,
        ...businessDayFill(leaveType, null, null, deps.closingTime),
        reason: '',
        isSubmitting: false,
      },
      deps.close,
    );
    this.technician = technician;
    this.deps = deps;
  }

  /**
   * Puts a new object in place of the old state, so a `state` read earlier keeps its values.
   */
  #update(change: Partial<TechnicianLeaveState>): void {
    this.state = { ...this.state, ...change };
  }

  /** "yyyy-MM-dd HH:mm" in the store's zone, or none while unset. */
  timeText(time: Date | null): string | null {
    return time === null ? null : BusinessClock.format(time.getTime(), 'yyyy-MM-dd HH:mm');
  }

  selectType(type: TechnicianLeaveType): void {
    const { start, end } = this.state;
    this.#update({ leaveType: type, ...businessDayFill(type, start, end, this.deps.closingTime) });
  }

  setStart(start: Date): void {
    this.#update({ start });
  }

  setEnd(end: Date): void {
    this.#update({ end });
  }

  setReason(reason: string): void {
    this.#update({ reason });
  }

  async submit(): Promise<void> {
    const { isSubmitting, start, end, leaveType: type, reason } = this.state;
    // A second tap while the request runs does nothing.
    if (isSubmitting) return;
    const toasts = this.deps.toasts;
    if (start === null) return toasts.high('请选择开始时间');
    if (end === null) return toasts.high('请选择结束时间');
    if (end.getTime() <= start.getTime()) return toasts.high('结束时间必须大于开始时间');
    // Set before the first await, so no second call can slip past the check above.
    this.#update({ isSubmitting: true });
    try {
      const reply = await this.deps.service.applyLeave(this.technician.id, {
        leaveType: type.value,
        startTime: start,
        endTime: end,
        reason,
      });
      const outcome = reply.pendingApproval ? '申请已提交，等待审批' : '设置成功';
      toasts.normal(`技师 ${this.technician.name} ${type.label}${outcome}`);
      this.finish(true);
    } catch (error) {
      toasts.high(extractErrorMessage(error, '休息申请失败'));
      // The sheet may have been closed while the request ran; its state is then left alone.
      if (this.isOpen) this.#update({ isSubmitting: false });
    }
  }
}

/** The rest of the business day, for every type but 离岗; a time already set is kept, so switching types never undoes the user's pick. */
function businessDayFill(
  type: TechnicianLeaveType,
  start: Date | null,
  end: Date | null,
  closingTime: string,
): { start: Date | null; end: Date | null } {
  if (type === TechnicianLeaveType.afk) return { start, end };
  const day = BusinessClock.todayBusinessDayRemainder(closingTime);
  const filledStart = start ?? day.start.toJSDate();
  // The end is filled just when none is set and the day's end lies after the start: with closing
  // at 02:00 and a start picked at 03:00 that night, it stays null and `submit` asks for it.
  const filledEnd = end === null && day.end.toMillis() > filledStart.getTime() ? day.end.toJSDate() : end;
  return { start: filledStart, end: filledEnd };
}
