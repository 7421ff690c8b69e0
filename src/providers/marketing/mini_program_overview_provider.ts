import { type AsyncValue, asyncLoading } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { WeChatMpOverview } from '@/models/marketing/wechat_mp_overview';
import type { TenantQualification } from '@/models/merchant/tenant_qualification';
import { asyncOutcome } from '@/providers/base/async_value';
import {
  qualificationServiceProvider,
  wechatMpServiceProvider,
} from '@/services/marketing/mini_program_service_providers';
import type { WeChatMpService } from '@/services/marketing/wechat_mp_service';
import {
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';
import type { QualificationService } from '@/services/staff/qualification_service';

/** Where the tenant stands on its way to a live mini-program. */
export interface MiniProgramOnboarding {
  readonly overview: WeChatMpOverview;
  /** None: the tenant has handed in no qualification yet. */
  readonly qualification: TenantQualification | null;
}

export interface MiniProgramOverviewServices {
  readonly wechatMp: Pick<WeChatMpService, 'getOverview'>;
  readonly qualification: Pick<QualificationService, 'getMine'>;
}

/**
 * The mini-program's state joined with the tenant's qualification, loaded once per build: no toast, no
 * retry. A pushed status change invalidates the provider, which builds it anew.
 */
export class MiniProgramOverviewNotifier extends StateNotifier<AsyncValue<MiniProgramOnboarding>> {
  constructor(services: MiniProgramOverviewServices) {
    super(asyncLoading);
    void this.load(services);
  }

  /**
   * Both requests are out before either is awaited. The first failure is the state and the other answer
   * is dropped: half an onboarding would show a step as done that may not be.
   */
  private async load({ wechatMp, qualification }: MiniProgramOverviewServices): Promise<void> {
    this.state = await asyncOutcome(async () => {
      const [overview, record] = await Promise.all([wechatMp.getOverview(), qualification.getMine()]);
      return Object.freeze({ overview, qualification: record });
    });
  }
}

/** Dropped once nothing listens; a login, logout or store switch starts it afresh. */
export const miniProgramOverviewProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new MiniProgramOverviewNotifier({
      wechatMp: ref.read(wechatMpServiceProvider),
      qualification: ref.read(qualificationServiceProvider),
    });
  },
  { name: 'miniProgramOverviewProvider', autoDispose: true },
);

NotificationRoutingRegistry.shared.bind(NotificationSlots.miniProgramOverview, miniProgramOverviewProvider);
