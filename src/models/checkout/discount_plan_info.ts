import type { DiscountPlanDetail, DiscountPlanPrice } from '@/models/marketing/discount_plan';

/** The discount plan a checkout has chosen. */
export interface DiscountPlanInfo {
  /** The plan id as decimal text. */
  readonly id: string;
  readonly name: string;
  /** In the server's order, which decides matching. */
  readonly prices: readonly DiscountPlanPrice[];
  /** Applied without asking a manager; otherwise the pages ask before settling. */
  readonly isAuthorized: boolean;
}

export const DiscountPlanInfo = Object.freeze({
  /**
   * `isAuthorized` is the offered plan's own flag when the cashier picks it, true when a member's card or the
   * member day brings it.
   */
  fromDetail(detail: DiscountPlanDetail, isAuthorized: boolean): DiscountPlanInfo {
    return Object.freeze({ id: String(detail.id), name: detail.name, prices: detail.prices, isAuthorized });
  },
});
