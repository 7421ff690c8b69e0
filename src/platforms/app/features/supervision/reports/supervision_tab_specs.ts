import { SupervisionReport } from '@/models/supervision/supervision_report';
import { RouteNames } from '@/providers/navigation/route_names';
import {
  billReversalTab,
  cardCashoutTab,
  clockDelayTab,
  earlyClockOutTab,
  itemChangeTab,
  technicianReturnTab,
} from '@/providers/supervision/supervision_tab_cards';

// Each report's tab rules and the route of its detail page.

const tabs = new Map<SupervisionReport, { readonly spec: unknown; readonly detail: string }>([
  [SupervisionReport.cardCashout, { spec: cardCashoutTab, detail: RouteNames.cardCashoutDetail }],
  [SupervisionReport.billReversal, { spec: billReversalTab, detail: RouteNames.billReversalDetail }],
  [
    SupervisionReport.technicianReturn,
    { spec: technicianReturnTab, detail: RouteNames.technicianReturnDetail },
  ],
  [SupervisionReport.clockDelay, { spec: clockDelayTab, detail: RouteNames.clockDelayDetail }],
  [SupervisionReport.itemChange, { spec: itemChangeTab, detail: RouteNames.itemChangeDetail }],
  [SupervisionReport.earlyClockOut, { spec: earlyClockOutTab, detail: RouteNames.earlyClockOutDetail }],
]);

export function supervisionTabSpecOf(report: SupervisionReport): unknown {
  return tabs.get(report)!.spec;
}

export function supervisionDetailRouteOf(report: SupervisionReport): string {
  return tabs.get(report)!.detail;
}
