import { type DayCountRights, grants, grantsAnyIn } from '../../store/demo/demo_permissions';
import { checkout } from './right_lists';

// The right each of a role's day counts bounds: the refund days the refund's own right, the bill-viewing
// days the bill reads', the report days the report reads'.

export const consumptionBillRight = 'merchant:query:consumption_bill';
export const rechargeBillRight = 'merchant:query:recharge_bill';

/** The report reads beyond the daily report's own rights: the insight, the recharge and the pay reports. */
const otherReportRights = [
  'merchant:query:member_ranking',
  rechargeBillRight,
  'merchant:query:technician_commission',
];

const anyOfRights = (rights: readonly string[]) => (permissions: readonly string[]) =>
  rights.some((right) => grants(permissions, right));

export const dayCountRights: DayCountRights = {
  refundDays: anyOfRights(checkout),
  viewBillDays: anyOfRights([consumptionBillRight, rechargeBillRight]),
  viewReportDays: (permissions) =>
    grantsAnyIn(permissions, 'merchant:daily_report:') || anyOfRights(otherReportRights)(permissions),
};
