import { businessDayStartMs } from '../services/merchant/merchant_store_rules';
import type { SimState } from '../store/sim_state';
import { cents, type MemberCheckoutCalls } from './member_checkout';
import { storeBusinessDay } from './store_clock';

// Today's commission as the sim's own tests read it: 绩效统计's overview of the business day, and an
// account's own 我的提成.

const day = 24 * 3600_000;

export interface StaffOverview {
  readonly summary: { readonly totalCommission: number };
  readonly technicians: readonly {
    readonly technicianId: number;
    readonly technicianName: string;
    readonly commission: number;
  }[];
  readonly nonTechnicians: readonly {
    readonly staffId: number;
    readonly staffName: string;
    readonly commission: number;
  }[];
}

export async function todaysStaffOverview(
  calls: Pick<MemberCheckoutCalls, 'ok'>,
  state: SimState,
): Promise<StaffOverview> {
  const today = storeBusinessDay(state).toMillis();
  const path = `/report/staff/overview?startMs=${today}&endMs=${today}`;
  return (await calls.ok('report', 'GET', path)) as unknown as StaffOverview;
}

/** What the overview's rows earned, every technician's and every other staff member's, in cents. */
export const rowsCommissionCents = (overview: StaffOverview) =>
  [...overview.technicians, ...overview.nonTechnicians].reduce((sum, row) => sum + cents(row.commission), 0);

/** The account's own commission of today's business day at 旗舰店, in cents; signed in as the owner after. */
export async function todaysOwnCommissionCents(
  calls: Pick<MemberCheckoutCalls, 'ok' | 'as'>,
  state: SimState,
  userId: number,
): Promise<number> {
  await calls.as(1, userId);
  const start = businessDayStartMs(state, 1);
  const path = `/commissions/mine/categorySummary?startDate=${start}&endDate=${start + day}`;
  const summary = await calls.ok('commission', 'GET', path);
  await calls.as(1);
  return cents(summary.totalCommission as number);
}
