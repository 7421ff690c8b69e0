import { DateTime } from 'luxon';
import { amountCents, centsToYuan } from 'money/cents';
import { appNow } from '@/core/time/app_clock';
import type { ClockType } from '@/models/catalog/clock_type';
import type { ConsumptionDiscountResult } from '@/models/consumption/consumption_discount_result';
import {
  type ConsumptionServiceInfo,
  emptyConsumptionServiceInfo,
} from '@/models/consumption/consumption_service_info';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

// How a line looks after an operation the server accepted, until the next fetch brings the server's copy.
// Only the named fields change; the server computes the amounts of record.

/** The device's time, as the clock and delivery patches record it. */
export const deviceNow = (): DateTime => DateTime.fromMillis(appNow());

export type LinePatch = (line: RoomConsumption) => RoomConsumption;

/** The lines with the one of this id patched; the others, and their order, as they were. */
export function patchLine(
  lines: readonly RoomConsumption[],
  consumptionId: number,
  patch: LinePatch,
): RoomConsumption[] {
  return lines.map((line) => (line.id === consumptionId ? patch(line) : line));
}

function withService(line: RoomConsumption, changes: Partial<ConsumptionServiceInfo>): RoomConsumption {
  return { ...line, service: { ...(line.service ?? emptyConsumptionServiceInfo), ...changes } };
}

export const LinePatches = Object.freeze({
  clockedIn:
    (at: DateTime): LinePatch =>
    (line) =>
      withService(line, { startTime: at }),
  clockedOut:
    (at: DateTime): LinePatch =>
    (line) =>
      withService(line, { endTime: at }),
  clockOutRevoked: (): LinePatch => (line) => withService(line, { endTime: null }),
  /** The clock type counted in the end stays as it was. */
  clockType:
    (clockType: ClockType): LinePatch =>
    (line) =>
      withService(line, { clockType }),
  discounted:
    (reply: ConsumptionDiscountResult): LinePatch =>
    (line) => ({ ...line, discountRate: reply.discountRate, totalAmount: reply.discountedAmount }),
  /** Unit price × quantity × rate, to the cent as the server prices the line. */
  quantity:
    (quantity: number): LinePatch =>
    (line) => ({
      ...line,
      quantity,
      totalAmount: centsToYuan(amountCents(line.unitPrice, quantity, line.discountRate)),
    }),
  /** The rate stays on the line but is not applied until the server's copy arrives. */
  price:
    (unitPrice: number): LinePatch =>
    (line) => ({ ...line, unitPrice, totalAmount: centsToYuan(amountCents(unitPrice, line.quantity)) }),
  salesperson:
    (salesId: number, salesName: string | null): LinePatch =>
    (line) => ({ ...line, salesId, salesName }),
  delivered:
    (at: DateTime): LinePatch =>
    (line) =>
      withService(
        { ...line, status: ConsumptionStatus.completed, deliveryStatus: DeliveryStatus.completed },
        { endTime: at },
      ),
});
