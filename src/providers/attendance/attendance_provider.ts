/*
 * Keeps what the attendance screen shows: records of a date range, the store's work networks and
 * the network the phone is on. Methods talk to the service or the phone, catch the failures, and
 * write results, busy flags and one shared error text through a single setter that notifies
 * listeners. Record loads are numbered so that overlapping ones cannot overwrite a newer range.
 * Adding a network builds on the two other parts, since it needs a Wi-Fi read and compares it with
 * the loaded list.
 */
import { mostWorkWifisPerStore, workWifisFullText } from 'shift_rules/attendance_limits';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BusinessClock } from '@/core/time/business_clock';
import type { AttendanceRecordRsp } from '@/models/attendance/attendance_record';
import { type AttendanceWifi, normalizeBssid } from '@/models/attendance/attendance_wifi';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { WifiInfo, WifiService } from '@/services/attendance/wifi_service';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

type AttendanceService = Pick<
  AttendanceSettingsService,
  'getRecords' | 'getWifis' | 'addWifi' | 'deleteWifi'
>;

/** The manager's attendance: the store's records of a range, its work Wi-Fi list and the phone's Wi-Fi. */
export class AttendanceProvider extends ChangeNotifier {
  attendanceRecords: readonly AttendanceRecordRsp[] = [];
  workWifiList: readonly AttendanceWifi[] = [];
  /**
   * Null until a network with a name has been read, and again after a failed or nameless read.
   */
  currentWifiInfo: WifiInfo | null = null;
  isInitializing = false;
  isRefreshingWifi = false;
  isAddingWifi = false;
  isLoadingRecords = false;
  /**
   * Turns true with the first reply that lands and stays so, which tells an empty range from one
   * not yet loaded.
   */
  hasLoadedRecords = false;
  /**
   * One slot for loads, reads and list changes: a new operation clears or replaces the text of the
   * one before.
   */
  errorMessage: string | null = null;
  /**
   * Set when a load starts, not when its reply lands, so after a failure the dates can be newer
   * than the records.
   */
  recordsStartDate: Date | null = null;
  recordsEndDate: Date | null = null;
  #recordRequest = 0;

  constructor(
    private readonly service: AttendanceService,
    private readonly wifi: Pick<WifiService, 'getCurrentWifiInfo'>,
    private readonly toasts: UserToasts,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    this.#set({ isInitializing: true });
    try {
      // Both calls catch their own failures, so one failing does not cut the other short. Both
      // also clear errorMessage before their first wait, so neither wipes a text the other sets
      // later.
      await Promise.all([this.getCurrentWifiInfo(), this.loadWorkWifiList()]);
    } finally {
      this.#set({ isInitializing: false });
    }
  }

  async loadWorkWifiList(): Promise<void> {
    this.#set({ errorMessage: null });
    try {
      this.#set({ workWifiList: await this.service.getWifis() });
    } catch (error) {
      this.#set({ errorMessage: extractErrorMessage(error, '加载工作WiFi列表失败') });
    }
  }

  /** Each load shows its range at once; only the reply of the latest range lands. */
  async loadAttendanceRecords(startDate: Date | null, endDate: Date | null): Promise<void> {
    // With the month as request 1 and today as request 2, a late reply to 1 finds the counter at 2
    // and is dropped, whether it brings records or an error.
    this.#recordRequest += 1;
    const request = this.#recordRequest;
    this.#set({
      isLoadingRecords: true,
      errorMessage: null,
      recordsStartDate: startDate,
      recordsEndDate: endDate,
    });
    const text = (date: Date | null) => (date === null ? null : BusinessClock.formatDate(date));
    try {
      const records = await this.service.getRecords(text(startDate), text(endDate));
      if (request === this.#recordRequest) this.#set({ attendanceRecords: records, hasLoadedRecords: true });
    } catch (error) {
      if (request === this.#recordRequest)
        this.#set({ errorMessage: extractErrorMessage(error, '加载考勤记录失败') });
    } finally {
      // An overtaken load must not end the loading state while the newer one still waits.
      if (request === this.#recordRequest) this.#set({ isLoadingRecords: false });
    }
  }

  async getCurrentWifiInfo({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.#set({ errorMessage: null, ...(isRefresh ? { isRefreshingWifi: true } : {}) });
    try {
      const info = await this.wifi.getCurrentWifiInfo();
      // An empty name is stored as null, so it cannot be added to the list. A null reading is
      // stored too, but without a toast.
      if (info !== null && info.name === '') {
        this.#set({ currentWifiInfo: null });
        this.toasts.normal(
          '读取WiFi名称失败，请确认手机已连接WiFi，并允许本应用使用位置信息（需打开定位）后再刷新',
        );
      } else {
        this.#set({ currentWifiInfo: info });
      }
    } catch (error) {
      // The error's own message is shown when it has one, so a reader that rejects must word it
      // for the user.
      const text =
        error instanceof Error && error.message !== ''
          ? error.message
          : '读取WiFi信息失败，请确认手机已连接WiFi并打开定位后再刷新';
      // The earlier network is dropped as well, so one from before the failed read cannot be
      // added.
      this.#set({ currentWifiInfo: null, errorMessage: text });
      this.toasts.normal(text);
    } finally {
      if (isRefresh) this.#set({ isRefreshingWifi: false });
    }
  }

  /** Why no network can be added, said beside the add button; none while there is room. */
  get addWifiRefusal(): string | null {
    // With a limit of 20, a list of 19 gives null and a list of 20 gives the text; a longer list
    // is refused too.
    return this.workWifiList.length >= mostWorkWifisPerStore ? workWifisFullText : null;
  }

  async addCurrentWifiAsWork(): Promise<boolean> {
    const current = this.currentWifiInfo;
    if (!current || current.name === '') {
      this.#set({ errorMessage: '请先获取当前WiFi信息' });
      return false;
    }
    const refusal = this.addWifiRefusal;
    if (refusal !== null) {
      this.#set({ errorMessage: refusal });
      return false;
    }
    this.#set({ isAddingWifi: true, errorMessage: null });
    const bssid = normalizeBssid(current.bssid);
    // The punch reads a name in any letter case, so the store keeps one name once per access point.
    const name = current.name.toLowerCase();
    // A missing access point compares as an empty text on both sides. So 'YueZu-5G' with a hidden
    // address matches its entry without one, while 'YueZu-Staff' at another access point is a new
    // network.
    const listed = this.workWifiList.some(
      (wifi) => wifi.ssid.toLowerCase() === name && (wifi.bssid ?? '').toLowerCase() === (bssid ?? ''),
    );
    if (listed) {
      // The busy flag is lowered together with the outcome, so listeners hear of both in one
      // notification.
      this.#set({ errorMessage: '该WiFi已在工作WiFi列表中', isAddingWifi: false });
      return false;
    }
    try {
      // Sends the name as it was read; the lower-case form serves just for comparing.
      const added = await this.service.addWifi(current.name, bssid);
      this.#set({ workWifiList: [...this.workWifiList, added], isAddingWifi: false });
      return true;
    } catch (error) {
      this.#set({ errorMessage: extractErrorMessage(error, '添加工作WiFi失败'), isAddingWifi: false });
      return false;
    }
  }

  async removeWorkWifi(wifi: AttendanceWifi): Promise<boolean> {
    this.#set({ errorMessage: null });
    try {
      await this.service.deleteWifi(wifi.id);
      // The entry leaves the list after the service has deleted it, so a refused removal changes
      // nothing on screen.
      this.#set({ workWifiList: this.workWifiList.filter((each) => each.id !== wifi.id) });
      return true;
    } catch (error) {
      this.#set({ errorMessage: extractErrorMessage(error, '删除工作WiFi失败') });
      return false;
    }
  }

  clearError(): void {
    this.#set({ errorMessage: null });
  }

  /**
   * Assigns the whole group before notifying once, so listeners do not see half of a change.
   */
  #set(changes: Partial<Omit<AttendanceProvider, keyof ChangeNotifier>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}
