/*
 * Builds the goods side of the demo catalogue for two stores from compact rows. Each row is
 * written with `r`, takes its stock from `tracked` or `untracked`, and is expanded by `goods` into
 * a full item; `commissionsOf` reads the same rows a second time for the commission map.
 * `seedDemoGoodsCatalog` ties these together with the category, department and package lists and
 * returns one catalogue per store id. The rows are module constants that stay as written, and the
 * expansion runs again on each call.
 */
import type {
  SimBoundGoods,
  SimGoods,
  SimGoodsClassify,
  SimGoodsDept,
  SimMaterialUse,
  SimSalesCommission,
  SimStoreGoodsCatalog,
} from '../goods_store';
import { flagshipPackages, secondStorePackages } from './demo_packages';

// The goods of the two demo stores. A row gives what varies; `goods` fills in the rest the way a store
// typically sets an item up.

/** How the stock of an item is kept. */
type Stock =
  /** Tracked: the stock, what open orders hold, the warning level (none: no warning set). */
  | { readonly tracked: number; readonly reserved?: number; readonly warning?: number | null }
  /** Not tracked: switched off, or left to "ordering does not reduce stock", with or without a count. */
  | { readonly untracked: 'off' | 'noReduce'; readonly count?: number };

/**
 * What a row has to say about an item. The required fields vary from item to item; an optional
 * field left out takes the default that `goods` gives it, so a new optional field needs a default
 * there too.
 */
interface GoodsRow {
  readonly id: number;
  readonly name: string;
  readonly pinyin: string;
  /** 0: no category. */
  readonly classifyId: number;
  /** 0: no department. */
  readonly deptId: number;
  /**
   * In yuan, as is `purchasePrice`; the history menu turns it into cents with `yuanToCents`.
   */
  readonly price: number;
  /**
   * For tracked goods it also becomes `costPrice`; untracked goods get a null cost price even when
   * this is set.
   */
  readonly purchasePrice: number;
  readonly unit: string | null;
  /**
   * Decides more than the count: `goods` derives the inventory switch, the warning level, the cost
   * price and the initial stock from which of the two shapes this is.
   */
  readonly stock: Stock;
  /**
   * Drives both `saleStatus` and `isScanOrderDisplay`, so an item off sale also leaves the
   * scan-order display.
   */
  readonly offSale?: boolean;
  /** Sold below zero without asking. */
  readonly negativeAllowed?: boolean;
  /** Sales commission in yuan. */
  readonly commission?: number;
  /**
   * What one sale uses up, for example 5 克 of 杭白菊 for a pot of 菊花茶. Passed on to
   * `materialBindings` as it stands.
   */
  readonly materials?: readonly SimMaterialUse[];
  /**
   * The three omitted fields depend on the owning row and the position in this list, so `goods`
   * fills them in.
   */
  readonly bound?: readonly Omit<SimBoundGoods, 'id' | 'mainGoodsId' | 'sortOrder'>[];
  readonly checkoutMethod?: number;
  /**
   * Overrides the rule that goods of department `kitchen` are delivered. An explicit `false` holds
   * as well, since `??` falls back only when the field is absent.
   */
  readonly delivered?: boolean;
}

/**
 * Leaving `warning` out gives a level of 10, while passing null means no warning: a default
 * parameter replaces undefined only. So `tracked(30, 2)` warns at 10 and `tracked(40, 0, null)`
 * has no level.
 */
const tracked = (count: number, reserved = 0, warning: number | null = 10): Stock => ({
  tracked: count,
  reserved,
  warning,
});
/**
 * `count` may be left out, which ends up as a null stock; an explicit 0, as on row 146, stays 0.
 */
const untracked = (how: 'off' | 'noReduce', count?: number): Stock => ({ untracked: how, count });

function material(materialId: number, materialName: string, unit: string, deductQuantity: number) {
  return { materialId, materialName, unit, deductQuantity };
}

/**
 * The price type follows from the special price: 8 for the bound 青岛啤酒 gives type 1, and 0 gives
 * type 0. A special price of zero therefore can't be expressed as type 1. The id and name repeat
 * those of another row by hand, so change both places together.
 */
function bound(relatedGoodsId: number, relatedGoodsName: string, quantity: number, specialPrice: number) {
  return { relatedGoodsId, relatedGoodsName, quantity, priceType: specialPrice > 0 ? 1 : 0, specialPrice };
}

/**
 * Expands a row into a full item. `salesCommissions` stays 0 here because the row's commission
 * travels separately through `commissionsOf`. The function reads `kitchen`, `waterBar` and
 * `cigarettes`, constants declared further down, so it must not be called before the module has
 * finished loading.
 */
function goods(row: GoodsRow): SimGoods {
  const { stock } = row;
  // The two stock shapes are told apart by the presence of the key, not its value, so `tracked(0)`
  // still counts as tracked.
  const isTracked = 'tracked' in stock;
  // Null means no count is known, which differs from 0. Only untracked goods can end up with null.
  const count = isTracked ? stock.tracked : (stock.count ?? null);
  // Untracked goods hold nothing for open orders, so the reserve is 0 for them.
  const reserved = isTracked ? (stock.reserved ?? 0) : 0;
  // Row 101 with 120 in stock and 4 reserved gets 116 available and an initial stock of 124. Row
  // 126 stands at -2: that stays -2 in `stock` and `availableStock`, while `Math.max` lifts it to
  // 0 for the initial stock. `enableInventory` is null for tracked ids divisible by 3 (102) and
  // true for the others (101). Bound items get ids from the row id times ten, so row 153 yields
  // 1530 and 1531; more than ten on one row would run into the next row's range.
  return {
    id: row.id,
    name: row.name,
    image: null,
    classifyId: row.classifyId,
    classifyName: null,
    price: row.price,
    purchasePrice: row.purchasePrice,
    salesCommissions: 0,
    pinyin: row.pinyin,
    unit: row.unit,
    goodDeptId: row.deptId,
    variantId: 0,
    checkoutMethod: row.checkoutMethod ?? 0,
    inventoryDeductionMode: 1,
    isDelivery: row.delivered ?? row.deptId === kitchen,
    isBroadcast: row.deptId === kitchen,
    isPrintReceipt: row.deptId === kitchen || row.deptId === waterBar,
    isScanOrderDisplay: !row.offSale,
    isOrderLimit: false,
    isClockDisplay: false,
    isDiscountShare: true,
    isAllowDiscount: row.classifyId !== cigarettes,
    saleStatus: row.offSale ? 1 : 0,
    stock: count,
    reservedStock: reserved,
    // The service computes the sellable part of tracked goods only.
    availableStock: isTracked && count !== null ? count - reserved : null,
    // Some items were set up before the switch existed and leave it to "ordering does not reduce stock".
    enableInventory: isTracked ? (row.id % 3 === 0 ? null : true) : stock.untracked === 'off' ? false : null,
    noReduceStockOnOrder: !isTracked && stock.untracked === 'noReduce',
    allowNegativeStock: row.negativeAllowed ?? false,
    warningQuantity: isTracked ? (stock.warning ?? null) : null,
    costPrice: isTracked ? row.purchasePrice : null,
    initialStock: isTracked ? Math.max(count ?? 0, 0) + reserved : 0,
    materialBindings: row.materials ?? [],
    boundItems: (row.bound ?? []).map((item, index) => ({
      ...item,
      id: row.id * 10 + index,
      mainGoodsId: row.id,
      sortOrder: index + 1,
    })),
  };
}

// Store 1: categories 301–306, departments 311–314.
const drinks = 301;
/**
 * Goods in this category get `isAllowDiscount` false in `goods`; the other categories allow a
 * discount.
 */
const cigarettes = 302;
const snacks = 303;
const supplies = 304;
const liquor = 305;
const tea = 306;
const frontDesk = 311;
const waterBar = 312;
/**
 * Used as a rule as well as an id: `goods` sets broadcast and receipt printing, and the default
 * for delivery, for items of this department.
 */
const kitchen = 313;
const tobaccoCounter = 314;
/**
 * Has no entry in `flagshipDepartments`, so looking up the department of row 143 there finds
 * nothing. Adding one would remove the demo's case of an item without a valid department.
 */
const deletedDepartment = 315;

const flagshipClassifies: readonly SimGoodsClassify[] = [
  { id: drinks, classifyName: '饮料', isClockDisplay: true },
  { id: cigarettes, classifyName: '香烟', isClockDisplay: false },
  { id: snacks, classifyName: '小吃', isClockDisplay: true },
  { id: supplies, classifyName: '用品', isClockDisplay: false },
  { id: liquor, classifyName: '酒水', isClockDisplay: true },
  { id: tea, classifyName: '茶饮', isClockDisplay: true },
];

const flagshipDepartments: readonly SimGoodsDept[] = [
  { id: frontDesk, name: '前台', description: '用品、小吃与服务费', sort: 1 },
  { id: waterBar, name: '水吧', description: '饮料、茶饮与酒水', sort: 2 },
  { id: kitchen, name: '厨房', description: '果盘、夜宵与热食', sort: 3 },
  { id: tobaccoCounter, name: '烟酒柜', description: null, sort: 4 },
];

/**
 * Keeps the rows to one line each. `extras` is spread last, but its type leaves out the positional
 * fields, so it can't silently replace one of them.
 */
const r = (
  id: number,
  name: string,
  pinyin: string,
  classifyId: number,
  deptId: number,
  price: number,
  purchasePrice: number,
  unit: string | null,
  stock: Stock,
  extras: Omit<
    GoodsRow,
    'id' | 'name' | 'pinyin' | 'classifyId' | 'deptId' | 'price' | 'purchasePrice' | 'unit' | 'stock'
  > = {},
): GoodsRow => ({ id, name, pinyin, classifyId, deptId, price, purchasePrice, unit, stock, ...extras });

/**
 * The `map` at the end marks the off-sale goods by id: 108 and everything from 157 up. A new item
 * on sale therefore needs an id below 157 or a change to that condition. The history menu looks up
 * 菊花茶, 农夫山泉 and 果盘 here by name and throws when one is gone, so renaming them means changing its
 * lists too.
 */
const flagshipRows: readonly GoodsRow[] = [
  // Tracked, on sale.
  r(101, '农夫山泉', 'NFSQ', drinks, waterBar, 3, 1.2, '瓶', tracked(120, 4, 20), { commission: 0.5 }),
  r(102, '可口可乐', 'KKKL', drinks, waterBar, 5, 2, '罐', tracked(48, 0, 12), { commission: 1 }),
  r(103, '红牛', 'HN', drinks, waterBar, 8, 4.5, '罐', tracked(30, 2), { commission: 1 }),
  r(104, '中华（软）', 'ZHR', cigarettes, tobaccoCounter, 65, 52, '包', tracked(20, 0, 5), { commission: 3 }),
  r(107, '一次性拖鞋', 'YCXTX', supplies, frontDesk, 2.5, 0.8, '双', tracked(200, 0, 50)),
  r(109, '雪碧', 'XB', drinks, waterBar, 5, 2, '罐', tracked(36), { commission: 1 }),
  r(110, '王老吉', 'WLJ', drinks, waterBar, 6, 3, '罐', tracked(40, 0, null)),
  r(111, '百岁山', 'BSS', drinks, waterBar, 4, 1.8, '瓶', tracked(60, 0, 20), { commission: 0.5 }),
  r(112, '东方树叶', 'DFSY', drinks, waterBar, 6, 3, '瓶', tracked(0)),
  r(113, '脉动', 'MD', drinks, waterBar, 6, 3, '瓶', tracked(24, 3), { commission: 1 }),
  // The last can: a second one ordered asks first.
  r(114, '椰树椰汁', 'YSYZ', drinks, waterBar, 7, 3.5, '罐', tracked(1)),
  r(115, '冰红茶', 'BHC', drinks, waterBar, 4, 1.8, '瓶', tracked(30, 0, null), { commission: 0.5 }),
  r(116, '苏打水', 'SDS', drinks, waterBar, 5, 2.2, '瓶', tracked(0, 0, 6), { negativeAllowed: true }),
  r(117, '黄鹤楼（硬）', 'HHLY', cigarettes, tobaccoCounter, 25, 19, '包', tracked(30, 0, 5), {
    commission: 2,
  }),
  r(118, '芙蓉王', 'FRW', cigarettes, tobaccoCounter, 28, 22, '包', tracked(25, 1, 5)),
  r(119, '利群', 'LQ', cigarettes, tobaccoCounter, 20, 16, '包', tracked(3, 0, 5), { commission: 1.5 }),
  r(120, '玉溪', 'YX', cigarettes, tobaccoCounter, 25, 20, '包', tracked(5, 0, 5)),
  r(121, '南京（炫赫门）', 'NJXHM', cigarettes, tobaccoCounter, 20, 15, '包', tracked(12, 0, 5), {
    commission: 1.5,
  }),
  r(122, '青岛啤酒', 'QDPJ', liquor, waterBar, 12, 5, '瓶', tracked(48, 6, 24), { commission: 2 }),
  r(123, '百威啤酒', 'BWPJ', liquor, waterBar, 15, 7, '瓶', tracked(36, 0, 24)),
  r(124, '哈尔滨啤酒', 'HEBPJ', liquor, waterBar, 10, 4.5, '瓶', tracked(0, 0, 24), { commission: 1.5 }),
  r(125, '长城干红', 'CCGH', liquor, tobaccoCounter, 168, 88, '瓶', tracked(6, 0, 2), { commission: 10 }),
  // Sold on even when the count has run out; the stocktake catches up.
  r(126, '江小白', 'JXB', liquor, tobaccoCounter, 25, 12, '瓶', tracked(-2, 0, 6), {
    negativeAllowed: true,
    commission: 2,
  }),
  // Bought in dearer than it now sells for: the shelf price was cut.
  r(127, '牛栏山二锅头', 'NLSEGT', liquor, tobaccoCounter, 18, 20, '瓶', tracked(20, 0, 6)),
  r(128, '瓜子', 'GZ', snacks, frontDesk, 10, 4, '份', tracked(50), { commission: 1 }),
  r(129, '开心果', 'KXG', snacks, frontDesk, 25, 12, '份', tracked(30, 2)),
  r(130, '牛肉干', 'NRG', snacks, frontDesk, 30, 15, '包', tracked(20, 0, 5), { commission: 2 }),
  r(131, '薯片', 'SP', snacks, frontDesk, 10, 4.5, '包', tracked(40)),
  r(132, '泡面', 'PM', snacks, kitchen, 12, 3.5, '桶', tracked(40), { commission: 1 }),
  r(133, '卤蛋', 'LD', snacks, kitchen, 5, 1.5, '个', tracked(60, 0, 20)),
  r(134, '坚果拼盘', 'JGPP', snacks, kitchen, 48, 20, '份', tracked(15, 1, 5), { commission: 3 }),
  r(135, '一次性浴巾', 'YCXYJ', supplies, frontDesk, 8, 2.5, '条', tracked(150, 0, 30)),
  r(136, '牙刷套装', 'YSTZ', supplies, frontDesk, 5, 1.2, '套', tracked(100, 0, 30), { commission: 0.5 }),
  r(137, '剃须刀', 'TXD', supplies, frontDesk, 6, 1.5, '个', tracked(80, 0, 20)),
  r(138, '洗发水小样', 'XFSXY', supplies, frontDesk, 3, 0.8, '瓶', tracked(120, 0, null)),
  r(139, '菊花茶', 'JHC', tea, waterBar, 18, 4, '壶', tracked(40), {
    commission: 2,
    materials: [material(211, '杭白菊', '克', 5)],
  }),
  r(140, '普洱茶', 'PEC', tea, waterBar, 38, 10, '壶', tracked(30, 2), {
    commission: 3,
    materials: [material(212, '普洱茶饼', '克', 8)],
  }),
  r(141, '大红袍', 'DHP', tea, waterBar, 48, 14, '壶', tracked(25), {
    materials: [material(216, '大红袍茶叶', '克', 8)],
  }),
  r(142, '柠檬水', 'NMS', tea, waterBar, 12, 2, '杯', tracked(50, 0, null), {
    commission: 1,
    materials: [material(213, '柠檬', '片', 2)],
  }),
  // Its department was deleted later: the item waits for a new one.
  r(143, '姜枣茶', 'JZC', tea, deletedDepartment, 22, 5, '杯', tracked(35), {
    materials: [material(215, '红枣', '颗', 4)],
  }),

  // Not tracked, on sale: made to order, services and fees.
  r(105, '果盘', 'GP', snacks, kitchen, 38, 15, '份', untracked('off'), { commission: 3 }),
  r(106, '过夜费', 'GYF', 0, 0, 88, 0, null, untracked('off')),
  r(144, '水果拼盘（大）', 'SGPPD', snacks, kitchen, 68, 28, '份', untracked('off'), { commission: 5 }),
  r(145, '鲜榨橙汁', 'XZCZ', drinks, waterBar, 28, 8, '杯', untracked('noReduce'), {
    commission: 2,
    materials: [material(214, '橙子', '个', 3)],
  }),
  r(146, '鲜榨西瓜汁', 'XZXGZ', drinks, waterBar, 25, 7, '杯', untracked('off', 0)),
  r(147, '蛋炒饭', 'DCF', snacks, kitchen, 28, 8, '份', untracked('noReduce'), { commission: 2 }),
  r(148, '牛肉面', 'NRM', snacks, kitchen, 32, 10, '碗', untracked('noReduce')),
  r(149, '馄饨', 'HT', snacks, kitchen, 22, 6, '碗', untracked('noReduce', 30), { commission: 1.5 }),
  r(150, '炒河粉', 'CHF', snacks, kitchen, 28, 8, '盘', untracked('off')),
  r(151, '小米粥', 'XMZ', snacks, kitchen, 12, 2, '碗', untracked('off')),
  r(152, '烤串拼盘', 'KCPP', snacks, kitchen, 58, 22, '份', untracked('off'), {
    commission: 4,
    bound: [bound(122, '青岛啤酒', 2, 8)],
  }),
  r(153, '泡面加蛋', 'PMJD', snacks, kitchen, 15, 5, '份', untracked('off'), {
    bound: [bound(132, '泡面', 1, 0), bound(133, '卤蛋', 1, 0)],
  }),
  r(154, '茶位费', 'CWF', tea, waterBar, 10, 0, '位', untracked('off'), { checkoutMethod: 1 }),
  r(155, '包间服务费', 'BJFWF', 0, frontDesk, 50, 0, '次', untracked('off'), { commission: 5 }),
  r(156, '代客泊车', 'DKBC', 0, frontDesk, 20, 0, '次', untracked('off'), { delivered: false }),

  // Off sale.
  r(108, '酸梅汤', 'SMT', drinks, waterBar, 6, 1.5, '杯', tracked(0)),
  r(157, '绿豆汤', 'LDT', drinks, kitchen, 8, 2, '碗', untracked('off')),
  r(158, '中华（硬）', 'ZHY', cigarettes, tobaccoCounter, 45, 36, '包', tracked(10, 0, 5), {
    commission: 2.5,
  }),
  r(159, '罗汉果茶', 'LHGC', tea, waterBar, 20, 5, '壶', untracked('off')),
  r(160, '一次性内裤', 'YCXNK', supplies, frontDesk, 5, 1.5, '条', tracked(50, 0, 20), { checkoutMethod: 2 }),
].map((row) => (row.id === 108 || row.id >= 157 ? { ...row, offSale: true } : row));

// Store 2: categories 2301–2303, departments 2311–2312.
const secondStoreClassifies: readonly SimGoodsClassify[] = [
  { id: 2301, classifyName: '饮料', isClockDisplay: true },
  { id: 2302, classifyName: '香烟', isClockDisplay: false },
  { id: 2303, classifyName: '小吃', isClockDisplay: true },
];

const secondStoreDepartments: readonly SimGoodsDept[] = [
  { id: 2311, name: '吧台', description: '饮料与香烟', sort: 1 },
  { id: 2312, name: '后厨', description: null, sort: 2 },
];

/**
 * The ids start at 2101, clear of the flagship's 101 to 160. Off sale is set in the row itself
 * here, as on 2110, since the id rule covers the flagship rows only. 加多宝, 农夫山泉 and 果盘 are looked
 * up by name for this store's history.
 */
const secondStoreRows: readonly GoodsRow[] = [
  r(2101, '农夫山泉', 'NFSQ', 2301, 2311, 3, 1.2, '瓶', tracked(80, 0, 20), { commission: 0.5 }),
  r(2102, '可口可乐', 'KKKL', 2301, 2311, 5, 2, '罐', tracked(24)),
  r(2103, '加多宝', 'JDB', 2301, 2311, 6, 3, '罐', tracked(30), { commission: 1 }),
  r(2104, '中华（软）', 'ZHR', 2302, 2311, 65, 52, '包', tracked(8, 0, 3)),
  r(2105, '利群', 'LQ', 2302, 2311, 20, 16, '包', tracked(0, 0, 3)),
  r(2106, '瓜子', 'GZ', 2303, 2311, 10, 4, '份', tracked(20, 1)),
  r(2107, '果盘', 'GP', 2303, 2312, 38, 15, '份', untracked('off'), { commission: 3 }),
  r(2108, '泡面', 'PM', 2303, 2312, 12, 3.5, '桶', tracked(15)),
  r(2109, '馄饨', 'HT', 2303, 2312, 20, 6, '碗', untracked('noReduce')),
  r(2110, '酸梅汤', 'SMT', 2301, 2312, 6, 1.5, '杯', untracked('off'), { offSale: true }),
  // The fees the hand-tag charging rules put on a bill.
  r(2111, '门票', 'MP', 0, 2311, 30, 0, '位', untracked('off')),
  r(2112, '超时费', 'CSF', 0, 2311, 20, 0, '次', untracked('off')),
  r(2113, '过夜费', 'GYF', 0, 2311, 58, 0, '次', untracked('off')),
  r(2114, '手牌赔偿', 'SPPC', 0, 2311, 50, 0, '块', untracked('off')),
];

/**
 * Rows without a commission get no entry at all, rather than one of 0. The remark starts at
 * exactly 5 yuan: row 155 with 5 has it, row 152 with 4 gets null.
 */
function commissionsOf(rows: readonly GoodsRow[]): Map<number, SimSalesCommission> {
  return new Map(
    rows.flatMap((row) =>
      row.commission === undefined
        ? []
        : [[row.id, { salesCommission: row.commission, remark: row.commission >= 5 ? '高价商品' : null }]],
    ),
  );
}

/** A fresh copy of both stores' goods, departments, categories and packages, by store id. */
export function seedDemoGoodsCatalog(): Map<number, SimStoreGoodsCatalog> {
  // Both the goods and their commissions come from the same `rows`, which keeps the map's keys
  // within the store's goods. The spreads make new arrays around the same category and department
  // objects, while `goods` builds a new item for each row.
  const store = (
    rows: readonly GoodsRow[],
    classifies: readonly SimGoodsClassify[],
    departments: readonly SimGoodsDept[],
    packages: ReturnType<typeof flagshipPackages>,
  ): SimStoreGoodsCatalog => ({
    goods: rows.map(goods),
    classifies: [...classifies],
    departments: [...departments],
    packages: packages.packages,
    goodsCommissions: commissionsOf(rows),
    packageCommissions: packages.commissions,
  });
  // The keys are the store ids that callers look up, such as `historyMenuOf`; any other id finds
  // no catalogue.
  return new Map([
    [1, store(flagshipRows, flagshipClassifies, flagshipDepartments, flagshipPackages())],
    [2, store(secondStoreRows, secondStoreClassifies, secondStoreDepartments, secondStorePackages())],
  ]);
}
