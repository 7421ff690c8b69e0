import { z } from 'zod';
import { asBuilt, CardTemplateWriteClient } from '@/api/card_template_write_client';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { JsonMap } from '@/models/common/wire_fields';
import { CardConsumeRules } from '@/models/member/card_consume_rules';
import { ValueCardTemplateDetailRsp } from '@/models/member/card_template_details';
import { CardTimeDiscountConfig } from '@/models/member/card_time_discount_config';
import { RechargePlan } from '@/models/member/recharge_plan';

const planListSchema = z.array(RechargePlan.schema);

/** Stored-value card types: their plans, the rules the checkout reads, the full detail and the writes. */
export class ValueCardTemplateApiClient extends CardTemplateWriteClient<JsonMap, JsonMap> {
  constructor(client: HttpClient) {
    super(client, '/valueCards', asBuilt, asBuilt);
  }

  /** The plans the server offers on the card type, for one member card when its id is given; order kept. */
  async getRechargeePlans(templateId: number, cardId: number | null = null): Promise<RechargePlan[]> {
    const response = await this.client.get(this.templatePath(templateId, '/rechargePlans'), {
      queryParameters: { cardId },
    });
    return parseReply(planListSchema, response.data);
  }

  async getConsumeRules(templateId: number): Promise<CardConsumeRules> {
    const response = await this.client.get(this.templatePath(templateId, '/consumeRules'));
    return parseReply(CardConsumeRules.schema, response.data);
  }

  async getTimeDiscounts(templateId: number): Promise<CardTimeDiscountConfig> {
    const response = await this.client.get(this.templatePath(templateId, '/timeDiscounts'));
    return parseReply(CardTimeDiscountConfig.schema, response.data);
  }

  async getCardTemplateFullDetail(
    templateId: number,
    cardId: number | null = null,
  ): Promise<ValueCardTemplateDetailRsp> {
    const response = await this.client.get(this.templatePath(templateId, '/detail'), {
      queryParameters: { cardId },
    });
    return parseReply(ValueCardTemplateDetailRsp.schema, response.data);
  }
}
