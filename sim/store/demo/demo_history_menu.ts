import { yuanToCents } from 'money/cents';
import { priceTier } from '../bill_orders';
import { seedDemoGoodsCatalog } from './demo_goods';
import { seedDemoCatalog } from './demo_projects';

// What each demo store's closed bills serve and sell: items of that store's own menu at its prices, so that
// no report of a store lists what it does not offer.

/** 1 main item, 2 additional item, as a bill line has them. */
type ServiceKind = 1 | 2;

export interface HistoryService {
  readonly name: string;
  readonly type: ServiceKind;
  /** The price of one clock of the given type, in cents. */
  cents(clockType: number): number;
}

export interface HistoryGoods {
  readonly name: string;
  readonly cents: number;
}

export interface HistoryMenu {
  /** What a bill's first service is drawn from. */
  readonly mainItems: readonly HistoryService[];
  /** Every service the bills draw, main items first. */
  readonly services: readonly HistoryService[];
  readonly goods: readonly HistoryGoods[];
  /** A package a card paid whole, with the projects served inside it. */
  readonly package: { readonly name: string; readonly cents: number; readonly projects: readonly string[] };
  /** Any service or goods of the store's menu by name. */
  service(name: string): HistoryService;
  goodsNamed(name: string): HistoryGoods;
}

/** The names each store's history draws on; prices and kinds come from its catalogue. */
const drawn: Readonly<
  Record<
    number,
    {
      readonly main: readonly string[];
      readonly additional: readonly string[];
      readonly goods: readonly string[];
      readonly package: string;
    }
  >
> = {
  1: {
    main: ['足疗', '肩颈理疗', '精油SPA', '中式推拿'],
    additional: ['热敷', '采耳'],
    goods: ['菊花茶', '农夫山泉', '果盘'],
    package: '足疗畅享套餐',
  },
  2: {
    main: ['足疗推拿', '肩颈舒缓', '全身按摩', '泰式理疗'],
    additional: ['刮痧', '拔罐'],
    goods: ['加多宝', '农夫山泉', '果盘'],
    package: '养生足浴套餐',
  },
};

function menuOf(storeId: number): HistoryMenu {
  const names = drawn[storeId] ?? drawn[1]!;
  const catalog = seedDemoCatalog().get(storeId);
  const goodsCatalog = seedDemoGoodsCatalog().get(storeId);
  const missing = (what: string): never => {
    throw new Error(`store ${storeId} has no ${what} for its history`);
  };
  const serviceNamed = (name: string): HistoryService => {
    const found = catalog?.projects.find((each) => each.name === name) ?? missing(name);
    const category = catalog?.categories.find((each) => each.id === found.classifyId);
    return {
      name,
      type: category?.classifyType === 2 ? 2 : 1,
      cents: (clockType) => yuanToCents(priceTier(found, clockType).price),
    };
  };
  const mainItems = names.main.map(serviceNamed);
  const services = [...mainItems, ...names.additional.map(serviceNamed)];
  const goodsNamed = (name: string): HistoryGoods => {
    const found = goodsCatalog?.goods.find((each) => each.name === name) ?? missing(name);
    return { name, cents: yuanToCents(found.price) };
  };
  const goods = names.goods.map(goodsNamed);
  const pkg = goodsCatalog?.packages.find((each) => each.name === names.package) ?? missing(names.package);
  return {
    mainItems,
    services,
    goods,
    package: {
      name: names.package,
      cents: yuanToCents(pkg.price),
      projects: pkg.items.flatMap((offer) =>
        offer.itemType !== 1 && offer.itemName ? [offer.itemName] : [],
      ),
    },
    service: (name) => services.find((each) => each.name === name) ?? serviceNamed(name),
    goodsNamed,
  };
}

const menus = new Map<number, HistoryMenu>();

/** The menu a store's demo history is drawn from. */
export function historyMenuOf(storeId: number): HistoryMenu {
  let menu = menus.get(storeId);
  if (!menu) {
    menu = menuOf(storeId);
    menus.set(storeId, menu);
  }
  return menu;
}
