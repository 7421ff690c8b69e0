/*
 * Expands compact package rows, one table per store, into full package records and a separate map
 * of sales commissions. Each exported function hands its table to seeded, which runs every row
 * through servicePackage; that in turn flattens the row's sections into item lines built by line.
 * The package type decides which group settings count: type 2 lets the guest choose from each
 * group, type 1 includes everything listed. The tables are only read, so each call returns newly
 * built packages, lines and maps.
 */
import type { SimPackage, SimPackageLine, SimSalesCommission } from '../goods_store';

// The service packages of the two demo stores. Project lines refer to the demo projects, goods lines to the
// demo goods, each with the name, price and duration or unit the package screens show.

const main = 0;
/**
 * These values go out unchanged as a line's groupType, so they are data and not just local labels.
 */
const additional = 1;
const goodsSection = 5;
/**
 * Fallback headings for groups without a name of their own; in these tables those are the groups
 * of type 1 packages.
 */
const sectionNames: Readonly<Record<number, string>> = {
  [main]: '主项',
  [additional]: '副项',
  [goodsSection]: '商品',
};

interface Offer {
  /**
   * Stays set even when name and price are null, so a line still points at the item that is gone.
   */
  readonly itemId: number;
  /** None, with no price: a project or goods deleted since the package was set up. */
  readonly itemName: string | null;
  /**
   * Copied to the line as it is: a null price stays null and does not become 0.
   */
  readonly itemPrice: number | null;
  /** Minutes of a project; none for goods. */
  readonly minutes?: number;
  /** Unit of goods. */
  readonly unit?: string;
}

/**
 * Sets minutes and leaves unit out, which line turns into a null itemUnit; goods does the reverse
 * and ends with a duration of 0.
 */
const project = (itemId: number, itemName: string, itemPrice: number, minutes: number): Offer => ({
  itemId,
  itemName,
  itemPrice,
  minutes,
});
const goods = (itemId: number, itemName: string, itemPrice: number, unit: string): Offer => ({
  itemId,
  itemName,
  itemPrice,
  unit,
});

/**
 * Builds one item line from an offer and the settings of its group. The settings that do not fit
 * the package type are ignored, not rejected: quantity is read for type 1 only, picks and perItem
 * for type 2 only.
 */
function line(
  packageId: number,
  index: number,
  offer: Offer,
  group: {
    readonly type: number;
    readonly name?: string;
    readonly quantity?: number;
    readonly picks?: number;
    readonly perItem?: number;
  },
  packageType: number,
): SimPackageLine {
  // Type 2 is the package the guest composes by choosing within each group.
  const isOptional = packageType === 2;
  // Null for a fixed package, which also keeps allowMultiSelect false below. The drinks of package
  // 405 have perItem 2, so the same drink may be chosen twice and the flag is true.
  const perItem = isOptional ? (group.perItem ?? 1) : null;
  // The id joins package and position: the first line of package 401 is 401 * 100 + 0 + 1 = 40101.
  // It stays unique only while a package has fewer than 100 lines.
  return {
    id: packageId * 100 + index + 1,
    packageId,
    packageType,
    groupName: group.name ?? sectionNames[group.type] ?? null,
    groupType: group.type,
    itemId: offer.itemId,
    itemType: group.type === goodsSection ? 1 : 0,
    quantity: isOptional ? 1 : (group.quantity ?? 1),
    selectableCount: isOptional ? (group.picks ?? 1) : null,
    maxSelectPerItem: perItem,
    itemName: offer.itemName,
    itemPrice: offer.itemPrice,
    itemDuration: offer.minutes ?? 0,
    itemUnit: offer.unit ?? null,
    allowMultiSelect: perItem !== null && perItem >= 2,
  };
}

/**
 * The group's type is taken from line's fourth parameter, so a setting added there can be used in
 * the tables at once.
 */
type Section = readonly [group: Parameters<typeof line>[3], offers: readonly Offer[]];

interface PackageRow {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly pinyin: string;
  readonly packageType: 1 | 2;
  readonly price: number;
  /**
   * The order matters: it fixes both the order of the lines and their ids.
   */
  readonly sections: readonly Section[];
  /**
   * Left out, it becomes 0 and the package allows discounts; given, it turns discounts off unless
   * allowDiscount says otherwise, as for package 402.
   */
  readonly paymentMethod?: number;
  readonly offSale?: boolean;
  /**
   * Both dates are epoch milliseconds at store midnight, and the end date is the last valid day
   * itself, not the day after.
   */
  readonly startDate?: number;
  readonly endDate?: number;
  readonly salesCount?: number;
  /**
   * Goes into the commissions map of seeded, not into the package, whose own salesCommission is 0
   * for every row.
   */
  readonly commission?: number;
  /** Both terminals unless given. */
  readonly showDevices?: readonly number[];
  /** Unless given, a package without a payment restriction takes part in discounts. */
  readonly allowDiscount?: boolean;
}

/**
 * Turns the distance between two store midnights into days; the zone offset is fixed, so every day
 * has this length.
 */
const dayMs = 24 * 60 * 60 * 1000;
/** Midnight of a day in the stores' zone (UTC+8). */
const storeDay = (year: number, month: number, day: number) =>
  Date.UTC(year, month - 1, day) - 8 * 60 * 60 * 1000;

/**
 * Fills in what a row leaves out and builds its lines.
 */
function servicePackage(row: PackageRow): SimPackage {
  // Counted across all sections, not within each: restarting it per section would give two lines
  // of one package the same id.
  let index = 0;
  const items = row.sections.flatMap(([group, offers]) =>
    offers.map((offer) => line(row.id, index++, offer, group, row.packageType)),
  );
  const startDate = row.startDate ?? null;
  // Validity counts both end days, hence the + 1: package 403 runs from 1 June to 31 August, 91
  // days apart, and gets 92. With either date missing, as for 412, it is 0.
  const endDate = row.endDate ?? null;
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    packageType: row.packageType,
    pinyin: row.pinyin,
    imgUrl: null,
    price: row.price,
    paymentMethod: row.paymentMethod ?? 0,
    isAllowDiscount: row.allowDiscount ?? row.paymentMethod === undefined,
    showDevices: [...(row.showDevices ?? [1, 10])],
    salesCount: row.salesCount ?? 0,
    salesCommission: 0,
    validityDays: startDate !== null && endDate !== null ? Math.round((endDate - startDate) / dayMs) + 1 : 0,
    status: row.offSale ? 1 : 0,
    items,
    startDate,
    endDate,
  };
}

/**
 * Only rows with a commission get a map entry, so a lookup for package 403 finds nothing rather
 * than a commission of 0.
 */
function seeded(rows: readonly PackageRow[]) {
  return {
    packages: rows.map(servicePackage),
    commissions: new Map<number, SimSalesCommission>(
      rows.flatMap((row) =>
        row.commission === undefined ? [] : [[row.id, { salesCommission: row.commission, remark: null }]],
      ),
    ),
  };
}

/**
 * Except where a row says otherwise, prices lie below the items bought singly: 401 costs 168
 * against 128 + 58 + 2 * 3 = 192. For a type 2 package the dearest choice counts: 404 costs 238
 * against 168 + 58 + 48 = 274. Keep that relation when changing a price. Package 410 has no
 * sections and so yields an empty item list.
 */
const flagshipRows: readonly PackageRow[] = [
  {
    id: 401,
    name: '足疗畅享套餐',
    code: 'TC001',
    pinyin: 'ZLCXTC',
    packageType: 1,
    price: 168,
    salesCount: 236,
    commission: 10,
    sections: [
      [{ type: main }, [project(1, '足疗', 128, 60)]],
      [{ type: additional }, [project(11, '采耳', 58, 30)]],
      [{ type: goodsSection, quantity: 2 }, [goods(101, '农夫山泉', 3, '瓶')]],
    ],
  },
  {
    id: 402,
    name: '肩颈理疗双人套餐',
    code: 'TC002',
    pinyin: 'JJLLSRTC',
    packageType: 1,
    price: 178,
    paymentMethod: 2,
    salesCount: 88,
    commission: 8,
    sections: [
      [{ type: main, quantity: 2 }, [project(5, '肩颈理疗', 118, 45)]],
      [{ type: additional, quantity: 2 }, [project(38, '热敷', 28, 15)]],
    ],
  },
  {
    id: 403,
    name: '夏日清凉套餐',
    code: 'TC003',
    pinyin: 'XRQLTC',
    packageType: 1,
    price: 128,
    salesCount: 152,
    startDate: storeDay(2025, 6, 1),
    endDate: storeDay(2025, 8, 31),
    sections: [
      [{ type: main }, [project(1, '足疗', 128, 60)]],
      [{ type: goodsSection }, [goods(102, '可口可乐', 5, '罐'), goods(105, '果盘', 38, '份')]],
    ],
  },
  {
    id: 404,
    name: '养生自选套餐',
    code: 'TC004',
    pinyin: 'YSZXTC',
    packageType: 2,
    price: 238,
    salesCount: 64,
    commission: 15,
    sections: [
      [
        { type: main, name: '主项任选', picks: 1 },
        [project(21, '全身推拿', 168, 60), project(2, '中式推拿', 158, 60), project(13, '泰式足疗', 138, 70)],
      ],
      [
        { type: additional, name: '加项任选', picks: 2 },
        [
          project(11, '采耳', 58, 30),
          project(12, '修脚', 48, 30),
          project(38, '热敷', 28, 15),
          project(40, '足部护理', 38, 20),
        ],
      ],
    ],
  },
  {
    id: 405,
    name: 'SPA自选尊享套餐',
    code: 'TC005',
    pinyin: 'SPAZXZXTC',
    packageType: 2,
    price: 328,
    salesCount: 31,
    commission: 20,
    startDate: storeDay(2025, 1, 1),
    endDate: storeDay(2099, 12, 31),
    sections: [
      [
        { type: main, name: 'SPA任选', picks: 1 },
        [project(4, '精油SPA', 298, 90), project(27, '热石SPA', 298, 90), project(29, '背部SPA', 228, 60)],
      ],
      [
        { type: goodsSection, name: '饮品任选', picks: 2, perItem: 2 },
        [
          goods(139, '菊花茶', 18, '壶'),
          goods(140, '普洱茶', 38, '壶'),
          goods(142, '柠檬水', 12, '杯'),
          goods(145, '鲜榨橙汁', 28, '杯'),
        ],
      ],
    ],
  },
  {
    id: 406,
    name: '足道修护自选套餐',
    code: 'TC006',
    pinyin: 'ZDXHZXTC',
    packageType: 2,
    price: 158,
    offSale: true,
    salesCount: 12,
    sections: [
      [
        { type: main, name: '足疗任选', picks: 1 },
        [project(15, '老北京足道', 118, 60), project(1, '足疗', 128, 60)],
      ],
      [
        { type: additional, name: '修护任选', picks: 1 },
        [project(12, '修脚', 48, 30), project(39, '修甲', 48, 30)],
      ],
    ],
  },
  // Below: one package for every verdict and validity the package screens tell apart.
  {
    id: 407,
    name: '足疗加饮套餐',
    code: 'TC007',
    pinyin: 'ZLJYTC',
    packageType: 1,
    // Exactly the single-item total: no reason to buy it as a package.
    price: 131,
    salesCount: 37,
    commission: 5,
    sections: [
      [{ type: main }, [project(1, '足疗', 128, 60)]],
      [{ type: goodsSection }, [goods(101, '农夫山泉', 3, '瓶')]],
    ],
  },
  {
    id: 408,
    name: '采耳修脚二选一',
    code: 'TC008',
    pinyin: 'CEXJEXY',
    packageType: 2,
    // Dearer than the dearest choice.
    price: 98,
    paymentMethod: 1,
    salesCount: 5,
    commission: 3,
    sections: [
      [
        { type: main, name: '护理任选', picks: 1 },
        [project(11, '采耳', 58, 30), project(12, '修脚', 48, 30)],
      ],
      [
        { type: goodsSection, name: '茶饮任选', picks: 1 },
        [goods(139, '菊花茶', 18, '壶'), goods(142, '柠檬水', 12, '杯')],
      ],
    ],
  },
  {
    id: 409,
    name: '推拿加果盘套餐',
    code: 'TC009',
    pinyin: 'TNJGPTC',
    packageType: 1,
    price: 188,
    salesCount: 19,
    commission: 8,
    sections: [
      [{ type: main }, [project(2, '中式推拿', 158, 60)]],
      [
        { type: goodsSection },
        [goods(105, '果盘', 38, '份'), { itemId: 199, itemName: null, itemPrice: null }],
      ],
    ],
  },
  {
    id: 410,
    name: '新品体验套餐',
    code: 'TC010',
    pinyin: 'XPTYTC',
    packageType: 1,
    price: 99,
    sections: [],
  },
  {
    id: 411,
    name: '新春团圆套餐',
    code: 'TC011',
    pinyin: 'XCTYTC',
    packageType: 1,
    price: 298,
    showDevices: [1],
    commission: 12,
    startDate: storeDay(2098, 1, 20),
    endDate: storeDay(2098, 2, 20),
    sections: [
      [{ type: main, quantity: 2 }, [project(1, '足疗', 128, 60)]],
      [{ type: additional }, [project(38, '热敷', 28, 15)]],
      [{ type: goodsSection }, [goods(105, '果盘', 38, '份')]],
    ],
  },
  {
    id: 412,
    name: '收银台特惠套餐',
    code: 'TC012',
    pinyin: 'SYTTHTC',
    packageType: 1,
    price: 150,
    showDevices: [10],
    allowDiscount: false,
    salesCount: 73,
    commission: 6,
    startDate: storeDay(2025, 1, 1),
    sections: [
      [{ type: main }, [project(5, '肩颈理疗', 118, 45)]],
      [{ type: additional }, [project(11, '采耳', 58, 30)]],
    ],
  },
];

/**
 * Package, project and goods ids here differ from those of the flagship rows, so line ids such as
 * 240101 cannot meet one of the other store.
 */
const secondStoreRows: readonly PackageRow[] = [
  {
    id: 2401,
    name: '养生足浴套餐',
    code: 'TC101',
    pinyin: 'YSZYTC',
    packageType: 1,
    price: 118,
    salesCount: 40,
    commission: 6,
    sections: [
      [{ type: main }, [project(501, '养生足浴', 88, 60)]],
      [{ type: additional }, [project(506, '刮痧', 38, 20)]],
      [{ type: goodsSection }, [goods(2101, '农夫山泉', 3, '瓶')]],
    ],
  },
  {
    id: 2402,
    name: '自选理疗套餐',
    code: 'TC102',
    pinyin: 'ZXLLTC',
    packageType: 2,
    price: 148,
    salesCount: 9,
    sections: [
      [
        { type: main, name: '理疗任选', picks: 1 },
        [project(502, '足疗推拿', 118, 70), project(504, '全身按摩', 158, 60)],
      ],
    ],
  },
];

export function flagshipPackages() {
  return seeded(flagshipRows);
}

export function secondStorePackages() {
  return seeded(secondStoreRows);
}
