/*
 * Checks the ratios, the top group and the watch lists worked out from a parsed staff view. Each
 * case builds a view from loose JSON, so fields left out take the model's fallbacks and a row
 * states only what matters to it. Lists are compared by technician id, which checks membership and
 * order at once. Many rows sit exactly on a limit or just beside it, so changing a `>=` to a `>`
 * shows up.
 */
import { StaffPerformanceView } from '@/models/report/staff_performance';
import { StaffPerformanceInsights } from '@/models/report/staff_performance_insights';

type Row = Record<string, unknown>;

/**
 * Ids are numbered from 1 by place, so an expected [2, 1] means the second row, then the first. A
 * row may override its id, while `summary` and the rows win over the same keys in `view`.
 */
const insightsOf = (rows: readonly Row[], summary: Row = {}, view: Row = {}) =>
  new StaffPerformanceInsights(
    StaffPerformanceView.fromJson({
      ...view,
      summary,
      technicians: rows.map((row, index) => ({ technicianId: index + 1, ...row })),
    }),
  );
const ids = (rows: readonly { technicianId: number }[]) => rows.map((row) => row.technicianId);

describe('the staff performance insights', () => {
  it('give zeros, no change and empty lists without technicians', () => {
    const insights = insightsOf([]);
    expect([insights.headCount, insights.topShare, insights.perClock, insights.perPerson]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([insights.perCustomer, insights.commissionRate, insights.namedRate]).toEqual([0, 0, 0]);
    expect(insights.delta).toBeNull();
    const lists = [
      insights.aces,
      insights.drops,
      insights.colds,
      insights.gifts,
      insights.idle,
      insights.lowYield,
    ];
    expect(lists.every((list) => list.length === 0)).toBe(true);
    expect(insights.needAttentionCount).toBe(0);
  });

  // Multiples of five are the delicate cases: a product with 0.2 even slightly above the whole
  // number would be rounded up to one head too many.
  it.each([
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    [15, 3],
  ])('take a top group of %d rows as %d', (n, head) => {
    expect(insightsOf(Array.from({ length: n }, () => ({}))).headCount).toBe(head);
  });

  it('share the top group over the summary revenue, not the rows added up', () => {
    const rows = [100, 500, 300, 200, 400, 50].map((revenue) => ({ revenue }));
    const insights = insightsOf(rows, { revenue: 2000 });
    expect(ids(insights.byRevenue)).toEqual([2, 5, 3, 4, 1, 6]);
    // Six rows give a top group of two, so 900 / 2000 = 0.45. Dividing by the rows' own sum of
    // 1550 would give about 0.58.
    expect(insights.topShare).toBeCloseTo((500 + 400) / 2000, 12);
    expect(insightsOf(rows, { revenue: 0 }).topShare).toBe(0);
  });

  // `as const` keeps the figure names as literals, so they can index the insights with their types
  // intact.
  it.each([
    ['perClock', { revenue: 1000, clockCount: 8 }, 125],
    ['perClock', { revenue: 1000, clockCount: 0 }, 0],
    ['perPerson', { revenue: 1000, technicianCount: 4 }, 250],
    ['perPerson', { revenue: 1000, technicianCount: 0 }, 0],
    ['perCustomer', { revenue: 1000, customerCount: 40 }, 25],
    ['perCustomer', { revenue: 1000, customerCount: -1 }, 0],
    ['commissionRate', { revenue: 1000, totalCommission: 150 }, 0.15],
    ['commissionRate', { revenue: 0, totalCommission: 150 }, 0],
    ['namedRate', { clockCount: 8, namedCount: 2 }, 0.25],
    ['namedRate', { clockCount: 0, namedCount: 2 }, 0],
    ['delta', { revenue: 750, prevRevenue: 1000 }, -0.25],
    ['delta', { revenue: 750, prevRevenue: 0 }, null],
  ] as const)('work out %s of %j', (figure, summary, expected) => {
    // The single row's revenue of 1 must not show in any result, as these figures come from the
    // summary alone.
    expect(insightsOf([{ revenue: 1 }], summary)[figure]).toBe(expected);
  });

  it('keep those with half or more named clocks and revenue of at least the figure per person', () => {
    const insights = insightsOf(
      [
        { revenue: 500, clockCount: 10, namedCount: 5 },
        { revenue: 499, clockCount: 10, namedCount: 9 },
        { revenue: 900, clockCount: 10, namedCount: 4 },
        { revenue: 800, clockCount: 0, namedCount: 3 },
        { revenue: 700, clockCount: 2, namedCount: 2 },
      ],
      { revenue: 1000, technicianCount: 2 },
    );
    // The figure per person is 1000 / 2 = 500. The first row meets both limits exactly, the second
    // falls one yuan short, the third has only 4 of 10 named, and the fourth has no clocks to
    // divide by.
    expect(ids(insights.aces)).toEqual([5, 1]);
  });

  it('list the falls of a quarter or more, the largest first, and never a newcomer', () => {
    const insights = insightsOf([
      { revenue: 751, prevRevenue: 1000 },
      { revenue: 750, prevRevenue: 1000 },
      { revenue: 100, prevRevenue: 1000 },
      { revenue: 0, prevRevenue: 0 },
      { revenue: -10, prevRevenue: 0 },
    ]);
    // The changes are -0.249, -0.25 and -0.9, so the first row just stays out. A previous revenue
    // of 0 excludes the last two, even the one now negative.
    expect(ids(insights.drops)).toEqual([3, 2]);
  });

  it('list the cold ones with clocks and no named clock, by revenue', () => {
    const insights = insightsOf([
      { revenue: 100, clockCount: 0.5, namedCount: 0 },
      { revenue: 300, clockCount: 0, namedCount: 0 },
      { revenue: 200, clockCount: 3, namedCount: 0 },
      { revenue: 400, clockCount: 3, namedCount: 1 },
    ]);
    // Half a clock is enough to count as having worked, while the second row has none and stays
    // out despite its revenue.
    expect(ids(insights.colds)).toEqual([3, 1]);
  });

  it('list high gifts by their amount, not the ratio', () => {
    const insights = insightsOf([
      { revenue: 1000, giftValue: 60 },
      { revenue: 1000, giftValue: 59.9 },
      { revenue: 0, giftValue: 500 },
      { revenue: 3000, giftValue: 300 },
      { revenue: 200, giftValue: 100 },
    ]);
    // The first row is exactly at 0.06. Without revenue the ratio reads as 0, so a gift of 500 is
    // not listed; 300 at a tenth comes before 100 at a half.
    expect(ids(insights.gifts)).toEqual([4, 5, 1]);
  });

  it.each([
    ['480 on duty and 239 served', { onDutyMinutes: 480, serviceMinutes: 239 }, true],
    ['480 on duty and 240 served: exactly half', { onDutyMinutes: 480, serviceMinutes: 240 }, false],
    ['300 on duty and nothing served', { onDutyMinutes: 300 }, true],
    ['200 on duty and nothing served', { onDutyMinutes: 200 }, false],
    ['no attendance', { serviceMinutes: 0 }, false],
  ])('count %s as idle: %s', (_, row, idle) => {
    // Both conditions must hold: at least 240 idle minutes and less than half the time served. 480
    // less 239 leaves 241, but 200 on duty can never reach 240.
    expect(insightsOf([row], {}, { hasAttendance: true }).idle.length).toBe(idle ? 1 : 0);
  });

  it('find nobody idle in a store without attendance, and the longest idle first where it has it', () => {
    const rows = [
      { onDutyMinutes: 300 },
      { onDutyMinutes: 600, serviceMinutes: 100 },
      { onDutyMinutes: 400 },
    ];
    // The view's flag alone decides here, although the rows carry minutes on duty.
    expect(insightsOf(rows, {}, { hasAttendance: false }).idle).toEqual([]);
    expect(ids(insightsOf(rows, {}, { hasAttendance: true }).idle)).toEqual([2, 3, 1]);
  });

  it('take as low yield only those often here who earn in the lowest third per day', () => {
    const rows = [
      { revenue: 4000, activeDays: 20 },
      { revenue: 3000, activeDays: 20 },
      { revenue: 6000, activeDays: 25 },
      { revenue: 500, activeDays: 10 },
      { revenue: 0, activeDays: 0 },
    ];
    // The sorted days 0, 10, 20, 20, 25 have 20 in the middle. Daily earnings of 50, 150, 200 and
    // 240 put the mark at index 1, so 150. The row at 50 a day was here only 10 days and drops
    // out.
    expect(insightsOf(rows).lowYield.map((row) => [row.revenue, row.activeDays])).toEqual([[3000, 20]]);
    // Three rows or fewer give no list, whatever they earn.
    expect(insightsOf(rows.slice(0, 3)).lowYield).toEqual([]);
    expect(insightsOf(rows.map((row) => ({ ...row, activeDays: 0 }))).lowYield).toEqual([]);
  });

  it('count a technician both cold and falling twice', () => {
    const insights = insightsOf([
      { revenue: 100, prevRevenue: 1000, clockCount: 2, namedCount: 0 },
      { revenue: 900, prevRevenue: 1000, clockCount: 2, namedCount: 1 },
    ]);
    // The first row is on both lists and the second, down a tenth with a named clock, on neither.
    expect(insights.needAttentionCount).toBe(2);
  });

  it('keep the server order among equal keys and leave the rows as they came', () => {
    const rows = [{ revenue: 100 }, { revenue: 200 }, { revenue: 100 }, { revenue: 200 }];
    const insights = insightsOf(rows);
    expect(ids(insights.byRevenue)).toEqual([2, 4, 1, 3]);
    expect(ids(insights.technicians)).toEqual([1, 2, 3, 4]);
    // Reversing in place must touch only the returned copy, as the next read sorts afresh.
    insights.byRevenue.reverse();
    expect(ids(insights.byRevenue)).toEqual([2, 4, 1, 3]);
  });
});
