/*
 * Checks the order slowestFirst gives for files with recorded times, with a mix of recorded and
 * new ones, and with none recorded.
 */
import { slowestFirst } from './browser_test_order';

describe('slowestFirst', () => {
  const recorded = { 'e2e/a.test.ts': 30, 'e2e/b.test.ts': 200, 'e2e/c.test.ts': 90 };

  it.each([
    {
      case: 'recorded files, longest first whatever their size',
      files: [
        ['e2e/a.test.ts', 9_000],
        ['e2e/b.test.ts', 1_000],
        ['e2e/c.test.ts', 3_000],
      ],
      durations: recorded,
      order: ['e2e/b.test.ts', 'e2e/c.test.ts', 'e2e/a.test.ts'],
    },
    {
      // Median rate 0.03 s a byte (a: 30/1000, b: 200/2000 = 0.1, c: 90/3000): 4,000 bytes are about 120 s.
      case: 'a new file placed by its size among the recorded ones',
      files: [
        ['e2e/a.test.ts', 1_000],
        ['e2e/b.test.ts', 2_000],
        ['e2e/c.test.ts', 3_000],
        ['e2e/new.test.ts', 4_000],
      ],
      durations: recorded,
      order: ['e2e/b.test.ts', 'e2e/new.test.ts', 'e2e/c.test.ts', 'e2e/a.test.ts'],
    },
    {
      case: 'nothing recorded: the biggest first, equal sizes by name',
      files: [
        ['e2e/y.test.ts', 500],
        ['e2e/x.test.ts', 500],
        ['e2e/z.test.ts', 800],
      ],
      durations: {},
      order: ['e2e/z.test.ts', 'e2e/x.test.ts', 'e2e/y.test.ts'],
    },
  ])('$case', ({ files, durations, order }) => {
    // The rows mix text and numbers in plain arrays, so each element's type has to be stated.
    const testFiles = files.map(([path, size]) => ({ path: path as string, size: size as number }));
    // With nothing recorded the rate is 1 and the size itself is the expected time: z at 800
    // leads, and x and y tie at 500 and go by path.
    expect(slowestFirst(testFiles, durations)).toEqual(order);
  });
});
