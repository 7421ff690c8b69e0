/*
 * Checks how unsettled lines and their totals are read from JSON, which defaults stand in for
 * absent fields, and which input is refused. It also covers the two display choices, room label
 * and clock type, and ends with a result written out and read back unchanged.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import { ItemType } from '@/models/consumption/item_type';
import {
  unsettledConsumptionItemFromJson,
  unsettledDisplayClockType,
  unsettledRoomLabel,
} from '@/models/consumption/unsettled_consumption_item';
import {
  unsettledConsumptionResultFromJson,
  unsettledConsumptionResultToJson,
} from '@/models/consumption/unsettled_consumption_result';

/**
 * Supplies the line id, the one field a line cannot do without, so each test states only what it
 * changes.
 */
const item = (changes: Record<string, unknown> = {}) =>
  unsettledConsumptionItemFromJson({ consumptionId: 7, ...changes });

describe('unsettled lines', () => {
  it('reads an empty reply as no lines, zero totals and no commissions', () => {
    expect(unsettledConsumptionResultFromJson({})).toEqual({
      items: [],
      unsettledAmountTotal: 0,
      technicianCommissionTotal: 0,
      salesCommissionTotal: 0,
      commissionAvailable: false,
    });
  });

  it('reads a bare line with its defaults', () => {
    expect(item()).toMatchObject({
      consumptionId: 7,
      itemType: ItemType.product,
      status: ConsumptionStatus.pending,
      deliveryStatus: DeliveryStatus.noDelivery,
      itemName: '',
      quantity: 0,
      receivableAmount: 0,
      clockType: null,
      countedClockType: null,
      orderedAt: 0,
      technicianCommission: null,
      packageTechnicians: [],
      packageClockCount: 0,
    });
  });

  // Null and unknown are kept apart: null stays null, while the unmatched value 9 falls back to
  // rotation.
  it.each([
    ['a null clock type as none', { clockType: null }, null],
    ['an unknown clock type as rotation', { clockType: 9 }, ClockType.round],
    ['a clock type by its value', { clockType: 2 }, ClockType.point],
  ])('reads %s', (_case, changes, expected) => {
    expect(item(changes).clockType).toBe(expected);
  });

  // The spread in `item` lets the undefined id replace the default 7, which is how the first case
  // loses its id. Wrong types are refused, not converted: the text '7' is no id.
  it.each([
    ['no line id', { consumptionId: undefined }],
    ['a line id as text', { consumptionId: '7' }],
    ['an item type as text', { itemType: '1' }],
    ['a package technician without id', { packageTechnicians: [{ technicianCode: '004' }] }],
  ])('refuses a line with %s', (_case, changes) => {
    expect(() => item(changes)).toThrow();
  });

  // An empty text counts as no room, so '' moves on to the next choice just as null would.
  it.each([
    ['the room of the bill', { roomNo: 'A01', consumedRoomNo: 'A03' }, 'A01'],
    ['the room consumed in when the bill has none', { roomNo: '', consumedRoomNo: 'A3' }, 'A3'],
    ['nothing when both are empty', { roomNo: '', consumedRoomNo: '' }, null],
  ])('labels the room by %s', (_case, changes, expected) => {
    expect(unsettledRoomLabel(item(changes))).toBe(expected);
  });

  it('shows the counted clock type before the ordered one', () => {
    // Ordered as 2 but counted as 1, the line shows rotation; without a counted type the ordered
    // one remains.
    expect(unsettledDisplayClockType(item({ clockType: 2, countedClockType: 1 }))).toBe(ClockType.round);
    expect(unsettledDisplayClockType(item({ clockType: 2 }))).toBe(ClockType.point);
  });

  it('writes every key, enums as wire values and absent values as null, and reads it back', () => {
    const result = unsettledConsumptionResultFromJson({
      items: [
        {
          consumptionId: 7,
          itemType: 3,
          clockType: 2,
          packageTechnicians: [{ technicianId: 4, technicianCode: '004' }],
          packageClockCount: 2,
        },
      ],
      unsettledAmountTotal: 168,
      commissionAvailable: true,
    });
    const json = unsettledConsumptionResultToJson(result);
    // Matching against null requires the key to be there, so leaving out an absent value would
    // fail.
    expect(json).toMatchObject({
      items: [
        {
          itemType: 3,
          clockType: 2,
          countedClockType: null,
          status: 0,
          packageTechnicians: [{ technicianName: null }],
        },
      ],
    });
    // Passing through JSON text proves that the written form holds plain values, with no enum
    // object left in it.
    expect(unsettledConsumptionResultFromJson(JSON.parse(JSON.stringify(json)))).toEqual(result);
  });
});
