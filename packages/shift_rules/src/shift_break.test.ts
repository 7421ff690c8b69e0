/*
 * Runs breakWithinShift over a table of shift and break times, the last column being the expected
 * answer.
 */
import { breakWithinShift } from './shift_break';

describe('a break within its shift', () => {
  it.each([
    ['lunch in a day shift', '09:00:00', '18:00:00', '12:00:00', '13:00:00', true],
    ['a break to the shift end', '09:00', '18:00', '17:00', '18:00', true],
    ['a break after the shift', '10:00:00', '18:00:00', '19:00:00', '20:00:00', false],
    ['a break before the shift', '10:00:00', '18:00:00', '08:00:00', '09:00:00', false],
    ['a break that ends before it starts', '10:00:00', '18:00:00', '13:00:00', '12:00:00', false],
    ['a break over the end', '10:00:00', '18:00:00', '17:30:00', '18:30:00', false],
    ['a night break past midnight', '22:00:00', '06:00:00', '01:00:00', '02:00:00', true],
    ['a night break across midnight', '22:00:00', '06:00:00', '23:30:00', '00:30:00', true],
    ['a night break after the night', '22:00:00', '06:00:00', '07:00:00', '08:00:00', false],
  ])('%s', (_, on, off, breakStart, breakEnd, within) => {
    // Times count from the shift's start, modulo 1440 minutes. For 22:00 to 06:00 the end is 480:
    // a break at 23:30 to 00:30 is 90 to 150 and fits, one at 07:00 to 08:00 is 540 to 600 and
    // does not.
    expect(breakWithinShift(on, off, breakStart, breakEnd)).toBe(within);
  });
});
