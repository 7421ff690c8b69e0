/*
 * Pins two decisions about a bill list: whether a pull reloads it, taken from the ids and the room
 * status alone, and which placeholder stands in for its lines, taken from the state of the load.
 * The first is checked as a plain function. The second watches bills against the simulated server
 * for its two failures and uses hand-built values for loading and empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { asyncData, asyncLoading } from '@/core/providers/async_value';
import { RoomStatus } from '@/models/room/room_status';
import { billPlaceholderOf, shouldLoadBill } from '@/providers/consumption/bill_rows/bill_list_rules';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import { setupLiveBills } from '@/test_support/live_bill';
import { setupSim } from '@/test_support/sim';

describe('whether a pull reloads the bill', () => {
  it.each([
    [RoomStatus.inRoom, true],
    [RoomStatus.service, true],
    [RoomStatus.settled, true],
    [RoomStatus.rest, true],
    [RoomStatus.idle, false],
    [RoomStatus.booked, false],
    [RoomStatus.maintenance, false],
    [RoomStatus.dirty, false],
    [RoomStatus.cleaning, false],
    [null, false],
  ])('a room in status %s: %s', (status, reloads) => {
    // Room id 3 takes the room branch, so the status alone decides, and a null status counts as no
    // guests.
    expect(shouldLoadBill(3, null, status)).toBe(reloads);
  });

  it('a tag list reloads whenever it has a tag', () => {
    expect(shouldLoadBill(null, 5, null)).toBe(true);
    // Room id 0 is below 1, so the tag decides and the idle status is not consulted.
    expect(shouldLoadBill(0, 5, RoomStatus.idle)).toBe(true);
    expect(shouldLoadBill(null, 0, null)).toBe(false);
  });
});

describe('what a bill without lines shows', () => {
  const sim = setupSim();
  const bills = setupLiveBills(sim, { userId: 3 });

  it('tells a role the server refuses the bill that it may not see it, and a failure that it failed', async () => {
    const refused = bills.watch({ roomId: 1, tagId: 0 });
    // The load is asynchronous; read too early, the placeholder would still be 'loading'.
    await vi.waitFor(() => expect(refused.notifier.state.status).toBe('error'));
    expect(billPlaceholderOf(refused.notifier.state)).toBe('refused');

    // Queued before the watch starts the load, so that the request for room 2 meets the 503.
    await sim.failNext({ method: 'GET', path: '/boards/rooms/2/items', status: 503 });
    const failed = bills.watch({ roomId: 2, tagId: 0 });
    await vi.waitFor(() => expect(failed.notifier.state.status).toBe('error'));
    expect(billPlaceholderOf(failed.notifier.state)).toBe('failed');
  });

  it.each([
    [asyncLoading, 'loading'],
    [asyncData({ consumptions: [] } as unknown as RoomConsumptionState), 'empty'],
  ] as const)('a bill %j shows %s', (bill, shown) => {
    expect(billPlaceholderOf(bill)).toBe(shown);
  });
});
