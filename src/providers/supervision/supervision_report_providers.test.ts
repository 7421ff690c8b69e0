/*
 * Runs the report, settings and hit count providers in a real container against the sim, judging
 * them largely by how many requests reached each path and by whether a snapshot is still the same
 * object. Each test signs in and gets a new container; providers are watched first, then waited
 * for, then changed. Answers queued with `failNext` are used up by the next matching request, so
 * they have to be queued before the step that sends it.
 */
import { setDebugSink } from '@/core/base/debug_log';
import type { Listenable } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { authSessionPort } from '@/core/session/auth_session_port';
import { SessionPrefs } from '@/core/session/session_prefs';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import { SupervisionSettings } from '@/models/supervision/supervision_settings';
import type { SupervisionTotals } from '@/models/supervision/supervision_totals';
import { runResumeReloads } from '@/providers/base/resume_reloads';
import { supervisionHitCountProvider } from '@/providers/supervision/supervision_hit_count_provider';
import { supervisionRangeProvider } from '@/providers/supervision/supervision_range_provider';
import type { SupervisionReportState } from '@/providers/supervision/supervision_report_notifier';
import {
  billReversalReportProvider,
  cardCashoutReportProvider,
  clockDelayReportProvider,
  itemChangeReportProvider,
  SupervisionRetry,
} from '@/providers/supervision/supervision_report_providers';
import {
  supervisionSettingsKey,
  supervisionSettingsProvider,
} from '@/providers/supervision/supervision_settings_provider';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/**
 * The paths are matched whole against the requests the sim received. `window` is the one asked
 * when the period is resolved, so its count tells how often that happened.
 */
const paths = {
  cardCashout: '/app/supervision/frequentConsumption',
  billReversal: '/report/supervision/reversals',
  clockDelay: '/technicians/supervision/clockDelays',
  itemChange: '/items/supervision/itemChanges',
  window: '/Stores/businessDays/window',
} as const;

let container: ProviderContainer;
const stops: (() => void)[] = [];

/** Watches as a screen would, for the rest of the test. */
function watch(listenable: Listenable<unknown>): void {
  stops.push(container.listen(listenable, () => {}));
}

/** The report once it is no longer loading. */
async function loaded<C, R extends SupervisionTotals>(provider: Listenable<SupervisionReportState<C, R>>) {
  // An error ends the wait as well as data, so callers that need one of them check the status
  // themselves. The limit is given because the default wait of `vi.waitFor` is only one second.
  await vi.waitFor(() => expect(container.read(provider).value.status).not.toBe('loading'), {
    timeout: 5_000,
  });
  return container.read(provider);
}

async function requestsTo(path: string): Promise<number> {
  return (await sim.received()).filter((request) => request.path === path).length;
}

async function changeSettings(update: (settings: SupervisionSettings) => SupervisionSettings): Promise<void> {
  await container.read(supervisionSettingsProvider.notifier).change(update);
}

beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  container = new ProviderContainer();
});

afterEach(async () => {
  // Listeners are stopped before their container is disposed, and `splice(0)` leaves the shared
  // list empty for the next test.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
  await AuthService.instance.clearAuthData();
});

describe('the supervision reports against the sim', () => {
  it('refetches only the report whose condition changed, every watched one for new days, nothing for equal settings', async () => {
    watch(cardCashoutReportProvider);
    watch(billReversalReportProvider);
    // Kept to compare by identity later: each resolution of the period makes a new range object,
    // even for the same days.
    const firstRange = (await loaded(cardCashoutReportProvider)).snapshot!.range;
    await loaded(billReversalReportProvider);
    expect([await requestsTo(paths.cardCashout), await requestsTo(paths.billReversal)]).toEqual([1, 1]);

    await changeSettings((settings) =>
      settings.copyWith({
        billReversal: settings.billReversal.copyWith({ minCheckoutReversals: 3 }),
      }),
    );
    // Waits for the second request first, as proof that the reload began, and only then for its
    // reply.
    await vi.waitFor(async () => expect(await requestsTo(paths.billReversal)).toBe(2), { timeout: 5_000 });
    expect((await loaded(billReversalReportProvider)).snapshot!.condition).toMatchObject({
      minCheckoutReversals: 3,
    });
    expect(await requestsTo(paths.cardCashout)).toBe(1);
    // The same range object shows that a changed condition did not resolve the period again.
    expect(container.read(cardCashoutReportProvider).snapshot!.range).toBe(firstRange);

    // Equal by value, though a new object: nothing moves.
    await changeSettings((settings) => SupervisionSettings.fromJson(settings.toJson()));
    // Sets the number of days already held, so this change too must cause no request.
    await changeSettings((settings) => settings.copyWith({ days: 7 }));
    expect([await requestsTo(paths.cardCashout), await requestsTo(paths.billReversal)]).toEqual([1, 2]);

    await changeSettings((settings) => settings.copyWith({ days: 30 }));
    // Both reports depend on the period, so each count goes up by one: 1 to 2 for the card report,
    // and 2 to 3 for the reversals, which had already reloaded for their condition.
    await vi.waitFor(async () =>
      expect([await requestsTo(paths.cardCashout), await requestsTo(paths.billReversal)]).toEqual([2, 3]),
    );
    const report = await loaded(cardCashoutReportProvider);
    expect(report.snapshot!.range.dayCount).toBe(30);
    // The result carries one daily entry for each day of the period.
    expect(report.snapshot!.result.daily).toHaveLength(30);
    // The changed thresholds were stored for this store.
    expect(JSON.parse((await SessionPrefs.getString(supervisionSettingsKey))!)).toMatchObject({
      days: 30,
      billReversal: { minCheckoutReversals: 3 },
    });
  });

  it('asks nothing when refreshed before the first load, and drops a refresh overtaken by a new period', async () => {
    watch(clockDelayReportProvider);
    // With no snapshot yet there is nothing to ask for again, so the refresh returns without a
    // request; the single one counted below comes from the build.
    await container.read(clockDelayReportProvider.notifier).refresh();
    await loaded(clockDelayReportProvider);
    expect(await requestsTo(paths.clockDelay)).toBe(1);

    await sim.failNext({ method: 'GET', path: paths.clockDelay, delayMs: 300 });
    // Not awaited, because the refresh has to be still under way when the period changes.
    const staleRefresh = container.read(clockDelayReportProvider.notifier).refresh();
    // The refresh must have reached the sim before the days change; otherwise the queued delay
    // could be used up by the rebuilt report's request instead.
    await vi.waitFor(async () => expect(await requestsTo(paths.clockDelay)).toBe(2), { timeout: 5_000 });
    await changeSettings((settings) => settings.copyWith({ days: 14 }));
    const rebuilt = await loaded(clockDelayReportProvider);
    // Lets the overtaken refresh finish before comparing, or its late reply could still replace
    // the snapshot after the check had passed.
    await staleRefresh;
    expect(container.read(clockDelayReportProvider).snapshot).toBe(rebuilt.snapshot);
    expect(rebuilt.snapshot!.range.dayCount).toBe(14);
  });

  it('lets the later of two refreshes land, whichever answers last', async () => {
    watch(clockDelayReportProvider);
    await loaded(clockDelayReportProvider);
    const notifier = container.read(clockDelayReportProvider.notifier);
    await sim.failNext({ method: 'GET', path: paths.clockDelay, delayMs: 300 });
    const slow = notifier.refresh();
    // Makes sure the delay falls on the first refresh, so that the second, sent afterwards, is the
    // quicker one.
    await vi.waitFor(async () => expect(await requestsTo(paths.clockDelay)).toBe(2), { timeout: 5_000 });
    // This refresh takes a newer request number, so when the delayed one answers it is no longer
    // current and is dropped without touching the state.
    await notifier.refresh();
    const latest = container.read(clockDelayReportProvider).snapshot;
    await slow;
    expect(container.read(clockDelayReportProvider).snapshot).toBe(latest);
  });

  it('keeps the shown report on a failed refresh and toasts once', async () => {
    watch(itemChangeReportProvider);
    const shown = (await loaded(itemChangeReportProvider)).snapshot;
    // Recording starts before the failing refresh so that its toast is caught.
    const toasts = recordToasts();
    await sim.failNext({
      method: 'GET',
      path: paths.itemChange,
      status: 500,
      body: { detail: '报表服务繁忙' },
    });
    // Can be awaited without a catch, since a failed refresh reports by toast and does not reject.
    await container.read(itemChangeReportProvider.notifier).refresh();
    const state = container.read(itemChangeReportProvider);
    expect(state.snapshot).toBe(shown);
    // A failed refresh leaves the whole state alone: the value stays data, unlike a failed build,
    // which turns it into an error.
    expect(state.value.status).toBe('data');
    const texts = await toasts.texts();
    toasts.stop();
    // The text is the server's own detail, not the fallback '刷新失败', and the list holds it exactly
    // once.
    expect(texts).toEqual(['报表服务繁忙']);

    // The queued failure covered one request only, so this refresh succeeds and puts a new
    // snapshot object in place.
    await container.read(itemChangeReportProvider.notifier).refresh();
    expect(container.read(itemChangeReportProvider).snapshot).not.toBe(shown);
  });

  it('fails every watched report when the period cannot be had, and the retry asks for the period again', async () => {
    // Fails the request for the period itself, on which both reports depend.
    await sim.failNext({ method: 'GET', path: paths.window, status: 503 });
    watch(cardCashoutReportProvider);
    watch(clockDelayReportProvider);
    expect((await loaded(cardCashoutReportProvider)).value.status).toBe('error');
    expect((await loaded(clockDelayReportProvider)).value.status).toBe('error');
    // A report whose range is an error takes over that error and stops before asking its own path.
    expect(await requestsTo(paths.cardCashout)).toBe(0);

    // The retry is given one report, yet the other recovers too: the period is resolved again, and
    // its arrival rebuilds each report watching it.
    SupervisionRetry.retrySupervisionReport(container, cardCashoutReportProvider);
    expect((await loaded(cardCashoutReportProvider)).value.status).toBe('data');
    // One request that failed and one for the retry: the two reports share a single resolution of
    // the period.
    expect(await requestsTo(paths.window)).toBe(2);
    expect((await loaded(clockDelayReportProvider)).value.status).toBe('data');
  });

  it('reloads the period and every watched report when the app resumes', async () => {
    watch(billReversalReportProvider);
    const first = (await loaded(billReversalReportProvider)).snapshot!;
    runResumeReloads(container);
    // Loading again, with the last report still readable.
    expect(container.read(billReversalReportProvider)).toMatchObject({
      value: { status: 'loading' },
      snapshot: first,
    });
    const again = await loaded(billReversalReportProvider);
    // The days are the same, but the period was resolved anew, which gives a new object and leads
    // the report to load again.
    expect(again.snapshot!.range).not.toBe(first.range);
    expect([await requestsTo(paths.window), await requestsTo(paths.billReversal)]).toEqual([2, 2]);
  });
});

describe('the supervision settings holder', () => {
  const stored = async (text: string) => {
    // The text has to be in place before the provider is first watched, because that is when the
    // settings are read.
    await SessionPrefs.setString(supervisionSettingsKey, text);
    watch(supervisionSettingsProvider);
    await vi.waitFor(() => expect(container.read(supervisionSettingsProvider).status).toBe('data'), {
      timeout: 5_000,
    });
    const value = container.read(supervisionSettingsProvider);
    return value.status === 'data' ? value.value : null;
  };

  it('reads stored settings into their bounds', async () => {
    const settings = await stored('{"days":200,"cardCashout":{"minTimes":1}}');
    // Each value is brought to its nearest bound: 200 days down to 90, and 1 time up to 2.
    expect([settings!.days, settings!.cardCashout.minTimes]).toEqual([90, 2]);
  });

  it('uses the defaults for a value of the wrong kind, says so once, and leaves the text', async () => {
    const lines: string[] = [];
    // The sink is shared beyond this test, so the previous one is kept here and put back in
    // `finally`, even when the expectation fails.
    const before = setDebugSink((line) => lines.push(line));
    try {
      // The text "30" is not turned into the number 30: one value of the wrong kind makes the
      // whole settings fall back to the defaults.
      expect((await stored('{"days":"30"}'))!.equals(SupervisionSettings.defaults)).toBe(true);
    } finally {
      setDebugSink(before);
    }
    expect(lines.filter((line) => line.startsWith('读取运营监督设置失败，按默认值：'))).toHaveLength(1);
    // Falling back does not write: the stored text stays exactly as it was.
    expect(await SessionPrefs.getString(supervisionSettingsKey)).toBe('{"days":"30"}');
  });

  it('sets the state before writing, and writes the changes in their order', async () => {
    await stored('{}');
    const notifier = container.read(supervisionSettingsProvider.notifier);
    // Left unawaited so that the next line sees the state before the write can have been waited
    // for.
    const first = notifier.change((settings) => settings.copyWith({ days: 10 }));
    expect(container.read(supervisionSettingsProvider)).toMatchObject({ value: { days: 10 } });
    // 0 days is raised to 1. The two changes end differently, 10 and 1, so writes landing in the
    // wrong order would leave 10 in the store.
    const second = notifier.change((settings) => settings.copyWith({ days: 0 }));
    expect(container.read(supervisionSettingsProvider)).toMatchObject({ value: { days: 1 } });
    await Promise.all([first, second]);
    expect(JSON.parse((await SessionPrefs.getString(supervisionSettingsKey))!).days).toBe(1);
    // Puts a bare text in the store behind the holder's back. The next change, -4, is raised to
    // the 1 already held, so nothing may be written; a write of the full settings would replace
    // this short text.
    await SessionPrefs.setString(supervisionSettingsKey, '{"days":1}');
    await notifier.change((settings) => settings.copyWith({ days: -4 }));
    expect(await SessionPrefs.getString(supervisionSettingsKey)).toBe('{"days":1}');
  });

  it('stores nothing while signed out', async () => {
    await SessionPrefs.setString(supervisionSettingsKey, '{"days":3}');
    await AuthService.instance.clearAuthData();
    watch(supervisionSettingsProvider);
    // While signed out the change still takes effect in memory, as the 20 below shows, but it does
    // not reach the store.
    await container
      .read(supervisionSettingsProvider.notifier)
      .change((settings) => settings.copyWith({ days: 20 }));
    expect(container.read(supervisionSettingsProvider)).toMatchObject({ value: { days: 20 } });
    // Signs in as the same user and store again so that the text saved at the start can be read
    // back.
    await signIn(sim, { userId: 1, storeId: 1 });
    expect(await SessionPrefs.getString(supervisionSettingsKey)).toBe('{"days":3}');
  });
});

describe('the supervision hit count', () => {
  async function permit(permissions: readonly string[]): Promise<void> {
    // The generation is read at the time of the call, after `beforeEach` has signed in, so the
    // permissions are given for the current session.
    await PermissionService.instance.initialize({
      permissions,
      dataPermission: defaultRoleDataPermission,
      canApproveAuthorization: false,
      roleNames: [],
      generation: authSessionPort().sessionGeneration,
    });
  }

  it('adds the hits of the permitted reports only', async () => {
    await permit([
      'merchant:supervision:card_cashout',
      'merchant:supervision:bill_reversal',
      'merchant:supervision:clock_delay',
    ]);
    for (const [path, hits] of [
      [paths.cardCashout, 3],
      [paths.billReversal, 0],
      [paths.clockDelay, 2],
    ] as const) {
      // With status 200 and a body, `failNext` serves a prepared answer instead of a failure,
      // which fixes the figures at 3, 0 and 2.
      await sim.failNext({ method: 'GET', path, status: 200, body: { hitSubjects: hits } });
    }
    watch(supervisionHitCountProvider);
    // The sum grows as the reports arrive, since one not loaded yet adds 0; only once they are in
    // does it reach 3 + 0 + 2 = 5.
    await vi.waitFor(() => expect(container.read(supervisionHitCountProvider)).toBe(5), { timeout: 5_000 });
    const asked = new Set((await sim.received()).map((request) => request.path));
    // A report that is not permitted is not even watched, so its path is missing from the
    // requests.
    expect(asked.has(paths.itemChange)).toBe(false);
  });

  it('asks for no report when none is permitted', async () => {
    await permit(['merchant:front_desk:*']);
    watch(supervisionHitCountProvider);
    // No wait is needed: with no permitted report the sum is over an empty list and is 0 from the
    // first read.
    expect(container.read(supervisionHitCountProvider)).toBe(0);
    // The period is resolved only on behalf of a report, so without one its provider is not
    // created.
    expect(container.exists(supervisionRangeProvider)).toBe(false);
    const supervision = (await sim.received()).filter((request) => request.path.includes('supervision'));
    expect(supervision).toEqual([]);
  });

  it('keeps the last figure of a report whose reload failed', async () => {
    await permit(['merchant:supervision:item_change']);
    await sim.failNext({ method: 'GET', path: paths.itemChange, status: 200, body: { hitSubjects: 4 } });
    watch(supervisionHitCountProvider);
    await vi.waitFor(() => expect(container.read(supervisionHitCountProvider)).toBe(4), { timeout: 5_000 });
    await sim.failNext({ method: 'GET', path: paths.itemChange, status: 500 });
    // Rebuilds this one report, whose request then meets the failure queued just above.
    container.invalidate(itemChangeReportProvider);
    await vi.waitFor(async () => expect(await requestsTo(paths.itemChange)).toBe(2), { timeout: 5_000 });
    // Waits until the failure has settled, because the count is also 4 during the reload and
    // checking it earlier would prove nothing about the error.
    expect((await loaded(itemChangeReportProvider)).value.status).toBe('error');
    expect(container.read(supervisionHitCountProvider)).toBe(4);
  });
});
