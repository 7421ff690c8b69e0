import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { CardConsumeRules } from '@/models/member/card_consume_rules';
import { ValueCardTemplateDetailRsp } from '@/models/member/card_template_details';
import { CardTimeDiscountConfig } from '@/models/member/card_time_discount_config';

const template = (id: number, rest: string) => `/valueCards/${id}${rest}`;

/** The stored-value card types of the service "merchant", as checkout reads them. */
export class ValueCardTemplateApiClient {
  constructor(private readonly client: HttpClient) {}

  async getConsumeRules(templateId: number): Promise<CardConsumeRules> {
    const response = await this.client.get(template(templateId, '/consumeRules'));
    return parseReply(CardConsumeRules.schema, response.data);
  }

  async getTimeDiscounts(templateId: number): Promise<CardTimeDiscountConfig> {
    const response = await this.client.get(template(templateId, '/timeDiscounts'));
    return parseReply(CardTimeDiscountConfig.schema, response.data);
  }

  /** With a card, the server answers for that card's own overrides. */
  async getTemplateFullDetail(
    templateId: number,
    cardId: number | null,
  ): Promise<ValueCardTemplateDetailRsp> {
    const response = await this.client.get(template(templateId, '/detail'), {
      queryParameters: { cardId },
    });
    return parseReply(ValueCardTemplateDetailRsp.schema, response.data);
  }
}
