/*
 * Checks over HTTP that a role's report days limit what the report reads count. The same range is
 * read as the owner and as the cashier: the owner's figures prove that there is seeded data, and
 * the cashier's must be zero for days before the limit. The first group covers the money reports
 * and the daily board, the second the supervision reports with their comparison periods. Rights
 * are granted before each test, so that a zero comes from the day limit and not from a refused
 * read.
 */
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';
import { storeBusinessDay } from '../../test_support/store_clock';

// The report reads keep within the role's report days, as the bill lists keep within its bill-viewing days:
// the days before them count nothing. 李收银's role is given the report rights here; its report days are 30.

const sim = setupSim();
/**
 * User ids; both users are signed in to store 1.
 */
const owner = 1;
const cashier = 2;

const reportRights = [
  'merchant:daily_report:daily_overview',
  'merchant:daily_report:business_overview',
  'merchant:daily_report:staff_commission_overview',
  'merchant:query:member_ranking',
  'merchant:query:recharge_bill',
  'merchant:query:technician_commission',
];

/** Adds rights to a seeded role of 旗舰店. */
function grant(code: string, rights: readonly string[]): void {
  // The role's present permissions are passed along with the new ones, because setRights is given
  // the full list.
  const { roles } = sim.server.state.merchant;
  const roleId = seededRoleId(1, code);
  roles.setRights(1, roleId, { permissions: [...roles.findRole(1, roleId)!.permissions, ...rights] });
}

// Applies to both groups below; the second adds its supervision rights after this has run.
beforeEach(() => grant('Cashier', reportRights));

/**
 * The start of the business day that many days back, with 0 for today. It asks the sim's own clock
 * at each call, so the tests do not depend on the real date.
 */
const dayStart = (days: number) => storeBusinessDay(sim.server.state).minus({ days });

/** A read as the user; the insight and the daily board go without an "X-Service". */
async function read(userId: number, service: string | undefined, path: string) {
  // A new session for each read, so the two users' tokens cannot be mixed up.
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  const answer = await call(sim.url, 'GET', path, { service, token });
  // Fails with the path and the answer, so a refused read is not taken for an empty report.
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Record<string, unknown>;
}

/**
 * Both count days back from today, so `first` is the larger number.
 */
type Range = { readonly first: number; readonly last: number };
/**
 * The end is the start of day `last`, so a window from 40 to 0 spans 40 days and stops before
 * today.
 */
const ms = ({ first, last }: Range) =>
  `startMs=${dayStart(first).toMillis()}&endMs=${dayStart(last).toMillis()}`;
const dates = ({ first, last }: Range) =>
  `startDate=${dayStart(first).toISODate()}&endDate=${dayStart(last).toISODate()}`;
const sumOf = (rows: unknown, key: string) =>
  (rows as Record<string, number>[]).reduce((total, row) => total + row[key]!, 0);

/** A report read: its name, its service, its path over a range and the money figure it sums. */
type ReportRead = readonly [
  string,
  string | undefined,
  (range: Range) => string,
  (body: Record<string, unknown>) => number,
];

/**
 * The paths are functions, so the dates are worked out inside a running test. The salary read ends
 * on the last millisecond of day `last`: for 40, that is the start of the day 39 back, less 1 ms.
 */
const reads: readonly ReportRead[] = [
  [
    'the business summary',
    'report',
    (range) => `/report/business/dailySummary?${ms(range)}`,
    (body) => body.businessRevenue as number,
  ],
  [
    'the product sales',
    'report',
    (range) => `/report/product/summary?${dates(range)}`,
    (body) => body.totalSalesAmount as number,
  ],
  [
    'the staff overview',
    'report',
    (range) => `/report/staff/overview?${ms(range)}`,
    (body) => (body.summary as { revenue: number }).revenue,
  ],
  [
    'the recharge statistics',
    'report',
    (range) => `/report/recharge/statistics?${dates(range)}`,
    (body) => body.totalRechargeAmount as number,
  ],
  [
    'the insight',
    undefined,
    (range) => `/report/insight/comprehensive?${dates(range)}`,
    (body) =>
      (body.data as { incomeAnalysis: { summary: { totalIncome: number } } }).incomeAnalysis.summary
        .totalIncome,
  ],
  [
    'the salary report',
    'commission',
    ({ first, last }) =>
      `/commissions/technicians/salary?startDate=${dayStart(first).toMillis()}&endDate=${dayStart(last - 1).toMillis() - 1}`,
    (body) => sumOf(body, 'salaryTotal'),
  ],
];

describe("a role's report days", () => {
  it.each(reads)('leave nothing of %s before them', async (_, service, path, figure) => {
    // Wholly before the cashier's 30 days, so nothing in it may count.
    const old = { first: 60, last: 40 };
    // Without this, a range that has no seeded money would let the zero below pass for nothing.
    expect(figure(await read(owner, service, path(old)))).toBeGreaterThan(0);
    expect(figure(await read(cashier, service, path(old)))).toBe(0);
  });

  it('count the days of a range within them as the owner sees them, and none before', async () => {
    // Crosses the limit: days 35 to 30 back are hidden, and those from 29 back are shown.
    const range = { first: 35, last: 20 };
    const trendOf = async (userId: number) =>
      (
        (await read(userId, 'report', `/report/business/dailySummary?${ms(range)}`)).trend as {
          businessDate: string;
          revenue: number;
        }[]
      ).map((day) => [day.businessDate, day.revenue] as const);
    const [seen, cut] = [await trendOf(owner), await trendOf(cashier)];
    // Today is one of the 30 days, so the earliest one shown is 29 back.
    const firstShown = dayStart(29).toISODate()!;

    // Hidden days keep their rows with zero revenue; they are not dropped from the trend.
    expect(cut.map(([date]) => date)).toEqual(seen.map(([date]) => date));
    // ISO dates sort as text in date order, so comparing the strings is enough.
    expect(cut.filter(([date]) => date < firstShown).every(([, revenue]) => revenue === 0)).toBe(true);
    expect(cut.filter(([date]) => date >= firstShown)).toEqual(seen.filter(([date]) => date >= firstShown));
  });

  it('leave the daily board nothing of a day before them', async () => {
    const path = `/app/board/overview?date=${dayStart(50).toISODate()}`;
    const incomeOf = async (userId: number) =>
      ((await read(userId, undefined, path)).today as { businessIncome: number }).businessIncome;
    expect(await incomeOf(owner)).toBeGreaterThan(0);
    expect(await incomeOf(cashier)).toBe(0);
  });
});

describe("the supervision reports within a role's days", () => {
  const supervisionRights = [
    'merchant:supervision:card_cashout',
    'merchant:supervision:bill_reversal',
    'merchant:supervision:technician_return',
    'merchant:supervision:item_change',
    'merchant:supervision:clock_delay',
    'merchant:supervision:early_clock_out',
  ];

  beforeEach(() => grant('Cashier', supervisionRights));

  const window = ({ first, last }: Range) =>
    `startMs=${dayStart(first).toMillis()}&endMs=${dayStart(last).toMillis()}`;

  /** Each report: its service, path and thresholds (the lowest, so the seeded floor hits them). */
  const reports: readonly (readonly [string, string | undefined, string, string])[] = [
    ['the card cash-outs', undefined, '/app/supervision/frequentConsumption', 'windowHours=24&minTimes=2'],
    [
      'the bill reversals',
      'report',
      '/report/supervision/reversals',
      'minCheckoutReversals=1&minRechargeReversals=1',
    ],
    ['the technician returns', 'staff', '/technicians/supervision/returns', 'minTimes=1'],
    ['the item changes', 'trade', '/items/supervision/itemChanges', 'minTimes=1'],
    [
      'the clock delays',
      'staff',
      '/technicians/supervision/clockDelays',
      'lateStartMinutes=1&lateStartTimes=1&lateEndMinutes=1&lateEndTimes=1',
    ],
    [
      'the early clock-outs',
      'staff',
      '/technicians/supervision/earlyClockOuts',
      'minEarlyMinutes=1&minTimes=1',
    ],
  ];
  // Takes a row of the table above, skipping its name, which serves for the test titles and for
  // finding a report.
  const reportOf = (userId: number, [, service, path, thresholds]: (typeof reports)[number], range: Range) =>
    read(userId, service, `${path}?${window(range)}&${thresholds}`);

  it.each(reports)(
    'leave nothing of %s before them, the period compared with included',
    async (...report) => {
      // Ten days, and the ten before them, all of them older than the cashier's 30.
      const old = { first: 50, last: 40 };
      const seen = await reportOf(owner, report, old);
      // Both periods must hold events for the owner, or the zeros below would prove nothing about
      // the comparison period.
      expect([seen.totalEvents, seen.previousTotalEvents]).not.toContain(0);
      const cut = await reportOf(cashier, report, old);
      expect(cut).toMatchObject({ totalEvents: 0, hitSubjects: 0, previousTotalEvents: 0, items: [] });
      // The daily counts are still listed, each of them zero.
      expect((cut.daily as number[]).every((count) => count === 0)).toBe(true);
    },
  );

  it('count the days of a window within them as the owner sees them, and none before', async () => {
    const report = reports.find(([name]) => name === 'the clock delays')!;
    // Index 0 is the day 40 back and index 10 the day 30 back, so index 11, 29 back, is the first
    // the cashier may see.
    const range = { first: 40, last: 0 };
    const [seen, cut] = [await reportOf(owner, report, range), await reportOf(cashier, report, range)];
    // The window's 40 days: the first 11 are before the cashier's 30.
    const daily = (body: Record<string, unknown>) => body.daily as number[];
    expect(
      daily(cut)
        .slice(0, 11)
        .every((count) => count === 0),
    ).toBe(true);
    expect(daily(cut).slice(11)).toEqual(daily(seen).slice(11));
    // Shows that the hidden days do hold delays, so the cashier's zeros come from the limit.
    expect(
      daily(seen)
        .slice(0, 11)
        .some((count) => count > 0),
    ).toBe(true);
  });

  it('keep the reports that name bills within the bill-viewing days, whatever the report days', async () => {
    // The technician's role lifts the cashier's report days: it grants a report read and sets no count.
    grant('Technician', ['merchant:daily_report:daily_overview']);
    // The cashier now holds both roles, and the wider report days of the second apply.
    sim.server.state.merchant.roles.assign(1, cashier, [
      seededRoleId(1, 'Cashier'),
      seededRoleId(1, 'Technician'),
    ]);
    // Outside the cashier role's 30 days, so any count must come from the lifted limit.
    const old = { first: 50, last: 40 };
    const totals = async (name: string) =>
      (await reportOf(cashier, reports.find(([each]) => each === name)!, old)).totalEvents;

    // Follows the report days, so the second role opens these old days.
    expect(await totals('the technician returns')).toBeGreaterThan(0);
    // This report and the cash-outs stay within the bill-viewing days, which the second role does
    // not widen.
    expect(await totals('the bill reversals')).toBe(0);
    expect(await totals('the card cash-outs')).toBe(0);
  });
});
