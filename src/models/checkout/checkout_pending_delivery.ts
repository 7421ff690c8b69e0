import { CheckoutPaymentPolicy } from '@/models/checkout/checkout_payment_policy';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { isPendingDelivery } from '@/models/consumption/room_consumption_derived';

const openStatuses: ReadonlySet<ConsumptionStatus> = new Set([
  ConsumptionStatus.pending,
  ConsumptionStatus.inProgress,
  ConsumptionStatus.completed,
  ConsumptionStatus.gifted,
]);

const isOpen = (line: RoomConsumption) =>
  openStatuses.has(line.status) && !line.isSettled && !line.isCancelled;

/**
 * The goods still waiting for delivery among the lines to settle, in bill order. A gift rides along with the
 * bill it was given on: it counts when it sits in a room or on a tag of a selected line.
 */
export function checkoutPendingDeliveryGoods(
  lines: readonly RoomConsumption[],
  selectedIds: ReadonlySet<number>,
): RoomConsumption[] {
  const open = lines.filter(isOpen);
  const selected = CheckoutPaymentPolicy.expandPackageFamilySelection(
    open.map((line) => ({ id: line.id, packageConsumptionId: line.package?.packageConsumptionId ?? null })),
    selectedIds,
  );
  const rooms = new Set<number>();
  const tags = new Set<number>();
  for (const line of open) {
    if (!selected.has(line.id)) continue;
    if (line.roomId > 0) rooms.add(line.roomId);
    if (line.tagId !== null && line.tagId > 0) tags.add(line.tagId);
  }
  const ridesAlong = (line: RoomConsumption) =>
    line.isGifted && (rooms.has(line.roomId) || (line.tagId !== null && tags.has(line.tagId)));
  return open.filter((line) => isPendingDelivery(line) && (selected.has(line.id) || ridesAlong(line)));
}

/** "可乐×2、瓜子×1.5": a whole quantity is written without decimals. */
export function checkoutPendingDeliveryNames(lines: readonly RoomConsumption[]): string {
  return lines.map((line) => `${line.itemName}×${line.quantity}`).join('、');
}
