/*
 * Carries one tap on the punch button from the state on screen to a toast. A blocking reason ends
 * it first; stores that require Wi-Fi then go through permission and network check, and the punch
 * is sent last with the name the check returned. The holder does the check and the punch, the
 * ports speak for the screen, and the punching flag covers the request itself.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { requiresWifi, workWifiNames } from '@/models/attendance/attendance_rules';
import { blockReason, type MyPunchState } from '@/models/attendance/my_punch_state';
import type { MyPunchNotifier } from '@/providers/attendance/my_punch_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import { WifiCheckResult } from '@/services/attendance/wifi_service';

export interface MyPunchFlowPorts {
  /** The location walk-through; false once it has told the user why not. */
  ensureWifiPermissions(): Promise<boolean>;
  isShown(): boolean;
}

export interface MyPunchFlowState {
  readonly punching: boolean;
}

/** One punch at a time from the punch button: block → walk-through → Wi-Fi check → punch. */
export class MyPunchFlow extends StateNotifier<MyPunchFlowState> {
  constructor(
    private readonly holder: Pick<MyPunchNotifier, 'checkWifi' | 'punch'>,
    private readonly ports: MyPunchFlowPorts,
    private readonly toasts: UserToasts,
  ) {
    super({ punching: false });
  }

  async handlePunch(shown: MyPunchState): Promise<void> {
    if (this.state.punching) return;
    const blocked = blockReason(shown);
    // Null means nothing stands against the punch; otherwise the reason is itself the text to
    // show.
    if (blocked !== null) {
      this.toasts.high(blocked);
      return;
    }
    // Stays null where the rules ask for no Wi-Fi, and the punch is then sent without a network
    // name.
    let wifiName: string | null = null;
    if (requiresWifi(shown.rules)) {
      if (!(await this.ports.ensureWifiPermissions())) return;
      const check = await this.holder.checkWifi();
      // The user may have left during the check, and then neither a hint nor a punch may follow.
      if (!this.ports.isShown()) return;
      if (check.result === WifiCheckResult.notConnected) {
        this.toasts.high('没读到 WiFi，连上门店的网再打卡');
        return;
      }
      if (check.result === WifiCheckResult.wrongNetwork) {
        // The names come ready in brackets, as in 「YueZu-Staff」或「YueZu-5G」.
        this.toasts.high(`要连门店的 WiFi${workWifiNames(shown.rules)}才能打卡`);
        return;
      }
      wifiName = check.ssid;
    }
    this.#setPunching(true);
    try {
      const result = await this.holder.punch(shown, wifiName);
      // A refusal without a text of its own must not read as a success.
      this.toasts.normal(result.message ?? (result.success ? '打卡成功' : '打卡没成功'));
    } catch (error) {
      // A failed request ends as a toast and is not thrown on to the caller.
      this.toasts.normal(extractErrorMessage(error, '打卡没成功'));
    } finally {
      if (this.ports.isShown()) this.#setPunching(false);
    }
  }

  #setPunching(punching: boolean): void {
    this.state = { punching };
  }
}
