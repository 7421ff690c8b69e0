import { z } from 'zod';
import { CardTemplateWriteClient } from '@/api/card_template_write_client';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { CardTemplate } from '@/models/member/card_template';
import { VisitCardTemplateDetailRsp } from '@/models/member/card_template_details';
import {
  CreateVisitCardTemplateRequest,
  UpdateVisitCardTemplateRequest,
} from '@/models/member/visit_card_template_requests';

const templateListSchema = z.array(CardTemplate.schema);

/** Visit card types: their list, the detail with its items, and the writes with typed bodies. */
export class VisitCardTemplateApiClient extends CardTemplateWriteClient<
  CreateVisitCardTemplateRequest,
  UpdateVisitCardTemplateRequest
> {
  constructor(client: HttpClient) {
    super(
      client,
      '/visitCards',
      CreateVisitCardTemplateRequest.toJson,
      UpdateVisitCardTemplateRequest.toJson,
    );
  }

  /** The visit card types of the kind asked for, in the server's order. */
  async getCardTemplates(cardType: number): Promise<CardTemplate[]> {
    const response = await this.client.get('/visitCards', { queryParameters: { cardType } });
    return parseReply(templateListSchema, response.data);
  }

  async getCardTemplateFullDetail(templateId: number): Promise<VisitCardTemplateDetailRsp> {
    const response = await this.client.get(this.templatePath(templateId));
    return parseReply(VisitCardTemplateDetailRsp.schema, response.data);
  }
}
