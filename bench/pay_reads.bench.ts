import { bench } from 'vitest';
import { commissionService } from '../sim/services/commission/commission';
import { reportService } from '../sim/services/report/report';
import type { SimState } from '../sim/store/sim_state';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import { dayMs, serviceReader, storeOfDays } from './support/sim_service_reads';

// What a month of the pay screens costs the sim: the salary list (技师薪资) and the staff overview (绩效统计)
// of 30 days, and one technician's 绩效 and 提成明细 beside them, each read in the process, over a month of
// 50 bills a day (1,500) and one of 1,000 a day (30,000). Targets: at 1,500 bills each staff read under
// 30 ms mean; at 30,000 within 2 × the same read at 1,500; one technician's 绩效 at most 0.75 of the staff
// overview (both pay the same fixed cost of reading the request's days), and his 提成明细 at most half of
// every technician's together. His 提成明细 answers a row for each of his records, so it is also read over
// months of 60,000 and 120,000 bills: at most 2 × itself at half as many bills.

const months = { 1500: storeOfDays(30, 50), 30000: storeOfDays(30, 1000) } as const;
/** The months his 提成明细 is read over besides, each twice the bills of the one before. */
const largerMonths = { 60000: storeOfDays(30, 2000), 120000: storeOfDays(30, 4000) } as const;
const today = storeBusinessDay(months[1500]).toMillis();
const from = today - 29 * dayMs;
const to = today + dayMs - 1;
const salaryWindow = `startDate=${from}&endDate=${to}`;
// 张晓雨, one of the six technicians the generated bills name.
const technicianId = 3;

function detailReadsOf(state: SimState) {
  const pay = serviceReader(commissionService, state);
  const clockRecordsOf = (id: number, window = salaryWindow) =>
    pay(`/commissions/staff/${id}/details?type=clock&${window}`);
  // Each read a window of its own, a millisecond later than the one before, holding the same records.
  let moved = 0;
  return {
    "one technician's 提成明细": () => clockRecordsOf(technicianId),
    "one technician's 提成明细 of a new window": () => {
      moved = (moved + 1) % dayMs;
      clockRecordsOf(technicianId, `startDate=${from - moved}&endDate=${to}`);
    },
    clockRecordsOf,
  };
}

function readsOf(state: SimState) {
  const pay = serviceReader(commissionService, state);
  const report = serviceReader(reportService, state);
  const technicianIds = state.staff.floor(1).book.technicians.map((each) => each.id);
  const { clockRecordsOf, ...details } = detailReadsOf(state);
  return {
    salaries: () => pay(`/commissions/technicians/salary?${salaryWindow}`),
    'staff overview': () => report(`/report/staff/overview?startMs=${from}&endMs=${today}`),
    "one technician's 绩效": () =>
      report(`/report/staff/performance/${technicianId}?startMs=${from}&endMs=${today}`),
    ...details,
    "every technician's 提成明细": () => {
      for (const id of technicianIds) clockRecordsOf(id);
    },
  };
}
type ReadName = keyof ReturnType<typeof readsOf>;
type Bills = keyof typeof months | keyof typeof largerMonths;

const timings = new Map<string, number[]>();
const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const meanOf = (name: ReadName, bills: Bills) => mean(timings.get(`${name} ${bills}`) ?? []);
const ms = (value: number) => `${value.toFixed(3)} ms`;

/** The read over 30,000, 60,000 and 120,000 bills, and how much it grew at each doubling of them. */
function detailGrowth(name: ReadName, target: number | null): string {
  const means = ([30000, 60000, 120000] as const).map((bills) => meanOf(name, bills));
  const growth = means.slice(1).map((each, index) => each / means[index]!);
  const over = target !== null && growth.some((each) => each > target) ? ' OVER TARGET' : '';
  const aim = target === null ? 'no target' : `target ≤ ${target}× each`;
  return `  ${name}: mean ${means.map(ms).join(', ')} at 30,000, 60,000 and 120,000 bills, growth ${growth.map((each) => `${each.toFixed(2)}×`).join(' and ')} (${aim})${over}`;
}

afterAll(() => {
  const staffReads: ReadName[] = ['salaries', 'staff overview'];
  const growth = staffReads.map((name) => {
    const small = meanOf(name, 1500);
    const large = meanOf(name, 30000);
    const ratio = large / small;
    const over = small > 30 || ratio > 2 ? ' OVER TARGET' : '';
    return `  ${name}: mean ${small.toFixed(3)} ms at 1,500 bills, ${large.toFixed(3)} ms at 30,000, growth ${ratio.toFixed(2)}× (target ≤ 2×)${over}`;
  });
  const shares = (
    [
      ["one technician's 绩效", 'staff overview', 0.75],
      ["one technician's 提成明细", "every technician's 提成明细", 0.5],
    ] as const
  ).map(([one, all, target]) => {
    const parts = ([1500, 30000] as const).map((bills) => meanOf(one, bills) / meanOf(all, bills));
    const over = parts.some((part) => part > target) ? ' OVER TARGET' : '';
    return `  ${one} against ${all}: ${parts.map((part) => part.toFixed(2)).join(' at 1,500 bills, ')} at 30,000 (target ≤ ${target.toFixed(2)})${over}`;
  });
  const details = [
    detailGrowth("one technician's 提成明细", 2),
    // A new window copies its rows: past 16,384 of them V8 makes the copy a large object, a step of its own.
    detailGrowth("one technician's 提成明细 of a new window", null),
  ];
  console.log(`The sim's pay reads of a month:\n${[...growth, ...shares, ...details].join('\n')}`);
});

/** Benches each read over the store, its first read outside the timing. */
function benchReads(bills: Bills, reads: Readonly<Record<string, () => unknown>>): void {
  const options = { iterations: 60, warmupIterations: 5, time: 0, warmupTime: 0 };
  // The first read builds what every later one reads (the ledger, the days' figures): not a month's read.
  for (const read of Object.values(reads)) read();
  for (const [name, read] of Object.entries(reads)) {
    const key = `${name} ${bills}`;
    bench(
      `${name}, ${bills} bills`,
      () => {
        const started = performance.now();
        read();
        timings.set(key, [...(timings.get(key) ?? []), performance.now() - started]);
      },
      options,
    );
  }
}

describe('the pay reads over a month', () => {
  for (const [bills, state] of Object.entries(months)) benchReads(Number(bills) as Bills, readsOf(state));
  for (const [bills, state] of Object.entries(largerMonths)) {
    const { clockRecordsOf: _, ...details } = detailReadsOf(state);
    benchReads(Number(bills) as Bills, details);
  }
});
