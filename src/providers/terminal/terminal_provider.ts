import { soleBoundAccounts, soleBoundMachineText } from 'terminal_rules/terminal_bindings';
import { TerminalApiClient } from '@/api/terminal_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BaseProvider } from '@/core/providers/base_provider';
import type { DeviceType } from '@/models/store/device_type';
import {
  defaultTerminalSettings,
  type TerminalAccount,
  type TerminalDevice,
  TerminalDeviceStatus,
  type TerminalSettings,
} from '@/models/terminal/terminal_models';
import { sessionHolderProvider } from '@/providers/base/providers';

type TerminalCalls = Pick<
  TerminalApiClient,
  | 'getDevices'
  | 'getAccounts'
  | 'updateAccount'
  | 'updateDeviceStatus'
  | 'updateDevice'
  | 'deleteDevice'
  | 'getSettings'
  | 'updateSettings'
>;

/**
 * The session's terminal registry: the store's machines, its users' terminal rights and its login rules,
 * shared by the management screen and the device screen. Nothing changes before the server has answered,
 * so a failure has nothing to restore: it is toasted and answered with false, never thrown.
 */
export class TerminalProvider extends BaseProvider {
  #settings: TerminalSettings = defaultTerminalSettings;
  #devices: readonly TerminalDevice[] = [];
  #accounts: readonly TerminalAccount[] = [];
  #loadingLedger = false;
  #loadingSettings = false;
  #savingSettings = false;
  #ledgerLoaded = false;
  #settingsLoaded = false;

  constructor(
    private readonly api: TerminalCalls = new TerminalApiClient(ServiceClientFactory.create('identity')),
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
  }

  /** The login rules as loaded, then as edited on the screen. */
  get settings(): TerminalSettings {
    return this.#settings;
  }

  /** In the server's order. */
  get devices(): readonly TerminalDevice[] {
    return this.#devices;
  }

  get accounts(): readonly TerminalAccount[] {
    return this.#accounts;
  }

  get loadingLedger(): boolean {
    return this.#loadingLedger;
  }

  get loadingSettings(): boolean {
    return this.#loadingSettings;
  }

  get savingSettings(): boolean {
    return this.#savingSettings;
  }

  /** Machines and accounts loaded once; a failed forced reload keeps it. */
  get ledgerLoaded(): boolean {
    return this.#ledgerLoaded;
  }

  get settingsLoaded(): boolean {
    return this.#settingsLoaded;
  }

  /** The machines, then the accounts; once per session unless forced, never two at a time. */
  async ensureLedger({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.#loadingLedger || (this.#ledgerLoaded && !force)) return;
    this.#loadingLedger = true;
    this.safeNotifyListeners();
    try {
      this.#devices = await this.api.getDevices();
      this.#accounts = await this.api.getAccounts();
      this.#ledgerLoaded = true;
    } catch (error) {
      this.toast(this.extractErrorMessage(error, '加载终端台账失败'));
    } finally {
      this.#loadingLedger = false;
      this.safeNotifyListeners();
    }
  }

  async ensureSettings(): Promise<void> {
    if (this.#loadingSettings || this.#settingsLoaded) return;
    this.#loadingSettings = true;
    this.safeNotifyListeners();
    try {
      this.#settings = await this.api.getSettings();
      this.#settingsLoaded = true;
    } catch (error) {
      this.toast(this.extractErrorMessage(error, '加载登录规则失败'));
    } finally {
      this.#loadingSettings = false;
      this.safeNotifyListeners();
    }
  }

  /** An edit of the rules tab; sent only by `saveSettings`. */
  updateSettings(change: (settings: TerminalSettings) => TerminalSettings): void {
    this.#settings = change(this.#settings);
    this.safeNotifyListeners();
  }

  /** A refused save keeps the edited rules, so the next save sends them again. */
  async saveSettings(): Promise<boolean> {
    this.#savingSettings = true;
    this.safeNotifyListeners();
    try {
      this.#settings = await this.api.updateSettings(this.#settings);
      this.toast('已保存。新规则从下一次登录开始生效，不会踢掉当前在线的终端');
      return true;
    } catch (error) {
      this.toast(this.extractErrorMessage(error, '保存失败'));
      return false;
    } finally {
      this.#savingSettings = false;
      this.safeNotifyListeners();
    }
  }

  async setDeviceStatus(deviceId: number, status: TerminalDeviceStatus): Promise<boolean> {
    try {
      this.replaceDevice(await this.api.updateDeviceStatus(deviceId, status));
      const disabling = status === TerminalDeviceStatus.disabled;
      // Disabling logs the machine's sessions out, so the users' online counts change.
      if (disabling) this.#accounts = await this.api.getAccounts();
      this.safeNotifyListeners();
      this.toast(disabling ? '已停用，这台机器上的登录已被下线' : '已启用');
      return true;
    } catch (error) {
      this.toast(this.extractErrorMessage(error, '操作失败'));
      return false;
    }
  }

  /** A null remark clears it. */
  async renameDevice(deviceId: number, deviceName: string, remark: string | null): Promise<boolean> {
    try {
      this.replaceDevice(await this.api.updateDevice(deviceId, deviceName, remark));
      this.toast('已保存');
      return true;
    } catch (error) {
      this.toast(this.extractErrorMessage(error, '保存失败'));
      return false;
    }
  }

  /**
   * Why the machine is not deleted, as far as the loaded accounts tell: it is the only machine some of them
   * are bound to (the server refuses that deletion too). Null when it may go.
   */
  deleteRefusal(deviceId: number): string | null {
    const bound = soleBoundAccounts(deviceId, this.#accounts);
    return bound.length === 0
      ? null
      : soleBoundMachineText(bound.map((account) => account.name ?? String(account.userId)));
  }

  async deleteDevice(deviceId: number): Promise<boolean> {
    try {
      await this.api.deleteDevice(deviceId);
      this.#devices = this.#devices.filter((device) => device.id !== deviceId);
      // The users' granted machines lose the deleted one.
      this.#accounts = await this.api.getAccounts();
      this.safeNotifyListeners();
      this.toast('已删除。这台机器再次登录会重新登记');
      return true;
    } catch (error) {
      this.toast(this.extractErrorMessage(error, '删除失败'));
      return false;
    }
  }

  async saveAccount(
    userId: number,
    allowedDeviceTypes: readonly DeviceType[],
    grantedDeviceIds: readonly number[],
    maxConcurrentTerminals: number | null,
  ): Promise<boolean> {
    try {
      const saved = await this.api.updateAccount(userId, {
        allowedDeviceTypes,
        maxConcurrentTerminals,
        grantedDeviceIds,
      });
      this.#accounts = this.#accounts.map((account) => (account.userId === userId ? saved : account));
      // The machines' bound users change with the account.
      this.#devices = await this.api.getDevices();
      this.safeNotifyListeners();
      this.toast('已保存');
      return true;
    } catch (error) {
      this.toast(this.extractErrorMessage(error, '保存失败'));
      return false;
    }
  }

  private replaceDevice(updated: TerminalDevice): void {
    this.#devices = this.#devices.map((device) => (device.id === updated.id ? updated : device));
    this.safeNotifyListeners();
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}

/** One registry per session: a new tenant, store or user starts empty; it stays while no screen watches. */
export const globalTerminalProvider = sessionHolderProvider(() => new TerminalProvider(), {
  name: 'globalTerminalProvider',
});
