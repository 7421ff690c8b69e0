import { MemberCardBffApiClient } from '@/api/member_card_bff_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { CardTemplateService } from '@/services/member/card_template_service';
import { RechargePlanService } from '@/services/member/recharge_plan_service';
import { ValueCardTemplateService } from '@/services/member/value_card_template_service';
import { VisitCardTemplateService } from '@/services/member/visit_card_template_service';

// The card-type and recharge-plan services of one session, wired apart so that only the screens that set up
// or sell cards load them.

/** The merged list is routed by its path: its client sends no "X-Service". */
export const cardTemplateServiceProvider = sessionServiceProvider(
  () => new CardTemplateService(new MemberCardBffApiClient(ServiceClientFactory.create(''))),
  { name: 'cardTemplateServiceProvider' },
);

export const valueCardTemplateServiceProvider = sessionServiceProvider(() => new ValueCardTemplateService(), {
  name: 'valueCardTemplateServiceProvider',
});

export const visitCardTemplateServiceProvider = sessionServiceProvider(() => new VisitCardTemplateService(), {
  name: 'visitCardTemplateServiceProvider',
});

export const rechargePlanServiceProvider = sessionServiceProvider(() => new RechargePlanService(), {
  name: 'rechargePlanServiceProvider',
});
