/*
 * Turns one unsettled line into the texts and chips of its card. `unsettledCardModelOf` is the way
 * in: it hands the line to one helper per part of the card, along with the option that part
 * depends on. The helpers keep no state and don't depend on each other's results, except that the
 * people part is built from the technician list and commission text. The item type decides the
 * form of the name, the status, the people and whether minutes follow the time. Null stands for a
 * part with nothing to show.
 */
import { groupedYuanMarkText, groupedYuanText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import { ItemType } from '@/models/consumption/item_type';
import {
  type UnsettledConsumptionItem,
  unsettledDisplayClockType,
} from '@/models/consumption/unsettled_consumption_item';

// What one card of the unsettled list shows, worked out once from the line; the card only draws it.

export type UnsettledStatusColour = 'pending' | 'inProgress' | 'completed';

/** A part of the item's name; the grey parts are the clock type, the package's clocks and the quantity. */
export interface UnsettledNamePart {
  readonly text: string;
  readonly grey: boolean;
}

/** A part of a person's value; the bold parts are codes, and the labels of several technicians. */
export interface UnsettledPersonPart {
  readonly text: string;
  readonly bold: boolean;
}

/** One person's cell of the card: "技师" or "推销". */
export interface UnsettledPersonCell {
  readonly label: string;
  /** None: "无". */
  readonly value: readonly UnsettledPersonPart[] | null;
  /** "提成¥…", only where commissions are shown and the line has one. */
  readonly commission: string | null;
}

/**
 * In the nullable fields null means that part is left out, so the drawing code needs no rule of
 * its own about item types or options.
 */
export interface UnsettledCardModel {
  /** "牌 018", in hand-tag mode only. */
  readonly tagChip: string | null;
  /** The room in bold, or a grey chip for a tag in no room. */
  readonly place: { readonly room: string } | { readonly chip: '已离房' | '未入房' } | null;
  readonly amount: string;
  readonly itemType: ItemType;
  readonly name: readonly UnsettledNamePart[];
  /**
   * Null when there is nothing to report, such as delivered goods or a room fee.
   */
  readonly status: { readonly text: string; readonly colour: UnsettledStatusColour } | null;
  /** None for a room fee. */
  readonly people: {
    /**
     * Null leaves the cell out, while a cell whose `value` is null is still there and reads "无".
     */
    readonly technician: UnsettledPersonCell | null;
    readonly sales: UnsettledPersonCell;
  } | null;
  /**
   * `text` is already complete; `pastDay` tells which of its two forms it has, with the date or
   * without.
   */
  readonly time: { readonly pastDay: boolean; readonly text: string };
}

/**
 * Null, undefined and the empty string all count as missing; as a type guard it also lets callers
 * use the text as a string.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== '';
/**
 * A package counts as a service here, so it gets the clock statuses and the minutes; goods and
 * room fees don't.
 */
const isService = (type: ItemType) =>
  type === ItemType.main || type === ItemType.additional || type === ItemType.package;

/** 3, not 3.0; 2.5 and 1.25 as they are, at most two decimals. */
export function unsettledQuantityText(quantity: number): string {
  if (Number.isInteger(quantity)) return String(quantity);
  // Rounds to hundredths, and `String` writes no trailing zeros: 2.5 gives 250 and then "2.5",
  // 1.256 gives 126 and then "1.26", 1.999 gives "2".
  return String(Math.round(quantity * 100) / 100);
}

/**
 * The parts are drawn side by side, so each grey part brings its own spaces and dot: in front of
 * the name for a clock type, behind it for clocks and quantity.
 */
function nameOf(line: UnsettledConsumptionItem): UnsettledNamePart[] {
  const name = { text: line.itemName, grey: false };
  switch (line.itemType) {
    case ItemType.package:
      return line.packageClockCount > 0
        ? [name, { text: ` · 含 ${line.packageClockCount} 钟`, grey: true }]
        : [name];
    case ItemType.main:
    case ItemType.additional: {
      // Without a clock type to display, the service is shown by its bare name.
      const clockType = unsettledDisplayClockType(line);
      return clockType === null ? [name] : [{ text: `${clockType.label} · `, grey: true }, name];
    }
    case ItemType.product:
      // Only exactly 1 goes unsaid; 0.5 is written " × 0.5".
      return line.quantity === 1
        ? [name]
        : [name, { text: ` × ${unsettledQuantityText(line.quantity)}`, grey: true }];
    default:
      return [name];
  }
}

/**
 * Services are judged by `status` alone and goods by delivery alone, so a status on a goods line
 * has no effect.
 */
function statusOf(line: UnsettledConsumptionItem): UnsettledCardModel['status'] {
  if (isService(line.itemType)) {
    if (line.status === ConsumptionStatus.pending) return { text: '待上钟', colour: 'pending' };
    if (line.status === ConsumptionStatus.inProgress) return { text: '服务中', colour: 'inProgress' };
    if (line.status === ConsumptionStatus.completed) return { text: '已下钟', colour: 'completed' };
    // A service in some other status gets no label rather than a wrong one.
    return null;
  }
  if (line.itemType === ItemType.product && line.deliveryStatus === DeliveryStatus.pending) {
    return { text: '待配送', colour: 'pending' };
  }
  return null;
}

/** (code, name) of each technician of the line: a package's own, else the line's one. */
function techniciansOf(line: UnsettledConsumptionItem): { code: string | null; name: string | null }[] {
  // A package whose own list is empty falls through to the line's single technician.
  if (line.itemType === ItemType.package && line.packageTechnicians.length > 0) {
    return line.packageTechnicians.map((each) => ({ code: each.technicianCode, name: each.technicianName }));
  }
  // The id decides: a code or name without an id doesn't make a technician.
  if (line.technicianId === null) return [];
  return [{ code: line.technicianCode, name: line.technicianName }];
}

/**
 * One person is shown with code and name, several by one label each. Expects at least one person;
 * `peopleOf` handles the empty list itself.
 */
function technicianValue(people: { code: string | null; name: string | null }[]): UnsettledPersonPart[] {
  const [only] = people;
  if (people.length === 1 && only) {
    const parts: UnsettledPersonPart[] = [];
    if (filled(only.code)) parts.push({ text: only.code, bold: true });
    // The space belongs to the name only when a code stands before it: "010" and " 张三", but "张三"
    // alone. With neither, the result is an empty list, not null.
    if (filled(only.name)) parts.push({ text: parts.length > 0 ? ` ${only.name}` : only.name, bold: false });
    return parts;
  }
  // People without a label are dropped before the separators are added, so `index` counts those
  // left: "010", nothing and "李四" become "010 · 李四" with no doubled dot.
  return people
    .map((person) => (filled(person.code) ? person.code : (person.name ?? '')))
    .filter((label) => label !== '')
    .flatMap((label, index) => [
      ...(index > 0 ? [{ text: ' · ', bold: false }] : []),
      { text: label, bold: true },
    ]);
}

/**
 * Compares with null rather than testing for truth, so a commission of 0 is still shown, as
 * "提成¥0.00".
 */
function commissionText(showCommission: boolean, commission: number | null): string | null {
  return showCommission && commission !== null ? `提成${groupedYuanMarkText(commission)}` : null;
}

function peopleOf(line: UnsettledConsumptionItem, showCommission: boolean): UnsettledCardModel['people'] {
  if (line.itemType === ItemType.roomFee) return null;
  const technicians = techniciansOf(line);
  // Main and additional services keep the cell even with nobody assigned, which makes the gap
  // visible; goods and packages have it only when there is a technician.
  const hasTechnicianCell =
    technicians.length > 0 || line.itemType === ItemType.main || line.itemType === ItemType.additional;
  // The name decides for the whole sales cell: a commission without a name is not shown. The cell
  // itself stays, with a null value.
  const hasSales = filled(line.salesName);
  return {
    technician: hasTechnicianCell
      ? {
          label: '技师',
          value: technicians.length === 0 ? null : technicianValue(technicians),
          commission:
            technicians.length === 0 ? null : commissionText(showCommission, line.technicianCommission),
        }
      : null,
    sales: {
      label: '推销',
      value: hasSales ? [{ text: line.salesName ?? '', bold: true }] : null,
      commission: hasSales ? commissionText(showCommission, line.salesCommission) : null,
    },
  };
}

/**
 * The room is tested first, so a tag that is in a room shows the room. For a tag in none, a known
 * consumed room means it has left, otherwise it never went in.
 */
function placeOf(line: UnsettledConsumptionItem): UnsettledCardModel['place'] {
  if (line.roomId !== null) return { room: line.roomNo ?? '' };
  if (line.tagId !== null) return { chip: filled(line.consumedRoomNo) ? '已离房' : '未入房' };
  return null;
}

/**
 * The caller says whether the line is of an earlier day; it is not worked out from `orderedAt`.
 * Such a line shows its date and leaves the minutes out.
 */
function timeOf(line: UnsettledConsumptionItem, isPastDay: boolean): UnsettledCardModel['time'] {
  if (isPastDay)
    return { pastDay: true, text: `下单 ${BusinessClock.format(line.orderedAt, 'MM-dd HH:mm')}` };
  const parts = [`下单 ${BusinessClock.format(line.orderedAt, 'HH:mm')}`];
  const minutes = line.serviceDurationMinutes;
  // Null and zero minutes are skipped, so the separator appears only with a duration: "下单 10:05 ·
  // 60分钟", else "下单 10:05".
  if (isService(line.itemType) && minutes !== null && minutes > 0) parts.push(`${minutes}分钟`);
  return { pastDay: false, text: parts.join(' · ') };
}

/**
 * The tag chip needs both the option and a tag number. Hiding commissions affects their texts
 * alone; the names in the people cells stay.
 */
export function unsettledCardModelOf(
  line: UnsettledConsumptionItem,
  options: { readonly showTag: boolean; readonly isPastDay: boolean; readonly showCommission: boolean },
): UnsettledCardModel {
  return {
    tagChip: options.showTag && filled(line.tagNo) ? `牌 ${line.tagNo}` : null,
    place: placeOf(line),
    amount: groupedYuanText(line.receivableAmount),
    itemType: line.itemType,
    name: nameOf(line),
    status: statusOf(line),
    people: peopleOf(line, options.showCommission),
    time: timeOf(line, options.isPastDay),
  };
}
