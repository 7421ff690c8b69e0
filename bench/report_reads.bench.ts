import { bench } from 'vitest';
import { reportService } from '../sim/services/report/report';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import {
  dayMs,
  billsPerDay as perDay,
  serviceReader,
  storeOfDays as storeWith,
} from './support/sim_service_reads';

// What the sim's report reads cost: the business summary and the staff overview of 1 and of 30 days over
// 90 days of 50 bills a day, each read in the process. Targets: 30 days under 20 ms mean, and over a
// 360-day history a median within 1.5 times the 90-day one's (the cost follows the range, not the history).

const stores = { 90: storeWith(90), 360: storeWith(360) };
const today = storeBusinessDay(stores[90]).toMillis();
const range = (days: number) => `startMs=${today - (days - 1) * dayMs}&endMs=${today}`;
const reads = {
  'summary, 1 day': `/report/business/dailySummary?${range(1)}`,
  'summary, 30 days': `/report/business/dailySummary?${range(30)}`,
  'staff overview, 1 day': `/report/staff/overview?${range(1)}`,
  'staff overview, 30 days': `/report/staff/overview?${range(30)}`,
} as const;

const timings = new Map<string, number[]>();

function timed(name: string, read: () => unknown): () => void {
  return () => {
    const started = performance.now();
    read();
    const list = timings.get(name) ?? [];
    list.push(performance.now() - started);
    timings.set(name, list);
  };
}

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const histories = {
  90: serviceReader(reportService, stores[90]),
  360: serviceReader(reportService, stores[360]),
};

afterAll(() => {
  const lines = Object.keys(reads).map((name) => {
    const short = timings.get(`${name} 90`) ?? [];
    const long = timings.get(`${name} 360`) ?? [];
    // Of medians: a read well under a millisecond moves its mean by a whole collector's pause, which a
    // larger history makes longer.
    const ratio = median(long) / median(short);
    const over = (name.endsWith('30 days') && mean(short) > 20) || ratio > 1.5 ? ' OVER TARGET' : '';
    return `  ${name}: mean ${mean(short).toFixed(3)} ms over 90 days, ${mean(long).toFixed(3)} ms over 360 days, ratio of medians ${ratio.toFixed(2)}${over}`;
  });
  console.log(
    `The sim's report reads over ${perDay} bills a day (targets: 30 days ≤ 20 ms mean, 360-day history's median ≤ 1.5 × the 90-day one's):\n${lines.join('\n')}`,
  );
});

describe('the report reads over a long history', () => {
  const options = { iterations: 200, warmupIterations: 20, time: 0, warmupTime: 0 };
  // A history's first staff read builds the commission ledger that every later one reads: once for the
  // whole history, not the cost of a read of its range.
  for (const read of Object.values(histories)) read(reads['staff overview, 30 days']);
  for (const [name, path] of Object.entries(reads)) {
    for (const [days, read] of Object.entries(histories)) {
      bench(
        `${name} over ${days} days`,
        timed(`${name} ${days}`, () => read(path)),
        options,
      );
    }
  }
});
