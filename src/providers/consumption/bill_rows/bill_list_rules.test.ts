import { describe, expect, it } from 'vitest';
import { RoomStatus } from '@/models/room/room_status';
import { shouldLoadBill } from '@/providers/consumption/bill_rows/bill_list_rules';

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
    expect(shouldLoadBill(3, null, status)).toBe(reloads);
  });

  it('a tag list reloads whenever it has a tag', () => {
    expect(shouldLoadBill(null, 5, null)).toBe(true);
    expect(shouldLoadBill(0, 5, RoomStatus.idle)).toBe(true);
    expect(shouldLoadBill(null, 0, null)).toBe(false);
  });
});
