import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { DiscountPlan, DiscountPlanDetail, DiscountPlanRoleItem } from '@/models/marketing/discount_plan';

const planListSchema = z.array(DiscountPlan.schema);
const roleItemListSchema = z.array(DiscountPlanRoleItem.schema);

/** The store's discount plans, over the client of the service "merchant"; read only. */
export class DiscountPlanApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Every plan, switched on or not, in the server's order. */
  async getDiscountPlans(): Promise<DiscountPlan[]> {
    const response = await this.client.get('/discountPlans');
    return parseReply(planListSchema, response.data);
  }

  /** The plans offered to the signed-in user at checkout, each saying whether he may apply it unasked. */
  async getDiscountPlanList(): Promise<DiscountPlanRoleItem[]> {
    const response = await this.client.get('/discountPlans/list');
    return parseReply(roleItemListSchema, response.data);
  }

  async getDiscountPlanDetail(id: number): Promise<DiscountPlanDetail> {
    const response = await this.client.get(`/discountPlans/${pathSegment(id)}`);
    return parseReply(DiscountPlanDetail.schema, response.data);
  }
}
