import { DiscountCardTemplateApiClient } from '@/api/discount_card_template_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { JsonMap } from '@/models/common/wire_fields';
import { CardTemplateWriteService } from '@/services/member/card_template_write_service';

/** Discount card types' writes; the body is the one the editor builds. */
export class DiscountCardTemplateService extends CardTemplateWriteService<JsonMap, JsonMap> {
  constructor(api?: DiscountCardTemplateApiClient) {
    super(api ?? new DiscountCardTemplateApiClient(ServiceClientFactory.create('merchant')));
  }
}
