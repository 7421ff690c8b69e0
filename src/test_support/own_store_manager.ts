import { afterEach, beforeEach } from 'vitest';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { AuthService } from '@/services/auth/auth_service';
import { StoreManager } from '@/services/store/store_manager';
import { freshDeviceEachTest } from '@/test_support/fresh_device';

export interface OwnStoreManager {
  readonly bus: UiEventBus;
  readonly auth: AuthService;
  readonly stores: StoreManager;
}

/**
 * Each test's own login service with the store mirror over it, as `instance` pairs them for the process,
 * on a fresh device; the mirror is disposed after the file's own clean-up.
 */
export function ownStoreManagerEachTest(onMade: (made: OwnStoreManager) => void): void {
  let stores: StoreManager;
  freshDeviceEachTest();
  beforeEach(() => {
    const bus = UiEventBus.createForTest();
    const auth = new AuthService({ bus, stores: () => stores });
    stores = new StoreManager(auth, bus, DeviceActivationService.instance);
    bindAuthSessionPort(auth);
    onMade({ bus, auth, stores });
  });
  afterEach(() => stores.dispose());
}
