/*
 * Runs one table of bill lines through the three `ConsumptionRules` checks and compares the
 * answers as a triple. The rows vary item type, gift flag, amount, technician and clock times, so
 * each condition of the rules decides some row. The last two checks build on the first, so a false
 * first value forces the whole triple to false.
 */
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import { billLine } from '@/test_support/bill_lines';

/**
 * `Date.UTC` counts months from 0, so this is 8 March 2024, 01:10 UTC.
 */
const started = Date.UTC(2024, 2, 8, 1, 10);

describe('ConsumptionRules', () => {
  // The two package content rows have a total of 0 yet count as unfinished, because a set
  // `packageConsumptionId`, 0 included, switches the amount to unit price times quantity.
  it.each([
    [
      'a main item in service without end',
      billLine({ service: { techId: 4, startTime: started } }),
      [true, true, false],
    ],
    [
      'an additional item not yet started',
      billLine({ itemType: 2, service: { techId: 4 } }),
      [true, false, false],
    ],
    ['a main item without technician', billLine({ service: { techId: 0 } }), [true, false, true]],
    ['a main item without service part', billLine(), [true, false, true]],
    [
      'a main item started, still unassigned',
      billLine({ service: { techId: 0, startTime: started } }),
      [true, true, true],
    ],
    [
      'a main item ended',
      billLine({ service: { techId: 4, startTime: started, endTime: started + 1 } }),
      [false, false, false],
    ],
    ['a main item of amount 0', billLine({ totalAmount: 0, service: { techId: 4 } }), [false, false, false]],
    [
      'a package content line priced by its unit price',
      billLine({
        totalAmount: 0,
        unitPrice: 98,
        package: { packageConsumptionId: 55 },
        service: { techId: 4 },
      }),
      [true, false, false],
    ],
    [
      'a package content line whose id is 0 counts as set',
      billLine({ totalAmount: 0, unitPrice: 98, package: { packageConsumptionId: 0 } }),
      [true, false, true],
    ],
    [
      'a gifted main item without end',
      billLine({ isGifted: true, service: { techId: 0 } }),
      [false, false, false],
    ],
    ['goods', billLine({ itemType: 0, service: { techId: 0 } }), [false, false, false]],
    ['a package line', billLine({ itemType: 3 }), [false, false, false]],
    ['a cancelled main item still counts', billLine({ isCancelled: true, status: 3 }), [true, false, true]],
  ])('%s: unfinished, in progress, unassigned = %j', (_case, line, expected) => {
    // The order here must match the triples and the row title.
    expect([
      ConsumptionRules.isServiceUnfinished(line),
      ConsumptionRules.isServiceInProgress(line),
      ConsumptionRules.isServiceUnassigned(line),
    ]).toEqual(expected);
  });
});
