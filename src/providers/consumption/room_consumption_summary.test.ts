/*
 * Pins down how bill lines are summed and counted for display, how the summary is written out, and
 * which lines a whole-bill discount picks. Each case sets only the fields it is about and leaves
 * the rest to the defaults of `billLine`. Sums are tested through the line flags and counters
 * through the status, because the summary reads the two independently of each other.
 */
import { describe, expect, it } from 'vitest';
import { orderDiscountableItems, orderDiscountedItems } from '@/providers/consumption/order_discount_items';
import {
  roomConsumptionSummaryOf,
  roomConsumptionSummaryText,
  roomConsumptionSummaryToJson,
} from '@/providers/consumption/room_consumption_summary';
import { billLine } from '@/test_support/bill_lines';

/**
 * The numbers are written out here and not taken from `ConsumptionStatus`, so the cases do not
 * silently follow a change of the enum.
 */
const status = {
  pending: 0,
  inProgress: 1,
  completed: 2,
  voided: 3,
  refunded: 4,
  partial: 5,
  settled: 6,
  gifted: 7,
};

describe('roomConsumptionSummaryOf', () => {
  it('sums by the line flags: cancelled and refunded lines leave the total, gifted ones the settled part', () => {
    const lines = [
      billLine({
        consumptionId: 1,
        totalAmount: 50,
        isSettled: true,
        isGifted: true,
        status: status.settled,
      }),
      billLine({ consumptionId: 2, totalAmount: 30, isSettled: true, status: status.settled }),
      billLine({ consumptionId: 3, totalAmount: 20, isCancelled: true, status: status.voided }),
      billLine({
        consumptionId: 4,
        totalAmount: 10,
        isRefunded: true,
        isSettled: true,
        status: status.refunded,
      }),
    ];
    expect(roomConsumptionSummaryOf(lines, 5)).toMatchObject({
      roomId: 5,
      totalCount: 4,
      totalAmount: 80,
      settledAmount: 30,
    });
  });

  it('counts by the status alone, whatever the flags say', () => {
    const lines = [
      billLine({ status: status.settled, isGifted: true }),
      billLine({ status: status.voided, isSettled: true }),
      billLine({ status: status.pending, isCancelled: true }),
      billLine({ status: status.inProgress }),
      billLine({ status: status.completed }),
      billLine({ status: status.gifted }),
      billLine({ status: status.refunded }),
      billLine({ status: status.partial }),
    ];
    // Settled, completed and gifted make the 3 completed; refunded and partial make the 2
    // refunded. The flags that contradict a status move nothing: 1 + 1 + 3 + 1 + 2 accounts for
    // each of the 8 lines once.
    expect(roomConsumptionSummaryOf(lines, 0)).toMatchObject({
      pendingCount: 1,
      inProgressCount: 1,
      completedCount: 3,
      cancelledCount: 1,
      refundedCount: 2,
    });
  });

  it('keeps the latest order time and writes every key, the time as epoch milliseconds', () => {
    // The latest time stands in the middle, so taking simply the first or the last line would
    // fail. Months count from 0 in `Date.UTC`, which makes 2 March.
    const times = [Date.UTC(2024, 2, 8, 2), Date.UTC(2024, 2, 8, 4), Date.UTC(2024, 2, 8, 3)];
    const summary = roomConsumptionSummaryOf(
      times.map((orderTime) => billLine({ orderTime })),
      7,
    );
    // The amounts and the status are the helper's defaults: three equal lines of 128 make 384, all
    // in progress.
    expect(roomConsumptionSummaryToJson(summary)).toEqual({
      roomId: 7,
      roomNumber: '',
      totalCount: 3,
      totalAmount: 384,
      settledAmount: 0,
      pendingCount: 0,
      inProgressCount: 3,
      completedCount: 0,
      cancelledCount: 0,
      refundedCount: 0,
      lastOrderTime: times[1],
    });
    // The empty room number leaves nothing between its colon and the comma. The time is matched
    // only as text without spaces.
    expect(roomConsumptionSummaryText(summary)).toMatch(
      /^RoomConsumptionSummary\(roomId: 7, roomNumber: , totalCount: 3, .*, refundedCount: 0, lastOrderTime: \S+\)$/,
    );
  });

  it('of no lines has nothing counted and no order time', () => {
    expect(roomConsumptionSummaryToJson(roomConsumptionSummaryOf([], 0))).toEqual({
      roomId: 0,
      roomNumber: '',
      totalCount: 0,
      totalAmount: 0,
      settledAmount: 0,
      pendingCount: 0,
      inProgressCount: 0,
      completedCount: 0,
      cancelledCount: 0,
      refundedCount: 0,
      lastOrderTime: null,
    });
  });
});

describe('the whole-bill discount selections', () => {
  const lines = [
    billLine({ consumptionId: 1, discountRate: 0.8 }),
    billLine({ consumptionId: 2, discountRate: 1 }),
    billLine({ consumptionId: 3, discountRate: 0.8, isSettled: true }),
    billLine({ consumptionId: 4, discountRate: 0.8, isGifted: true }),
    billLine({ consumptionId: 5, discountRate: 0.8, isRefunded: true }),
    billLine({ consumptionId: 6, discountRate: 0.8, isCancelled: true }),
    billLine({ consumptionId: 7, discountRate: 0.9, isAllowDiscount: false }),
  ];

  it.each([
    ['discounted: unsettled lines below the full rate', orderDiscountedItems, [1, 7]],
    ['discountable: unsettled lines that allow a discount', orderDiscountableItems, [1, 2]],
  ])('picks the %s, in bill order', (_case, select, ids) => {
    expect(select(lines).map((line) => line.id)).toEqual(ids);
  });
});
