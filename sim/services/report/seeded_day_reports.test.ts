import { DateTime } from 'luxon';
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';
import { storeBusinessDay } from '../../test_support/store_clock';
import { businessDayStartOn } from '../merchant/merchant_store_rules';

// The seeded days as each store's owner reads them: 技师薪资 and 提成排行 (both the salary answer over the
// store's business-day window), 绩效统计 (the staff overview) and 营业日报 (the daily summary) count the
// same clocks and the same 业绩 for every technician, and sell only what the store's own menu offers.

const sim = setupSim();
type Json = Record<string, unknown>;

async function read(storeId: number, service: string, path: string): Promise<Json> {
  const token = (await sim.createSession({ userId: 1, storeId })).tokenInfo.access_token;
  const answer = await call(sim.url, 'GET', path, { service, token });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

interface Figures {
  readonly clocks: number;
  readonly cents: number;
}

const cents = (yuan: unknown) => Math.round((yuan as number) * 100);
/** Each technician's figures by name, those with neither clocks nor 业绩 left out. */
const byName = (rows: readonly Json[], name: string, clocks: string, amount: string) =>
  Object.fromEntries(
    rows
      .map(
        (row) => [row[name] as string, { clocks: row[clocks] as number, cents: cents(row[amount]) }] as const,
      )
      .filter(([, figures]) => figures.clocks !== 0 || figures.cents !== 0),
  ) as Record<string, Figures>;

async function dayOf(storeId: number, date: DateTime) {
  const dayMs = date.toMillis();
  const start = businessDayStartOn(sim.server.state, storeId, date).toMillis();
  const end = businessDayStartOn(sim.server.state, storeId, date.plus({ days: 1 })).toMillis() - 1;
  const salary = (await read(
    storeId,
    'commission',
    `/commissions/technicians/salary?startDate=${start}&endDate=${end}`,
  )) as unknown as Json[];
  const days = `startMs=${dayMs}&endMs=${dayMs}`;
  const staff = await read(storeId, 'report', `/report/staff/overview?${days}`);
  const daily = await read(storeId, 'report', `/report/business/dailySummary?${days}`);
  const technicianIds = new Set(
    sim.server.state.staff.floor(storeId).book.technicians.map((each) => each.id),
  );
  return {
    salary: byName(
      salary.filter((row) => technicianIds.has(row.staffId as number)),
      'staffName',
      'mainServiceCount',
      'preDiscountPerformance',
    ),
    afterConcessions: salary.map((row) => [
      cents(row.preDiscountPerformance),
      cents(row.postDiscountPerformance),
    ]),
    staff: byName(staff.technicians as Json[], 'technicianName', 'clockCount', 'revenue'),
    daily: byName(daily.technicianPerformance as Json[], 'technicianName', 'clockCount', 'revenue'),
    staffClocks: (staff.summary as Json).clockCount as number,
    dailyClocks: daily.totalClockCount as number,
    onNoRoster: (daily.technicianPerformance as Json[]).filter((row) => row.technicianId === 0),
  };
}

const stores = [
  ['旗舰店', 1],
  ['二号店', 2],
] as const;

/** Moves the sim's clock on to the next 06:10 in the stores' zone, before the history is first read. */
function justAfterFlagshipDayTurns(): void {
  const now = DateTime.fromMillis(sim.server.state.now(), { zone: 'Asia/Shanghai' });
  let target = now.set({ hour: 6, minute: 10, second: 0, millisecond: 0 });
  if (target <= now) target = target.plus({ days: 1 });
  sim.server.state.advanceClock(target.toMillis() - now.toMillis());
}

describe.each(stores)("%s's seeded days", (_, storeId) => {
  // 二号店's day turns at 05:00, so just after it the day is still empty: yesterday is seeded whatever the hour.
  const dates = () => {
    const today = storeBusinessDay(sim.server.state, storeId);
    return [today, today.minus({ days: 1 })];
  };

  // The seeded checkouts fall just before the hour it is; one reversed half an hour later could be read in
  // the next business day, where the pay reports would take back what the day reports never counted.
  it.each([
    ['as the clock stands', () => {}],
    ["just after 旗舰店's day has turned at 06:00", justAfterFlagshipDayTurns],
  ])(
    'count the same clocks and 业绩 of each technician on the pay, performance and daily reports, %s',
    async (_, setClock) => {
      setClock();
      let served = 0;
      for (const date of dates()) {
        const day = await dayOf(storeId, date);
        const when = date.toISODate()!;
        expect(day.staff, `绩效统计 ${when}`).toEqual(day.salary);
        expect(day.daily, `营业日报 ${when}`).toEqual(day.salary);
        const clocks = Object.values(day.salary).reduce((sum, each) => sum + each.clocks, 0);
        expect([day.staffClocks, day.dailyClocks], `总钟数 ${when}`).toEqual([clocks, clocks]);
        expect(day.onNoRoster, `技师不在花名册 ${when}`).toEqual([]);
        // 折后 is what the guests paid of it: never more than 折前.
        expect(day.afterConcessions.filter(([pre, post]) => post! > pre!)).toEqual([]);
        served += Object.keys(day.salary).length;
      }
      expect(served).toBeGreaterThan(3);
    },
  );

  it("sell only the store's own menu on 营业日报 and 销量统计", async () => {
    const { catalog, goodsCatalog } = sim.server.state;
    const menu = new Set([
      ...catalog.projects(storeId).map((each) => each.name),
      ...goodsCatalog.catalogOf(storeId).goods.map((each) => each.name),
      ...goodsCatalog.catalogOf(storeId).packages.map((each) => each.name ?? ''),
    ]);
    const sold: string[] = [];
    for (const date of dates()) {
      const days = `startMs=${date.toMillis()}&endMs=${date.toMillis()}`;
      const daily = await read(storeId, 'report', `/report/business/dailySummary?${days}`);
      const products = await read(
        storeId,
        'report',
        `/report/product/summary?startDate=${date.toISODate()}&endDate=${date.toISODate()}`,
      );
      sold.push(
        ...(daily.topItems as Json[]).map((each) => each.itemName as string),
        ...(products.products as Json[]).map((each) => each.itemName as string),
      );
    }
    expect(sold.length).toBeGreaterThan(0);
    expect(sold.filter((name) => !menu.has(name))).toEqual([]);
  });
});
