import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { isHttpFailure } from '@/core/network/http_failure';
import { parseReply } from '@/core/network/parse_reply';
import { CardCommissionCalculationType } from '@/models/card_commission/card_commission_calculation_type';
import {
  TemplateCommissionTier,
  type ValueCardTemplateCommission,
} from '@/models/card_commission/value_card_template_commission';
import { listOrEmpty, nullableReal, requiredTruncatedInt } from '@/models/common/wire_fields';

const commissionReply = z
  .object({
    templateId: requiredTruncatedInt,
    customOpenCardCommission: nullableReal,
    /** A code without a member counts as none, not as a failure. */
    customRechargeCommissionType: z.unknown().optional(),
    rechargeTiers: listOrEmpty(TemplateCommissionTier.schema),
  })
  .transform(
    (reply): ValueCardTemplateCommission =>
      Object.freeze({
        templateId: reply.templateId,
        useCustomCommission: reply.customOpenCardCommission !== null || reply.rechargeTiers.length > 0,
        customOpenCardCommission: reply.customOpenCardCommission,
        customRechargeCommissionType: commissionTypeOrNull(reply.customRechargeCommissionType),
        tiers: Object.freeze([...reply.rechargeTiers]),
      }),
  );

/** A known wire value gives its type; anything else none. */
export function commissionTypeOrNull(json: unknown): CardCommissionCalculationType | null {
  if (typeof json !== 'number' || !Number.isInteger(json)) return null;
  return CardCommissionCalculationType.values.find((type) => type.value === json) ?? null;
}

const isEmptyBody = (data: unknown) =>
  data === null ||
  data === undefined ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data).length === 0);

/** The commission a card template pays, on the service "commission". */
export class CardCommissionApiClient {
  constructor(private readonly client: HttpClient) {}

  /** None when the template has no setting of its own: a 404, another status than 200, or an empty body. */
  async getTemplateCommission(
    templateId: number,
    cardType: number,
  ): Promise<ValueCardTemplateCommission | null> {
    try {
      const response = await this.client.get(`/commission/card/templates/${pathSegment(templateId)}`, {
        queryParameters: { cardType },
      });
      if (response.status !== 200 || isEmptyBody(response.data)) return null;
      return parseReply(commissionReply, response.data);
    } catch (error) {
      if (isHttpFailure(error) && error.response?.status === 404) return null;
      throw error;
    }
  }
}
