/*
 * Checks how room-fee lines are folded into shared rows and what each row then shows. A key
 * decides which lines belong together, grouping collects lines with equal keys in bill order, and
 * the totals and texts are read from a finished group. The cases cover each step on its own, with
 * lines built from a base room fee plus a few changes.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { RoomFeeRowMerge } from '@/models/consumption/room_fee_row_merge';
import { billLine, roomFeeLine } from '@/test_support/bill_lines';

// The expected times are store wall-clock times, and the helper below subtracts a fixed 8 hours to
// reach UTC, so the zone set here has to match that offset.
beforeEach(() => BusinessClock.use('Asia/Shanghai'));

/** Epoch ms of a wall-clock time in the store on March `day` 2024. */
const at = (day: number, hour: number, minute: number) => Date.UTC(2024, 2, day, hour - 8, minute);

describe('RoomFeeRowMerge.mergeKey', () => {
  // The position of each value matters here. The two room tags share one position, joined by a
  // comma, so the split still yields 25 parts. The first "1.0" is the quantity and the second,
  // after the unit, is the discount rate.
  it('joins the 25 values by U+0001, reals with a decimal place and absent values as null', () => {
    const key = RoomFeeRowMerge.mergeKey(roomFeeLine({ roomTagNos: ['012', '015'], salesId: 2 }));
    expect(key?.split('\u0001')).toEqual([
      '9001',
      '包间费',
      '30.0',
      '1.0',
      '小时',
      '1.0',
      '2',
      'false',
      'false',
      'null',
      'false',
      'null',
      'false',
      'null',
      'false',
      '0',
      '10',
      '210',
      '10008',
      'null',
      'null',
      '012,015',
      '2',
      '0',
      'null',
    ]);
  });

  // Either package id alone is enough to rule out a key. The table's lines are built while tests
  // are collected, before beforeEach sets the zone, so keep cases that depend on the time of day
  // out of it.
  it.each([
    ['goods', billLine({ itemType: 0 })],
    ['a main item', billLine()],
    ['a room fee of a package by its line', roomFeeLine({ package: { packageConsumptionId: 3 } })],
    ['a room fee of a package by its id', roomFeeLine({ package: { packageId: 401 } })],
  ])('gives none for %s', (_case, line) => {
    expect(RoomFeeRowMerge.mergeKey(line)).toBeNull();
  });

  // Rows marked true change only what the key leaves out, or, with package ids of 0, still count
  // as being outside a package. Rows marked false change one value inside the key.
  it.each([
    ['id, order time and total', { consumptionId: 2, orderTime: at(8, 11, 0), totalAmount: 24 }, true],
    ['a package part of zeros', { package: { packageId: 0, packageConsumptionId: 0 } }, true],
    ['the amounts besides the unit price', { actualAmount: 30, discountAmount: 5 }, true],
    ['the note', { note: '续时' }, false],
    ['the salesperson', { salesId: 2 }, false],
    ['the discount rate', { discountRate: 0.8 }, false],
    ['the settled flag', { isSettled: true }, false],
    ['the quantity', { quantity: 1.5 }, false],
    ['the session', { sessionId: 10009 }, false],
  ])('two room fees that differ in %s merge: %s', (_case, changes, merges) => {
    // The plain room fee has a key, so a match cannot come from two nulls being equal.
    const a = RoomFeeRowMerge.mergeKey(roomFeeLine());
    const b = RoomFeeRowMerge.mergeKey(roomFeeLine(changes));
    expect(a === b).toBe(merges);
  });
});

describe('RoomFeeRowMerge.group', () => {
  it('puts each group where its first line stood, the lines in their order', () => {
    const a = roomFeeLine({ consumptionId: 1 });
    const b = billLine({ consumptionId: 2 });
    const c = roomFeeLine({ consumptionId: 3, orderTime: at(8, 10, 5) });
    const d = roomFeeLine({ consumptionId: 4, discountRate: 0.8 });
    const e = roomFeeLine({ consumptionId: 5, package: { packageConsumptionId: 9 } });
    const f = roomFeeLine({ consumptionId: 6, package: { packageConsumptionId: 9 } });
    const ids = RoomFeeRowMerge.group([a, b, c, d, e, f]).map((group) => group.map((line) => line.id));
    expect(ids).toEqual([[1, 3], [2], [4], [5], [6]]);
  });

  // Every group starts with one line, so no empty group reaches orderTimeText, which throws on
  // one.
  it('gives no group for no lines', () => {
    expect(RoomFeeRowMerge.group([])).toEqual([]);
  });
});

describe('RoomFeeRowMerge totals and texts', () => {
  // Each line is rounded before summing: 0.125 yuan is 12.5 cents, so two lines give 13 + 13 = 26,
  // where rounding the sum would give 25. The 999 shows that totals are recomputed from price and
  // quantity.
  it.each([
    ['two lines of 0.125 round each to 13 cents', [{ unitPrice: 0.125 }, { unitPrice: 0.125 }], 0.26, 0.26],
    [
      'a discount applies to the total only',
      [
        { unitPrice: 30, discountRate: 0.8 },
        { unitPrice: 30, discountRate: 0.8 },
      ],
      48,
      60,
    ],
    [
      'quantities multiply',
      [
        { unitPrice: 30, quantity: 1.5 },
        { unitPrice: 30, quantity: 0.5 },
      ],
      60,
      60,
    ],
    ['the line total is not used', [{ unitPrice: 30, totalAmount: 999 }], 30, 30],
    ['a third of a cent rounds', [{ unitPrice: 10, quantity: 1, discountRate: 1 / 3 }], 3.33, 10],
    ['no lines', [], 0, 0],
  ])('%s: total %s, original %s', (_case, lines, total, original) => {
    const group = lines.map((changes) => roomFeeLine(changes));
    expect(RoomFeeRowMerge.total(group)).toBe(total);
    expect(RoomFeeRowMerge.originalTotal(group)).toBe(original);
  });

  // The sum starts at 0, which gives "x0" for no lines, and whole sums print without a decimal
  // point.
  it.each([
    [[1, 2], 'x3'],
    [[0.5, 1], 'x1.5'],
    [[1], 'x1'],
    [[], 'x0'],
  ])('quantityText of %j is %s', (quantities, expected) => {
    expect(RoomFeeRowMerge.quantityText(quantities.map((quantity) => roomFeeLine({ quantity })))).toBe(
      expected,
    );
  });

  // The range runs from earliest to latest whatever the order of the lines, so 11:40 listed before
  // 09:05 still starts at 09:05. Times 30 seconds apart print the same minute and collapse to one.
  // The same minute on two days does not collapse, even without dates, because the day is compared
  // too.
  it.each([
    ['one line', [at(8, 9, 5)], '03.08 09:05', '09:05'],
    ['two lines the same minute', [at(8, 9, 5), at(8, 9, 5) + 30_000], '03.08 09:05', '09:05'],
    ['two lines of one day', [at(8, 11, 40), at(8, 9, 5)], '03.08 09:05 ~ 11:40', '09:05 ~ 11:40'],
    ['lines across midnight', [at(8, 23, 10), at(9, 1, 20)], '03.08 23:10 ~ 03.09 01:20', '23:10 ~ 01:20'],
    ['the same minute on two days', [at(8, 9, 5), at(9, 9, 5)], '03.08 09:05 ~ 03.09 09:05', '09:05 ~ 09:05'],
  ])('orderTimeText of %s', (_case, times, withDate, withoutDate) => {
    const group = times.map((orderTime) => roomFeeLine({ orderTime }));
    expect(RoomFeeRowMerge.orderTimeText(group)).toBe(withDate);
    expect(RoomFeeRowMerge.orderTimeText(group, { withDate: false })).toBe(withoutDate);
  });
});
