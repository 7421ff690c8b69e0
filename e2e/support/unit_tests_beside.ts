import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** How many workers run files while the unit tests run beside the browser tests. */
    browserWorkersBesideUnitTests: number;
  }
}

// `npm test` names a file it writes once its unit tests, run beside these, have ended. Until then a worker
// beyond the count that leaves them their share of the cores holds back its first file.
const unitTestsEnded = process.env.UNIT_TESTS_ENDED_FILE;
const poolId = Number(process.env.VITEST_POOL_ID);
if (unitTestsEnded && poolId > inject('browserWorkersBesideUnitTests')) {
  while (!existsSync(unitTestsEnded)) await sleep(250);
}
