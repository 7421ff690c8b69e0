import type { RoomConsumption } from '@/models/consumption/room_consumption';

// The lines checkout may discount as a whole bill, in the bill's order.

function isUnsettled(line: RoomConsumption): boolean {
  return !line.isSettled && !line.isGifted && !line.isRefunded && !line.isCancelled;
}

/** Unsettled lines at a discount now: what "恢复原价" gives back. */
export function orderDiscountedItems(lines: readonly RoomConsumption[]): RoomConsumption[] {
  return lines.filter((line) => isUnsettled(line) && line.discountRate < 1);
}

/** Unsettled lines that allow a discount. */
export function orderDiscountableItems(lines: readonly RoomConsumption[]): RoomConsumption[] {
  return lines.filter((line) => isUnsettled(line) && line.isAllowDiscount);
}
