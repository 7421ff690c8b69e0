/*
 * Lets the manager's attendance screen open once the location can be used, then steers its loads
 * and Wi-Fi actions. Questions to the user and the phone go through the ports, while records,
 * networks and error texts live in the attendance holder. The flow's own state is just the
 * checking flag and the selected range. Opening starts the first loads; later calls reload, choose
 * a range or change the Wi-Fi list, and turn the holder's results into toasts.
 */
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import { customRange, recordRangeDates, thisMonthRange } from '@/models/attendance/attendance_record_groups';
import type { AttendanceWifi } from '@/models/attendance/attendance_wifi';
import type { AttendanceProvider } from '@/providers/attendance/attendance_provider';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { PermissionCheckResult } from '@/services/attendance/permission_service';

/** What the screen asks of the user and of the phone. */
export interface AttendanceManagementPorts {
  checkWifiPermissions(): Promise<PermissionCheckResult>;
  /** The guide: true for "开始设置". */
  showPermissionGuide(): Promise<boolean | null>;
  ensureWifiPermissions(): Promise<boolean>;
  confirmRemoval(wifi: AttendanceWifi): Promise<boolean | null>;
  /**
   * Null means the picker was cancelled.
   */
  pickRange(start: Date | null, end: Date | null, maxDate: Date): Promise<{ start: Date; end: Date } | null>;
  close(): void;
  /**
   * Asked after the waits of open, so the state of a screen already left is not touched.
   */
  isShown(): boolean;
}

/**
 * Both are needed: a granted permission does not count while the phone's location service is off.
 */
const permitted = (check: PermissionCheckResult) =>
  check.locationPermissionGranted && check.locationServiceEnabled;

export interface AttendanceManagementState {
  readonly isCheckingPermissions: boolean;
  readonly selectedRangeIndex: number;
}

/** The manager's attendance screen: the opening check, the record ranges and the Wi-Fi actions. */
export class AttendanceManagementFlow extends StateNotifier<AttendanceManagementState> {
  constructor(
    private readonly attendance: AttendanceProvider,
    private readonly ports: AttendanceManagementPorts,
    private readonly toasts: UserToasts,
  ) {
    // The selected range matches the one the first load asks for, so opening needs no separate
    // selection.
    super({ isCheckingPermissions: true, selectedRangeIndex: thisMonthRange });
  }

  /** Reading the Wi-Fi needs the location: without it the screen closes. */
  async open(): Promise<void> {
    try {
      if (permitted(await this.ports.checkWifiPermissions())) {
        this.#initializeData();
        return;
      }
      // Compared with true because a dismissed guide answers null, which closes the screen just
      // like a refusal.
      if ((await this.ports.showPermissionGuide()) !== true) {
        this.ports.close();
        return;
      }
      if (!(await this.ports.ensureWifiPermissions())) {
        this.toasts.normal('权限设置未完成，无法使用WiFi考勤功能');
        this.ports.close();
        return;
      }
      this.#initializeData();
    } finally {
      // Reached from the early returns and from a failing port as well, so a screen still shown
      // does not stay in its checking state.
      if (this.ports.isShown()) this.state = { ...this.state, isCheckingPermissions: false };
    }
  }

  /**
   * Nothing is awaited: the checking state ends while the lists still load, and they arrive
   * through the attendance holder's own notifications.
   */
  #initializeData(): void {
    void this.attendance.initialize();
    this.#loadRange(thisMonthRange);
  }

  #loadRange(index: number): void {
    const range = recordRangeDates(index, BusinessClock.todayInStore());
    if (range) void this.attendance.loadAttendanceRecords(range.start, range.end);
  }

  /** A tap loads at once, also on the range already selected. */
  async selectRange(index: number): Promise<void> {
    // Remembered because the selection moves before the picker answers. With 0 selected, a tap on
    // 4 shows 4 while the picker is open, and a cancel returns to 0.
    const before = this.state.selectedRangeIndex;
    this.#selectRangeIndex(index);
    if (index !== customRange) {
      this.#loadRange(index);
      return;
    }
    const { recordsStartDate, recordsEndDate } = this.attendance;
    // The picker opens on the dates of the last requested range and ends at the store's today,
    // which can differ from the phone's.
    const picked = await this.ports.pickRange(recordsStartDate, recordsEndDate, BusinessClock.todayInStore());
    if (picked) {
      void this.attendance.loadAttendanceRecords(picked.start, picked.end);
      return;
    }
    this.#selectRangeIndex(before);
  }

  #selectRangeIndex(selectedRangeIndex: number): void {
    this.state = { ...this.state, selectedRangeIndex };
  }

  /**
   * Repeats the dates of the last request as they are; a range such as this month is not worked
   * out again for a new day.
   */
  reloadRecords(): Promise<void> {
    return this.attendance.loadAttendanceRecords(
      this.attendance.recordsStartDate,
      this.attendance.recordsEndDate,
    );
  }

  async refreshWifi(): Promise<void> {
    // The walk-through starts only when the plain check fails, so a phone already set up sees no
    // dialog.
    if (!permitted(await this.ports.checkWifiPermissions()) && !(await this.ports.ensureWifiPermissions())) {
      this.toasts.normal('权限检查失败，请确保已开启位置服务和位置权限');
      return;
    }
    void this.attendance.getCurrentWifiInfo({ isRefresh: true });
  }

  async addCurrentWifi(): Promise<void> {
    // A false result carries no reason; the holder has left it in errorMessage.
    if (await this.attendance.addCurrentWifiAsWork()) this.toasts.normal('工作WiFi添加成功');
    else this.#tellError();
  }

  async removeWifi(wifi: AttendanceWifi): Promise<void> {
    if ((await this.ports.confirmRemoval(wifi)) !== true) return;
    if (await this.attendance.removeWorkWifi(wifi)) this.toasts.normal('工作WiFi删除成功');
    else this.#tellError();
  }

  /**
   * Reads the text before clearing it, so that it is told once and does not linger for the next
   * reader. With no text there is no toast.
   */
  #tellError(): void {
    const text = this.attendance.errorMessage;
    if (text === null) return;
    this.toasts.normal(text);
    this.attendance.clearError();
  }
}
