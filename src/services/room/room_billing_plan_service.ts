import type { RoomBillingPlanApiClient } from '@/api/room_billing_plan_api_client';
import type { RoomBillingPlan } from '@/models/room/room_billing_plan';
import { BaseService } from '@/services/base/base_service';

/**
 * The server answered an update with "success" false: the plan was not saved. It carries no text of its
 * own, so the user sees the caller's fallback, as for any failed update.
 */
export class BillingPlanUpdateRefused extends Error {
  constructor(readonly planId: number) {
    super(`billing plan ${planId} was not updated`);
    this.name = 'BillingPlanUpdateRefused';
  }
}

/** The store's room billing plans, disabled ones included, in the server's order. */
export class RoomBillingPlanService extends BaseService {
  constructor(private readonly api: RoomBillingPlanApiClient) {
    super();
  }

  getAllPlans(): Promise<readonly RoomBillingPlan[]> {
    return this.handleError(() => this.api.getBillingPlansList({ status: 'all' }));
  }

  /** The plan as sent, with the server's new id. */
  create(plan: RoomBillingPlan): Promise<RoomBillingPlan> {
    return this.handleError(async () => {
      const { id } = await this.api.createBillingPlan(plan);
      return plan.copyWith({ id });
    });
  }

  /** The plan as sent; a reply that says it was not saved fails like any failed update. */
  update(id: number, plan: RoomBillingPlan): Promise<RoomBillingPlan> {
    return this.handleError(async () => {
      const reply = await this.api.updateBillingPlan(id, plan);
      if (!reply.success) throw new BillingPlanUpdateRefused(id);
      return plan;
    });
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.api.deleteBillingPlan(id));
  }
}
