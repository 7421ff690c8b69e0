import { extractErrorMessage } from '@/core/network/error_helpers';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  asyncValueOf,
} from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockMethod } from '@/models/attendance/attendance_enums';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { matchWorkWifi, requiresWifi } from '@/models/attendance/attendance_rules';
import { type MyPunchState, type MyStaffIdentity, nextPunchType } from '@/models/attendance/my_punch_state';
import type { PunchResult } from '@/models/attendance/punch_result';
import { asyncOutcome } from '@/providers/base/async_value';
import type { UserToasts } from '@/providers/base/user_toasts';
import { WifiCheckResult, type WifiService } from '@/services/attendance/wifi_service';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

/** A Wi-Fi check: the matched entry's name as the store registered it, when there is one. */
export interface WifiCheck {
  readonly result: WifiCheckResult;
  readonly ssid: string | null;
}

type PunchService = Pick<AttendanceSettingsService, 'getRules' | 'getTodayStatus' | 'punchSelf'>;

/** The signed-in person's punch rules and day; checks the store Wi-Fi and sends the person's own punch. */
export class MyPunchNotifier extends StateNotifier<AsyncValue<MyPunchState>> {
  constructor(
    private readonly identity: () => Promise<MyStaffIdentity>,
    private readonly service: PunchService,
    private readonly wifi: Pick<WifiService, 'getCurrentWifiInfo'>,
    private readonly toasts: UserToasts,
    /** Builds the provider anew, from the identity on. */
    private readonly rebuild: () => void,
  ) {
    super(asyncLoading);
  }

  async build(): Promise<void> {
    const outcome = await asyncOutcome(async () => this.#load(await this.identity()));
    if (this.mounted) this.state = outcome;
  }

  async #load(identity: MyStaffIdentity): Promise<MyPunchState> {
    const [rules, today] = await Promise.all([
      this.service.getRules(identity.staffId, identity.staffType),
      this.service.getTodayStatus(identity.staffId, identity.staffType),
    ]);
    return { identity, rules, today, wifiOk: null };
  }

  /** Keeps what is shown until the answer lands; a failure replaces it and is told. */
  async reload(): Promise<void> {
    const current = asyncValueOf(this.state);
    if (!current) {
      this.rebuild();
      return;
    }
    try {
      const next = await this.#load(current.identity);
      if (this.mounted) this.state = asyncData(next);
    } catch (error) {
      if (!this.mounted) return;
      this.state = asyncError(error);
      this.toasts.normal(extractErrorMessage(error, '打卡信息没加载出来'));
    }
  }

  /** Never fails: a Wi-Fi that cannot be read is no Wi-Fi. Changes nothing. */
  async checkWifi(): Promise<WifiCheck> {
    const current = asyncValueOf(this.state);
    if (!current || !requiresWifi(current.rules)) return { result: WifiCheckResult.ok, ssid: null };
    let info: Awaited<ReturnType<WifiService['getCurrentWifiInfo']>>;
    try {
      info = await this.wifi.getCurrentWifiInfo();
    } catch {
      return { result: WifiCheckResult.notConnected, ssid: null };
    }
    if (!info) return { result: WifiCheckResult.notConnected, ssid: null };
    const matched = matchWorkWifi(current.rules, info.bssid, info.name);
    return matched
      ? { result: WifiCheckResult.ok, ssid: matched.ssid }
      : { result: WifiCheckResult.wrongNetwork, ssid: null };
  }

  /** Notes whether the phone is on a work Wi-Fi, into the value current once the check ends. */
  async checkWifiSilently(): Promise<void> {
    const current = asyncValueOf(this.state);
    if (!current || !requiresWifi(current.rules)) return;
    const { result } = await this.checkWifi();
    const after = asyncValueOf(this.state);
    if (this.mounted && after) this.state = asyncData({ ...after, wifiOk: result === WifiCheckResult.ok });
  }

  /** The punch the shown state calls for; then today's status afresh. Failures reach the caller. */
  async punch(shown: MyPunchState, wifiName: string | null): Promise<PunchResult> {
    const onWifi = shown.rules.attendanceMethod === AttendanceMethod.appWithWifi;
    const { staffId, staffType } = shown.identity;
    const result = await this.service.punchSelf(
      onWifi ? ClockMethod.appWithWifi : ClockMethod.appNoWifi,
      nextPunchType(shown),
      staffId,
      staffType,
      onWifi ? wifiName : null,
    );
    const today = await this.service.getTodayStatus(staffId, staffType);
    if (this.mounted) this.state = asyncData({ ...shown, today });
    return result;
  }
}
