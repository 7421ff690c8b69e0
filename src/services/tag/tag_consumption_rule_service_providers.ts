import { TagConsumptionRuleApiClient } from '@/api/tag_consumption_rule_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';

// Wired apart from `service_providers`: only the rule screens and the tag management screen load them.

export const tagConsumptionRuleApiClientProvider = sessionServiceProvider(
  () => new TagConsumptionRuleApiClient(ServiceClientFactory.create('tag')),
  { name: 'tagConsumptionRuleApiClientProvider' },
);

export const tagConsumptionRuleServiceProvider = sessionServiceProvider(
  (ref) => new TagConsumptionRuleService(ref.read(tagConsumptionRuleApiClientProvider)),
  { name: 'tagConsumptionRuleServiceProvider' },
);
