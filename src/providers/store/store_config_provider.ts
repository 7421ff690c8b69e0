import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent, ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';
import type { AuthSessionPort } from '@/core/session/auth_session_port';
import { SessionPrefs } from '@/core/session/session_prefs';
import {
  defaultStoreConfig,
  type StoreConfig,
  storeConfigFromJson,
  storeConfigToJson,
} from '@/models/store/store_config';
import type { StoreConfigService } from '@/services/store/store_config_service';
import type { StoreChangedSubscription, StoreManager } from '@/services/store/store_manager';

/** Scoped to the tenant and store by the session preferences, so each store keeps its own. */
export const storeConfigSnapshotKey = 'store_config_snapshot';

/** Where the last known record of the signed-in store is kept between runs. */
export interface StoreConfigSnapshots {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export interface StoreConfigProviderCollaborators {
  readonly service: StoreConfigService;
  readonly session: Pick<AuthSessionPort, 'sessionGeneration'>;
  readonly bus: UiEventBus;
  readonly storeManager: Pick<StoreManager, 'addStoreChangedListener'>;
  readonly snapshots?: StoreConfigSnapshots;
}

const notLoadedText = '门店设置未加载成功，暂不能保存';

/**
 * The signed-in store's rules for the whole app. It starts from the defaults, puts back the store's last
 * known record at once, and loads the server's record on request, one request at a time. A reply that
 * comes back after the session changed, or after disposal, is dropped.
 */
export class StoreConfigProvider extends BaseProvider {
  #config: StoreConfig = defaultStoreConfig;
  #isLoaded = false;
  private loadFailed = false;
  // Set once `config` came from the server or a save: a snapshot read later is older and must not win.
  private fresh = false;
  private isDisposed = false;
  private runningLoad: Promise<void> | undefined;
  private readonly service: StoreConfigService;
  private readonly session: Pick<AuthSessionPort, 'sessionGeneration'>;
  private readonly bus: UiEventBus;
  private readonly snapshots: StoreConfigSnapshots;
  private readonly storeChanges: StoreChangedSubscription;
  private readonly uiEvents: UiEventSubscription;

  constructor({
    service,
    session,
    bus,
    storeManager,
    snapshots = SessionPrefs,
  }: StoreConfigProviderCollaborators) {
    super();
    this.service = service;
    this.session = session;
    this.bus = bus;
    this.snapshots = snapshots;
    this.storeChanges = storeManager.addStoreChangedListener(() => this.onStoreChanged());
    this.uiEvents = bus.subscribe((event) => {
      if (event instanceof RefreshDashboardEvent && this.loadFailed && !this.isDisposed)
        void this.loadConfig();
    });
    void this.restoreSnapshot();
  }

  get config(): StoreConfig {
    return this.#config;
  }

  /** A load from the server has succeeded since the holder was made or the store last changed. */
  get isLoaded(): boolean {
    return this.#isLoaded;
  }

  /** Never fails; a call while a load runs gets that load. */
  loadConfig(): Promise<void> {
    this.runningLoad ??= this.load().finally(() => {
      this.runningLoad = undefined;
    });
    return this.runningLoad;
  }

  /** Saves the whole record; true when saved. The caller keeps its edited copy either way. */
  async updateConfig(config: StoreConfig): Promise<boolean> {
    // Saving the defaults or a stale snapshot over the store's real rules would lose them.
    if (!this.#isLoaded) {
      this.toast(notLoadedText);
      return false;
    }
    const generation = this.session.sessionGeneration;
    this.notify();
    try {
      await this.service.updateStoreConfig(config);
    } catch (error) {
      this.toast(extractErrorMessage(error, '保存失败'));
      this.notify();
      return false;
    }
    if (!this.isDisposed && generation === this.session.sessionGeneration) {
      this.#config = config;
      this.fresh = true;
      this.writeSnapshot(config);
    }
    this.toast('保存成功');
    this.notify();
    return true;
  }

  override dispose(): void {
    this.isDisposed = true;
    this.storeChanges.cancel();
    this.uiEvents.cancel();
    super.dispose();
  }

  private async load(): Promise<void> {
    const generation = this.session.sessionGeneration;
    this.notify();
    let config: StoreConfig;
    try {
      config = await this.service.getStoreConfig();
    } catch (error) {
      if (this.isDisposed || generation !== this.session.sessionGeneration) return;
      debugLog(`StoreConfigProvider: 门店设置加载失败: ${String(error)}`);
      this.loadFailed = !this.#isLoaded;
      this.notify();
      return;
    }
    if (this.isDisposed || generation !== this.session.sessionGeneration) return;
    this.#config = config;
    this.#isLoaded = true;
    this.loadFailed = false;
    this.fresh = true;
    this.writeSnapshot(config);
    void this.service.currentBusinessDayDate();
    this.notify();
  }

  private onStoreChanged(): void {
    if (this.isDisposed) return;
    this.#isLoaded = false;
    this.loadFailed = false;
    this.fresh = false;
    this.#config = defaultStoreConfig;
    this.notify();
    void this.restoreSnapshot();
    void this.loadConfig();
  }

  private async restoreSnapshot(): Promise<void> {
    if (this.snapshotMayNotApply()) return;
    const generation = this.session.sessionGeneration;
    try {
      const text = await this.snapshots.getString(storeConfigSnapshotKey);
      if (!text) return;
      if (this.snapshotMayNotApply() || generation !== this.session.sessionGeneration) return;
      this.#config = storeConfigFromJson(JSON.parse(text));
    } catch (error) {
      debugLog(`StoreConfigProvider: 门店设置快照无法读取: ${String(error)}`);
      return;
    }
    this.notify();
  }

  private snapshotMayNotApply(): boolean {
    return this.#isLoaded || this.fresh || this.isDisposed;
  }

  private writeSnapshot(config: StoreConfig): void {
    this.snapshots
      .setString(storeConfigSnapshotKey, JSON.stringify(storeConfigToJson(config)))
      .catch((error: unknown) => debugLog(`StoreConfigProvider: 门店设置快照写入失败: ${String(error)}`));
  }

  private notify(): void {
    if (!this.isDisposed) this.safeNotifyListeners();
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}
