import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type MessageSetting,
  messageSettingsSchema,
  type UpdateMessageSettingsRequest,
  updateMessageSettingsRequestToJson,
} from '@/models/authorization/message_setting';

/**
 * The per-kind approval settings, over the client of the service "merchant". Unlike the approver's
 * endpoints, these carry no "api-version".
 */
export class AuthorizationApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Keys exactly as the server sent them, unknown ones included. */
  async getMessageSettings(): Promise<ReadonlyMap<string, MessageSetting>> {
    const response = await this.client.get('/authorization/messageSettings');
    return new Map(Object.entries(parseReply(messageSettingsSchema, response.data)));
  }

  async updateMessageSettings(request: UpdateMessageSettingsRequest): Promise<void> {
    await this.client.put('/authorization/messageSettings', updateMessageSettingsRequestToJson(request));
  }
}
