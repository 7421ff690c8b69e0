import { UiEventBus } from '@/core/events/ui_event_bus';
import type { RoomBillingPlan } from '@/models/room/room_billing_plan';
import { RoomSetupWritesProvider } from '@/providers/room/room_setup_writes';
import type { RoomBillingPlanService } from '@/services/room/room_billing_plan_service';

/** The store's room billing plans; it keeps none, each screen holds the list it fetched. */
export class RoomBillingPlanProvider extends RoomSetupWritesProvider<RoomBillingPlan> {
  constructor(
    private readonly service: RoomBillingPlanService,
    bus: UiEventBus = UiEventBus.instance,
  ) {
    super(service, bus);
  }

  fetchAll(): Promise<readonly RoomBillingPlan[]> {
    return this.reported('加载计费方案失败', () => this.service.getAllPlans());
  }
}
