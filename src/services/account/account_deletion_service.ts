import { AccountDeletionApiClient } from '@/api/account_deletion_api_client';
import { debugLog } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import type { AccountDeletionCheck } from '@/models/account/account_deletion_check';
import { SystemPushService } from '@/services/notification/system_push_service';

export interface DevicePushBinding {
  bindCurrentDevice(): Promise<void>;
  unbindCurrentDevice(): Promise<void>;
}

/** The deletion of the signed-in account, with the system push binding of this device around it. */
export class AccountDeletionService {
  constructor(
    private readonly apiClient: AccountDeletionApiClient,
    private readonly push: DevicePushBinding,
  ) {}

  getCheck(): Promise<AccountDeletionCheck> {
    return this.apiClient.getCheck();
  }

  sendCode(): Promise<void> {
    return this.apiClient.sendCode();
  }

  /** A deleted account must not get pushes here; a refused deletion binds the device again. */
  async deleteAccount(code: string): Promise<void> {
    await this.push.unbindCurrentDevice();
    try {
      await this.apiClient.deleteAccount({ code });
    } catch (error) {
      this.push.bindCurrentDevice().catch((bindError: unknown) => {
        debugLog(`注销失败后重新绑定推送失败: ${String(bindError)}`);
      });
      throw error;
    }
  }
}

/** One service per session. */
export const accountDeletionServiceProvider = createProvider(
  (ref) => {
    watchSession(ref);
    return new AccountDeletionService(
      new AccountDeletionApiClient(ServiceClientFactory.create('')),
      SystemPushService.instance,
    );
  },
  { name: 'accountDeletionServiceProvider' },
);
