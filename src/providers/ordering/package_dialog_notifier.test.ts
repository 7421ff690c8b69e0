/*
 * Exercises the package dialog's rules on two sample packages, one fixed and one optional, and the
 * short text describing a service arrangement. The helper dialogOf feeds prepared answers to the
 * notifier's questions and records the arguments of each. The cases toggle, modify and remove
 * lines, then read quantities, completeness and the resulting choice. Nothing is rendered, and no
 * server takes part.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { ServicePackage } from '@/models/merchant/service_package';
import { PackageDialogNotifier } from '@/providers/ordering/package_dialog_notifier';
import {
  type ServiceOptionsResult,
  serviceOptionsDescription,
} from '@/providers/ordering/service_options_result';
import { orderingPackage } from '@/test_support/ordering_catalogue';

/**
 * An arrangement without a named technician, which may state a wanted gender.
 */
const round = (gender: string | null): ServiceOptionsResult => ({
  clockType: ClockType.round,
  isOvertime: false,
  gender,
  technicianId: null,
  technicianName: null,
});
/**
 * An arrangement with a named technician; the name may be missing while the id is known.
 */
const point = (
  technicianId: number,
  technicianName: string | null,
  isOvertime = false,
): ServiceOptionsResult => ({
  clockType: ClockType.point,
  isOvertime,
  gender: null,
  technicianId,
  technicianName,
});

/**
 * One main service, one additional service and one product, all without a group name, so the
 * titles come from the group types. The quantity of 3 on the first line is there to show that it
 * is not carried into the choice.
 */
const fixed = orderingPackage({
  id: 1,
  packageType: 1,
  price: 168,
  items: [
    { itemId: 1, itemType: 0, groupType: 0, itemName: '足疗', quantity: 3 },
    { itemId: 11, itemType: 0, groupType: 1, itemName: '采耳' },
    { itemId: 101, itemType: 1, groupType: 5, itemName: '农夫山泉' },
  ],
});

/**
 * Two groups: pick two of three services, and three drinks in total from two lines that may each
 * be raised above 1.
 */
const optional = orderingPackage({
  id: 2,
  packageType: 2,
  price: 238,
  items: [
    { itemId: 21, itemType: 0, groupType: 0, groupName: '主项任选', selectableCount: 2, itemName: '推拿' },
    { itemId: 22, itemType: 0, groupType: 0, groupName: '主项任选', selectableCount: 2, itemName: '足疗' },
    { itemId: 23, itemType: 0, groupType: 0, groupName: '主项任选', selectableCount: 2, itemName: '刮痧' },
    {
      itemId: 139,
      itemType: 1,
      groupType: 5,
      groupName: '饮品',
      selectableCount: 3,
      allowMultiSelect: true,
      itemName: '茶',
    },
    {
      itemId: 140,
      itemType: 1,
      groupType: 5,
      groupName: '饮品',
      selectableCount: 3,
      allowMultiSelect: true,
      itemName: '水',
    },
  ],
});

function dialogOf(pkg: ServicePackage, answers: (ServiceOptionsResult | null)[] = []) {
  const asked: unknown[][] = [];
  const notifier = new PackageDialogNotifier(pkg, async (...args) => {
    asked.push(args);
    // Answers are used up in order. Once none is left the question returns null, as if the cashier
    // had closed it.
    return answers.shift() ?? null;
  });
  return { notifier, asked };
}

/**
 * Hands out the very object held by the package, which matters because the notifier finds a line's
 * group by object identity.
 */
const line = (pkg: ServicePackage, itemId: number) => {
  const found = pkg.items.find((each) => each.itemId === itemId);
  if (!found) throw new Error(`no line ${itemId}`);
  return found;
};

describe('PackageDialogNotifier, fixed', () => {
  it('takes every line at 1 and is complete once each service is arranged', async () => {
    const { notifier, asked } = dialogOf(fixed, [round('女'), point(12, null)]);
    expect(notifier.groups.map((group) => group.title)).toEqual(['主项', '副项', '商品']);
    // Goods need no arrangement and count as taken from the start, while a service counts only
    // once it has been arranged.
    expect(notifier.isTaken(line(fixed, 101))).toBe(true);
    expect(notifier.isTaken(line(fixed, 1))).toBe(false);
    expect(notifier.isSelectionComplete).toBe(false);

    await notifier.toggleItem(line(fixed, 1));
    await notifier.modifyItem(line(fixed, 11));
    // Index 1 is the second question and index 2 its class argument, which follows the line's
    // group type.
    expect(asked[1]?.[2]).toBe(ProjectClassifyType.additional);
    // The item types sent are not those of the package lines: both services have 0 there and go
    // out as 1 and 2, while the product has 1 and goes out as 0. '女' becomes 2, technician 12
    // becomes techId, and the product takes the default clock type 1.
    expect(notifier.result()).toEqual({
      totalPrice: 168,
      selectedItems: [
        { itemId: 1, itemType: 1, quantity: 1, clockType: 1, gender: 2, isOvertime: false },
        { itemId: 11, itemType: 2, quantity: 1, clockType: 2, techId: 12, isOvertime: false },
        { itemId: 101, itemType: 0, quantity: 1, clockType: 1, isOvertime: false },
      ],
    });
  });

  it('asks again with the arrangement it holds', async () => {
    const { notifier, asked } = dialogOf(fixed, [point(5, '李四', true), null]);
    await notifier.toggleItem(line(fixed, 1));
    // The second question is closed without an answer, so the first arrangement must survive it.
    await notifier.modifyItem(line(fixed, 1));
    expect(asked[1]?.[0]).toEqual({
      clockType: '点钟',
      staffId: 5,
      staffName: '李四',
      gender: null,
      isOvertime: true,
    });
    expect(notifier.optionsOf(line(fixed, 1))).toEqual(point(5, '李四', true));
  });

  // With no service among the lines there is nothing to arrange, so the package is complete
  // without a tap.
  it('adds a package of goods alone at once', () => {
    const goodsOnly = orderingPackage({
      id: 3,
      packageType: 1,
      items: [{ itemId: 101, itemType: 1, groupType: 5 }],
    });
    expect(dialogOf(goodsOnly).notifier.isSelectionComplete).toBe(true);
  });
});

describe('PackageDialogNotifier, optional', () => {
  it('holds each group to its count and each multi-select line to its limit', async () => {
    const { notifier } = dialogOf(optional, [round(null), round('男')]);
    const [mains, drinks] = notifier.groups;
    // Narrows the two values for the compiler and fails early if the grouping did not give two
    // groups.
    if (!mains || !drinks) throw new Error('groups');
    expect(notifier.groupSuffix(mains)).toBe('(3/2选)');

    await notifier.toggleItem(line(optional, 21));
    await notifier.toggleItem(line(optional, 22));
    // Two of two are already taken, so the third line is turned down before any question is asked.
    await notifier.toggleItem(line(optional, 23));
    expect(notifier.quantityOf(line(optional, 23))).toBe(0);
    expect(notifier.canSelectMore(mains)).toBe(false);

    await notifier.toggleItem(line(optional, 139));
    await notifier.toggleItem(line(optional, 139));
    await notifier.toggleItem(line(optional, 139));
    // The fourth tap changes nothing: the line's limit and the group's count are both 3.
    await notifier.toggleItem(line(optional, 139));
    expect(notifier.quantityOf(line(optional, 139))).toBe(3);
    expect(notifier.canRaise(line(optional, 139))).toBe(false);
    expect(notifier.isSelectionComplete).toBe(true);

    // Two drinks of three make the package incomplete again, although both services are still
    // picked.
    notifier.decreaseItem(line(optional, 139));
    expect(notifier.isSelectionComplete).toBe(false);
    notifier.deselectItem(line(optional, 22));
    // Dropping a line drops its arrangement too, so a later pick has to ask afresh.
    expect(notifier.optionsOf(line(optional, 22))).toBeUndefined();
    expect(notifier.result()).toBeNull();
  });

  it('leaves a line unpicked when its arrangement is not given', async () => {
    const { notifier } = dialogOf(optional, [null]);
    // The question comes before the pick, so closing it leaves no trace in the state.
    await notifier.toggleItem(line(optional, 21));
    expect(notifier.quantityOf(line(optional, 21))).toBe(0);
  });

  it('can never complete a package whose groups have no count', async () => {
    const countless = orderingPackage({
      id: 4,
      packageType: 2,
      items: [{ itemId: 101, itemType: 1, groupType: 5 }],
    });
    // A missing count is read as 0, so 0 picked is not below 0 required and the tap is refused.
    // The group itself then balances at 0, but completeness also demands at least one picked line.
    const { notifier } = dialogOf(countless);
    await notifier.toggleItem(line(countless, 101));
    expect(notifier.quantityOf(line(countless, 101))).toBe(0);
    expect(notifier.groupSuffix(notifier.groups[0]!)).toBe('');
    expect(notifier.isSelectionComplete).toBe(false);
  });
});

describe('serviceOptionsDescription', () => {
  // Without a wanted gender the text says 不限, and without a name only the technician's number
  // stands in its brackets.
  it.each([
    [round('女'), '[轮钟·女]'],
    [round(null), '[轮钟·不限]'],
    [point(12, null), '[点钟·(12)]'],
    [point(12, '张三'), '[点钟·(12)张三]'],
  ])('%j reads %s', (options, text) => {
    expect(serviceOptionsDescription(options)).toBe(text);
  });
});
