import type { DateTime } from 'luxon';
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';
import { backToStoreTime, storeBusinessDay } from '../../test_support/store_clock';

// The demo history as 旗舰店's owner reads it in the staff reports and the insight: what a store would
// recognise of its own floor, over the periods the screens offer.

const sim = setupSim();
type Json = Record<string, unknown>;

/** A read as the owner; the insight goes without a service name. */
async function read(path: string, service: string | null = 'report'): Promise<Json> {
  const token = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
  const answer = await call(sim.url, 'GET', path, { token, ...(service ? { service } : {}) });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

/** The periods back from today's business day: first and last day, days before today. */
const periods = [
  ['yesterday', 1, 1],
  ['the day before', 2, 2],
  ['the last seven days', 7, 1],
  ['the last thirty days', 30, 1],
  ['the whole history', 89, 1],
] as const;

const staffOverview = (today: DateTime, from: number, to: number) =>
  read(
    `/report/staff/overview?startMs=${today.minus({ days: from }).toMillis()}&endMs=${today.minus({ days: to }).toMillis()}`,
  );

interface TechnicianRow {
  readonly technicianName: string;
  readonly clockCount: number;
  readonly serviceMinutes: number;
  readonly onDutyMinutes: number;
}

describe("旗舰店's staff reports", () => {
  it('count clocks of every type', async () => {
    const overview = await staffOverview(storeBusinessDay(sim.server.state), 30, 1);
    const sources = overview.clockSources as { name: string; count: number }[];
    expect(sources.filter((source) => source.count > 0).map((source) => source.name)).toEqual(
      expect.arrayContaining(['轮钟', '点钟', 'Call钟', 'M钟', '选钟', '加钟']),
    );
    // Named clocks are a good share, never all: most turns still come by rotation.
    const count = (name: string) => sources.find((source) => source.name === name)?.count ?? 0;
    expect(count('轮钟')).toBeGreaterThan(count('点钟'));
  });

  it.each(periods)('keep every technician within his on-duty minutes over %s', async (_, from, to) => {
    const overview = await staffOverview(storeBusinessDay(sim.server.state), from, to);
    const rows = (overview.technicians as TechnicianRow[]).filter((row) => row.clockCount > 0);
    expect(rows.length).toBeGreaterThan(6);
    const over = rows.filter((row) => row.serviceMinutes > row.onDutyMinutes);
    expect(over.map((row) => [row.technicianName, row.serviceMinutes, row.onDutyMinutes])).toEqual([]);
  });

  // A card checkout paid just after the day's cut-off was served before it: its clock still counts in the
  // day its bill does.
  it.each([2, 6, 7, 12])(
    'keep them within their on-duty minutes yesterday when the history is seeded at %i:30',
    async (hour) => {
      backToStoreTime(sim.server.state, hour, 30);
      const overview = await staffOverview(storeBusinessDay(sim.server.state), 1, 1);
      const rows = (overview.technicians as TechnicianRow[]).filter((row) => row.clockCount > 0);
      const over = rows.filter((row) => row.serviceMinutes > row.onDutyMinutes);
      expect(over.map((row) => [row.technicianName, row.serviceMinutes, row.onDutyMinutes])).toEqual([]);
    },
  );
});

describe("旗舰店's insight", () => {
  // The owner may pick any day of the history. Its days' member shares sit near the 30 % that advises more
  // card sales; the card checkouts' times follow the hour, so just after 06:00 the one such day of the month
  // rose above it.
  it('reaches every group of advice over the periods the screen offers, single days among them', async () => {
    const today = storeBusinessDay(sim.server.state);
    const categories = new Set<string>();
    const verdicts = new Set<string>();
    const days = Array.from({ length: 89 }, (_, back) => [back, back] as const);
    for (const [from, to] of [...periods.map(([, from, to]) => [from, to] as const), ...days]) {
      const dates = `startDate=${today.minus({ days: from }).toISODate()}&endDate=${today.minus({ days: to }).toISODate()}`;
      const { data } = (await read(`/report/insight/comprehensive?${dates}`, null)) as {
        data: { optimizationAdvice: Json };
      };
      const advice = data.optimizationAdvice as {
        marketingAdvice: { strategicRecommendations: { category: string }[] };
        serviceOptimization: { projectPerformance: { recommendation: string }[] };
      };
      for (const each of advice.marketingAdvice.strategicRecommendations) categories.add(each.category);
      for (const each of advice.serviceOptimization.projectPerformance) verdicts.add(each.recommendation);
    }
    expect([...categories].sort()).toEqual(['digital', 'member', 'promotion', 'retention']);
    expect([...verdicts].sort()).toEqual(['套餐组合', '提升体验', '重点推广'].sort());
  });
});
