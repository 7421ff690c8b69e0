import type { DateTime } from 'luxon';
import { amountCents, centsToYuan } from 'money/cents';
import { decimalText } from '@/core/base/number_text';
import { BusinessClock } from '@/core/time/business_clock';
import { belongsToPackage } from '@/models/consumption/consumption_package_info';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { discountedTotalCents } from '@/models/consumption/room_consumption_derived';

// The phone's bill list shows room-fee lines that differ only in when they were charged as one row. The key
// leaves out the id, the times, the amounts besides the unit price and the service and package parts.

const separator = '\u0001';

type KeyValue = string | number | boolean | null;

const integerText = (value: number | null): string => (value === null ? 'null' : String(value));
const realText = (value: number): string => decimalText(value);
const plainText = (value: KeyValue): string => (value === null ? 'null' : String(value));

function sumCents(lines: readonly RoomConsumption[], centsOf: (line: RoomConsumption) => number): number {
  return centsToYuan(lines.reduce((sum, line) => sum + centsOf(line), 0));
}

export const RoomFeeRowMerge = Object.freeze({
  /** None for lines that never merge: anything but a room fee, and room fees of a package. */
  mergeKey(line: RoomConsumption): string | null {
    if (line.itemType !== ItemType.roomFee || belongsToPackage(line.package)) return null;
    return [
      integerText(line.itemId),
      plainText(line.itemName),
      realText(line.unitPrice),
      realText(line.quantity),
      plainText(line.unit),
      realText(line.discountRate),
      integerText(line.status.value),
      plainText(line.isSettled),
      plainText(line.isGifted),
      plainText(line.giftReason),
      plainText(line.isRefunded),
      plainText(line.refundReason),
      plainText(line.isCancelled),
      plainText(line.cancelledReason),
      plainText(line.isSupplementary),
      integerText(line.deliveryStatus.value),
      integerText(line.roomId),
      plainText(line.roomNo),
      integerText(line.sessionId),
      integerText(line.tagId),
      plainText(line.tagNo),
      line.roomTagNos.join(','),
      integerText(line.salesId),
      integerText(line.orderChannel.value),
      plainText(line.note),
    ].join(separator);
  },

  /** Groups in display order: each stands where its first line stood, its lines in their order. */
  group(lines: readonly RoomConsumption[]): RoomConsumption[][] {
    const groups: RoomConsumption[][] = [];
    const byKey = new Map<string, RoomConsumption[]>();
    for (const line of lines) {
      const key = RoomFeeRowMerge.mergeKey(line);
      const known = key === null ? undefined : byKey.get(key);
      if (known) {
        known.push(line);
        continue;
      }
      const group = [line];
      if (key !== null) byKey.set(key, group);
      groups.push(group);
    }
    return groups;
  },

  /** The discounted amounts summed in whole cents, yuan. */
  total(group: readonly RoomConsumption[]): number {
    return sumCents(group, discountedTotalCents);
  },

  /** The undiscounted amounts summed in whole cents, yuan. */
  originalTotal(group: readonly RoomConsumption[]): number {
    return sumCents(group, (line) => amountCents(line.unitPrice, line.quantity));
  },

  /** "x3", "x1.5". */
  quantityText(group: readonly RoomConsumption[]): string {
    const sum = group.reduce((total, line) => total + line.quantity, 0);
    return `x${String(sum)}`;
  },

  /** "03.08 23:10 ~ 03.09 01:20"; without the date "23:10 ~ 01:20". Expects a non-empty group. */
  orderTimeText(group: readonly RoomConsumption[], { withDate = true }: { withDate?: boolean } = {}): string {
    const [first] = group;
    if (!first) throw new RangeError('orderTimeText needs at least one line');
    let earliest: DateTime = first.orderTime;
    let latest: DateTime = first.orderTime;
    for (const line of group) {
      if (line.orderTime.toMillis() < earliest.toMillis()) earliest = line.orderTime;
      if (line.orderTime.toMillis() > latest.toMillis()) latest = line.orderTime;
    }
    const startText = BusinessClock.formatZoned(earliest, withDate ? 'MM.dd HH:mm' : 'HH:mm');
    const sameDay =
      earliest.year === latest.year && earliest.month === latest.month && earliest.day === latest.day;
    const endText = BusinessClock.formatZoned(latest, withDate && !sameDay ? 'MM.dd HH:mm' : 'HH:mm');
    if (sameDay && BusinessClock.formatZoned(earliest, 'HH:mm') === endText) return startText;
    return `${startText} ~ ${endText}`;
  },
});
