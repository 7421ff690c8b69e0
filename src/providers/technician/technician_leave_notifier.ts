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

/** The leave sheet of one technician: the type, the times, the reason and the request. */
export class TechnicianLeaveNotifier extends SheetHolder<true> {
  readonly technician: TechnicianBoardItem;
  private readonly deps: TechnicianLeaveDependencies;
  #leaveType: TechnicianLeaveType = TechnicianLeaveType.vacation;
  #start: Date | null = null;
  #end: Date | null = null;
  #reason = '';
  #isSubmitting = false;

  constructor(technician: TechnicianBoardItem, deps: TechnicianLeaveDependencies) {
    super(deps.close);
    this.technician = technician;
    this.deps = deps;
    this.fillBusinessDay();
  }

  get leaveType(): TechnicianLeaveType {
    return this.#leaveType;
  }

  get start(): Date | null {
    return this.#start;
  }

  get end(): Date | null {
    return this.#end;
  }

  get reason(): string {
    return this.#reason;
  }

  get isSubmitting(): boolean {
    return this.#isSubmitting;
  }

  /** "yyyy-MM-dd HH:mm" in the store's zone, or none while unset. */
  timeText(time: Date | null): string | null {
    return time === null ? null : BusinessClock.format(time.getTime(), 'yyyy-MM-dd HH:mm');
  }

  selectType(type: TechnicianLeaveType): void {
    this.#leaveType = type;
    this.fillBusinessDay();
    this.notifyListeners();
  }

  setStart(start: Date): void {
    this.#start = start;
    this.notifyListeners();
  }

  setEnd(end: Date): void {
    this.#end = end;
    this.notifyListeners();
  }

  setReason(reason: string): void {
    this.#reason = reason;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.#isSubmitting) return;
    const start = this.#start;
    const end = this.#end;
    const toasts = this.deps.toasts;
    if (start === null) return toasts.high('请选择开始时间');
    if (end === null) return toasts.high('请选择结束时间');
    if (end.getTime() <= start.getTime()) return toasts.high('结束时间必须大于开始时间');
    const type = this.#leaveType;
    this.#isSubmitting = true;
    this.notifyListeners();
    try {
      const reply = await this.deps.service.applyLeave(this.technician.id, {
        leaveType: type.value,
        startTime: start,
        endTime: end,
        reason: this.#reason,
      });
      const outcome = reply.pendingApproval ? '申请已提交，等待审批' : '设置成功';
      toasts.normal(`技师 ${this.technician.name} ${type.label}${outcome}`);
      this.finish(true);
    } catch (error) {
      toasts.high(extractErrorMessage(error, '休息申请失败'));
      if (this.isOpen) {
        this.#isSubmitting = false;
        this.notifyListeners();
      }
    }
  }

  /** A time already set is kept, so switching types never undoes the user's pick. */
  private fillBusinessDay(): void {
    if (this.#leaveType === TechnicianLeaveType.afk) return;
    const day = BusinessClock.todayBusinessDayRemainder(this.deps.closingTime);
    const start = this.#start ?? day.start.toJSDate();
    this.#start = start;
    if (this.#end === null && day.end.toMillis() > start.getTime()) this.#end = day.end.toJSDate();
  }
}
