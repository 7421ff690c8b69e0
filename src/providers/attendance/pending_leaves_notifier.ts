import { extractErrorMessage } from '@/core/network/error_helpers';
import { EmployeeLeaveStatus } from '@/models/attendance/leave_enums';
import { byNewestApplication, PendingLeaveEntry } from '@/models/attendance/pending_leave_entry';
import { LatestCallList } from '@/providers/attendance/leave_list_base';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TechnicianLeaveService } from '@/services/attendance/technician_leave_service';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

export interface PendingLeaveServices {
  readonly employee: Pick<
    AttendanceSettingsService,
    'getLeaveList' | 'approveEmployeeLeave' | 'rejectEmployeeLeave'
  >;
  readonly technician: Pick<TechnicianLeaveService, 'getPending' | 'approve' | 'reject'>;
}

const pendingPageSize = 100;

/** The key of an entry's decision; the two kinds number their leave apart. */
export const decisionAction = (entry: PendingLeaveEntry) =>
  `${entry.isTechnician ? 'technician' : 'employee'}:${entry.id}`;

/** Every application waiting for the manager, technicians' and employees' in one list, newest first. */
export class PendingLeavesNotifier extends LatestCallList<readonly PendingLeaveEntry[]> {
  constructor(
    private readonly services: PendingLeaveServices,
    private readonly toasts: UserToasts,
  ) {
    super();
  }

  async build(): Promise<void> {
    await this.run(() => this.#load());
  }

  async #load(): Promise<readonly PendingLeaveEntry[]> {
    // Both requests are out before either is awaited.
    const technicians = this.services.technician.getPending();
    const employees = this.services.employee.getLeaveList(pendingPageSize, {
      status: EmployeeLeaveStatus.pending,
    });
    // The other one's failure is the load's failure too; it must not go unhandled meanwhile.
    employees.catch(() => {});
    const technicianRecords = await technicians;
    const employeePage = await employees;
    return [
      ...technicianRecords.map(PendingLeaveEntry.fromTechnician),
      ...employeePage.items.map(PendingLeaveEntry.fromEmployee),
    ].sort(byNewestApplication);
  }

  async reload(): Promise<void> {
    const { outcome, shown } = await this.run(() => this.#load());
    if (shown && outcome.status === 'error') {
      this.toasts.normal(extractErrorMessage(outcome.error, '待审批请假没加载出来'));
    }
  }

  approve(entry: PendingLeaveEntry): Promise<void> {
    const request = entry.isTechnician
      ? () => this.services.technician.approve(entry.id)
      : () => this.services.employee.approveEmployeeLeave(entry.id);
    return this.actions.once(decisionAction(entry), () => this.#decide(request, '已批准', '批准失败'));
  }

  /** The reason goes as typed, blanks and all; an empty one sends none. */
  reject(entry: PendingLeaveEntry, reason: string): Promise<void> {
    const request = entry.isTechnician
      ? () => this.services.technician.reject(entry.id, reason)
      : () => this.services.employee.rejectEmployeeLeave(entry.id, reason);
    return this.actions.once(decisionAction(entry), () => this.#decide(request, '已驳回', '驳回失败'));
  }

  async #decide(request: () => Promise<void>, done: string, fallback: string): Promise<void> {
    const { outcome } = await this.run(async () => {
      await request();
      return this.#load();
    });
    if (!this.mounted) return;
    this.toasts.normal(outcome.status === 'error' ? extractErrorMessage(outcome.error, fallback) : done);
  }
}
