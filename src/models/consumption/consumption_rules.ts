import { amountCents, centsToYuan } from 'money/cents';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { hasTechnician } from '@/models/consumption/room_consumption_derived';

// Which service lines still hold up a settlement. Only the gift flag counts: cancelled, refunded or settled
// lines are judged by their amount and clock like any other.

/** A package content line is priced at its own unit price even where the server shows a total of 0. */
function serviceAmount(line: RoomConsumption): number {
  return line.package?.packageConsumptionId != null
    ? centsToYuan(amountCents(line.unitPrice, line.quantity))
    : line.totalAmount;
}

export const ConsumptionRules = Object.freeze({
  /** A paid main or additional item whose service has not ended. */
  isServiceUnfinished(line: RoomConsumption): boolean {
    return (
      (line.itemType === ItemType.main || line.itemType === ItemType.additional) &&
      !line.isGifted &&
      serviceAmount(line) > 0 &&
      (line.service?.endTime ?? null) === null
    );
  },

  /** Unfinished, and the technician has clocked in. */
  isServiceInProgress(line: RoomConsumption): boolean {
    return ConsumptionRules.isServiceUnfinished(line) && (line.service?.startTime ?? null) !== null;
  },

  /** Unfinished, and nobody serves it yet. */
  isServiceUnassigned(line: RoomConsumption): boolean {
    return ConsumptionRules.isServiceUnfinished(line) && !hasTechnician(line);
  },
});
