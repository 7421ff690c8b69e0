import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { MemberCardTemplatesBffResponse } from '@/models/bff/member_card_templates_bff_response';

/** The card types of every kind in one list; the gateway routes it by path, so its client names no service. */
export class MemberCardBffApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Without `includeDisabled` the server lists only the card types on sale. */
  async getCardTemplates(includeDisabled: boolean | null = null): Promise<MemberCardTemplatesBffResponse> {
    const response = await this.client.get('/member/cards/templates', {
      queryParameters: { includeDisabled },
    });
    return parseReply(MemberCardTemplatesBffResponse.schema, response.data);
  }
}
