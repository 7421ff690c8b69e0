/*
 * Checks the texts, flags and amounts worked out from a single bill line. Each case builds a line
 * from a shared base plus a few changes under wire names, passes it to one function and compares
 * the result exactly. The tables centre on the borders between rules: which source wins when
 * several are set, what counts as absent, and where rounding happens.
 */
import {
  consumptionStatusText,
  consumptionTag,
  discountedTotalCents,
  displayClockType,
  isPendingDelivery,
  isTransferable,
  serviceTotalMinutes,
  techDisplayNo,
} from '@/models/consumption/room_consumption_derived';
import { billLine } from '@/test_support/bill_lines';

/**
 * The changes are spread last, so a case can override even the item type or the price. Item type 0
 * is what makes the line goods.
 */
const goods = (changes: Record<string, unknown> = {}) =>
  billLine({ itemType: 0, itemName: '可口可乐', unitPrice: 5, totalAmount: 5, ...changes });

// The cases follow the order of the checks: status 6 beats an active clock, goods then go by
// delivery, and everything else goes by clock role. The room fee has no service part, so its role
// counts as none and the status label shows.
describe('statusText', () => {
  it.each([
    ['a settled service, whatever its clock', { status: 6, service: { clockRole: 2 } }, '已结算'],
    ['a cancelled line', { status: 3 }, '已退单'],
    ['goods in progress, delivered', { itemType: 0, status: 1, deliveryStatus: 2 }, '已配送'],
    ['goods waiting for delivery', { itemType: 0, status: 0, deliveryStatus: 1 }, '待配送'],
    ['goods without delivery', { itemType: 0, status: 0 }, '待开始'],
    ['a service waiting for its technician', { status: 0, service: { clockRole: 1 } }, '等待'],
    ['a service in a queue', { status: 0, service: { clockRole: 5 } }, '等待'],
    ['a service on the clock', { status: 1, service: { clockRole: 2 } }, '服务中'],
    ['a service clocked off', { status: 1, service: { clockRole: 3 } }, '已下钟'],
    ['a chained clock done', { status: 1, service: { clockRole: 4 } }, '已下'],
    ['a service without a clock role', { status: 1, service: {} }, '服务中'],
    ['a room fee without a service part', { itemType: 10, status: 0 }, '待开始'],
  ])('of %s is %s', (_case, changes, expected) => {
    expect(consumptionStatusText(billLine(changes))).toBe(expected);
  });
});

// An empty tagNo still wins because only null falls through to the room tags.
describe('derived values', () => {
  it.each([
    ['its own tag, even empty, before the room tags', { tagNo: '', roomTagNos: ['12', '15'] }, ''],
    ['the room tags joined', { tagNo: null, roomTagNos: ['12', '15'] }, '12, 15'],
    ['none without either', {}, null],
  ])('tag is %s', (_case, changes, expected) => {
    expect(consumptionTag(billLine(changes))).toBe(expected);
  });

  // 45 × 1.5 is 67.5, which rounds away from zero to 68. A null duration counts as 0, and anything
  // below 1 returns 0 before the multiplication.
  it.each([
    [45, 1.5, 68],
    [45, 1, 45],
    [30, 0.5, 15],
    [0, 3, 0],
    [null, 2, 0],
  ])('serviceTotalMinutes of %s minutes × %s is %s', (duration, quantity, expected) => {
    expect(serviceTotalMinutes(billLine({ quantity, service: { duration } }))).toBe(expected);
  });

  // The last case passes an empty service part, so the null comes from the two unset types and not
  // from a missing service.
  it.each([
    ['the counted clock type before the ordered one', { clockType: 2, countedClockType: 1 }, '轮钟'],
    ['the ordered clock type alone', { clockType: 2 }, '点钟'],
    ['none without clock types', {}, null],
  ])('displayClockType shows %s', (_case, service, expected) => {
    expect(displayClockType(billLine({ service }))).toBe(expected);
  });

  // The code stays text, so "004" keeps its leading zeros.
  it.each([
    ['no service part', {}, '--'],
    ['an empty code', { service: { technicianCode: '' } }, '--'],
    ['a code', { service: { technicianCode: '004' } }, '004'],
  ])('techDisplayNo with %s is %s', (_case, changes, expected) => {
    expect(techDisplayNo(billLine(changes))).toBe(expected);
  });

  // A techId of 0 and package ids of 0 or null count as absent, so those goods can still move. The
  // closed cases set only a flag and leave the status alone, since the flags are what the rule
  // reads.
  it.each([
    ['open goods', goods(), true],
    ['goods with a technician of 0', goods({ service: { techId: 0 } }), true],
    ['goods served by a technician', goods({ service: { techId: 4 } }), false],
    ['goods inside a package', goods({ package: { packageConsumptionId: 55 } }), false],
    ['goods of a package by its id', goods({ package: { packageId: 401 } }), false],
    [
      'goods with an empty package part',
      goods({ package: { packageId: 0, packageConsumptionId: null } }),
      true,
    ],
    ['settled goods', goods({ isSettled: true }), false],
    ['cancelled goods', goods({ isCancelled: true }), false],
    ['refunded goods', goods({ isRefunded: true }), false],
    ['a service', billLine(), false],
  ])('isTransferable of %s is %s', (_case, line, expected) => {
    expect(isTransferable(line)).toBe(expected);
  });

  // The last line has the same delivery state but is a service, so delivery state alone is not
  // enough.
  it('isPendingDelivery holds only for goods on their way', () => {
    expect(isPendingDelivery(goods({ deliveryStatus: 1 }))).toBe(true);
    expect(isPendingDelivery(goods({ deliveryStatus: 2 }))).toBe(false);
    expect(isPendingDelivery(billLine({ deliveryStatus: 1 }))).toBe(false);
  });

  // 0.125 × 3 × 0.9 is 33.75 cents and gives 34; rounding the unit price to 13 cents first would
  // give 35. The other two are exact halves, 195.5 and 60229.5, and must go up.
  it.each([
    [0.125, 3, 0.9, 34],
    [2.3, 1, 0.85, 196],
    [401.53, 2, 0.75, 60230],
  ])('prices %d × %d at %d as %i cents', (unitPrice, quantity, discountRate, cents) => {
    expect(discountedTotalCents(billLine({ unitPrice, quantity, discountRate }))).toBe(cents);
  });
});
