import { extractErrorMessage } from '@/core/network/error_helpers';
import { StaffType } from '@/models/attendance/attendance_enums';
import { MyLeaveItem } from '@/models/attendance/my_leave_item';
import type { MyStaffIdentity } from '@/models/attendance/my_punch_state';
import { LatestCallList } from '@/providers/attendance/leave_list_base';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TechnicianLeaveService } from '@/services/attendance/technician_leave_service';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

export interface MyLeaveServices {
  readonly employee: Pick<AttendanceSettingsService, 'getLeaveList' | 'cancelEmployeeLeave'>;
  readonly technician: Pick<TechnicianLeaveService, 'getMyLeaves' | 'endLeave'>;
}

const ownPageSize = 50;

/** The key of the one 销假 a technician can have running. */
export const endLeaveAction = 'endLeave';
export const cancelAction = (id: number) => `cancel:${id}`;

/**
 * The signed-in person's own leave: a technician's from the staff service, anyone else's employee leave
 * (its first page) from the attendance service; never both.
 */
export class MyLeaveListNotifier extends LatestCallList<readonly MyLeaveItem[]> {
  #identity: MyStaffIdentity | null = null;

  constructor(
    private readonly identity: () => Promise<MyStaffIdentity>,
    private readonly services: MyLeaveServices,
    private readonly toasts: UserToasts,
  ) {
    super();
  }

  async build(): Promise<void> {
    await this.run(async () => this.#load(await this.identity()));
  }

  /** Opens the application for the person this list was read for; none read yet only tells so. */
  async openApply(open: (identity: MyStaffIdentity) => Promise<unknown>): Promise<void> {
    if (this.#identity === null) {
      this.toasts.high('登录信息还没读出来，稍后再试');
      return;
    }
    await open(this.#identity);
  }

  async #load(identity: MyStaffIdentity): Promise<readonly MyLeaveItem[]> {
    this.#identity = identity;
    if (identity.staffType === StaffType.technician) {
      const records = await this.services.technician.getMyLeaves();
      return records.map(MyLeaveItem.fromTechnician);
    }
    const page = await this.services.employee.getLeaveList(ownPageSize, { staffId: identity.staffId });
    return page.items.map(MyLeaveItem.fromEmployee);
  }

  /** Keeps the list shown until the answer lands. */
  async reload(): Promise<void> {
    const { outcome, shown } = await this.run(async () => this.#load(await this.identity()));
    if (shown && outcome.status === 'error') {
      this.toasts.normal(extractErrorMessage(outcome.error, '请假记录没加载出来'));
    }
  }

  cancel(id: number): Promise<void> {
    return this.actions.once(cancelAction(id), () =>
      this.#act(() => this.services.employee.cancelEmployeeLeave(id), '已撤销', '撤销失败'),
    );
  }

  /** Ends the technician's running leave. */
  endLeave(): Promise<void> {
    return this.actions.once(endLeaveAction, () =>
      this.#act(() => this.services.technician.endLeave(), '已销假', '销假失败'),
    );
  }

  async #act(request: () => Promise<void>, done: string, fallback: string): Promise<void> {
    const { outcome } = await this.run(async () => {
      const identity = await this.identity();
      await request();
      return this.#load(identity);
    });
    if (!this.mounted) return;
    this.toasts.normal(outcome.status === 'error' ? extractErrorMessage(outcome.error, fallback) : done);
  }
}
