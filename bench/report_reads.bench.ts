import { DateTime } from 'luxon';
import { bench } from 'vitest';
import { reportService } from '../sim/services/report/report';
import {
  dayMs,
  billsPerDay as perDay,
  serviceReader,
  storeOfDays as storeWith,
  generatedZone as zone,
} from './support/sim_service_reads';

// What the sim's report reads cost: the business summary and the staff overview of 1 and of 30 days over
// 90 days of 50 bills a day, each read in the process. Targets: 30 days under 20 ms mean, and over a
// 360-day history within 1.5 times the 90-day one (the cost follows the range, not the history).

const today = DateTime.now().setZone(zone).minus({ hours: 6 }).startOf('day').toMillis();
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

const histories = {
  90: serviceReader(reportService, storeWith(90)),
  360: serviceReader(reportService, storeWith(360)),
};

afterAll(() => {
  const lines = Object.keys(reads).map((name) => {
    const short = mean(timings.get(`${name} 90`) ?? []);
    const long = mean(timings.get(`${name} 360`) ?? []);
    const ratio = long / short;
    const over = (name.endsWith('30 days') && short > 20) || ratio > 1.5 ? ' OVER TARGET' : '';
    return `  ${name}: mean ${short.toFixed(3)} ms over 90 days, ${long.toFixed(3)} ms over 360 days, ratio ${ratio.toFixed(2)}${over}`;
  });
  console.log(
    `The sim's report reads over ${perDay} bills a day (targets: 30 days ≤ 20 ms mean, 360-day history ≤ 1.5 × the 90-day one):\n${lines.join('\n')}`,
  );
});

describe('the report reads over a long history', () => {
  const options = { iterations: 200, warmupIterations: 20, time: 0, warmupTime: 0 };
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
