import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { GroupedCardTemplatesResponse } from '@/models/member/grouped_card_templates';

/** The names of the store's card types, over the client of the service "merchant". */
export class CardTemplateApiClient {
  constructor(private readonly client: HttpClient) {}

  async getGroupedTemplates(): Promise<GroupedCardTemplatesResponse> {
    const response = await this.client.get('/CardTemplates/grouped');
    return parseReply(GroupedCardTemplatesResponse.schema, response.data);
  }
}
