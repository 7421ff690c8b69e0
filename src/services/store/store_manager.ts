import { debugLog } from '@/core/base/debug_log';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { EventStream } from '@/core/events/event_stream';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { UnauthorizedException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';
import type { AuthData, UserInfo } from '@/models/auth/auth_data';
import type { AccessibleStore } from '@/models/store/accessible_store';
import { StoreChangedEvent } from '@/models/store/store_changed_event';
import { bareStoreModel, type StoreModel } from '@/models/store/store_model';
import { StoreStatus } from '@/models/store/store_status';

export interface StoreChangedSubscription {
  cancel(): void;
}

/** Leads the user through activating this device; true once it holds a device key. */
export type DeviceActivationPrompt = () => Promise<boolean>;

/** What the store mirror needs of the login service, which owns the session and tells the mirror of it. */
export interface StoreSession {
  /** Raised by every session start and every clearing. */
  readonly sessionGeneration: number;
  getUserInfo(): Promise<UserInfo | null>;
  getAccessibleStores(): Promise<readonly AccessibleStore[]>;
  switchStore(storeId: number): Promise<unknown>;
}

// The login service binds itself when it is created; until then nobody is signed in.
const signedOut: StoreSession = {
  sessionGeneration: 0,
  getUserInfo: async () => null,
  getAccessibleStores: async () => [],
  switchStore: async () => {
    throw new UnauthorizedException('未登录');
  },
};
let boundSession: StoreSession = signedOut;

/** The login service calls this once, when it is created; `instance` reaches it from then on. */
export function bindStoreSession(session: StoreSession | null): void {
  boundSession = session ?? signedOut;
}

const lateBoundSession: StoreSession = {
  get sessionGeneration() {
    return boundSession.sessionGeneration;
  },
  getUserInfo: () => boundSession.getUserInfo(),
  getAccessibleStores: () => boundSession.getAccessibleStores(),
  switchStore: (storeId) => boundSession.switchStore(storeId),
};

/**
 * The store the session runs in, the stores the user may switch to, and the switch itself. The session
 * (tokens, user, store id) belongs to the login service: a switch is a new session issued by the server,
 * and this only mirrors it as a store record for display.
 */
export class StoreManager extends BaseProvider {
  static #instance: StoreManager | undefined;

  #currentStore: StoreModel | undefined;
  #accessibleStoreCount: number | undefined;
  private readonly storeChanged = new EventStream<StoreChangedEvent>('StoreManager.storeChanged');
  private closed = false;

  /** Tests build their own over their own login service and bus; the process uses `instance`. */
  constructor(
    private readonly session: StoreSession,
    private readonly bus: UiEventBus,
    private readonly activation: Pick<DeviceActivationService, 'isDeviceNotActivatedError'>,
  ) {
    super();
  }

  static get instance(): StoreManager {
    StoreManager.#instance ??= new StoreManager(
      lateBoundSession,
      UiEventBus.instance,
      DeviceActivationService.instance,
    );
    return StoreManager.#instance;
  }

  get currentStore(): StoreModel | undefined {
    return this.#currentStore;
  }

  /** The number of stores in the last list fetched for this session; none until one was fetched. */
  get accessibleStoreCount(): number | undefined {
    return this.#accessibleStoreCount;
  }

  onSessionStarted(authData: AuthData): void {
    this.#currentStore = credentialStore(authData.userInfo);
    this.#accessibleStoreCount = undefined;
    this.safeNotifyListeners();
  }

  onSessionRestored(authData: AuthData): void {
    if (this.#currentStore?.id === authData.userInfo.storeId) return;
    this.#currentStore = credentialStore(authData.userInfo);
    this.safeNotifyListeners();
  }

  endSession(): void {
    this.#currentStore = undefined;
    this.#accessibleStoreCount = undefined;
    this.safeNotifyListeners();
  }

  /** Upgrades the session's store to its full listed record (tenant, time zone); failures are only logged. */
  async initialize(): Promise<void> {
    try {
      const auth = this.session;
      const generation = auth.sessionGeneration;
      const user = await auth.getUserInfo();
      if (!user || generation !== auth.sessionGeneration) return;
      await this.loadStoreById(user.storeId, user.storeName);
    } catch (error) {
      debugLog(`初始化门店管理器失败: ${String(error)}`);
    }
  }

  /** The stores the user may switch to, in the server's order. Errors reach the caller. */
  async loadAccessibleStores(): Promise<StoreModel[]> {
    const auth = this.session;
    const generation = auth.sessionGeneration;
    const stores = (await auth.getAccessibleStores()).map(toStoreModel);
    // The list still goes back to its caller; only this session's count must not take another's.
    if (generation === auth.sessionGeneration) this.#accessibleStoreCount = stores.length;
    return stores;
  }

  /**
   * True when the session now runs in the target store; on failure a toast, and nothing changes. A store
   * that talks only to activated devices refuses this one ("19006") as the login does, and leads, as the
   * login does, to `activateDevice`; once the device is activated there the switch is made again.
   */
  async switchStore(
    target: StoreModel,
    { activateDevice }: { activateDevice?: DeviceActivationPrompt } = {},
  ): Promise<boolean> {
    const previous = this.#currentStore;
    const generation = this.session.sessionGeneration;
    try {
      await this.session.switchStore(target.id);
    } catch (error) {
      debugLog(`切换门店失败: ${String(error)}`);
      const needsActivation = this.activation.isDeviceNotActivatedError(error);
      this.bus.emit(
        needsActivation
          ? new ShowToastEvent(extractErrorMessage(error, '请先激活本机'), { priority: ToastPriority.high })
          : new ShowToastEvent(extractErrorMessage(error, '切换门店失败'), {
              priority: ToastPriority.normal,
            }),
      );
      if (!needsActivation || !activateDevice || this.closed) return false;
      const activated = await activateDevice();
      // The session the switch was asked in may have ended meanwhile; a second refusal is only told.
      if (!activated || this.closed || generation !== this.session.sessionGeneration) return false;
      return this.switchStore(target);
    }
    // The new session set the bare credential store; the user's choice carries tenant and time zone.
    this.#currentStore = target;
    this.safeNotifyListeners();
    const event = new StoreChangedEvent(previous, target);
    queueMicrotask(() => {
      if (!this.closed) this.storeChanged.emit(event);
    });
    debugLog(`门店切换成功: ${previous?.name ?? ''} -> ${target.name}`);
    return true;
  }

  /** Listeners hear of each successful switch after it has set the new store; they cancel when disposed. */
  addStoreChangedListener(callback: (event: StoreChangedEvent) => void): StoreChangedSubscription {
    const stop = this.storeChanged.listen(callback);
    return { cancel: stop };
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  private async loadStoreById(storeId: number, storeName: string): Promise<void> {
    const auth = this.session;
    const generation = auth.sessionGeneration;
    let listed: StoreModel | undefined;
    try {
      const stores = await this.loadAccessibleStores();
      if (generation !== auth.sessionGeneration) return;
      listed = stores.find((store) => store.id === storeId);
    } catch (error) {
      if (generation !== auth.sessionGeneration) return;
      debugLog(`初始化门店管理器失败: ${String(error)}`);
    }
    this.#currentStore = listed ?? bareStoreModel(storeId, storeName);
    this.safeNotifyListeners();
  }
}

function credentialStore(user: UserInfo): StoreModel {
  return bareStoreModel(user.storeId, user.storeName);
}

function toStoreModel(store: AccessibleStore): StoreModel {
  return {
    id: store.storeId,
    tenantId: store.tenantId,
    tenantName: store.tenantName,
    name: store.storeName,
    timeZoneId: store.timeZoneId,
    status: StoreStatus.active,
    enabled: true,
  };
}
