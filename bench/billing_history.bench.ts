import { DateTime } from 'luxon';
import { bench } from 'vitest';
import { billingService } from '../sim/services/billing/billing';
import type { SimState } from '../sim/store/sim_state';
import { serviceReader, storeOfBills } from './support/sim_service_reads';

// What the sim's billing service costs on a long history: over 20,000 consumption and 3,000 recharge bills
// of the last 30 days, a 20-bill page of the 30 days (the recharge list also with each of its filters) and
// its statistics, each read in the process (no loopback in between). Targets: each under 2 ms mean and
// 8 ms at the 99th percentile, within twice the same read over 1,000 bills; a 20-bill page and a 40-line
// detail under 0.5 ms each.

const zone = 'Asia/Shanghai';
const today = DateTime.now().setZone(zone);
const range = `startDate=${today.minus({ days: 29 }).toISODate()}&endDate=${today.toISODate()}`;

function storeWith(bills: number, recharges: number): SimState {
  return storeOfBills(zone, () => ({ bills, recharges, days: 30 }));
}

/** A bill of 40 lines, for the detail read. */
function longBillNo(state: SimState): string {
  const [bill] = state.bills.billsIn(1, 0, Number.MAX_SAFE_INTEGER);
  const lines = Array.from({ length: 40 }, (_, index) => ({ ...bill!.lines[0]!, consumptionId: index + 1 }));
  state.bills.addAll({ bills: [{ ...bill!, billNo: 'XF40LINES', lines }] });
  return 'XF40LINES';
}

const reads = {
  'bill page': `/billing/cashier?${range}&page=1&pageSize=20`,
  statistics: `/billing/cashier/statistics?${range}`,
  'recharge page': `/billing/recharge?${range}&page=1&pageSize=20`,
  'recharge page, keyword': `/billing/recharge?${range}&keyword=${encodeURIComponent('13')}&page=1&pageSize=20`,
  'recharge page, member name': `/billing/recharge?${range}&memberName=${encodeURIComponent('陈')}&page=1&pageSize=20`,
  'recharge page, member phone': `/billing/recharge?${range}&memberPhone=138&page=1&pageSize=20`,
  'recharge page, openings': `/billing/recharge?${range}&isOpenCard=true&page=1&pageSize=20`,
  'recharge page, reversed': `/billing/recharge?${range}&isBackout=true&page=1&pageSize=20`,
} as const;

const timings = new Map<string, number[]>();
const options = { iterations: 300, warmupIterations: 30, time: 0, warmupTime: 0 };

// The warm-up runs are left out, as the bench's own figures leave them out: the first history read
// would otherwise carry the compiling of the code both histories share.
function timed(name: string, read: () => unknown): () => void {
  let runs = 0;
  return () => {
    const started = performance.now();
    read();
    const spent = performance.now() - started;
    runs += 1;
    if (runs <= options.warmupIterations) return;
    const list = timings.get(name) ?? [];
    list.push(spent);
    timings.set(name, list);
  };
}

const stats = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, value) => sum + value, 0) / sorted.length;
  return { mean, p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]! };
};

const large = storeWith(20_000, 3_000);
const small = storeWith(1_000, 150);
const detailNo = longBillNo(large);
const readLarge = serviceReader(billingService, large);
const readSmall = serviceReader(billingService, small);

afterAll(() => {
  const lines = Object.keys(reads).map((name) => {
    const big = stats(timings.get(`${name} 20000`) ?? []);
    const little = stats(timings.get(`${name} 1000`) ?? []);
    const ratio = big.mean / little.mean;
    const over = big.mean > 2 || big.p99 > 8 || ratio > 2 ? ' OVER TARGET' : '';
    return `  ${name}: mean ${big.mean.toFixed(3)} ms, p99 ${big.p99.toFixed(3)} ms; over 1,000 bills ${little.mean.toFixed(3)} ms, ratio ${ratio.toFixed(2)}${over}`;
  });
  const page = stats(timings.get('bill page 20000') ?? []);
  const detail = stats(timings.get('detail') ?? []);
  const flag = (mean: number) => (mean > 0.5 ? ' OVER TARGET' : '');
  console.log(
    `The sim's billing service over 20,000 consumption and 3,000 recharge bills (targets: mean ≤ 2 ms, p99 ≤ 8 ms, ≤ 2 × the 1,000-bill read):\n${lines.join('\n')}\n` +
      `  a 20-bill page ${page.mean.toFixed(3)} ms${flag(page.mean)}, a 40-line detail ${detail.mean.toFixed(3)} ms${flag(detail.mean)} (target ≤ 0.5 ms each)`,
  );
});

describe('the billing service over a long history', () => {
  for (const [name, path] of Object.entries(reads)) {
    bench(
      `${name} over 20,000 bills`,
      timed(`${name} 20000`, () => readLarge(path)),
      options,
    );
    bench(
      `${name} over 1,000 bills`,
      timed(`${name} 1000`, () => readSmall(path)),
      options,
    );
  }
  bench(
    'a 40-line detail',
    timed('detail', () => readLarge(`/billing/cashier/${detailNo}`)),
    options,
  );
});
