/*
 * Checks how a package line turns loaded content into chosen portions, limits, request items and
 * stock needs. The helpers build content as JSON, parse it and load it with applyDetail, since the
 * line has no items before that. Package type 1 comes out of the load with its content already
 * chosen, while type 2 starts empty and is filled through setQuantity or toggle. The last group
 * adds a package to a goods line to show that both draw on the same stock.
 */
import { goodsFromJson } from '@/models/catalog/goods';
import { ItemType } from '@/models/consumption/item_type';
import { servicePackageFromJson } from '@/models/merchant/service_package';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { SupplementGoodsLine } from '@/providers/consumption/supplement/supplement_lines';
import { SupplementPackageLine } from '@/providers/consumption/supplement/supplement_package_line';
import { supplementStockNeeds } from '@/providers/consumption/supplement/supplement_submission';
import { boardRow } from '@/test_support/board_rows';

// Content items: a service by default; `goods` makes a goods item (item type 1).
type Content = Record<string, unknown> & { readonly id: number };
/**
 * id and itemId are equal, so finding an item by id and counting it by its content key (itemId
 * first) lead to the same item.
 */
const service = (id: number, fields: Record<string, unknown> = {}): Content => ({
  id,
  itemId: id,
  itemType: 0,
  groupType: 0,
  itemName: `项目${id}`,
  ...fields,
});
/**
 * The caller's fields are spread last and win over the goods defaults, which in turn replace those
 * of a service.
 */
const goods = (id: number, fields: Record<string, unknown> = {}): Content => ({
  ...service(id, { itemType: 1, groupType: 5, itemName: `商品${id}` }),
  ...fields,
});

function packageLine(packageType: 1 | 2, items: Content[]): SupplementPackageLine {
  // The listing has no items and the detail no price, so the line must take each from its own
  // source.
  const listed = servicePackageFromJson({ id: 400, name: '套餐', packageType, price: 168 });
  const line = new SupplementPackageLine(listed);
  line.applyDetail(servicePackageFromJson({ id: 400, packageType, items }));
  return line;
}
/**
 * The lookup assumes the id is in the content; a wrong id gives undefined and the test fails where
 * the item is used.
 */
const itemOf = (line: SupplementPackageLine, id: number): ServicePackageItem =>
  line.items.find((item) => item.id === id)!;
/**
 * The groups getter builds new group objects on each read but keeps the detail's own item objects,
 * so includes finds the item by identity.
 */
const groupOf = (line: SupplementPackageLine, id: number) =>
  line.groups.find((group) => group.items.includes(itemOf(line, id)))!;
/**
 * Goes through setQuantity, so the count is cut to what the item and its group allow, and a fixed
 * package ignores the call.
 */
const choose = (line: SupplementPackageLine, id: number, count = 1) =>
  line.setQuantity(itemOf(line, id), groupOf(line, id), count);

describe('a supplement package line', () => {
  it('has nothing before its content is loaded, and a fixed one has no problem either way', () => {
    // With no detail yet, the package type is read from the listing; type 1 is not optional, so
    // there is no problem to report.
    const line = new SupplementPackageLine(servicePackageFromJson({ id: 400, packageType: 1 }));
    expect([line.items, line.chosenItems, line.stockRequirements, line.selectionProblem]).toEqual([
      [],
      [],
      [],
      null,
    ]);
    line.applyDetail(servicePackageFromJson({ id: 400, packageType: 1, items: [service(1), goods(2)] }));
    expect(line.selectionProblem).toBeNull();
    // Loading a fixed package sets a count of 1 for each content key, which is why nothing has to
    // be chosen first.
    expect(line.buildRequestItems().map((item) => [item.itemId, item.quantity])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  // Each row gives the content, the choice made and the expected message. In the row with A and B,
  // A has 1 of 2 and B 0 of 1; groups keep the order of their first items, so A is reported.
  it.each<[string, Content[], (line: SupplementPackageLine) => void, string | null]>([
    [
      'asks for content when nothing is chosen',
      [service(1, { selectableCount: 0 })],
      () => {},
      '还没选套餐内容',
    ],
    [
      'takes any choice in groups without a required count',
      [service(1, { selectableCount: 0 }), service(2, { selectableCount: 0, groupType: 1 })],
      (line) => choose(line, 2),
      null,
    ],
    [
      'reports the first incomplete group even when a later one is incomplete too',
      [
        service(1, { groupName: 'A', selectableCount: 2, allowMultiSelect: true }),
        service(2, { groupName: 'B', selectableCount: 1, groupType: 1 }),
        service(3, { groupName: 'B', selectableCount: 1, groupType: 1 }),
      ],
      (line) => choose(line, 1),
      '「A」要选 2 份，已选 1 份',
    ],
    [
      'names an unnamed additional group by its type: "副项"',
      [service(1, { groupType: 1, selectableCount: 2 }), service(2, { groupType: 1, selectableCount: 2 })],
      (line) => choose(line, 1),
      '「副项」要选 2 份，已选 1 份',
    ],
  ])('%s', (_name, items, act, problem) => {
    const line = packageLine(2, items);
    act(line);
    expect(line.selectionProblem).toBe(problem);
  });

  it('greys out the rest of a group once its required count is reached, until one is unchosen', () => {
    const line = packageLine(2, [
      service(1, { selectableCount: 2, allowMultiSelect: true, maxSelectPerItem: 2 }),
      service(2, { selectableCount: 2 }),
      service(3, { selectableCount: 2 }),
    ]);
    // Item 1 may be taken twice and its group is empty, so min(2, 2 - 0 + 0) lets both portions in
    // and fills the group.
    choose(line, 1, 2);
    const group = groupOf(line, 1);
    // For items 2 and 3 the room left is 2 - 2 + 0 = 0, so neither can be chosen.
    expect([2, 3].map((id) => line.canChoose(itemOf(line, id), group))).toEqual([false, false]);
    line.toggle(itemOf(line, 2), group);
    expect(line.quantityOf(itemOf(line, 2))).toBe(0);
    // Toggling a chosen item removes its whole count, here both portions. The group read earlier
    // still serves, because counts live on the line and not in the group.
    line.toggle(itemOf(line, 1), group);
    expect([2, 3].map((id) => line.canChoose(itemOf(line, id), group))).toEqual([true, true]);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    ['one portion without multiple choice', {}, 5, 1],
    ['99 portions without a limit of its own', { allowMultiSelect: true }, 150, 99],
    ['99 portions with a limit below 1', { allowMultiSelect: true, maxSelectPerItem: 0 }, 150, 99],
    ['its own limit', { allowMultiSelect: true, maxSelectPerItem: 3 }, 5, 3],
  ])('lets an item in a free group take %s', (_name, fields, asked, kept) => {
    // A required count of 0 leaves only the item's own ceiling to cut the asked number.
    const line = packageLine(2, [service(1, { selectableCount: 0, ...fields })]);
    choose(line, 1, asked);
    expect(line.quantityOf(itemOf(line, 1))).toBe(kept);
  });

  it('holds a multiple choice to what its group still has room for', () => {
    const line = packageLine(2, [
      service(1, { selectableCount: 3, allowMultiSelect: true }),
      service(2, { selectableCount: 3, allowMultiSelect: true }),
    ]);
    choose(line, 2, 2);
    // The group needs 3 and item 2 holds 2, so min(99, 3 - 2 + 0) = 1 is left for item 1.
    expect(line.maxQuantityOf(itemOf(line, 1), groupOf(line, 1))).toBe(1);
    choose(line, 1, 3);
    expect(line.quantityOf(itemOf(line, 1))).toBe(1);
  });

  it('forgets an item’s technician when its count falls to 0', () => {
    const line = packageLine(2, [service(1, { selectableCount: 0, allowMultiSelect: true })]);
    choose(line, 1, 2);
    line.assignmentOf(itemOf(line, 1)).technician = boardRow({ id: 5 });
    // A count of 0 deletes both the quantity and the assignment, so choosing the item again starts
    // from a default assignment.
    choose(line, 1, 0);
    // The map's size is read directly, since assignmentOf would create a new entry.
    expect([line.quantityOf(itemOf(line, 1)), line.assignments.size]).toEqual([0, 0]);
  });

  it('sends portions, needs content quantity × portions, and counts only services without technician', () => {
    const line = packageLine(2, [
      goods(101, { selectableCount: 0, quantity: 3, allowMultiSelect: true }),
      service(1, { selectableCount: 0 }),
      service(2, { selectableCount: 0 }),
    ]);
    choose(line, 101, 2);
    choose(line, 1);
    // Each portion holds 3 units and 2 portions are chosen, so 6 are needed; the chosen service
    // adds no stock.
    expect(line.stockRequirements).toEqual([{ itemId: 101, quantity: 6 }]);
    // Service 2 is not chosen and the goods item takes no technician, which leaves service 1.
    // Counting does not create an assignment.
    expect(line.missingTechnicianCount).toBe(1);
    // The request's itemType follows ItemType, not the content's numbering: goods content of type
    // 1 goes out as 0 and main service content of type 0 as 1. Goods have no assignment, so their
    // clockType falls back to 0.
    expect(line.buildRequestItems()).toEqual([
      {
        itemId: 101,
        itemType: 0,
        clockType: 0,
        techId: null,
        gender: null,
        levelId: null,
        isOvertime: false,
        quantity: 2,
      },
      {
        itemId: 1,
        itemType: 1,
        clockType: 1,
        techId: null,
        gender: null,
        levelId: null,
        isOvertime: false,
        quantity: 1,
      },
    ]);
    // Building the request gave the unassigned service its default assignment.
    expect(line.assignments.has(1)).toBe(true);
    line.assignmentOf(itemOf(line, 1)).technician = boardRow({ id: 5 });
    expect(line.missingTechnicianCount).toBe(0);
  });

  it('types content by its group: goods, additional, else main', () => {
    expect(SupplementPackageLine.itemTypeOf(servicePackageFromJson({ items: [goods(1)] }).items[0]!)).toBe(
      ItemType.product,
    );
    const additional = servicePackageFromJson({ items: [service(1, { groupType: 1 })] }).items[0]!;
    expect(SupplementPackageLine.itemTypeOf(additional)).toBe(ItemType.additional);
  });
});

describe('the stock a supplement order needs', () => {
  it('sums goods lines and fixed packages per goods id', () => {
    const water = goodsFromJson({ id: 101, name: '农夫山泉', price: 3 });
    const bottles = new SupplementGoodsLine(water);
    bottles.quantity = 2;
    // The fixed package takes its goods item once with a content quantity of 2, so goods 101 needs
    // 2 + 2 × 1 = 4 in total.
    const pkg = packageLine(1, [service(1), goods(101, { quantity: 2 })]);
    expect([...supplementStockNeeds([bottles, pkg])]).toEqual([[101, 4]]);
  });
});
