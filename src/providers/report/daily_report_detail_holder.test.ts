/*
 * These tests check the detail's address, the days each tab stands for, and the holder that turns
 * tab choices into loads. Most run the holder over a stub that records the dates it was asked for,
 * with "today" pinned, so both the state and the number of loads can be checked. The last group
 * swaps the stub for the real API service and signs in to the sim first.
 */
import { yuanToCents } from 'money/cents';
import { DailyReportDetailApiService } from '@/api/services/daily_report_detail_api_service';
import { BusinessClock } from '@/core/time/business_clock';
import { ChartData, type DailyReportDetailData } from '@/models/report/daily_report_data';
import { DailyReportDetailHolder, detailTabRange } from '@/providers/report/daily_report_detail_holder';
import {
  type DetailRange,
  dailyReportDetailLocation,
  detailAddressOf,
} from '@/providers/report/daily_report_detail_location';
import { memberPanels } from '@/providers/report/daily_report_detail_panels';
import { AuthService } from '@/services/auth/auth_service';
import { manualGate } from '@/test_support/manual_gate';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { cardPaidRoomBill, memberCheckoutCalls } from '../../../sim/test_support/member_checkout';

// The detail's periods, its range sheet, its pie group and its loads, the last against the sim.

const sim = setupSim();
// The zone is set on the class itself, so one call before the first test serves every holder
// below.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
// The sign-in sits on one shared instance, so it is cleared after each test to keep a user from
// carrying over into the next.
afterEach(() => AuthService.instance.clearAuthData());

/**
 * The Date constructor counts months from 0, so this is 3 May to 9 May 2024; `day` below takes
 * calendar months and subtracts the 1 itself.
 */
const custom: DetailRange = { start: new Date(2024, 4, 3), end: new Date(2024, 4, 9) };
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** A detail told apart by its pie groups' count. */
const detailWith = (groups: number) =>
  ({
    chartData: new ChartData(Array.from({ length: groups }, (_, i) => ({ title: `组${i}`, items: [] }))),
  }) as unknown as DailyReportDetailData;

/**
 * Dates are recorded before the call is passed on, so a load that fails or never lands still
 * counts in `asked`. The holder starts on tab 0 and does not load by itself, so `asked` stays
 * empty until a test acts.
 */
function holderOver(
  getDetailData: (start: Date, end: Date) => Promise<DailyReportDetailData>,
  today = day(2024, 5, 15),
) {
  const asked: [Date, Date][] = [];
  const holder = new DailyReportDetailHolder(
    custom,
    0,
    {
      getDetailData: (start, end) => {
        asked.push([start, end]);
        return getDetailData(start, end);
      },
    },
    () => today,
  );
  return { holder, asked };
}

describe('the detail address', () => {
  it('carries the period and the first tab there and back', () => {
    const location = dailyReportDetailLocation(custom, 4);
    expect(location).toBe('/dailyReportDetail?startDate=2024-05-03&endDate=2024-05-09&tab=4');
    // Only the part from "?" on is parsed back; tab 4 is the last of five, the highest index the
    // parser accepts.
    expect(detailAddressOf(location.slice(location.indexOf('?')), day(2024, 5, 15))).toEqual({
      custom,
      initialTab: 4,
    });
  });

  // Each part falls back on its own: 30 February and "x" both become the business day, 5 fails the
  // upper bound and 1.5 the integer check, so the tab becomes 0.
  it.each([
    ['nothing', ''],
    ['a day the calendar lacks and a tab past the last', '?startDate=2024-02-30&endDate=x&tab=5'],
    ['a fractional tab', '?tab=1.5'],
  ])('opens %s as the business day on 今日', (_, search) => {
    const today = day(2024, 5, 15);
    expect(detailAddressOf(search, today)).toEqual({ custom: { start: today, end: today }, initialTab: 0 });
  });
});

describe('the detail periods', () => {
  // The cases sit on month edges: the day before 1 March 2024 is 29 February, a leap day, and the
  // month before January 2024 runs from 1 to 31 December 2023. 自定义 ignores the day it is given.
  it.each([
    ['今日', 0, day(2024, 5, 15), day(2024, 5, 15), day(2024, 5, 15)],
    ['昨日 on the 1st', 1, day(2024, 3, 1), day(2024, 2, 29), day(2024, 2, 29)],
    ['本月', 2, day(2024, 5, 15), day(2024, 5, 1), day(2024, 5, 15)],
    ['上月 in January', 3, day(2024, 1, 20), day(2023, 12, 1), day(2023, 12, 31)],
    ['自定义', 4, day(2024, 5, 15), custom.start, custom.end],
  ])('give %s its days', (_, tab, today, start, end) => {
    expect(detailTabRange(tab, today, custom)).toEqual({ start, end });
  });

  // The strip comes from the range set in the constructor, so no load is needed. A single business
  // day ends at the next calendar day's cut-off, hence 2 May at 09:00.
  it('writes the business-day window of one day under the default cut-off', () => {
    const { holder } = holderOver(() => Promise.resolve(detailWith(2)), day(2024, 5, 1));
    expect(holder.rangeStrip).toBe('(2024-05-01 09:00:00 - 2024-05-02 09:00:00)');
  });
});

describe('the detail tabs', () => {
  it('goes back to the tab before, without a load, when the range sheet is dismissed', async () => {
    const { holder, asked } = holderOver(() => Promise.resolve(detailWith(2)));
    await holder.selectTab(2, async () => null);
    const before = holder.state.range;
    await holder.selectTab(4, async () => null);
    expect(holder.state.tab).toBe(2);
    // Identity, not equality: dismissing restores the tab and leaves the range object untouched.
    // The one load counted is that of 本月.
    expect(holder.state.range).toBe(before);
    expect(asked).toHaveLength(1);
  });

  it('loads a picked range on 自定义 and keeps it when the sheet is dismissed there', async () => {
    const { holder, asked } = holderOver(() => Promise.resolve(detailWith(2)));
    const picked = { start: day(2024, 4, 1), end: day(2024, 4, 7) };
    // The sheet opens on the period of the tab being left, here 今日, and its latest day is the
    // business day.
    await holder.selectTab(4, async (initial) => {
      expect(initial).toEqual({
        startDate: day(2024, 5, 15),
        endDate: day(2024, 5, 15),
        maxDate: day(2024, 5, 15),
      });
      return picked;
    });
    // By now the tab to go back to is 自定义 itself, so dismissing changes nothing and the picked
    // range is still loaded only once.
    await holder.selectTab(4, async () => null);
    expect([holder.state.tab, holder.state.range]).toEqual([4, picked]);
    expect(asked).toEqual([[picked.start, picked.end]]);
  });

  it('keeps the chosen pie group across loads and falls back to the first without it', async () => {
    let groups = 2;
    const { holder } = holderOver(() => Promise.resolve(detailWith(groups)));
    await holder.load();
    holder.selectPieGroup(1);
    await holder.selectTab(1, async () => null);
    // Index 1 still exists among two groups, so the choice survives the load of another tab.
    expect(holder.appliedPieGroup).toBe(1);
    groups = 1;
    await holder.load();
    // With one group left, index 1 is out of range and the first group is shown. The stored choice
    // stays 1, so it would apply again once a second group returns.
    expect(holder.appliedPieGroup).toBe(0);
    expect(holder.state.selectedPieGroup).toBe(1);
  });

  it("moves 今日 to the store's business day once it is told, loads that day and anchors the tabs on it", async () => {
    const { holder, asked } = holderOver(() => Promise.resolve(detailWith(2)));
    await holder.start(async () => day(2024, 5, 14));
    // The first load goes out on the clock's 15th without waiting for the store's answer; the
    // answer, the 14th, moves 今日 and causes the second.
    expect(asked).toEqual([
      [day(2024, 5, 15), day(2024, 5, 15)],
      [day(2024, 5, 14), day(2024, 5, 14)],
    ]);
    await holder.selectTab(1, async () => null);
    // 昨日 is counted from the told 14th, giving the 13th; counted from the clock's 15th it would be
    // the 14th.
    expect(holder.state.range).toEqual({ start: day(2024, 5, 13), end: day(2024, 5, 13) });
  });

  // Neither case moves the period: the first is told the day already shown, and 自定义 keeps its own
  // range whatever the anchor. The holder is built by hand because `holderOver` fixes the first
  // tab at 0.
  it.each([
    ['the same day', 0, day(2024, 5, 15)],
    ['another day, on 自定义', 4, day(2024, 5, 14)],
  ])('loads once when the store tells %s', async (_, tab, told) => {
    const asked: Date[] = [];
    const holder = new DailyReportDetailHolder(
      custom,
      tab,
      {
        getDetailData: async (start) => {
          asked.push(start);
          return detailWith(2);
        },
      },
      () => day(2024, 5, 15),
    );
    await holder.start(async () => told);
    expect(asked).toHaveLength(1);
  });

  it('lands only the latest load, whose end alone ends the spinner', async () => {
    const slow = manualGate();
    // Replies are handed out in the order of the calls, so the first load waits at the gate while
    // the second is answered at once.
    const replies = [slow.passed.then(() => detailWith(1)), Promise.resolve(detailWith(2))];
    const { holder } = holderOver(() => replies.shift()!);
    // Not awaited: the call runs as far as its request before returning, so the tab is already 昨日
    // and choosing 今日 next is a real change, not a repeat that would be ignored.
    const yesterday = holder.selectTab(1, async () => null);
    const today = holder.selectTab(0, async () => null);
    await today;
    expect(holder.state.isLoading).toBe(false);
    const latest = holder.state.data;
    // The older reply arrives only now, after the newer one has landed; its sequence number is
    // stale, so the data must stay the same object, with two groups.
    slow.open();
    await yesterday;
    expect(holder.state.data).toBe(latest);
    expect(holder.state.data?.chartData.groups).toHaveLength(2);
  });

  it('ends a failed load with the fallback text', async () => {
    const { holder } = holderOver(() => Promise.reject(new Error('网络开小差')));
    await holder.load();
    // The error's own message is not shown, and the spinner ends although no data came.
    expect([holder.state.isLoading, holder.state.errorMessage]).toEqual([false, '数据加载失败，请重试']);
  });
});

describe('the detail against the sim', () => {
  it("loads today's detail of 旗舰店 with both pie groups", async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    const holder = new DailyReportDetailHolder(custom);
    await holder.load();
    expect(holder.state.errorMessage).toBeNull();
    expect(holder.state.data?.chartData.chartNames).toEqual(['现金收入', '营业收入']);
    // Other requests, such as those outside the reports, are filtered out. The paths are sorted
    // because their order is not part of the check, but an extra or repeated report call would
    // fail it.
    const paths = (await sim.received())
      .map((each) => each.path)
      .filter((path) => path.startsWith('/report/'));
    expect(paths.sort()).toEqual([
      '/report/business/dailySummary',
      '/report/business/memberStock',
      '/report/product/summary',
    ]);
  });

  it('tells apart on 会员消费分析 the principal and the gift money a card paid', async () => {
    const chen = { memberId: 1001, cardId: 10011 };
    const calls = memberCheckoutCalls(sim);
    await sim.changeStoreRules({ changes: { memberCheckoutAuthorization: false } });
    // The principal is set below the bill so that the payment must reach into the gift money.
    await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 100, giftBalance: 500 });
    await signIn(sim, { userId: 1, storeId: 1 });
    await learnStoreDay();
    // One day serves both readings, so they cover the same period.
    const today = BusinessClock.currentBusinessDay();
    const shown = async () => {
      // Figures are read back from the panel's texts and turned into cents, so the subtraction
      // below is exact. The map keeps insertion order, headline first, which the expected list
      // relies on.
      const panel = memberPanels(
        await new DailyReportDetailApiService().getDetailData(today, today),
      ).consumption;
      const tiles = panel.rows.flat().map((tile) => [tile.label, yuanToCents(Number(tile.value))] as const);
      return new Map([[panel.title, yuanToCents(Number(panel.headline.replace('¥', '')))], ...tiles]);
    };
    // The day may already hold consumption, so the test compares the change between two readings
    // instead of absolute amounts.
    const before = await shown();

    // Room 301's bill: ¥268.00 of it by her card, the rest in cash.
    await calls.as(1, 2);
    await cardPaidRoomBill(sim, calls, 16, chen, 268);
    const card = sim.server.state.members.findCard(chen.cardId)!.card;
    // Of ¥268, the principal pays its whole 100 and the gift balance the other 168, leaving 500 -
    // 168 = 332.
    expect([card.principalBalance, card.giftBalance]).toEqual([0, 332]);

    const after = await shown();
    const moved = [...after].map(([label, cents]) => [label, cents - (before.get(label) ?? 0)]);
    // In cents, the headline's 26,800 is the 10,000 of principal plus the 16,800 of gift money;
    // the cash part of the bill does not appear.
    expect(moved).toEqual([
      ['会员消费分析', 26_800],
      ['消费金额', 10_000],
      ['消费赠送', 16_800],
    ]);
  });
});
