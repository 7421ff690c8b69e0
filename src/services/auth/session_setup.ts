import { debugLog } from '@/core/base/debug_log';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthService } from '@/services/auth/auth_service';
import { SystemPushService } from '@/services/notification/system_push_service';
import { PermissionService } from '@/services/permission/permission_service';

export interface SessionSetup {
  /** The REST base URL chosen for this run; unset keeps the clients' own. */
  readonly restUrl?: string;
  /** Runs a step whose failure must not stop the start. */
  readonly runOptionalStep?: (label: string, step: () => unknown) => Promise<void>;
}

export interface SessionServices {
  readonly auth: AuthService;
  readonly permissions: PermissionService;
  readonly activation: DeviceActivationService;
  readonly push: SystemPushService;
}

async function logFailure(label: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`${label}: ${String(error)}`);
  }
}

export async function setUpSession({
  restUrl,
  runOptionalStep = logFailure,
}: SessionSetup): Promise<SessionServices> {
  if (restUrl !== undefined) {
    ApiService.instance.setBaseUrl(restUrl);
    ServiceClientFactory.updateBaseUrl(restUrl);
  }
  await runOptionalStep('设备密钥读取失败，本次启动走明文通道（如需加密请重新激活设备）', () =>
    CryptoSession.instance.load(),
  );
  // Binds the login state to the transport and the session key before the first request or provider.
  const auth = AuthService.instance;
  return {
    auth,
    permissions: PermissionService.instance,
    activation: DeviceActivationService.instance,
    push: SystemPushService.instance,
  };
}
