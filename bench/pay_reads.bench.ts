import { DateTime } from 'luxon';
import { bench } from 'vitest';
import { commissionService } from '../sim/services/commission/commission';
import { reportService } from '../sim/services/report/report';
import {
  dayMs,
  billsPerDay as perDay,
  serviceReader,
  storeOfDays,
  generatedZone as zone,
} from './support/sim_service_reads';

// What a month of the pay screens costs the sim over a 90-day history of 50 bills a day: the salary list
// of 30 days and the staff overview beside it, each read in the process. Target: each under 30 ms mean.

const today = DateTime.now().setZone(zone).minus({ hours: 6 }).startOf('day').toMillis();
const from = today - 29 * dayMs;
const state = storeOfDays(90);
const reads = {
  'salaries, 30 days': () =>
    serviceReader(
      commissionService,
      state,
    )(`/commissions/technicians/salary?startDate=${from}&endDate=${today + dayMs - 1}`),
  'staff overview, 30 days': () =>
    serviceReader(reportService, state)(`/report/staff/overview?startMs=${from}&endMs=${today}`),
} as const;

const timings = new Map<string, number[]>();
const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

afterAll(() => {
  const lines = Object.keys(reads).map((name) => {
    const value = mean(timings.get(name) ?? []);
    return `  ${name}: mean ${value.toFixed(3)} ms${value > 30 ? ' OVER TARGET' : ''}`;
  });
  console.log(
    `The sim's pay reads over 90 days of ${perDay} bills a day (target ≤ 30 ms mean):\n${lines.join('\n')}`,
  );
});

describe('the pay reads over a month', () => {
  const options = { iterations: 100, warmupIterations: 10, time: 0, warmupTime: 0 };
  for (const [name, read] of Object.entries(reads)) {
    bench(
      name,
      () => {
        const started = performance.now();
        read();
        timings.set(name, [...(timings.get(name) ?? []), performance.now() - started]);
      },
      options,
    );
  }
});
