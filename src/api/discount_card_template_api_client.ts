import { asBuilt, CardTemplateWriteClient } from '@/api/card_template_write_client';
import type { HttpClient } from '@/core/network/http_client';
import type { JsonMap } from '@/models/common/wire_fields';

/** Discount card types, written only: they are read through the merged template list. */
export class DiscountCardTemplateApiClient extends CardTemplateWriteClient<JsonMap, JsonMap> {
  constructor(client: HttpClient) {
    super(client, '/discountCards', asBuilt, asBuilt);
  }
}
