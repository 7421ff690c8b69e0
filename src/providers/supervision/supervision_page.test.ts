/*
 * Checks the page's and the sheets' decisions as plain function calls on hand-made inputs, then
 * checks against the sim what editing a sheet or the period stores and reloads. In the last block
 * each test starts signed in, with both watched reports already loaded, so a request count of 1
 * means "not asked again" and 2 means "reloaded once". The container and the list of stop
 * functions are shared between the hooks and the tests, and are emptied after each one.
 */
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import type { Listenable } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { type PerfRange, perfRangeOf } from '@/models/report/perf_range';
import { SupervisionReport } from '@/models/supervision/supervision_report';
import { SupervisionSettings } from '@/models/supervision/supervision_settings';
import {
  changeSupervisionDays,
  editSupervisionCondition,
  supervisionComparable,
  supervisionPeriodRowText,
  supervisionTabCount,
  supervisionTabsOf,
  supervisionTabView,
} from '@/providers/supervision/supervision_page';
import {
  cardCashoutReportProvider,
  clockDelayReportProvider,
} from '@/providers/supervision/supervision_report_providers';
import { supervisionSettingsProvider } from '@/providers/supervision/supervision_settings_provider';
import {
  confirmConditionSheet,
  confirmPeriod,
  filterAmountText,
  resetConditionSheet,
  stepperStep,
  stepperText,
  stepperTyped,
} from '@/providers/supervision/supervision_sheet_rules';
import { cardCashoutTab, clockDelayTab } from '@/providers/supervision/supervision_tab_cards';
import { AuthService } from '@/services/auth/auth_service';
import { DaysNotViewableException } from '@/services/permission/viewable_days';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const { cardCashout, clockDelay, billReversal, earlyClockOut } = SupervisionReport;

describe('the supervision page', () => {
  const only =
    (...granted: string[]) =>
    (permission: string) =>
      granted.includes(permission);

  // An opening name that is not among the permitted reports gives index -1, which is raised to 0.
  // 'toString' is tried because every object inherits that name, so a lookup by property would
  // wrongly find it. In the case of two, the reports are granted as clock delay, reversal but
  // expected as reversal, clock delay: the tabs keep the reports' own order, not that of the
  // grants.
  it.each([
    ['clock delay alone, opened on it', only(clockDelay.permission), clockDelay.name, [clockDelay], 0],
    ['all, opened on clock delay', () => true, clockDelay.name, SupervisionReport.values, 3],
    ['all, opened on nothing', () => true, null, SupervisionReport.values, 0],
    ['all, opened on an unknown name', () => true, 'toString', SupervisionReport.values, 0],
    [
      'two, opened on one not permitted',
      only(clockDelay.permission, billReversal.permission),
      earlyClockOut.name,
      [billReversal, clockDelay],
      0,
    ],
    ['none', () => false, cardCashout.name, [], 0],
  ])('%s', (_, hasPermission, report, reports, index) => {
    expect(supervisionTabsOf(hasPermission, report)).toEqual({ reports, initialIndex: index });
  });

  // Only the hit figure carries meaning here; the cast lets so bare an object stand for a whole
  // snapshot.
  const snapshot = (hitSubjects: number) => ({ range: {}, condition: {}, result: { hitSubjects } }) as never;

  // The badge and the view part ways only by state: a reload hides the 4 it already holds, while a
  // failed reload brings that same 4 back as content. A refusal for the period is also an error
  // over a held report, yet it shows the error and no badge, since the held figures belong to days
  // the user may not read.
  it.each([
    ['loading', { value: asyncLoading, snapshot: null }, null, 'loading'],
    ['reloading over a report', { value: asyncLoading, snapshot: snapshot(4) }, null, 'loading'],
    ['loaded', { value: asyncData(snapshot(120)), snapshot: snapshot(120) }, 120, 'content'],
    ['failed first', { value: asyncError(new Error('x')), snapshot: null }, null, 'error'],
    ['failed over a report', { value: asyncError(new Error('x')), snapshot: snapshot(4) }, 4, 'content'],
    [
      'refused for its period over a report',
      { value: asyncError(new DaysNotViewableException('只能查看近 30 天的报表')), snapshot: snapshot(4) },
      null,
      'error',
    ],
  ])('a report %s: badge %s, shown as %s', (_, state, count, kind) => {
    expect(supervisionTabCount(state as never)).toBe(count);
    expect(supervisionTabView(state as never).kind).toBe(kind);
  });

  it.each([
    ['the technicians’ report, the reports’ block seen', clockDelay, ['reports'], true],
    ['the technicians’ report, the bills’ block alone seen', clockDelay, ['bills'], false],
    ['the reversals, the reports’ block alone seen', billReversal, ['reports'], false],
    ['the reversals, both blocks seen', billReversal, ['reports', 'bills'], true],
  ] as const)('compares %s', (_, report, seen, comparable) => {
    // The stub ignores the dates it is passed, so the outcome rests on which kinds of record are
    // asked about: the reversals need both 'reports' and 'bills', the clock delays only 'reports'.
    const days = { seesBlockBefore: (records: string) => (seen as readonly string[]).includes(records) };
    const range = perfRangeOf(new Date(2024, 11, 10), new Date(2024, 11, 16), { startMs: 0, endMs: 1 });
    expect(supervisionComparable(report, range, days)).toBe(comparable);
  });

  // Months count from 0, so this is 10 to 16 December, 7 days with both ends included.
  const week: AsyncValue<PerfRange> = asyncData(
    perfRangeOf(new Date(2024, 11, 10), new Date(2024, 11, 16), { startMs: 0, endMs: 1 }),
  );

  // The second row pairs 30 days with the 7-day range: the day counts differ, so the dates are
  // left out, just as they are while no range has loaded.
  it.each([
    [7, week, '统计周期 12.10 - 12.16（近 7 天）'],
    [30, week, '统计周期（近 30 天）'],
    [7, asyncLoading, '统计周期（近 7 天）'],
  ])('the period row for %i days', (days, range, text) => {
    expect(supervisionPeriodRowText(days, range)).toBe(text);
  });
});

describe('the supervision sheets', () => {
  // The text may stand outside the bounds while it is being typed; they are applied on confirming.
  // So 99 under a maximum of 90 still reads "99" but is confirmed as 90, and 0 is raised to the
  // minimum of 1.
  it.each([
    ['99', 90, '99', 90],
    ['0', 90, '0', 1],
    ['12a3', 90, '12', 12],
    ['150', 120, '150', 120],
  ])('typing %s into a stepper up to %i reads %s, confirmed %i', (typed, max, text, confirmed) => {
    expect(stepperText(typed, max)).toBe(text);
    // The field holds 5, which matches none of the expected results, so a confirmation that
    // ignored the typed number would fail in each row.
    const [result] = confirmConditionSheet(
      [{ label: '', unit: '', min: 1, max, defaultValue: 1, group: null, value: 5 }],
      [stepperTyped(text)!],
      null,
    ).values;
    expect(result).toBe(confirmed);
  });

  it('reports nothing for an emptied stepper, so its last number stays', () => {
    expect(stepperTyped('')).toBeNull();
    expect(confirmPeriod(99)).toBe(90);
    expect(confirmPeriod(0)).toBe(1);
  });

  // A step past an end stays on it: 2 - 1 = 1 is held at 2, and 24 + 1 = 25 at 24.
  it.each([
    [2, -1, 2, 20, 2],
    [24, 1, 1, 24, 24],
    [5, 1, 1, 24, 6],
  ])('a button from %i by %i within %i..%i gives %i', (value, delta, min, max, next) => {
    expect(stepperStep(value, delta as 1 | -1, min, max)).toBe(next);
  });

  // A lone "." is kept while typing, although it is no number yet; confirming it gives no amount,
  // as the next table shows.
  it.each([
    ['99999999', '9999999'],
    ['12.345', '12.34'],
    ['.', '.'],
    ['a1', ''],
    ['200.00', '200.00'],
  ])('the amount field keeps %s as %s', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });

  it.each([
    ['', null],
    [' 50 ', 50],
    ['.', null],
    ['12.5', 12.5],
  ])('confirms the amount "%s" as %s', (text, amount) => {
    expect(confirmConditionSheet([], [], text).amount).toBe(amount);
  });

  it('restores the defaults of the clock delay sheet', () => {
    // One threshold is moved off its default first, so that a reset which merely returned the held
    // values would not pass.
    const fields = clockDelayTab.sheet(
      SupervisionSettings.defaults.clockDelay.copyWith({ lateEndMinutes: 40 }),
    ).fields;
    const reset = resetConditionSheet(fields);
    expect(reset.values).toEqual([10, 1, 10, 1]);
    // The fields still carry the held 40 at this point; the values handed over are what gets
    // confirmed.
    expect(confirmConditionSheet(fields, reset.values, null).values).toEqual([10, 1, 10, 1]);
  });
});

describe('storing what the sheets give, against the sim', () => {
  const sim = setupSim();
  let container: ProviderContainer;
  const stops: (() => void)[] = [];
  // The callback does nothing because the subscription itself is the point: it keeps the report
  // watched, so that a change of settings loads it again.
  const watch = (listenable: Listenable<unknown>) => stops.push(container.listen(listenable, () => {}));
  const requestsTo = async (path: string) =>
    (await sim.received()).filter((request) => request.path === path).length;
  // Both reports must hold data before requests are counted, or one still on its way would make
  // the count depend on timing.
  const settled = () =>
    vi.waitFor(() => {
      expect(container.read(cardCashoutReportProvider).value.status).toBe('data');
      expect(container.read(clockDelayReportProvider).value.status).toBe('data');
    });

  beforeAll(() => BusinessClock.use('Asia/Shanghai'));
  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    container = new ProviderContainer();
    watch(cardCashoutReportProvider);
    watch(clockDelayReportProvider);
    await settled();
  });
  afterEach(async () => {
    // Taking the items out with `splice(0)` also empties the shared list, so the next test does
    // not stop listeners of a container already disposed.
    for (const stop of stops.splice(0)) stop();
    container.dispose();
    await AuthService.instance.clearAuthData();
  });

  it('reloads only the report whose sheet was confirmed', async () => {
    let opened: unknown = null;
    await editSupervisionCondition(container, clockDelayTab, {
      showSheet: async (args) => {
        // Records what the sheet was opened with, then answers with only the first value changed,
        // from 10 to 30.
        opened = args.fields.map((field) => field.value);
        return { amount: null, values: [30, 1, 10, 1] };
      },
      isShown: () => true,
    });
    expect(opened).toEqual([10, 1, 10, 1]);
    await settled();
    expect(container.read(clockDelayReportProvider).snapshot?.condition.lateStartMinutes).toBe(30);
    // One request from the setup plus one for the new condition; the other report stays at its
    // first.
    expect(await requestsTo('/technicians/supervision/clockDelays')).toBe(2);
    expect(await requestsTo('/app/supervision/frequentConsumption')).toBe(1);
  });

  // The two rows cover the two separate exits: no result while the tab is shown, and a usable
  // result once the tab is gone.
  it.each([
    ['dismissed', null, true],
    ['confirmed after the tab closed', { amount: 100, values: [4, 4] }, false],
  ])('stores nothing for a sheet %s', async (_, result, shown) => {
    const before = container.read(supervisionSettingsProvider);
    await editSupervisionCondition(container, cardCashoutTab, {
      showSheet: async () => result,
      isShown: () => shown,
    });
    // Compared by identity, so even replacing the settings with an equal copy would fail.
    expect(container.read(supervisionSettingsProvider)).toBe(before);
    expect(await requestsTo('/app/supervision/frequentConsumption')).toBe(1);
  });

  it('reloads every watched report for a new period', async () => {
    await changeSupervisionDays(container, 30);
    // Waits on the snapshot's own range, because the previous snapshot stays readable during the
    // reload: 30 days appear only once the new reply has landed.
    await vi.waitFor(() =>
      expect(container.read(cardCashoutReportProvider).snapshot?.range.dayCount).toBe(30),
    );
    await settled();
    expect(container.read(clockDelayReportProvider).snapshot?.range.dayCount).toBe(30);
  });
});
