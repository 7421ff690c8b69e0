/*
 * Checks the filters over unsettled lines: which options each dimension offers, how they are
 * labelled and sorted, and which lines a set of choices keeps. Lines are built through the JSON
 * reader, so they carry the same defaults as real replies.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { ItemType } from '@/models/consumption/item_type';
import {
  type UnsettledConsumptionItem,
  unsettledConsumptionItemFromJson,
} from '@/models/consumption/unsettled_consumption_item';
import {
  type UnsettledFilterChoices,
  UnsettledFilterDimension,
  type UnsettledFilterOption,
  UnsettledFilters,
} from '@/models/consumption/unsettled_filters';

/**
 * Gives each line its own id, so that comparing results can tell otherwise equal lines apart.
 */
let nextId = 0;
const line = (json: Record<string, unknown> = {}): UnsettledConsumptionItem =>
  unsettledConsumptionItemFromJson({ consumptionId: ++nextId, ...json });
const labels = (options: readonly UnsettledFilterOption[]) => options.map((option) => option.label);
/**
 * Taken off its object and called bare, so `optionsOf` must not depend on `this`.
 */
const { optionsOf } = UnsettledFilters;

describe('UnsettledFilters options', () => {
  it('sorts rooms numbers first by value, then texts by code units', () => {
    const lines = ['12', '3', 'A1', '10', 'B', '3'].map((roomNo) => line({ roomId: 1, roomNo }));
    // Compared as texts, '10' and '12' would come before '3'. The room given twice is offered
    // once.
    expect(labels(optionsOf(lines, UnsettledFilterDimension.room))).toEqual(['3', '10', '12', 'A1', 'B']);
  });

  it('names a room by the bill, else by where the line was consumed', () => {
    // The second line has only empty room texts and therefore adds no option.
    const lines = [line({ tagId: 5, consumedRoomNo: 'B05' }), line({ roomNo: '', consumedRoomNo: '' })];
    expect(optionsOf(lines, UnsettledFilterDimension.room)).toEqual([{ label: 'B05', value: 'B05' }]);
  });

  // Null and empty text are treated alike, and the fallback label appears only when both code and
  // name are blank.
  it.each([
    ['001', '张三', '001 张三'],
    ['001', null, '001'],
    [null, '张三', '张三'],
    ['', '', '未登记技师'],
    [null, null, '未登记技师'],
  ])('labels the technician of code %s and name %s "%s"', (code, name, label) => {
    expect(UnsettledFilters.technicianLabel(code, name)).toBe(label);
  });

  it('offers a package technician once, the line’s own naming winning, and matches lines through it', () => {
    const own = line({ technicianId: 7, technicianCode: '007', technicianName: '王五' });
    const pkg = line({
      itemType: 3,
      packageTechnicians: [
        { technicianId: 7, technicianCode: 'X', technicianName: '别名' },
        { technicianId: 12, technicianCode: '012', technicianName: '李四' },
        { technicianId: 30 },
      ],
    });
    // The package comes first in the list, yet technician 7 is labelled by the later line of his
    // own and not as 'X 别名'.
    const options = optionsOf([pkg, own], UnsettledFilterDimension.technician);
    // A missing code sorts as an empty text, after every number.
    expect(options).toEqual([
      { label: '007 王五', value: 7 },
      { label: '012 李四', value: 12 },
      { label: '未登记技师', value: 30 },
    ]);
    // The label is left empty because matching goes by the value alone.
    const choose = (value: number): UnsettledFilterChoices =>
      new Map([[UnsettledFilterDimension.technician, { label: '', value }]]);
    expect(UnsettledFilters.apply([own, pkg], choose(12))).toEqual([pkg]);
    // Technician 7 serves one line himself and the other through the package, so both are kept.
    expect(UnsettledFilters.apply([own, pkg], choose(7))).toHaveLength(2);
  });

  it('offers and matches a line under its counted clock type only', () => {
    // Ordered as 2 but counted as 6, the line is offered as an added clock and is not found under
    // the ordered type. The goods line has no clock type and offers nothing.
    const added = line({ clockType: 2, countedClockType: 6 });
    const lines = [added, line({ clockType: 1 }), line({ itemType: 0 })];
    expect(optionsOf(lines, UnsettledFilterDimension.clockType).map((option) => option.value)).toEqual([
      ClockType.round,
      ClockType.add,
    ]);
    expect(UnsettledFilters.matches(added, UnsettledFilterDimension.clockType, ClockType.point)).toBe(false);
    expect(UnsettledFilters.matches(added, UnsettledFilterDimension.clockType, ClockType.add)).toBe(true);
  });

  it('numbers tags by their latest number, salespeople by name, item types in their fixed order', () => {
    const lines = [
      line({ tagId: 3, tagNo: '10', salesId: 2, salesName: '李收银', itemType: 0 }),
      line({ tagId: 3, tagNo: '9', salesId: 1, salesName: '王店长', itemType: 10 }),
      line({ tagId: 4, tagNo: 'A2', salesId: 5, salesName: '', itemType: 1 }),
      line({ tagId: 6, tagNo: '', itemType: 3 }),
    ];
    // Tag 3 is seen as '10' and then as '9', and the later one names it. Tag 6 has an empty number
    // and is left out, as is the salesperson with an empty name.
    expect(labels(optionsOf(lines, UnsettledFilterDimension.tag))).toEqual(['牌 9', '牌 A2']);
    expect(labels(optionsOf(lines, UnsettledFilterDimension.sales))).toEqual(['李收银', '王店长']);
    // The order follows neither the wire values, which would put product (0) first, nor the order
    // of the lines.
    expect(optionsOf(lines, UnsettledFilterDimension.itemType).map((option) => option.value)).toEqual([
      ItemType.main,
      ItemType.package,
      ItemType.product,
      ItemType.roomFee,
    ]);
  });

  it('has no options without lines', () => {
    for (const dimension of UnsettledFilterDimension.values) expect(optionsOf([], dimension)).toEqual([]);
  });
});

describe('UnsettledFilters.apply', () => {
  it('keeps the lines that match every choice, newest first, leaving the loaded list as it was', () => {
    const old = line({ orderedAt: 1_000, roomId: 1, roomNo: '201', salesId: 2, salesName: '李收银' });
    const recent = line({ orderedAt: 3_000, roomId: 1, roomNo: '201', salesId: 2, salesName: '李收银' });
    const elsewhere = line({ orderedAt: 2_000, roomId: 2, roomNo: '202', salesId: 2, salesName: '李收银' });
    const loaded = [old, recent, elsewhere];
    // Without choices every line stays, sorted by order time: 3000, 2000, 1000.
    expect(UnsettledFilters.apply(loaded, new Map())).toEqual([recent, elsewhere, old]);
    const choices: UnsettledFilterChoices = new Map<UnsettledFilterDimension, UnsettledFilterOption>([
      [UnsettledFilterDimension.room, { label: '201', value: '201' }],
      [UnsettledFilterDimension.sales, { label: '李收银', value: 2 }],
    ]);
    // The line in room 202 has the right salesperson but the wrong room, so one failed choice is
    // enough to drop it.
    expect(UnsettledFilters.apply(loaded, choices)).toEqual([recent, old]);
    // Sorting the loaded array in place would change the caller's list, which this comparison
    // would catch.
    expect(loaded).toEqual([old, recent, elsewhere]);
  });
});
