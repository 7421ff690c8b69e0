/*
 * Drives the consume record provider with its real filter and period notifiers against the
 * simulated server. Tests change a notifier, wait for the load to settle, then check the snapshot
 * or the requests the server received. Received requests and prepared failures live in the
 * simulator, so a test clears or sets them just before the step it measures. Several tests first
 * move to last month and wait for it, so that later assertions start from a known page 1.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ConsumeRecordKind } from '@/models/member/consume_record';
import { MemberCardType } from '@/models/member/member_card_type';
import { PerfPeriod } from '@/models/report/perf_period';
import {
  type ConsumeRecordCardChoice,
  ConsumeRecordFilterDimension,
  consumeRecordFilterProvider,
} from '@/providers/member/consume_record/consume_record_filter_provider';
import { consumeRecordProvider } from '@/providers/member/consume_record/consume_record_provider';
import {
  consumeRecordPeriodProvider,
  consumeRecordRangeProvider,
} from '@/providers/member/consume_record/consume_record_range_provider';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { watchedEachTest } from '@/test_support/watched_each_test';

// The store's consume record against the sim: what a query sends, and which late replies are dropped.

const sim = setupSim();
const toasts = recordToastsEachTest();
const watched = watchedEachTest(sim, consumeRecordProvider);

/**
 * These three helpers look up the container and notifier on each call and hold neither, so a test
 * that reopens under another user does not talk to the former notifier.
 */
const records = () => watched.container().read(consumeRecordProvider.notifier);
const filter = () => watched.container().read(consumeRecordFilterProvider.notifier);
const period = () => watched.container().read(consumeRecordPeriodProvider.notifier);
/**
 * Waits until loading is over and there is a snapshot or an error, then insists on the snapshot. A
 * failed load without one thus ends in a clear error and not in a timeout.
 */
const loaded = async () => {
  await vi.waitFor(() => {
    const { loading, snapshot, error } = records().state;
    expect(!loading && (snapshot !== null || error !== null)).toBe(true);
  });
  const { snapshot } = records().state;
  if (snapshot === null) throw new Error('the consume record did not load');
  return snapshot;
};
const consumePath = '/member/fund/consume';
/**
 * Matches the path exactly, so requests for the statistics path below it are not counted as pages.
 */
const asked = async (path: string) => (await sim.received()).filter((request) => request.path === path);

/**
 * A whole type is sent as cardType alone; the template choice below is sent as cardTemplateId
 * alone, without its type.
 */
const valueCards: ConsumeRecordCardChoice = {
  cardType: MemberCardType.valueCard,
  cardTemplateId: null,
  label: '储值卡',
};
const silverCard: ConsumeRecordCardChoice = {
  cardType: MemberCardType.valueCard,
  cardTemplateId: 12,
  label: '银卡储值卡',
};

// The paging tests read last month: a whole month of history on any day, where this month may be a few
// hours on its first day.
describe('the consume record of a period', () => {
  // Each case gives the query parameters that must be sent and those that must be missing; the
  // card number must be missing in all three.
  it.each([
    ['a whole card type', valueCards, { cardType: '1' }, ['cardTemplateId']],
    ['one template', silverCard, { cardTemplateId: '12' }, ['cardType']],
    ['no card', null, {}, ['cardType', 'cardTemplateId']],
  ])('sends %s with page 1 and the totals alike, never a card number', async (_case, card, sent, absent) => {
    // Today may be minutes old and hold no record yet.
    period().select(PerfPeriod.lastMonth);
    expect((await loaded()).selection.period).toBe(PerfPeriod.lastMonth);
    // Cleared after the month has loaded, so that only requests caused by the filter change are
    // counted.
    await sim.clearReceived();
    filter().chooseCard(card);
    // No card again is the values already loaded: nothing is asked.
    if (card !== null)
      await vi.waitFor(async () => expect(await asked(`${consumePath}/statistics`)).toHaveLength(1));
    const snapshot = await loaded();
    const requests = [...(await asked(consumePath)), ...(await asked(`${consumePath}/statistics`))];
    // A changed filter costs two requests, page 1 and the statistics; an unchanged one costs none.
    expect(requests).toHaveLength(card === null ? 0 : 2);
    for (const request of requests) {
      expect(request.query).toMatchObject(sent);
      for (const key of [...absent, 'cardNo']) expect(request.query).not.toHaveProperty(key);
    }
    if (card !== null) {
      expect(snapshot.records.length).toBeGreaterThan(0);
      expect(snapshot.records.every((line) => line.cardType === 1)).toBe(true);
      if (card.cardTemplateId !== null)
        expect(snapshot.records.every((line) => line.cardName === '银卡储值卡')).toBe(true);
    }
  });

  it('opens and closes a panel without asking anything, and keeps the chosen value', async () => {
    await loaded();
    await sim.clearReceived();
    filter().toggle(ConsumeRecordFilterDimension.kind);
    // The kind is already null, so the values object is kept and only the panel closes; the
    // collapse that follows finds nothing open.
    filter().chooseKind(null);
    filter().collapse();
    expect(filter().state.expanded).toBeNull();
    expect(await asked(consumePath)).toHaveLength(0);
  });

  it('drops a page that arrives after the filter changed, and shows the new filter’s page 1', async () => {
    period().select(PerfPeriod.lastMonth);
    const month = await loaded();
    expect(month.selection.period).toBe(PerfPeriod.lastMonth);
    // Page 1 holds 20 lines, so a larger total is needed for loadMore to have a second page to ask
    // for.
    expect(month.totalCount).toBeGreaterThan(20);
    // Holds back the next page request by 600 ms, long enough for the filter to change while it is
    // under way.
    await sim.failNext({ method: 'GET', path: consumePath, delayMs: 600 });
    // Not awaited yet: the filter must change before the reply arrives. It is awaited after the
    // change, so the late reply has been dealt with by the time the snapshot is checked.
    const late = records().loadMore();
    filter().chooseKind(ConsumeRecordKind.restore);
    await late;
    const restored = await loaded();
    expect(restored.filter.kind).toBe(ConsumeRecordKind.restore);
    expect(restored.page).toBe(1);
    expect(restored.records.length).toBeGreaterThan(0);
    // A restored line gives principal back or takes credit off, so the first is never negative and
    // the second never positive.
    expect(restored.records.every((line) => line.principalChange >= 0 && line.creditChange <= 0)).toBe(true);
    expect(restored.statistics.restoreCount).toBe(restored.totalCount);
  });

  it('refreshes over the window it loaded, even after the business day rolled over', async () => {
    const today = await loaded();
    sim.server.state.advanceClock(24 * 60 * 60 * 1000);
    await sim.clearReceived();
    filter().chooseKind(ConsumeRecordKind.consume);
    const filtered = await loaded();
    await records().refresh();
    const refreshed = records().state.snapshot!;
    // Compared by reference: the filter change and the refresh must both carry on the very range
    // object first loaded, not compute an equal one.
    for (const snapshot of [filtered, refreshed]) expect(snapshot.range).toBe(today.range);
    // A day later the session's token is renewed on the way, so a page may be asked twice.
    const starts = new Set((await asked(consumePath)).map((request) => request.query.startTime));
    // The set folds repeated requests together; one start time left means no request used the new
    // day's window.
    expect([...starts]).toEqual([String(today.range.startMs)]);
    // Only another period asks for the window anew, and gets the next day's.
    period().select(PerfPeriod.yesterday);
    const yesterday = await loaded();
    // After the clock has moved a day ahead, yesterday is the day that was today at the start,
    // hence the same start time.
    expect(yesterday.range.startMs).toBe(today.range.startMs);
  });

  it('appends the next page as it came, repeats included, and stops at the total', async () => {
    period().select(PerfPeriod.lastMonth);
    const first = await loaded();
    const newest = first.records[0]!;
    // A checkout lands between the pages: the last line of page 1 comes again on page 2. The month's newest
    // line can lie within a second of the window's end, and the new one must still fall inside it.
    const { members } = sim.server.state;
    const line = members.ledgerOf(newest.cardId).find((each) => each.id === newest.id)!;
    const later = Math.min(line.transactionTime + 1000, first.range.endMs);
    members.addLedgerLine({ ...line, transactionTime: later });
    await records().loadMore();
    const second = records().state.snapshot!;
    expect(second.page).toBe(2);
    // Two pages of 20 are joined without removing the repeat.
    expect(second.records).toHaveLength(40);
    // The added line pushes the others down by one, so the line at index 19, last on page 1,
    // returns as the first of page 2 at index 20.
    expect(second.records[20]!.id).toBe(first.records[19]!.id);
    // The total is taken from the newer reply, which already counts the added line.
    expect(second.totalCount).toBe(first.totalCount + 1);
    expect(second.loadingMore).toBe(false);
  });

  it('keeps the lines through a failed page and a failed refresh, and tells each', async () => {
    period().select(PerfPeriod.lastMonth);
    const month = await loaded();
    // Set for two requests: the first failure meets loadMore and the second meets the refresh.
    await sim.failNext({
      method: 'GET',
      path: consumePath,
      status: 503,
      body: { detail: '网关超时' },
      times: 2,
    });
    await records().loadMore();
    // The whole snapshot must equal the one before, so neither the page number nor the
    // loading-more mark may stay changed after the failure.
    expect(records().state.snapshot).toEqual(month);
    await records().refresh();
    expect(records().state.snapshot).toEqual(month);
    expect(toasts.texts()).toEqual(['网关超时', '网关超时']);
  });

  it('fails the whole load when the totals fail, and loads again on the reload', async () => {
    await loaded();
    // Only the statistics request is made to fail, which shows that page 1 alone is not enough for
    // a snapshot.
    await sim.failNext({
      method: 'GET',
      path: `${consumePath}/statistics`,
      status: 500,
      body: { detail: '统计失败' },
    });
    period().select(PerfPeriod.lastMonth);
    await vi.waitFor(() => expect(records().state.error).not.toBeNull());
    expect(records().state.loading).toBe(false);
    records().reload();
    const lastMonth = await loaded();
    expect(lastMonth.selection.period).toBe(PerfPeriod.lastMonth);
    // The failure belonged to the records and not to the window, so the range provider still holds
    // its data.
    expect(watched.container().read(consumeRecordRangeProvider).status).toBe('data');
  });

  it('is refused to a user without the bill query right', async () => {
    await watched.reopenAs({ userId: 10 });
    await vi.waitFor(() => expect(records().state.error).not.toBeNull());
    // The refusal comes on the first load of the reopened page, so no earlier snapshot can be left
    // to show.
    expect(records().state.snapshot).toBeNull();
    expect(extractErrorMessage(records().state.error, '')).toBe('无权查看消费记录');
  });

  it('sums a reversal-only query as money given back', async () => {
    period().select(PerfPeriod.lastMonth);
    await loaded();
    filter().chooseKind(ConsumeRecordKind.restore);
    const restored = await loaded();
    const { statistics } = restored;
    expect(statistics.restoreAmount).toBeGreaterThan(0);
    // The three totals count consumption, so money given back makes their sum negative: a
    // restoreAmount of 50 goes with a sum of -50. The comparison is to two decimals because the
    // amounts are added as floating point numbers.
    expect(statistics.totalPrincipal + statistics.totalGift + statistics.totalCredit).toBeCloseTo(
      -statistics.restoreAmount,
      2,
    );
  });
});
