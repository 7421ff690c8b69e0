import type { ValueCardTemplateApiClient } from '@/api/value_card_template_api_client';
import type { ValueCardTemplateDetailRsp } from '@/models/member/card_template_details';

/** The stored-value card types; errors pass through. */
export class ValueCardTemplateService {
  constructor(private readonly api: Pick<ValueCardTemplateApiClient, 'getTemplateFullDetail'>) {}

  /** The type with its plans, gifts, time discounts and consumption restrictions. */
  getTemplateFullDetail(
    templateId: number,
    { cardId = null }: { readonly cardId?: number | null } = {},
  ): Promise<ValueCardTemplateDetailRsp> {
    return this.api.getTemplateFullDetail(templateId, cardId);
  }
}
