/*
 * Builds the choices for filtering unsettled consumption lines and then narrows those lines by
 * what was chosen. optionsOf gathers the distinct values of one dimension from the given lines, so
 * an option appears only if a line carries it. Its value is what matches later compares a line
 * with, so both must derive a line's clock type and room through the same helpers. apply joins the
 * choices with AND and sorts what remains. Everything is computed from the arguments; no state is
 * kept between calls.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { clientEnum } from '@/models/common/client_enum';
import { ItemType } from '@/models/consumption/item_type';
import {
  type UnsettledConsumptionItem,
  unsettledDisplayClockType,
  unsettledRoomLabel,
} from '@/models/consumption/unsettled_consumption_item';

// The six filters of the store-wide unsettled list: which options the loaded lines offer, how a line
// matches one, and the order the list is shown in.

/** In the order the filter bar shows them. */
export const UnsettledFilterDimension = clientEnum('UnsettledFilterDimension', {
  clockType: { caption: '钟类型' },
  tag: { caption: '手牌' },
  room: { caption: '房间' },
  technician: { caption: '技师' },
  sales: { caption: '推销员' },
  itemType: { caption: '消费类型' },
});

export type UnsettledFilterDimension = (typeof UnsettledFilterDimension.values)[number];

/** A clock type, a tag id, a room text, a technician id, a salesperson id or an item type. */
export type UnsettledFilterValue = ClockType | ItemType | number | string;

export interface UnsettledFilterOption {
  readonly label: string;
  readonly value: UnsettledFilterValue;
}

/** The chosen option of each filtered dimension; a dimension without one is not filtered. */
export type UnsettledFilterChoices = ReadonlyMap<UnsettledFilterDimension, UnsettledFilterOption>;

/**
 * Allows a sign and surrounding spaces, but not a decimal point or an empty text, so "1.5" and ""
 * are ordered as texts.
 */
const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * The < operator compares UTF-16 code units, so the order is the same under every locale; Chinese
 * names therefore do not come out in pinyin order.
 */
function codeUnitCompare(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Numbers before texts, numbers by value, texts by code units: 2 before 10, 8 before A8. */
function naturalCompare(a: string, b: string): number {
  const aIsNumber = integerText.test(a);
  const bIsNumber = integerText.test(b);
  // Equal values with different spelling, such as "007" and "7", give 0, and the stable sort then
  // leaves them in the order they came in.
  if (aIsNumber && bIsNumber) return Math.sign(Number.parseInt(a, 10) - Number.parseInt(b, 10));
  if (aIsNumber) return -1;
  if (bIsNumber) return 1;
  return codeUnitCompare(a, b);
}

/** "001 张三"; the code or the name alone; "未登记技师" without either. */
function technicianLabel(code: string | null | undefined, name: string | null | undefined): string {
  // Dropping empty parts before the join avoids a stray space when only one of the two is filled.
  const parts = [code, name].filter((part): part is string => part != null && part !== '');
  return parts.length === 0 ? '未登记技师' : parts.join(' ');
}

/**
 * Being a type guard, it also narrows the tested field to string, which the maps in optionsOf need
 * for their values.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * Walks the fixed order rather than the set, so options keep their places whatever order the lines
 * arrive in. A member that is present but not listed in the order gets no option.
 */
function enumOptions<T extends ClockType | ItemType>(
  order: readonly T[],
  present: ReadonlySet<T>,
): UnsettledFilterOption[] {
  return order
    .filter((member) => present.has(member))
    .map((member) => ({ label: member.label, value: member }));
}

const clockTypeOrder: readonly ClockType[] = ClockType.values;
/**
 * Written out by hand: an item type must be listed here to be offered as an option.
 */
const itemTypeOrder: readonly ItemType[] = [
  ItemType.main,
  ItemType.additional,
  ItemType.package,
  ItemType.product,
  ItemType.roomFee,
];

/**
 * Collects technicians in two passes, keyed by id, so each person gives one option even when
 * several lines or packages name them.
 */
function technicianOptions(lines: readonly UnsettledConsumptionItem[]): UnsettledFilterOption[] {
  const people = new Map<number, { code: string | null; name: string | null }>();
  for (const line of lines) {
    if (line.technicianId !== null) {
      // A later line with the same id overwrites the code and name, but the entry keeps its first
      // place in the map.
      people.set(line.technicianId, { code: line.technicianCode, name: line.technicianName });
    }
  }
  // A package's technicians count only where no line names them as its own.
  for (const line of lines) {
    for (const each of line.packageTechnicians) {
      // The check also covers people added in this pass, so among packages the first mention wins,
      // unlike the pass above, where the last one does.
      if (!people.has(each.technicianId)) {
        people.set(each.technicianId, { code: each.technicianCode, name: each.technicianName });
      }
    }
  }
  // A missing code is compared as an empty text: it comes after all numeric codes and before codes
  // such as A8.
  return [...people]
    .sort(([, a], [, b]) => naturalCompare(a.code ?? '', b.code ?? ''))
    .map(([id, person]) => ({ label: technicianLabel(person.code, person.name), value: id }));
}

/**
 * Lines that lack a value for the dimension are skipped, so an empty list, or one without such
 * values, gives no options.
 */
function optionsOf(
  lines: readonly UnsettledConsumptionItem[],
  dimension: UnsettledFilterDimension,
): UnsettledFilterOption[] {
  switch (dimension) {
    case UnsettledFilterDimension.clockType: {
      const present = new Set<ClockType>();
      for (const line of lines) {
        const clockType = unsettledDisplayClockType(line);
        if (clockType !== null) present.add(clockType);
      }
      return enumOptions(clockTypeOrder, present);
    }
    case UnsettledFilterDimension.tag: {
      const tags = new Map<number, string>();
      for (const line of lines) {
        // Both id and number are required: the id is what gets matched, the number is what gets
        // shown.
        if (line.tagId !== null && filled(line.tagNo)) tags.set(line.tagId, line.tagNo);
      }
      return [...tags]
        .sort(([, a], [, b]) => naturalCompare(a, b))
        .map(([id, tagNo]) => ({ label: `牌 ${tagNo}`, value: id }));
    }
    case UnsettledFilterDimension.room: {
      // Rooms are told apart by their text alone, so lines whose labels are equal share one
      // option.
      const rooms = new Set<string>();
      for (const line of lines) {
        const room = unsettledRoomLabel(line);
        if (room !== null) rooms.add(room);
      }
      return [...rooms].sort(naturalCompare).map((room) => ({ label: room, value: room }));
    }
    case UnsettledFilterDimension.technician:
      return technicianOptions(lines);
    case UnsettledFilterDimension.sales: {
      const sales = new Map<number, string>();
      for (const line of lines) {
        if (line.salesId !== null && filled(line.salesName)) sales.set(line.salesId, line.salesName);
      }
      return [...sales]
        .sort(([, a], [, b]) => codeUnitCompare(a, b))
        .map(([id, name]) => ({ label: name, value: id }));
    }
    // Handles itemType, and any dimension without a case of its own would land here too, as it
    // would in matches.
    default: {
      const present = new Set<ItemType>(lines.map((line) => line.itemType));
      return enumOptions(itemTypeOrder, present);
    }
  }
}

/**
 * Compares with ===, so an enum option must hold the member itself, not its wire number, and ids
 * must be numbers.
 */
function matches(
  line: UnsettledConsumptionItem,
  dimension: UnsettledFilterDimension,
  value: UnsettledFilterValue,
): boolean {
  switch (dimension) {
    case UnsettledFilterDimension.clockType:
      return unsettledDisplayClockType(line) === value;
    case UnsettledFilterDimension.tag:
      return line.tagId === value;
    case UnsettledFilterDimension.room:
      return unsettledRoomLabel(line) === value;
    case UnsettledFilterDimension.technician:
      // A package line matches through any of its technicians, which is why technicianOptions
      // lists them as well.
      return (
        line.technicianId === value || line.packageTechnicians.some((each) => each.technicianId === value)
      );
    case UnsettledFilterDimension.sales:
      return line.salesId === value;
    default:
      return line.itemType === value;
  }
}

/** The lines that match every choice, newest first; the given list is left as it is. */
function apply(
  lines: readonly UnsettledConsumptionItem[],
  choices: UnsettledFilterChoices,
): UnsettledConsumptionItem[] {
  // A map has no every method, so its entries are copied to an array once. With no choices every
  // returns true and all lines stay.
  const chosen = [...choices];
  // filter returns a new array, which is what makes the in-place sort harmless to the caller's
  // list. Order times 100, 300, 200 come out as 300, 200, 100; equal times keep their incoming
  // order.
  return lines
    .filter((line) => chosen.every(([dimension, option]) => matches(line, dimension, option.value)))
    .sort((a, b) => b.orderedAt - a.orderedAt);
}

export const UnsettledFilters = Object.freeze({
  optionsOf,
  apply,
  matches,
  naturalCompare,
  technicianLabel,
});
