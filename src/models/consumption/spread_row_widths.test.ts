/*
 * Pins the row spreading through a table of natural widths, minimum, maximum and the widths
 * expected back.
 */
import { spreadRowWidths } from '@/models/consumption/spread_row_widths';

describe('spreadRowWidths', () => {
  // In the third row the target of 300 is cut to 240, so (240 - 180) / 3 adds 20 to each width.
  it.each<[string, number[], number, number, number[]]>([
    ['spreads the shortfall equally', [50, 70, 60], 300, Number.POSITIVE_INFINITY, [90, 110, 100]],
    ['keeps natural widths that fill the minimum', [50, 70, 60], 100, Number.POSITIVE_INFINITY, [50, 70, 60]],
    ['spreads only up to the widest the row may be', [50, 70, 60], 300, 240, [70, 90, 80]],
    ['gives no share to items wider than the row', [200, 150], 300, 320, [200, 150]],
    ['has nothing to spread without items', [], 300, 400, []],
  ])('%s', (_name, natural, minWidth, maxWidth, widths) => {
    expect(spreadRowWidths(natural, minWidth, maxWidth)).toEqual(widths);
  });
});
