/*
 * Expands compact menu rows into full catalogue records for two stores, keyed by store id. The
 * rows and categories are built once when the module loads; the project records, with their price
 * tiers and material bindings, are built anew on each call of the exported seed function. A row
 * refers to its category by number and to its materials by key, so those must agree with the
 * category lists and the materials table. Prices are derived from a row's base price and length,
 * never listed by hand.
 */
import { roundHalfAwayFromZero } from 'money/cents';
import type {
  SimCategory,
  SimMaterialBinding,
  SimProject,
  SimProjectPrice,
  SimStoreCatalog,
} from '../catalog_store';

// The service menus of the two demo stores. A row gives what varies; `project` fills in the rest the way a
// store typically sets it up.

const main = 1;
const additional = 2;
const goods = 3;

/**
 * One number serves as both id and classifyId, so a row's classifyId matches whichever of the two
 * a reader compares it with.
 */
function category(id: number, classifyName: string, classifyType: number, sort: number): SimCategory {
  return {
    id,
    classifyId: id,
    classifyName,
    classifyType,
    isShowClock: true,
    overClockRule: 5,
    sort,
    version: 1,
  };
}

/**
 * Keyed by the names that rows use. The deducted quantity is left out because it belongs to the
 * binding, and project adds it. The initialiser can call material before its definition because
 * function declarations are hoisted; a const arrow function there would throw at load.
 */
const materials: Readonly<Record<string, Omit<SimMaterialBinding, 'deductQuantity'>>> = {
  herbBag: material(201, 'WL201', '中药泡脚包', '包', 80),
  oil: material(202, 'WL202', '按摩精油', '瓶', 24),
  mugwort: material(203, 'WL203', '艾草包', '包', 60),
  moxa: material(204, 'WL204', '艾条', '根', 150),
  slippers: material(107, 'SP107', '一次性拖鞋', '双', 200),
  towel: material(205, 'WL205', '一次性毛巾', '条', 300),
};

function material(
  materialId: number,
  materialCode: string,
  materialName: string,
  unit: string,
  stock: number,
): Omit<SimMaterialBinding, 'deductQuantity'> {
  return {
    materialId,
    materialCode,
    materialName,
    unit,
    categoryName: '耗材',
    stock,
    warningQuantity: 10,
    status: 1,
  };
}

interface ProjectRow {
  readonly id: number;
  readonly name: string;
  readonly pinyin: string;
  readonly classifyId: number;
  readonly price: number;
  /**
   * In minutes; it becomes the length of each full clock and is halved for an add-clock.
   */
  readonly duration: number;
  /** Uniform, or a tier per clock type. */
  readonly pricing: 'uniform' | 'tiers';
  readonly offSale?: boolean;
  /** Extra tiers of per-clock pricing: select and add-clock. */
  readonly select?: boolean;
  /**
   * Only read for rows priced by tiers; on a uniform row it changes nothing, and the same goes for
   * select.
   */
  readonly addTier?: boolean;
  /**
   * The table's keys are typed as plain strings, so the compiler does not catch a misspelt one.
   * Every key must exist in materials, or the binding would hold nothing but its quantity.
   */
  readonly materials?: readonly (keyof typeof materials)[];
  /**
   * Sets both the permission and its 10 minutes; without it they are false and 0.
   */
  readonly earlyClockOut?: boolean;
  /**
   * Drives two flags at once: self-ordering and being shown in the mini program.
   */
  readonly selfOrder?: boolean;
}

/**
 * Extras are spread last, but their type leaves out the seven positional fields, so they cannot
 * override them by mistake.
 */
function row(
  id: number,
  name: string,
  pinyin: string,
  classifyId: number,
  price: number,
  duration: number,
  pricing: ProjectRow['pricing'],
  extras: Omit<ProjectRow, 'id' | 'name' | 'pinyin' | 'classifyId' | 'price' | 'duration' | 'pricing'> = {},
): ProjectRow {
  return { id, name, pinyin, classifyId, price, duration, pricing, ...extras };
}

/** Rotation at the base, requested +10, call +20, M +30; select +15; an add-clock is half the service. */
function tiers(row: ProjectRow): SimProjectPrice[] {
  // An empty list goes with pricingType 0: a uniform project is charged by its own price and
  // duration.
  if (row.pricing === 'uniform') return [];
  // Every seeded price is even, so its half is already whole. Durations can be odd: project 23
  // lasts 75 minutes, and 37.5 rounds up to 38.
  const halfPrice = roundHalfAwayFromZero(row.price / 2);
  const halfTime = Math.round(row.duration / 2);
  // Each entry is clock type, price, minutes. Project 2 at 158 for 60 minutes gives 158, 168, 178
  // and 188, all for 60 minutes.
  const entries: [number, number, number][] = [
    [1, row.price, row.duration],
    [2, row.price + 10, row.duration],
    [3, row.price + 20, row.duration],
    [4, row.price + 30, row.duration],
  ];
  if (row.select) entries.push([5, row.price + 15, row.duration]);
  if (row.addTier) entries.push([6, halfPrice, halfTime]);
  // The id uses the position in the list, not the clock type. Project 4 has an add-clock tier but
  // no select tier, so clock type 6 comes fifth and gets id 44. At most six entries exist, so ids
  // of neighbouring projects cannot collide.
  return entries.map(([clockType, clockPrice, clockMinute], index) => ({
    id: row.id * 10 + index,
    projectId: row.id,
    clockType,
    clockPrice,
    clockMinute,
  }));
}

/**
 * The base price and duration are kept for tiered projects too, and the add-clock price and
 * minutes are derived the same way as the add-clock tier, so the two agree.
 */
function project(row: ProjectRow): SimProject {
  const isUniform = row.pricing === 'uniform';
  return {
    id: row.id,
    name: row.name,
    pinyin: row.pinyin,
    classifyId: row.classifyId,
    pricingType: isUniform ? 0 : 1,
    price: row.price,
    duration: row.duration,
    saleStatus: row.offSale ? 1 : 0,
    imgUrl: null,
    isAllowOverClock: row.earlyClockOut ?? false,
    overClockMinute: row.earlyClockOut ? 10 : 0,
    isSelfOrder: row.selfOrder ?? false,
    isShowClock: true,
    isDiscountShare: true,
    isDiscount: true,
    isShowMiniPrograms: row.selfOrder ?? false,
    isAddClock: true,
    isAddClockGood: true,
    isStatFlow: true,
    // Per-clock pricing charges an add-clock by its tier, but the form asks for these whenever add-clock is on.
    addClockPrick: roundHalfAwayFromZero(row.price / 2),
    addClockMinute: Math.round(row.duration / 2),
    prices: tiers(row),
    materialBindings: (row.materials ?? []).map((key) => ({ ...materials[key]!, deductQuantity: 1 })),
    technicians: [],
    version: 1,
  };
}

/**
 * Ids 1 to 5 are referred to by the rows below, so renumbering one means changing its rows.
 * Category 6 has no project in it.
 */
const flagshipCategories = [
  category(1, '足疗', main, 1),
  category(2, '按摩推拿', main, 2),
  category(3, 'SPA护理', main, 3),
  category(4, '养生调理', main, 4),
  category(5, '附加项目', additional, 5),
  category(6, '饮品小食', goods, 6),
];

// Projects 1 to 12 are the ones the seeded technicians are skilled in (demo_skill_projects.ts).
const flagshipProjects: readonly ProjectRow[] = [
  row(1, '足疗', 'ZL', 1, 128, 60, 'uniform', { materials: ['slippers'], selfOrder: true }),
  row(2, '中式推拿', 'ZSTN', 2, 158, 60, 'tiers', { earlyClockOut: true }),
  row(3, '泰式按摩', 'TSAM', 2, 238, 90, 'tiers', { select: true, materials: ['towel'] }),
  row(4, '精油SPA', 'JYSPA', 3, 298, 90, 'tiers', { addTier: true, materials: ['oil', 'towel'] }),
  row(5, '肩颈理疗', 'JJLL', 2, 118, 45, 'uniform', { selfOrder: true }),
  row(6, '头疗', 'TL', 2, 98, 45, 'uniform'),
  row(7, '艾灸', 'AJ', 4, 88, 40, 'uniform', { materials: ['moxa'] }),
  row(8, '拔罐', 'BG', 4, 68, 30, 'uniform'),
  row(9, '刮痧', 'GS', 4, 68, 30, 'uniform'),
  row(10, '中药足浴', 'ZYZY', 1, 58, 40, 'uniform', { materials: ['herbBag'] }),
  row(11, '采耳', 'CE', 5, 58, 30, 'tiers'),
  row(12, '修脚', 'XJ', 5, 48, 30, 'tiers'),
  row(13, '泰式足疗', 'TSZL', 1, 138, 70, 'tiers', { select: true }),
  row(14, '足底反射疗法', 'ZDFSLF', 1, 158, 80, 'tiers', { earlyClockOut: true }),
  row(15, '老北京足道', 'LBJZD', 1, 118, 60, 'uniform', { selfOrder: true }),
  row(16, '儿童足疗', 'ETZL', 1, 68, 40, 'uniform', { offSale: true }),
  row(17, '精油足疗', 'JYZL', 1, 148, 70, 'tiers', { addTier: true, materials: ['oil'] }),
  row(18, '足疗肩颈套餐', 'ZLJJTC', 1, 168, 90, 'uniform'),
  row(19, '去角质足疗', 'QJZZL', 1, 138, 60, 'uniform'),
  row(20, '艾草熏蒸足疗', 'ACXZZL', 1, 158, 80, 'tiers', { materials: ['mugwort'] }),
  row(21, '全身推拿', 'QSTN', 2, 168, 60, 'tiers'),
  row(22, '腰背舒缓', 'YBSH', 2, 128, 50, 'uniform'),
  row(23, '经络疏通', 'JLST', 2, 188, 75, 'tiers', { addTier: true }),
  row(24, '运动康复按摩', 'YDKFAM', 2, 228, 90, 'tiers', { earlyClockOut: true }),
  row(25, '孕妇按摩', 'YFAM', 2, 198, 60, 'uniform', { offSale: true }),
  row(26, '四手联弹', 'SSLT', 2, 368, 90, 'tiers'),
  row(27, '热石SPA', 'RSSPA', 3, 298, 90, 'tiers', { select: true, addTier: true, materials: ['oil'] }),
  row(28, '面部护理', 'MBHL', 3, 198, 60, 'uniform', { materials: ['towel'] }),
  row(29, '背部SPA', 'BBSPA', 3, 228, 60, 'tiers'),
  row(30, '全身去角质', 'QSQJZ', 3, 168, 45, 'uniform'),
  row(31, '淋巴排毒', 'LBPD', 3, 328, 100, 'tiers', { materials: ['oil'] }),
  row(32, '芳香疗法', 'FXLF', 3, 258, 80, 'uniform', { offSale: true }),
  row(33, '手部护理', 'SBHL', 3, 88, 40, 'uniform'),
  row(34, '砭石调理', 'BSTL', 4, 188, 70, 'tiers'),
  row(35, '盐浴汗蒸', 'YYHZ', 4, 128, 60, 'uniform', { materials: ['towel'] }),
  row(36, '耳烛疗法', 'EZLF', 4, 88, 30, 'uniform', { offSale: true }),
  row(37, '推拿正骨', 'TNZG', 4, 258, 60, 'tiers'),
  row(38, '热敷', 'RF', 5, 28, 15, 'uniform'),
  row(39, '修甲', 'XIUJ', 5, 48, 30, 'tiers'),
  row(40, '足部护理', 'ZBHL', 5, 38, 20, 'tiers'),
];

const secondStoreCategories = [category(51, '足浴按摩', main, 1), category(52, '加项', additional, 2)];

/**
 * Ids start at 501 and categories at 51, clear of the flagship's numbers. Project 505 has a select
 * tier: 168 + 15 = 183 for 80 minutes, with price id 5054.
 */
const secondStoreProjects: readonly ProjectRow[] = [
  row(501, '养生足浴', 'YSZY', 51, 88, 60, 'uniform'),
  row(502, '足疗推拿', 'ZLTN', 51, 118, 70, 'tiers'),
  row(503, '肩颈舒缓', 'JJSH', 51, 98, 45, 'uniform'),
  row(504, '全身按摩', 'QSAM', 51, 158, 60, 'tiers'),
  row(505, '泰式理疗', 'TSLL', 51, 168, 80, 'tiers', { select: true }),
  row(506, '刮痧', 'GS', 52, 38, 20, 'uniform'),
  row(507, '拔罐', 'BG', 52, 38, 15, 'uniform'),
  row(508, '采耳', 'CE', 52, 58, 30, 'tiers'),
];

/** A fresh copy of both stores' catalogues, by store id. */
export function seedDemoCatalog(): Map<number, SimStoreCatalog> {
  return new Map([
    [1, { categories: [...flagshipCategories], projects: flagshipProjects.map(project) }],
    [2, { categories: [...secondStoreCategories], projects: secondStoreProjects.map(project) }],
  ]);
}
