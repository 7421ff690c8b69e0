import type { AuthorizationApiClient } from '@/api/authorization_api_client';
import type { MessageSetting } from '@/models/authorization/message_setting';

/** Reads and saves the approval settings of every kind; each settings screen makes its own. */
export class AuthorizationApiService {
  constructor(private readonly apiClient: AuthorizationApiClient) {}

  /** The kinds the server leaves out are absent; the default setting stands for them. */
  getMessageSettings(): Promise<ReadonlyMap<string, MessageSetting>> {
    return this.apiClient.getMessageSettings();
  }

  /** The whole map given is sent, whatever changed. */
  updateMessageSettings(settings: ReadonlyMap<string, MessageSetting>): Promise<void> {
    return this.apiClient.updateMessageSettings({ settings });
  }
}
