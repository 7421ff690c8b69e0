/*
 * Times an in-process read of the sim's insight service over a generated store history. The store,
 * path and reader are prepared once at load, so the timed part is the read alone. Each call adds
 * its own duration to a shared array, and the closing hook prints their mean against the target.
 */
import { bench } from 'vitest';
import { reportInsightService } from '../sim/services/report/report_insight_service';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import { billsPerDay, serviceReader, storeOfDays } from './support/sim_service_reads';

// What the sim's business insight of 30 days costs over 90 days of 50 bills a day, read in the process.
// Target: under 30 ms mean.

const store = storeOfDays(90);
const today = storeBusinessDay(store);
/**
 * Going back 29 days makes 30 dates with today: 1 June to 30 June.
 */
const path = `/report/insight/comprehensive?startDate=${today.minus({ days: 29 }).toISODate()}&endDate=${today.toISODate()}&includeAll=true&optimizationLevel=detailed`;
const read = serviceReader(reportInsightService, store);
const timings: number[] = [];

afterAll(() => {
  const mean = timings.reduce((sum, value) => sum + value, 0) / timings.length;
  const over = mean > 30 ? ' OVER TARGET' : '';
  console.log(
    `The sim's 30-day insight over 90 days of ${billsPerDay} bills a day (target ≤ 30 ms mean): mean ${mean.toFixed(3)} ms${over}`,
  );
});

describe('the insight read over a long history', () => {
  bench(
    'a 30-day insight over 90 days',
    () => {
      const started = performance.now();
      read(path);
      timings.push(performance.now() - started);
    },
    { iterations: 100, warmupIterations: 10, time: 0, warmupTime: 0 },
  );
});
