import { DateTime } from 'luxon';
import { PerfPeriod } from '@/models/report/perf_period';
import { unsettledConsumptionProvider } from '@/providers/consumption/unsettled/unsettled_consumption_provider';
import { unsettledPeriodProvider } from '@/providers/consumption/unsettled/unsettled_period_provider';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { watchedEachTest } from '@/test_support/watched_each_test';

// The unsettled list's lines of a period against the sim: the business days asked, and what a refresh
// keeps when it comes too late or fails.

const sim = setupSim();
const toasts = recordToastsEachTest();
// As the screen does: the list watched for as long as it is open.
const watched = watchedEachTest(sim, unsettledConsumptionProvider);

const lines = () => watched.container().read(unsettledConsumptionProvider.notifier);
const period = () => watched.container().read(unsettledPeriodProvider.notifier);
const loaded = async () => {
  await vi.waitFor(() => expect(lines().state.status).not.toBe('loading'));
  return lines().state;
};
const windowsAsked = async () =>
  (await sim.received()).filter((request) => request.path === '/Stores/businessDays/window');
const itemsPath = '/app/consumption/unsettledItems';

function beginBusinessDayHoursAgo(hours: number): void {
  const rules = sim.server.state.merchant.storeRules;
  const cutoff = DateTime.now().setZone('Asia/Shanghai').minus({ hours }).toFormat('HH:mm:ss');
  rules.set(1, { ...rules.get(1), closingTime: cutoff });
}

describe('the unsettled lines of a period', () => {
  it('asks today with one window, another period with that period’s and today’s at once', async () => {
    // The seeded lines were ordered in the last hours: a business day that began long ago holds them all,
    // whatever the hour against the store's usual cut-off.
    await loaded();
    beginBusinessDayHoursAgo(20);
    await sim.clearReceived();
    await watched.reopenAs({});
    const today = await loaded();
    expect(today.status === 'data' && today.value.result.items.length).toBeGreaterThan(20);
    expect(await windowsAsked()).toHaveLength(1);
    const [todayWindow] = await windowsAsked();
    await sim.clearReceived();

    period().select(PerfPeriod.thisMonth);
    const month = await loaded();
    const asked = await windowsAsked();
    // The month runs from its first day to the current business day: on the first, that is today's window.
    const day = String(todayWindow?.query.startDate);
    expect(asked.map((request) => [request.query.startDate, request.query.endDate])).toEqual(
      expect.arrayContaining([
        [day, day],
        [`${day.slice(0, 8)}01`, day],
      ]),
    );
    expect(asked).toHaveLength(2);
    expect(month.status).toBe('data');
    if (month.status !== 'data' || today.status !== 'data') return;
    expect(month.value.selection.period).toBe(PerfPeriod.thisMonth);
    // The current day's window starts where today's did.
    expect(month.value.todayWindowStartMs).toBe(today.value.todayWindowStartMs);
    expect(todayWindow?.query.startDate).toBe(todayWindow?.query.endDate);
    expect(month.value.result.items.length).toBeGreaterThanOrEqual(today.value.result.items.length);
  });

  it('gives yesterday’s lines, every one of them from before the current business day', async () => {
    await loaded();
    period().select(PerfPeriod.yesterday);
    const yesterday = await loaded();
    if (yesterday.status !== 'data') throw new Error('yesterday did not load');
    const { result, range, todayWindowStartMs } = yesterday.value;
    expect(result.items.length).toBeGreaterThan(0);
    expect(range.endMs).toBe(todayWindowStartMs);
    expect(
      result.items.every((item) => item.orderedAt >= range.startMs && item.orderedAt < todayWindowStartMs),
    ).toBe(true);
  });

  it('drops a refresh that a period change overtook', async () => {
    await loaded();
    await sim.failNext({ method: 'GET', path: itemsPath, delayMs: 600 });
    const slow = lines().refresh();
    period().select(PerfPeriod.yesterday);
    await vi.waitFor(() => expect(lines().state.status).toBe('data'));
    await slow;
    const state = lines().state;
    expect(state.status === 'data' && state.value.selection.period).toBe(PerfPeriod.yesterday);
  });

  it('keeps the period’s lines through a failed refresh, and says so', async () => {
    const before = await loaded();
    await sim.failNext({ method: 'GET', path: itemsPath, status: 503, body: { detail: '网关超时' } });
    await lines().refresh();
    expect(lines().state).toBe(before);
    expect(toasts.texts()).toEqual(['网关超时']);
  });

  it('shows the failure of a period without lines of its own, without a toast of the refresh', async () => {
    await loaded();
    await sim.failNext({
      method: 'GET',
      path: itemsPath,
      status: 503,
      body: { detail: '网关超时' },
      times: 2,
    });
    period().select(PerfPeriod.lastMonth);
    expect((await loaded()).status).toBe('error');
    await lines().refresh();
    expect(lines().state.status).toBe('error');
    expect(toasts.texts()).toEqual([]);
  });
});
