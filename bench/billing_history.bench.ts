import { bench } from 'vitest';
import { billingService } from '../sim/services/billing/billing';
import type { SimState } from '../sim/store/sim_state';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import { serviceReader, storeHolding, storeOfBills } from './support/sim_service_reads';

// What the sim's billing service costs on a long history: over 20,000 consumption and 3,000 recharge bills
// of the last 30 days, a 20-bill page of the 30 days (the recharge list also with each of its filters) and
// its statistics, each read in the process (no loopback in between). Targets: each under 2 ms mean and
// 8 ms at the 99th percentile, within twice the same read over 1,000 bills; a 20-bill page and a 40-line
// detail under 0.5 ms each.

const zone = 'Asia/Shanghai';
const large = storeOfBills(zone, () => ({ bills: 20_000, recharges: 3_000, days: 30 }));
// The store's business day: from midnight to its 06:00 cut-off, still the calendar day before.
const today = storeBusinessDay(large);
const range = `startDate=${today.minus({ days: 29 }).toISODate()}&endDate=${today.toISODate()}`;
const pageSize = 20;
const wholeHistory = [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER] as const;

const filters = {
  keyword: `&keyword=${encodeURIComponent('13')}`,
  'member name': `&memberName=${encodeURIComponent('陈')}`,
  'member phone': '&memberPhone=138',
  openings: '&isOpenCard=true',
  reversed: '&isBackout=true',
} as const;

const rechargePage = (filter: string, page = 1, size = pageSize) =>
  `/billing/recharge?${range}${filter}&page=${page}&pageSize=${size}`;

const reads: Record<string, string> = {
  'bill page': `/billing/cashier?${range}&page=1&pageSize=${pageSize}`,
  statistics: `/billing/cashier/statistics?${range}`,
  'recharge page': rechargePage(''),
  ...Object.fromEntries(
    Object.entries(filters).map(([name, filter]) => [`recharge page, ${name}`, rechargePage(filter)]),
  ),
};

type Read = (pathAndQuery: string) => unknown;
type RowsReply = { body: { items: { billNo: string }[]; totalCount: number } };

/** The numbers of every recharge bill of the range the filter takes, newest first. */
function everyMatch(read: Read, filter: string): string[] {
  const billNos: string[] = [];
  for (let page = 1; ; page += 1) {
    const { body } = read(rechargePage(filter, page, 100)) as RowsReply;
    billNos.push(...body.items.map((item) => item.billNo));
    if (body.items.length === 0 || billNos.length >= body.totalCount) return billNos;
  }
}

/** `count` of `list`, spread evenly over it. */
function spread<T>(list: readonly T[], count: number): T[] {
  const taken = Math.max(0, Math.min(count, list.length));
  return Array.from({ length: taken }, (_, index) => list[Math.floor((index * list.length) / taken)]!);
}

/**
 * The 1,000-bill store, its 150 recharge bills chosen from 3,000 generated so that every filter takes at
 * least a page of them: drawn at random, the names and phones asked for and the reversals come to 5–14,
 * and a short page costs less for that alone.
 */
function smallStore(): SimState {
  const pool = storeOfBills(zone, () => ({ bills: 1_000, recharges: 3_000, days: 30 }));
  const readPool = serviceReader(billingService, pool);
  const chosen = new Set<string>();
  for (const filter of Object.values(filters))
    for (const billNo of spread(everyMatch(readPool, filter), pageSize)) chosen.add(billNo);
  const others = everyMatch(readPool, '').filter((billNo) => !chosen.has(billNo));
  for (const billNo of spread(others, 150 - chosen.size)) chosen.add(billNo);
  return storeHolding(zone, () => ({
    bills: pool.bills.billsIn(1, ...wholeHistory),
    recharges: pool.bills.rechargesIn(1, ...wholeHistory).filter((bill) => chosen.has(bill.billNo)),
  }));
}

/** A bill of 40 lines, for the detail read. */
function longBillNo(state: SimState): string {
  const [bill] = state.bills.billsIn(1, ...wholeHistory);
  const lines = Array.from({ length: 40 }, (_, index) => ({ ...bill!.lines[0]!, consumptionId: index + 1 }));
  state.bills.addAll({ bills: [{ ...bill!, billNo: 'XF40LINES', lines }] });
  return 'XF40LINES';
}

const detail = `/billing/cashier/${longBillNo(large)}`;
const readLarge = serviceReader(billingService, large);
const stores = [
  { bills: 20_000, read: readLarge },
  { bills: 1_000, read: serviceReader(billingService, smallStore()) },
] as const;

// Every read runs on both stores before any is timed: the first would carry the compiling of the route,
// and a text filter's first ask its one pass over the store's bills. After 300 rounds V8 was still
// optimising the bill page and the statistics; after 1,000 it has all but done. Each page must come out
// full on both sides, or the two would not do the same work.
for (let round = 0; round < 1_000; round += 1) {
  for (const path of Object.values(reads)) {
    for (const { bills, read } of stores) {
      const { body } = read(path) as Partial<RowsReply>;
      if (body?.items && body.items.length < pageSize)
        throw new Error(`${path} gives ${body.items.length} rows over ${bills} bills`);
    }
  }
  readLarge(detail);
}

const timings = new Map<string, number[]>();

function timed(key: string, read: () => unknown): void {
  const started = performance.now();
  read();
  const spent = performance.now() - started;
  const list = timings.get(key) ?? [];
  list.push(spent);
  timings.set(key, list);
}

/** One round of the read on both stores, the one read first taking turns, so neither always follows the other. */
function inTurns(name: string, path: string): () => void {
  let round = 0;
  return () => {
    round += 1;
    const order = round % 2 === 0 ? stores : [...stores].reverse();
    for (const { bills, read } of order) timed(`${name} ${bills}`, () => read(path));
  };
}

const stats = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, value) => sum + value, 0) / sorted.length;
  return { mean, p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]! };
};

afterAll(() => {
  const lines = Object.keys(reads).map((name) => {
    const big = stats(timings.get(`${name} 20000`) ?? []);
    const little = stats(timings.get(`${name} 1000`) ?? []);
    const ratio = big.mean / little.mean;
    const over = big.mean > 2 || big.p99 > 8 || ratio > 2 ? ' OVER TARGET' : '';
    return `  ${name}: mean ${big.mean.toFixed(3)} ms, p99 ${big.p99.toFixed(3)} ms; over 1,000 bills ${little.mean.toFixed(3)} ms, ratio ${ratio.toFixed(2)}${over}`;
  });
  const page = stats(timings.get('bill page 20000') ?? []);
  const line40 = stats(timings.get('detail') ?? []);
  const flag = (mean: number) => (mean > 0.5 ? ' OVER TARGET' : '');
  console.log(
    `The sim's billing service over 20,000 consumption and 3,000 recharge bills (targets: mean ≤ 2 ms, p99 ≤ 8 ms, ≤ 2 × the 1,000-bill read):\n${lines.join('\n')}\n` +
      `  a 20-bill page ${page.mean.toFixed(3)} ms${flag(page.mean)}, a 40-line detail ${line40.mean.toFixed(3)} ms${flag(line40.mean)} (target ≤ 0.5 ms each)`,
  );
});

describe('the billing service over a long history', () => {
  const options = { iterations: 1_000, warmupIterations: 0, time: 0, warmupTime: 0 };
  for (const [name, path] of Object.entries(reads)) {
    bench(`${name}, over 20,000 and 1,000 bills in turns`, inTurns(name, path), options);
  }
  bench('a 40-line detail', () => timed('detail', () => readLarge(detail)), options);
});
