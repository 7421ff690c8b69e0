import { TagConsumptionRuleApiClient } from '@/api/tag_consumption_rule_api_client';
import { clientServiceProviders } from '@/services/base/service_providers';
import { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';

// Wired apart from `service_providers`: only the rule screens and the tag management screen load them.

export const [tagConsumptionRuleApiClientProvider, tagConsumptionRuleServiceProvider] =
  clientServiceProviders(
    'tagConsumptionRule',
    'tag',
    (http) => new TagConsumptionRuleApiClient(http),
    (api) => new TagConsumptionRuleService(api),
  );
