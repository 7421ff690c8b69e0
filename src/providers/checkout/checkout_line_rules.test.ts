/*
 * Table tests for the rules that decide, line by line, what a checkout may do with a bill: which
 * services it cannot settle yet, whether a package can be split, which lines feed the reduction
 * key and which goods still await delivery. Each case builds its lines with `billLine`, overriding
 * a few fields, and passes them straight to the rule, so no state carries over between cases. The
 * expectations lean on the builder's defaults: an ungifted service line with id 1, item type 1,
 * quantity 1 and price 128. Changing those defaults shifts results here.
 */
import {
  checkoutPendingDeliveryGoods,
  checkoutPendingDeliveryNames,
} from '@/models/checkout/checkout_pending_delivery';
import { checkoutReductionScopeKey } from '@/models/checkout/checkout_reduction_scope';
import { checkoutNotStartedTag, isServiceLockedForCheckout } from '@/models/checkout/checkout_service_lock';
import { canCancelPackageAtCheckout } from '@/providers/checkout/checkout_cancel_package';
import { billLine, roomFeeLine } from '@/test_support/bill_lines';

/**
 * Has a start but no end, so it stands for a service still running; the finished case spreads it
 * and adds an end one hour later.
 */
const started = { techId: 3, startTime: Date.UTC(2024, 2, 8, 2, 0) };

describe('isServiceLockedForCheckout', () => {
  it.each([
    ['a service nobody started, even when not deferred', billLine({ service: { techId: 3 } }), [], true],
    ['a service without a service part', billLine(), [], true],
    ['a started service the cashier settles now', billLine({ service: started }), [], false],
    ['a started service left for later', billLine({ service: started }), [1], true],
    [
      'a finished service',
      billLine({ service: { ...started, endTime: Date.UTC(2024, 2, 8, 3, 0) } }),
      [1],
      false,
    ],
    ['a gifted service', billLine({ isGifted: true }), [], false],
    ['goods', billLine({ itemType: 0, itemId: 101 }), [1], false],
    ['a room fee', roomFeeLine(), [1], false],
  ])('%s', (_case, line, deferred, locked) => {
    // `deferred` holds line ids, and 1 is the default id of the built line. Deferral turns the
    // answer for a started, unfinished service alone: a finished service, goods and a room fee
    // stay unlocked with their id in the set.
    expect(isServiceLockedForCheckout(line, new Set(deferred))).toBe(locked);
  });

  it.each([
    [billLine(), '待派'],
    [billLine({ service: { techId: 0 } }), '待派'],
    [billLine({ service: { techId: 3 } }), '未上钟'],
  ])('badges a service that has not started', (line, badge) => {
    // A technician id of 0 reads the same as no service part at all, "待派"; id 3 without a start
    // time is already assigned, hence "未上钟".
    expect(checkoutNotStartedTag(line)).toBe(badge);
  });
});

describe('canCancelPackageAtCheckout', () => {
  const packageLine = billLine({ itemType: 3, itemId: 401, itemName: '足疗畅享套餐' });

  // The flags stand in parameter order: batch mode, permission, covered by reduction, settleable.
  // The last two rows keep the favourable flags of the first, so their refusal comes from the line
  // itself.
  it.each([
    ['an open package line', packageLine, [false, true, false, true], true],
    ['in batch mode', packageLine, [true, true, false, true], false],
    ['without the right', packageLine, [false, false, false, true], false],
    ['covered by the full reduction', packageLine, [false, true, true, true], false],
    ['not settleable', packageLine, [false, true, false, false], false],
    ['a settled package line', billLine({ itemType: 3, isSettled: true }), [false, true, false, true], false],
    ['a service line', billLine(), [false, true, false, true], false],
  ])('%s', (_case, line, [batch, right, covered, settleable], allowed) => {
    // The flags are typed as a plain boolean array, so each element needs `!` to pass as a
    // boolean.
    expect(canCancelPackageAtCheckout(line, batch!, right!, covered!, settleable!)).toBe(allowed);
  });
});

describe('checkoutReductionScopeKey', () => {
  // Ids are out of order on purpose, so the sorting shows, and statuses 0 and 2 both count.
  const lines = [
    billLine({ consumptionId: 3, itemId: 2, unitPrice: 88, totalAmount: 88 }),
    billLine({
      consumptionId: 1,
      itemType: 0,
      itemId: 101,
      quantity: 2,
      unitPrice: 12.5,
      totalAmount: 25,
      status: 2,
    }),
    billLine({ consumptionId: 4, package: { packageConsumptionId: 9 }, totalAmount: 0, status: 0 }),
  ];

  it('writes every counted line, sorted, after the subject key', () => {
    // Each entry reads id, item type, item id, quantity, unit price, total and package line id,
    // with 0 for no package. Amounts keep a decimal even when whole, so 2 is written "2.0".
    expect(checkoutReductionScopeKey(lines, null, '8/0//')).toBe(
      '8/0//|1:0:101:2.0:12.5:25.0:0;3:1:2:1.0:88.0:88.0:0;4:1:1:1.0:128.0:0.0:9',
    );
  });

  it('does not depend on the order of the lines', () => {
    expect(checkoutReductionScopeKey([...lines].reverse(), null, 'k')).toBe(
      checkoutReductionScopeKey(lines, null, 'k'),
    );
  });

  it.each([
    ['a changed quantity', { quantity: 3 }],
    ['a changed price', { unitPrice: 90 }],
  ])('changes with %s', (_case, change) => {
    // `change` is spread last to win over the base values. The total stays 88, so the quantity or
    // the price alone must alter the key.
    const changed = [
      billLine({ consumptionId: 3, itemId: 2, unitPrice: 88, totalAmount: 88, ...change }),
      ...lines.slice(1),
    ];
    expect(checkoutReductionScopeKey(changed, null, 'k')).not.toBe(
      checkoutReductionScopeKey(lines, null, 'k'),
    );
  });

  it.each([
    ['gifted', { isGifted: true }],
    ['refunded', { isRefunded: true }],
    ['settled', { isSettled: true }],
    ['voided', { status: 3 }],
  ])('leaves out a %s line', (_case, change) => {
    // With no line left, the key is still the subject key and its bar, not an empty string.
    expect(checkoutReductionScopeKey([billLine(change)], null, 'k')).toBe('k|');
  });

  it('counts only the selected lines', () => {
    expect(checkoutReductionScopeKey(lines, new Set([3]), 'k')).toBe('k|3:1:2:1.0:88.0:88.0:0');
  });
});

describe('checkoutPendingDeliveryGoods', () => {
  // `changes` comes last so a case can override anything, including the room. By default goods 1
  // has item id 101 and waits for delivery in room 8.
  const goods = (id: number, changes: Record<string, unknown> = {}) =>
    billLine({
      consumptionId: id,
      itemType: 0,
      itemId: 100 + id,
      itemName: `商品${id}`,
      deliveryStatus: 1,
      roomId: 8,
      status: 0,
      ...changes,
    });

  it.each([
    ['selected goods waiting', [goods(1)], [1], [1]],
    ['goods not selected', [goods(1)], [2], []],
    ['delivered goods', [goods(1, { deliveryStatus: 2 })], [1], []],
    [
      'a gift in the room of a selected line rides along',
      [billLine({ roomId: 8 }), goods(2, { isGifted: true, status: 7 })],
      [1],
      [2],
    ],
    [
      'a gift on the tag of a selected line rides along',
      [billLine({ roomId: 0, tagId: 5 }), goods(2, { roomId: 0, tagId: 5, isGifted: true })],
      [1],
      [2],
    ],
    ['a gift in another room stays', [billLine({ roomId: 9 }), goods(2, { isGifted: true })], [1], []],
    [
      'goods of a selected package line',
      [billLine({ consumptionId: 9, itemType: 3 }), goods(2, { package: { packageConsumptionId: 9 } })],
      [9],
      [2],
    ],
    ['settled goods', [goods(1, { isSettled: true })], [1], []],
    ['cancelled goods', [goods(1, { isCancelled: true })], [1], []],
  ])('%s', (_case, lines, selected, pending) => {
    // In the two gift cases only the service line, id 1, is selected, yet gift 2 is returned
    // because it shares that line's room or tag. The package case works likewise through the
    // package line id 9.
    expect(checkoutPendingDeliveryGoods(lines, new Set(selected)).map((line) => line.id)).toEqual(pending);
  });

  it('names the goods with their quantities', () => {
    const lines = [
      goods(1, { itemName: '可乐', quantity: 2 }),
      goods(2, { itemName: '瓜子', quantity: 1.5 }),
    ];
    expect(checkoutPendingDeliveryNames(lines)).toBe('可乐×2、瓜子×1.5');
  });
});
