import { amountCents, roundHalfAwayFromZero } from 'money/cents';
import { ConsumptionClockRole } from '@/models/consumption/consumption_clock_role';
import { belongsToPackage } from '@/models/consumption/consumption_package_info';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

// What screens and rules read off a bill line, worked out on each read.

/** The state shown on the line: a closed line by its status, goods by delivery, services by their clock. */
export function consumptionStatusText(line: RoomConsumption): string {
  if (line.status !== ConsumptionStatus.pending && line.status !== ConsumptionStatus.inProgress) {
    return line.status.label;
  }
  if (line.itemType === ItemType.product) {
    if (line.deliveryStatus === DeliveryStatus.completed) return '已配送';
    if (line.deliveryStatus === DeliveryStatus.pending) return '待配送';
    return line.status.label;
  }
  const role = line.service?.clockRole ?? ConsumptionClockRole.none;
  if (role === ConsumptionClockRole.active) return '服务中';
  if (role === ConsumptionClockRole.none) return line.status.label;
  return role.label;
}

/** The line's own tag (even an empty one), else the room's tags joined, else null. */
export function consumptionTag(line: RoomConsumption): string | null {
  if (line.tagNo !== null) return line.tagNo;
  return line.roomTagNos.length === 0 ? null : line.roomTagNos.join(', ');
}

/** The counted clock type's label when set, else the ordered one's; null without either. */
export function displayClockType(line: RoomConsumption): string | null {
  const service = line.service;
  if (service === null) return null;
  return (service.countedClockType ?? service.clockType)?.label ?? null;
}

export function techDisplayNo(line: RoomConsumption): string {
  const code = line.service?.technicianCode;
  return code == null || code === '' ? '--' : code;
}

/** Minutes of the whole line: one unit's minutes times the quantity, to the nearest minute. */
export function serviceTotalMinutes(line: RoomConsumption): number {
  const duration = line.service?.duration ?? 0;
  if (duration < 1) return 0;
  return roundHalfAwayFromZero(duration * line.quantity);
}

export function hasTechnician(line: RoomConsumption): boolean {
  return (line.service?.techId ?? 0) >= 1;
}

/** Only goods outside any package, without a technician, and still open can move to another bill. */
export function isTransferable(line: RoomConsumption): boolean {
  return (
    line.itemType === ItemType.product &&
    !belongsToPackage(line.package) &&
    !hasTechnician(line) &&
    !line.isCancelled &&
    !line.isRefunded &&
    !line.isSettled
  );
}

export function isPendingDelivery(line: RoomConsumption): boolean {
  return line.itemType === ItemType.product && line.deliveryStatus === DeliveryStatus.pending;
}

/** Unit price × quantity × discount rate, in cents, rounded once. */
export function discountedTotalCents(line: RoomConsumption): number {
  return amountCents(line.unitPrice, line.quantity, line.discountRate);
}
