import { asyncValueOf } from '@/core/providers/async_value';
import {
  createNotifierProvider,
  createProvider,
  type Listenable,
  type NotifierProvider,
} from '@/core/providers/provider';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { watchSession } from '@/core/session/session_key_provider';
import type { PerfRange } from '@/models/report/perf_range';
import type { BillReversalReport } from '@/models/supervision/bill_reversal_report';
import type { CardCashoutReport } from '@/models/supervision/card_cashout_report';
import type { ClockDelayReport } from '@/models/supervision/clock_delay_report';
import type { EarlyClockOutReport } from '@/models/supervision/early_clock_out_report';
import type { ItemChangeReport } from '@/models/supervision/item_change_report';
import { SupervisionReport } from '@/models/supervision/supervision_report';
import type {
  BillReversalCondition,
  CardCashoutCondition,
  ClockDelayCondition,
  EarlyClockOutCondition,
  ItemChangeCondition,
  SupervisionSettings,
  TechnicianReturnCondition,
} from '@/models/supervision/supervision_settings';
import type { SupervisionTotals } from '@/models/supervision/supervision_totals';
import type { TechnicianReturnReport } from '@/models/supervision/technician_return_report';
import { reloadOnResume } from '@/providers/base/resume_reloads';
import { supervisionRangeProvider } from '@/providers/supervision/supervision_range_provider';
import {
  LastSupervisionSnapshot,
  type SupervisionReportInputs,
  SupervisionReportNotifier,
  type SupervisionReportState,
  type SupervisionSnapshot,
} from '@/providers/supervision/supervision_report_notifier';
import { supervisionSettingsProvider } from '@/providers/supervision/supervision_settings_provider';
import type { SupervisionService } from '@/services/supervision/supervision_service';
import { supervisionServiceProvider } from '@/services/supervision/supervision_service_providers';

export class CardCashoutReportNotifier extends SupervisionReportNotifier<
  CardCashoutCondition,
  CardCashoutReport
> {
  static readonly conditionOf = (settings: SupervisionSettings) => settings.cardCashout;

  protected fetch(service: SupervisionService, range: PerfRange, condition: CardCashoutCondition) {
    const { windowHours, minTimes, minAmount } = condition;
    return service.getFrequentConsumption({ ...windowOf(range), windowHours, minTimes, minAmount });
  }
}

export class BillReversalReportNotifier extends SupervisionReportNotifier<
  BillReversalCondition,
  BillReversalReport
> {
  static readonly conditionOf = (settings: SupervisionSettings) => settings.billReversal;

  protected fetch(service: SupervisionService, range: PerfRange, condition: BillReversalCondition) {
    const { minCheckoutReversals, minRechargeReversals } = condition;
    return service.getReversals({ ...windowOf(range), minCheckoutReversals, minRechargeReversals });
  }
}

export class TechnicianReturnReportNotifier extends SupervisionReportNotifier<
  TechnicianReturnCondition,
  TechnicianReturnReport
> {
  static readonly conditionOf = (settings: SupervisionSettings) => settings.technicianReturn;

  protected fetch(service: SupervisionService, range: PerfRange, condition: TechnicianReturnCondition) {
    return service.getTechnicianReturns({ ...windowOf(range), minTimes: condition.minTimes });
  }
}

export class ClockDelayReportNotifier extends SupervisionReportNotifier<
  ClockDelayCondition,
  ClockDelayReport
> {
  static readonly conditionOf = (settings: SupervisionSettings) => settings.clockDelay;

  protected fetch(service: SupervisionService, range: PerfRange, condition: ClockDelayCondition) {
    const { lateStartMinutes, lateStartTimes, lateEndMinutes, lateEndTimes } = condition;
    return service.getClockDelays({
      ...windowOf(range),
      lateStartMinutes,
      lateStartTimes,
      lateEndMinutes,
      lateEndTimes,
    });
  }
}

export class ItemChangeReportNotifier extends SupervisionReportNotifier<
  ItemChangeCondition,
  ItemChangeReport
> {
  static readonly conditionOf = (settings: SupervisionSettings) => settings.itemChange;

  protected fetch(service: SupervisionService, range: PerfRange, condition: ItemChangeCondition) {
    return service.getItemChanges({ ...windowOf(range), minTimes: condition.minTimes });
  }
}

export class EarlyClockOutReportNotifier extends SupervisionReportNotifier<
  EarlyClockOutCondition,
  EarlyClockOutReport
> {
  static readonly conditionOf = (settings: SupervisionSettings) => settings.earlyClockOut;

  protected fetch(service: SupervisionService, range: PerfRange, condition: EarlyClockOutCondition) {
    const { minEarlyMinutes, minTimes } = condition;
    return service.getEarlyClockOuts({ ...windowOf(range), minEarlyMinutes, minTimes });
  }
}

const windowOf = ({ startMs, endMs }: PerfRange) => ({ startMs, endMs });

interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * The report's own condition out of the settings, the same object for as long as it stays equal by value,
 * so another report's new thresholds do not reach this one.
 */
function conditionSelection<C extends Equatable>(
  conditionOf: (settings: SupervisionSettings) => C,
): Listenable<C | null> {
  let held: C | null = null;
  return supervisionSettingsProvider.select((value) => {
    const settings = asyncValueOf(value);
    const next = settings === undefined ? null : conditionOf(settings);
    if (next === null || held === null || !held.equals(next)) held = next;
    return held;
  });
}

interface ReportClass<C, R extends SupervisionTotals> {
  new (inputs: SupervisionReportInputs<C, R>): SupervisionReportNotifier<C, R>;
  readonly conditionOf: (settings: SupervisionSettings) => C;
}

export type SupervisionReportProvider<
  C = unknown,
  R extends SupervisionTotals = SupervisionTotals,
> = NotifierProvider<SupervisionReportNotifier<C, R>, SupervisionReportState<C, R>>;

function reportProvider<C extends Equatable, R extends SupervisionTotals>(
  name: string,
  Notifier: ReportClass<C, R>,
): SupervisionReportProvider<C, R> {
  // Outlives the rebuilds of the report, and goes with it once nothing watches it.
  const lastSnapshot = createProvider(
    (ref) => {
      watchSession(ref);
      return new LastSupervisionSnapshot<SupervisionSnapshot<C, R>>();
    },
    { name: `${name}.lastSnapshot`, autoDispose: true },
  );
  return createNotifierProvider<SupervisionReportNotifier<C, R>, SupervisionReportState<C, R>>(
    (ref) => {
      watchSession(ref);
      const last = ref.watch(lastSnapshot);
      const service = ref.read(supervisionServiceProvider);
      const range = ref.watch(supervisionRangeProvider);
      const condition = ref.watch(conditionSelection(Notifier.conditionOf));
      return new Notifier({ service, range, condition, last, isAlive: () => ref.mounted });
    },
    { name, autoDispose: true },
  );
}

export const cardCashoutReportProvider = reportProvider(
  'cardCashoutReportProvider',
  CardCashoutReportNotifier,
);
export const billReversalReportProvider = reportProvider(
  'billReversalReportProvider',
  BillReversalReportNotifier,
);
export const technicianReturnReportProvider = reportProvider(
  'technicianReturnReportProvider',
  TechnicianReturnReportNotifier,
);
export const clockDelayReportProvider = reportProvider('clockDelayReportProvider', ClockDelayReportNotifier);
export const itemChangeReportProvider = reportProvider('itemChangeReportProvider', ItemChangeReportNotifier);
export const earlyClockOutReportProvider = reportProvider(
  'earlyClockOutReportProvider',
  EarlyClockOutReportNotifier,
);

const providersInOrder: ReadonlyMap<SupervisionReport, SupervisionReportProvider> = new Map<
  SupervisionReport,
  SupervisionReportProvider
>([
  [SupervisionReport.cardCashout, cardCashoutReportProvider as unknown as SupervisionReportProvider],
  [SupervisionReport.billReversal, billReversalReportProvider as unknown as SupervisionReportProvider],
  [
    SupervisionReport.technicianReturn,
    technicianReturnReportProvider as unknown as SupervisionReportProvider,
  ],
  [SupervisionReport.clockDelay, clockDelayReportProvider as unknown as SupervisionReportProvider],
  [SupervisionReport.itemChange, itemChangeReportProvider as unknown as SupervisionReportProvider],
  [SupervisionReport.earlyClockOut, earlyClockOutReportProvider as unknown as SupervisionReportProvider],
]);

export function supervisionReportProviderOf(report: SupervisionReport): SupervisionReportProvider {
  return providersInOrder.get(report)!;
}

type ProviderReference = Pick<ProviderContainer, 'exists' | 'read' | 'invalidate'>;

export const SupervisionRetry = Object.freeze({
  /** Back from the background: a fresh period, and every watched report for it. */
  reloadSupervisionReports(ref: ProviderReference): void {
    ref.invalidate(supervisionRangeProvider);
    for (const report of SupervisionReport.values) ref.invalidate(supervisionReportProviderOf(report));
  },

  /** A tab's retry: the period first when it is what failed. */
  retrySupervisionReport(ref: ProviderReference, provider: Listenable<unknown>): void {
    if (ref.exists(supervisionRangeProvider) && ref.read(supervisionRangeProvider).status === 'error') {
      ref.invalidate(supervisionRangeProvider);
    }
    ref.invalidate(provider);
  },
});

reloadOnResume((container) => SupervisionRetry.reloadSupervisionReports(container));
