/*
 * Connects the native push library with the message service's device API. Binding starts the
 * library, asks it for a registration and sends that with the device id; renewals reported later
 * take the same path while the service is bound. Unbinding clears the bound flag, informs the
 * backend unless told not to, and then unregisters on the host within a time limit. Taps go to the
 * application's handler or wait until one is set. Both library callbacks are installed by
 * `initialize`, so neither taps nor renewals arrive before it has run.
 */
import { type PushMap, SystemPush } from 'system_push/system_push';
import { PushDeviceApiClient, pushAppType } from '@/api/push_device_api_client';
import { debugLog } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { DeviceIdService } from '@/services/device/device_id_service';

const nativeUnregisterTimeoutMs = 3000;

export type NotificationOpenedHandler = (payload: PushMap) => void;

export interface SystemPushServiceCollaborators {
  readonly api: PushDeviceApiClient;
  readonly deviceId: () => Promise<string>;
}

/**
 * Settles as `work` does, or rejects once `ms` have passed. The work itself is not cancelled,
 * merely no longer waited for. Clearing the timer at the end keeps a quick answer from leaving it
 * pending.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${ms} ms 内无应答`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Ties this device's push registration to the signed-in account on the message service, and hands
 * tapped notifications to the application. Push never blocks sign-in, sign-out or start-up: every failure
 * is logged and swallowed.
 */
export class SystemPushService {
  static #instance: SystemPushService | undefined;

  private isInitialised = false;
  /**
   * Records that binding was asked for, not that the backend accepted it. It stays true after a
   * failed registration, so a later renewal can still bind the device.
   */
  private isBound = false;
  private pendingPayload: PushMap | undefined;
  #onNotificationOpened: NotificationOpenedHandler | undefined;
  private readonly api: PushDeviceApiClient;
  private readonly deviceId: () => Promise<string>;

  /** Tests build their own; the process uses `instance`. */
  constructor({ api, deviceId }: SystemPushServiceCollaborators) {
    this.api = api;
    this.deviceId = deviceId;
  }

  static get instance(): SystemPushService {
    SystemPushService.#instance ??= new SystemPushService({
      api: new PushDeviceApiClient(ServiceClientFactory.create('message')),
      deviceId: () => DeviceIdService.instance.getDeviceId(),
    });
    return SystemPushService.#instance;
  }

  get onNotificationOpened(): NotificationOpenedHandler | undefined {
    return this.#onNotificationOpened;
  }

  /** A notification tapped before a handler was set is handed to the first one set. */
  set onNotificationOpened(handler: NotificationOpenedHandler | undefined) {
    this.#onNotificationOpened = handler;
    const pending = this.pendingPayload;
    if (handler && pending) {
      // Emptied before the handler runs, so a handler that sets this property again does not get
      // the same payload twice.
      this.pendingPayload = undefined;
      handler(pending);
    }
  }

  /** Once per process; a failed start is not tried again. */
  async initialize(): Promise<void> {
    if (this.isInitialised) return;
    // Set before the first await, so overlapping calls cannot start the library twice.
    this.isInitialised = true;
    try {
      // Both callbacks are in place before the library starts, so an event raised during start-up
      // already has a receiver.
      SystemPush.onNotificationOpened = (payload) => this._handleNotificationOpened(payload);
      SystemPush.onRegistrationUpdated = (registration) => this._handleRegistrationUpdated(registration);
      await SystemPush.initialize();
      const launchedBy = await SystemPush.getInitialNotification();
      if (launchedBy) this._handleNotificationOpened(launchedBy);
    } catch (error) {
      debugLog(`系统推送初始化失败: ${String(error)}`);
    }
  }

  async bindCurrentDevice(): Promise<void> {
    // Set ahead of the awaits, so a renewal that arrives while `register` is still pending is
    // accepted.
    this.isBound = true;
    try {
      await this.initialize();
      await this._bindRegistration(await SystemPush.register());
    } catch (error) {
      debugLog(`系统推送设备绑定失败: ${String(error)}`);
    }
  }

  async unbindCurrentDevice({ notifyBackend = true }: { notifyBackend?: boolean } = {}): Promise<void> {
    // Cleared before anything is awaited, so a renewal arriving during the sign-out is already
    // ignored.
    this.isBound = false;
    if (notifyBackend) {
      try {
        const provider = await SystemPush.getProvider();
        if (provider !== 0) {
          await this.api.unregisterDevice({
            appType: pushAppType,
            provider,
            deviceCode: await this.deviceId(),
          });
        }
      } catch (error) {
        debugLog(`系统推送设备解绑失败: ${String(error)}`);
      }
    }
    // A separate try block: a failed backend request does not keep the host from unregistering.
    try {
      await withTimeout(SystemPush.unregister(), nativeUnregisterTimeoutMs);
    } catch (error) {
      debugLog(`系统推送注销失败: ${String(error)}`);
    }
  }

  private async _bindRegistration(registration: PushMap): Promise<void> {
    const provider = registration.provider;
    const registrationId = registration.registrationId;
    const registrationText =
      registrationId === null || registrationId === undefined ? '' : String(registrationId);
    // NaN, infinite or non-numeric providers and missing ids end here without a log entry. With
    // provider 2.9 and id 'reg-1' the check passes and 2 is sent.
    if (typeof provider !== 'number' || !Number.isFinite(provider) || registrationText === '') return;
    await this.api.registerDevice({
      appType: pushAppType,
      provider: Math.trunc(provider),
      deviceCode: await this.deviceId(),
      registrationId: registrationText,
    });
  }

  private async _handleRegistrationUpdated(registration: PushMap): Promise<void> {
    // A registration that arrives after sign-out belongs to nobody.
    if (!this.isBound) return;
    // The library calls this method, so errors are handled here; no caller in this class would see
    // the rejection.
    try {
      await this._bindRegistration(registration);
    } catch (error) {
      debugLog(`系统推送设备绑定失败: ${String(error)}`);
    }
  }

  private _handleNotificationOpened(payload: PushMap): void {
    const handler = this.#onNotificationOpened;
    if (handler) handler(payload);
    else this.pendingPayload = payload;
  }
}
