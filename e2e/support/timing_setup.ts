// Added to the browser tests' set-up files only while timings are recorded (E2E_TIMINGS).
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { recordTiming } from './timings';

const loaded = performance.now();
let testStarted = 0;

// The set-up file's hooks run around the test file's own: first before, last after.
beforeAll(() => recordTiming('import', performance.now() - loaded));
beforeEach(() => {
  testStarted = performance.now();
});
afterEach(() => recordTiming('test', performance.now() - testStarted));
