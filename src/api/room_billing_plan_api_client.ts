/*
 * Lists, creates, updates and deletes room billing plans, one request per call. Plans go out
 * through their own toJson and replies come back through the model's readers, so the wire format
 * is kept in the model and not here.
 */
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import {
  CreateBillingPlanResponse,
  RoomBillingPlan,
  UpdateBillingPlanResponse,
} from '@/models/room/room_billing_plan';

export interface BillingPlanListQuery {
  readonly status?: string | null;
  readonly q?: string | null;
}

/** The room billing plans on the room service ("room"). The list is not paged. */
export class RoomBillingPlanApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Null entries of the query are not sent. */
  async getBillingPlansList(query: BillingPlanListQuery): Promise<readonly RoomBillingPlan[]> {
    const response = await this.client.get('/room/billingPlans', {
      queryParameters: { status: query.status, q: query.q },
    });
    return RoomBillingPlan.listSchema.parse(response.data);
  }

  /**
   * Returns the create response and not the stored plan, so a caller that shows the list has to
   * load it again.
   */
  async createBillingPlan(plan: RoomBillingPlan): Promise<CreateBillingPlanResponse> {
    const response = await this.client.post('/room/billingPlans', plan.toJson());
    return CreateBillingPlanResponse.fromJson(response.data);
  }

  /**
   * The path takes its id from the first argument alone; nothing here compares it with the plan's
   * own content.
   */
  async updateBillingPlan(id: number, plan: RoomBillingPlan): Promise<UpdateBillingPlanResponse> {
    const response = await this.client.put(`/room/billingPlans/${pathSegment(id)}`, plan.toJson());
    return UpdateBillingPlanResponse.fromJson(response.data);
  }

  async deleteBillingPlan(id: number): Promise<void> {
    await this.client.delete(`/room/billingPlans/${pathSegment(id)}`);
  }
}
