/*
 * Builds one auto-disposing provider per supervision report and the means to reload them. Each
 * provider is put together by the same factory from the current period, the report's own
 * thresholds out of the settings and one service call, so a change of period or of those
 * thresholds builds a new notifier. A separate holder for the last snapshot is watched alongside
 * and handed to each new notifier. A lookup by report serves the reload on resume, which is
 * registered as soon as the module is loaded.
 */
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
import { reloadOnResume } from '@/providers/base/resume_reloads';
import { supervisionRangeProvider } from '@/providers/supervision/supervision_range_provider';
import {
  LastSupervisionSnapshot,
  SupervisionReportNotifier,
  type SupervisionReportState,
  type SupervisionSnapshot,
} from '@/providers/supervision/supervision_report_notifier';
import { supervisionSettingsProvider } from '@/providers/supervision/supervision_settings_provider';
import type { SupervisionService } from '@/services/supervision/supervision_service';
import { supervisionServiceProvider } from '@/services/supervision/supervision_service_providers';

/**
 * Drops whatever else the range carries, because the result is spread into the service requests.
 */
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
  // Belongs to one selection. The report's builder makes a new selection on each build, so the
  // first value there is taken straight from the settings.
  let held: C | null = null;
  return supervisionSettingsProvider.select((value) => {
    const settings = asyncValueOf(value);
    const next = settings === undefined ? null : conditionOf(settings);
    // With a changed clock delay threshold the settings are a new object, but the card cash-out
    // condition still equals the held one, so the old object is returned. Null, for settings
    // without a value yet, replaces the held condition, and the next condition is then taken as it
    // comes.
    if (next === null || held === null || !held.equals(next)) held = next;
    return held;
  });
}

export type SupervisionReportProvider<
  C = unknown,
  R extends SupervisionTotals = SupervisionTotals,
> = NotifierProvider<SupervisionReportNotifier<C, R>, SupervisionReportState<C, R>>;

type ReportWindow = ReturnType<typeof windowOf>;

/** A report's provider: its condition out of the settings, and its own service operation over the period. */
function reportProvider<C extends Equatable, R extends SupervisionTotals>(
  name: string,
  conditionOf: (settings: SupervisionSettings) => C,
  fetch: (service: SupervisionService, window: ReportWindow, condition: C) => Promise<R>,
): SupervisionReportProvider<C, R> {
  class Notifier extends SupervisionReportNotifier<C, R> {
    protected fetch(service: SupervisionService, range: PerfRange, condition: C): Promise<R> {
      // Inside the method the bare name is the factory's parameter, not this method, so the call
      // does not recurse.
      return fetch(service, windowOf(range), condition);
    }
  }
  // Outlives the rebuilds of the report, and goes with it once nothing watches it.
  const lastSnapshot = createProvider(
    (ref) => {
      // Ties the holder to the session like the report itself, so a snapshot is not carried from
      // one session into the next.
      watchSession(ref);
      return new LastSupervisionSnapshot<SupervisionSnapshot<C, R>>();
    },
    { name: `${name}.lastSnapshot`, autoDispose: true },
  );
  return createNotifierProvider<SupervisionReportNotifier<C, R>, SupervisionReportState<C, R>>(
    (ref) => {
      watchSession(ref);
      // Watched rather than read: this is what keeps the auto-disposing holder alive while the
      // report exists, and gives successive notifiers the same instance.
      const last = ref.watch(lastSnapshot);
      // Read, not watched, so the service alone never causes a rebuild; period, condition, holder
      // and session do.
      const service = ref.read(supervisionServiceProvider);
      const range = ref.watch(supervisionRangeProvider);
      const condition = ref.watch(conditionSelection(conditionOf));
      // Passed as a function so that mounted is looked up when the notifier asks, for example
      // after an awaited fetch, and not fixed at build time.
      return new Notifier({ service, range, condition, last, isAlive: () => ref.mounted });
    },
    { name, autoDispose: true },
  );
}

export const cardCashoutReportProvider = reportProvider(
  'cardCashoutReportProvider',
  (settings) => settings.cardCashout,
  (service, window, { windowHours, minTimes, minAmount }: CardCashoutCondition) =>
    service.getFrequentConsumption({ ...window, windowHours, minTimes, minAmount }),
);
export const billReversalReportProvider = reportProvider(
  'billReversalReportProvider',
  (settings) => settings.billReversal,
  (service, window, { minCheckoutReversals, minRechargeReversals }: BillReversalCondition) =>
    service.getReversals({ ...window, minCheckoutReversals, minRechargeReversals }),
);
export const technicianReturnReportProvider = reportProvider(
  'technicianReturnReportProvider',
  (settings) => settings.technicianReturn,
  (service, window, { minTimes }: TechnicianReturnCondition) =>
    service.getTechnicianReturns({ ...window, minTimes }),
);
export const clockDelayReportProvider = reportProvider(
  'clockDelayReportProvider',
  (settings) => settings.clockDelay,
  (service, window, condition: ClockDelayCondition) => {
    const { lateStartMinutes, lateStartTimes, lateEndMinutes, lateEndTimes } = condition;
    return service.getClockDelays({
      ...window,
      lateStartMinutes,
      lateStartTimes,
      lateEndMinutes,
      lateEndTimes,
    });
  },
);
export const itemChangeReportProvider = reportProvider(
  'itemChangeReportProvider',
  (settings) => settings.itemChange,
  (service, window, { minTimes }: ItemChangeCondition) => service.getItemChanges({ ...window, minTimes }),
);
export const earlyClockOutReportProvider = reportProvider(
  'earlyClockOutReportProvider',
  (settings) => settings.earlyClockOut,
  (service, window, { minEarlyMinutes, minTimes }: EarlyClockOutCondition) =>
    service.getEarlyClockOuts({ ...window, minEarlyMinutes, minTimes }),
);

/**
 * The casts are needed because each provider is typed by its own condition and report, while the
 * map holds them under the general type. Callers that look a provider up here lose the specific
 * types.
 */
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
  // The assertion holds only while each SupervisionReport value has an entry in the map. The
  // compiler does not check that, so a new report must be added there too.
  return providersInOrder.get(report)!;
}

type ProviderReference = Pick<ProviderContainer, 'exists' | 'read' | 'invalidate'>;

export const SupervisionRetry = Object.freeze({
  /** Back from the background: a fresh period, and every watched report for it. */
  reloadSupervisionReports(ref: ProviderReference): void {
    ref.invalidate(supervisionRangeProvider);
    // The reports are invalidated themselves, so their reload does not depend on the fresh period
    // differing from the old one.
    for (const report of SupervisionReport.values) ref.invalidate(supervisionReportProviderOf(report));
  },

  /** A tab's retry: the period first when it is what failed. */
  retrySupervisionReport(ref: ProviderReference, provider: Listenable<unknown>): void {
    // Existence is asked first, so the status is read only from a period provider that is already
    // there. A period that did not fail is left alone, which spares the other reports watching it
    // a rebuild.
    if (ref.exists(supervisionRangeProvider) && ref.read(supervisionRangeProvider).status === 'error') {
      ref.invalidate(supervisionRangeProvider);
    }
    ref.invalidate(provider);
  },
});

reloadOnResume((container) => SupervisionRetry.reloadSupervisionReports(container));
