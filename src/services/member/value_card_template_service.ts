/*
 * Adds two reads for stored-value card types to what `CardTemplateWriteService` provides, both
 * with an optional card id that is passed on as null when absent.
 */
import { ValueCardTemplateApiClient } from '@/api/value_card_template_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { JsonMap } from '@/models/common/wire_fields';
import type { RechargePlan } from '@/models/member/recharge_plan';
import {
  type ValueCardTemplateDetailResponse,
  valueCardTemplateDetailOf,
} from '@/models/member/value_card_template_detail_response';
import { CardTemplateWriteService } from '@/services/member/card_template_write_service';

/** Stored-value card types; failures of the HTTP layer reach the caller unchanged. */
export class ValueCardTemplateService extends CardTemplateWriteService<JsonMap, JsonMap> {
  /**
   * `declare` narrows the type of the inherited field and emits no code. A plain redeclaration
   * could, under class field semantics, reset the client to undefined after `super` has run.
   */
  declare protected readonly api: ValueCardTemplateApiClient;

  constructor(api?: ValueCardTemplateApiClient) {
    super(api ?? new ValueCardTemplateApiClient(ServiceClientFactory.create('merchant')));
  }

  getRechargeePlans(templateId: number, cardId: number | null = null): Promise<RechargePlan[]> {
    return this.api.getRechargeePlans(templateId, cardId);
  }

  /** The checkout passes the member card, the editor none. */
  async getTemplateFullDetail(
    templateId: number,
    cardId: number | null = null,
  ): Promise<ValueCardTemplateDetailResponse> {
    // The answer is awaited before the conversion, so an error of either one rejects the returned
    // promise.
    return valueCardTemplateDetailOf(await this.api.getCardTemplateFullDetail(templateId, cardId));
  }
}
