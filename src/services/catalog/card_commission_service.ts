import { CardCommissionApiClient } from '@/api/card_commission_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ValueCardTemplateCommission } from '@/models/card_commission/value_card_template_commission';

/** The commission setting of one card template; the card type editor makes one for each read. */
export class CardCommissionService {
  private readonly api: Pick<CardCommissionApiClient, 'getTemplateCommission'>;

  constructor(api?: Pick<CardCommissionApiClient, 'getTemplateCommission'>) {
    this.api = api ?? new CardCommissionApiClient(ServiceClientFactory.create('commission'));
  }

  getTemplateCommission(templateId: number, cardType: number): Promise<ValueCardTemplateCommission | null> {
    return this.api.getTemplateCommission(templateId, cardType);
  }
}
