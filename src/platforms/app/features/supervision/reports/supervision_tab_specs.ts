/*
 * Maps each supervision report to the name of the route that shows one of its rows in detail.
 */
import { SupervisionReport } from '@/models/supervision/supervision_report';
import { RouteNames } from '@/providers/navigation/route_names';

// The route of each report's detail page.

const detailRoutes = new Map<SupervisionReport, string>([
  [SupervisionReport.cardCashout, RouteNames.cardCashoutDetail],
  [SupervisionReport.billReversal, RouteNames.billReversalDetail],
  [SupervisionReport.technicianReturn, RouteNames.technicianReturnDetail],
  [SupervisionReport.clockDelay, RouteNames.clockDelayDetail],
  [SupervisionReport.itemChange, RouteNames.itemChangeDetail],
  [SupervisionReport.earlyClockOut, RouteNames.earlyClockOutDetail],
]);

export function supervisionDetailRouteOf(report: SupervisionReport): string {
  // The compiler does not check a Map for completeness, so the assertion holds only while each
  // report has an entry above.
  return detailRoutes.get(report)!;
}
