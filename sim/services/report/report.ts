/*
 * Maps the report addresses to the functions that work out their figures. Apart from the
 * reversals, a handler first checks that the caller may read that group of reports, then reads the
 * range if the report has one, and passes both call and range on to be summed. The handlers keep
 * no state themselves.
 */
import { pathId } from '../../http/route_params';
import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { dailySummaryJson, memberStockJson, productReportJson } from './report_business';
import { rangeOfDateTexts, rangeOfMs, requireBusinessReader, requireStaffReader } from './report_days';
import {
  rechargeHourlyJson,
  rechargePaymentMethodsJson,
  rechargeStatisticsJson,
  rechargeTrendJson,
  requireRechargeReader,
  trendRangeOf,
} from './report_recharge';
import { staffDetailJson, staffOverviewJson } from './report_staff';
import { billReversalJson, supervisionQuery, visibleEvents } from './supervision_figures';

// The report service: the bill reversals the supervision page watches, and the business, product, member
// stock, staff and recharge reads, each summed from the sim's own records when it is asked.
export const reportService: SimService = {
  name: 'report',
  routes: [
    route('GET', '/report/supervision/reversals', (call) => {
      const query = supervisionQuery(call, 'bill_reversal', {
        minCheckoutReversals: [1, 50],
        minRechargeReversals: [1, 50],
      });
      // The one parsed query fills two parameters, so a change to its shape has to suit both.
      return json(billReversalJson(visibleEvents(call, { namesBills: true }), query, query));
    }),
    route('GET', '/report/business/dailySummary', (call) => {
      // The result is not used, so a refusal has to be thrown; it stands first so that no figures
      // are computed for a caller who is refused.
      requireBusinessReader(call);
      // This range is given in milliseconds, as startMs and endMs, whereas the product and
      // recharge reports take date texts.
      return json(dailySummaryJson(call, rangeOfMs(call)));
    }),
    route('GET', '/report/product/summary', (call) => {
      requireBusinessReader(call);
      return json(productReportJson(call, rangeOfDateTexts(call)));
    }),
    route('GET', '/report/business/memberStock', (call) => {
      requireBusinessReader(call);
      // Takes no range, unlike the other business reads.
      return json(memberStockJson(call));
    }),
    route('GET', '/report/staff/overview', (call) => {
      requireStaffReader(call);
      return json(staffOverviewJson(call, rangeOfMs(call)));
    }),
    route('GET', '/report/staff/performance/:technicianId', (call) => {
      requireStaffReader(call);
      // Read after the access check, so a caller without the right is refused before the id is
      // looked at.
      const technicianId = pathId(call.params.technicianId, '技师');
      return json(staffDetailJson(call, technicianId, rangeOfMs(call)));
    }),
    route('GET', '/report/recharge/statistics', (call) => {
      requireRechargeReader(call);
      // Statistics, payment methods and hourly distribution read their range the same way, so
      // equal dates cover equal days in all three.
      return json(rechargeStatisticsJson(call, rangeOfDateTexts(call)));
    }),
    route('GET', '/report/recharge/paymentMethods', (call) => {
      requireRechargeReader(call);
      return json(rechargePaymentMethodsJson(call, rangeOfDateTexts(call)));
    }),
    route('GET', '/report/recharge/hourlyDistribution', (call) => {
      requireRechargeReader(call);
      return json(rechargeHourlyJson(call, rangeOfDateTexts(call)));
    }),
    route('GET', '/report/recharge/trend', (call) => {
      requireRechargeReader(call);
      // The trend has a range reader of its own, so changing the shared one does not by itself
      // change this route's call.
      return json(rechargeTrendJson(call, trendRangeOf(call)));
    }),
  ],
};
