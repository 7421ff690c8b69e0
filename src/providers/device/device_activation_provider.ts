import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { signedOutToasts, type UserToasts } from '@/providers/base/user_toasts';

export interface DeviceActivationState {
  readonly code: string;
  readonly deviceName: string;
  readonly activating: boolean;
  /** This device holds a device key. */
  readonly activated: boolean;
  readonly deviceId: string | null;
}

export interface DeviceActivationCollaborators {
  readonly activation: Pick<DeviceActivationService, 'activate' | 'deactivate'>;
  readonly device: Pick<CryptoSession, 'hasDeviceKey' | 'deviceId'>;
  readonly toasts: UserToasts;
}

/** Whether this device holds a device key, its activation with a code, and the removal of the activation. */
export class DeviceActivationNotifier extends StateNotifier<DeviceActivationState> {
  constructor(private readonly collaborators: DeviceActivationCollaborators) {
    super({
      code: '',
      deviceName: '',
      activating: false,
      activated: collaborators.device.hasDeviceKey,
      deviceId: collaborators.device.deviceId,
    });
  }

  edit(change: Partial<Pick<DeviceActivationState, 'code' | 'deviceName'>>): void {
    this.state = { ...this.state, ...change };
  }

  /** True once this device was activated; the code is then cleared. A failure keeps both inputs. */
  async activate(): Promise<boolean> {
    if (this.state.activating) return false;
    this.state = { ...this.state, activating: true };
    const name = this.state.deviceName.trim();
    const result = await this.collaborators.activation.activate(this.state.code, name === '' ? null : name);
    // The answer to a screen that was left is not shown; the device key is kept all the same.
    if (!this.mounted) return false;
    this.collaborators.toasts.normal(result.message);
    this.state = {
      ...this.deviceNow(),
      activating: false,
      code: result.success ? '' : this.state.code,
    };
    return result.success;
  }

  /** `confirm` asks the user first; only a yes removes the device key. */
  async deactivate(confirm: () => Promise<boolean | null>): Promise<void> {
    if ((await confirm()) !== true) return;
    await this.collaborators.activation.deactivate();
    if (!this.mounted) return;
    this.state = this.deviceNow();
    this.collaborators.toasts.normal('已解除本机激活');
  }

  private deviceNow(): DeviceActivationState {
    const { device } = this.collaborators;
    return { ...this.state, activated: device.hasDeviceKey, deviceId: device.deviceId };
  }
}

/** Dropped with its screen; it does not follow the session, as the login opens it before one exists. */
export const deviceActivationProvider = createNotifierProvider(
  () =>
    new DeviceActivationNotifier({
      activation: DeviceActivationService.instance,
      device: CryptoSession.instance,
      toasts: signedOutToasts(),
    }),
  { name: 'deviceActivationProvider', autoDispose: true },
);
