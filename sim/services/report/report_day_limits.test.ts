import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';
import { storeBusinessDay } from '../../test_support/store_clock';

// The report reads keep within the role's report days, as the bill lists keep within its bill-viewing days:
// the days before them count nothing. 李收银's role is given the report rights here; its report days are 30.

const sim = setupSim();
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

beforeEach(() => {
  const { roles } = sim.server.state.merchant;
  const cashierRole = seededRoleId(1, 'Cashier');
  const granted = roles.findRole(1, cashierRole)!.permissions;
  roles.setRights(1, cashierRole, { permissions: [...granted, ...reportRights] });
});

const dayStart = (days: number) => storeBusinessDay(sim.server.state).minus({ days });

/** A read as the user; the insight and the daily board go without an "X-Service". */
async function read(userId: number, service: string | undefined, path: string) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  const answer = await call(sim.url, 'GET', path, { service, token });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Record<string, unknown>;
}

type Range = { readonly first: number; readonly last: number };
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
    const old = { first: 60, last: 40 };
    expect(figure(await read(owner, service, path(old)))).toBeGreaterThan(0);
    expect(figure(await read(cashier, service, path(old)))).toBe(0);
  });

  it('count the days of a range within them as the owner sees them, and none before', async () => {
    const range = { first: 35, last: 20 };
    const trendOf = async (userId: number) =>
      (
        (await read(userId, 'report', `/report/business/dailySummary?${ms(range)}`)).trend as {
          businessDate: string;
          revenue: number;
        }[]
      ).map((day) => [day.businessDate, day.revenue] as const);
    const [seen, cut] = [await trendOf(owner), await trendOf(cashier)];
    const firstShown = dayStart(29).toISODate()!;

    expect(cut.map(([date]) => date)).toEqual(seen.map(([date]) => date));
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
