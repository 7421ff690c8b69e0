import { debugLog } from '@/core/base/debug_log';
import type { Goods } from '@/models/catalog/goods';
import { type SelectableItemData, selectableItemData } from '@/models/catalog/selectable_item_data';
import { ItemType } from '@/models/consumption/item_type';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { Projects } from '@/models/project/projects';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { goodsServiceProvider, projectsServiceProvider } from '@/services/catalog/catalog_service_providers';
import type { GoodsService } from '@/services/catalog/goods_service';
import type { ProjectsService } from '@/services/catalog/projects_service';
import type { ServicePackageService } from '@/services/catalog/service_package_service';
import { servicePackageServiceProvider } from '@/services/catalog/service_package_service_providers';

/** The catalogue services an item load reads, those of the current session. */
export interface OrderableItemSources {
  readonly projects: Pick<ProjectsService, 'getProjectsList'>;
  readonly goods: Pick<GoodsService, 'getGoods'>;
  readonly packages: Pick<ServicePackageService, 'getAll'>;
}

const onSale = 0;
const additionalClassifyType = 2;
const everyItemType: readonly ItemType[] = ItemType.values;

function projectItem(project: Projects, type: ItemType): SelectableItemData {
  return selectableItemData({
    id: project.id,
    name: project.name,
    type,
    category: project.classifyName ?? '',
    price: project.price,
    duration: project.duration,
    code: project.pinyin,
  });
}

function goodsItem(goods: Goods): SelectableItemData {
  return selectableItemData({
    id: goods.id,
    name: goods.name,
    type: ItemType.product,
    category: goods.classifyName ?? '',
    price: goods.price,
    unit: goods.unit,
    code: goods.pinyin,
  });
}

function packageItem(pkg: ServicePackage): SelectableItemData {
  return selectableItemData({
    id: pkg.id,
    name: pkg.name ?? '',
    type: ItemType.package,
    category: '',
    price: pkg.price,
    itemCount: pkg.itemCount >= 1 ? pkg.itemCount : pkg.items.length,
    code: pkg.code,
  });
}

/** Waits for every load; the first failure, in start order, is raised once all have finished. */
async function settleAll(loads: readonly Promise<void>[]): Promise<unknown> {
  const results = await Promise.allSettled(loads);
  return results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
}

/**
 * Everything that can go onto a bill, as one flat list of picker items: projects, goods and packages. Each
 * source appends its items together once its call returns, so the sources follow in the order their loads
 * finish; the list is neither sorted nor deduplicated.
 */
export class ConsumptionItemsService {
  constructor(private readonly sources: OrderableItemSources) {}

  /** Items on sale of the given kinds; room fees have no source. No partial list when a load fails. */
  async loadItems(types: readonly ItemType[] = everyItemType): Promise<SelectableItemData[]> {
    const items: SelectableItemData[] = [];
    const loads: Promise<void>[] = [];
    if (types.includes(ItemType.main) || types.includes(ItemType.additional)) {
      loads.push(this.loadProjects(items, types, true));
    }
    if (types.includes(ItemType.product)) loads.push(this.loadGoods(items, true));
    if (types.includes(ItemType.package)) loads.push(this.loadPackages(items, true));
    const failure = (await settleAll(loads)) as PromiseRejectedResult | undefined;
    if (failure) {
      debugLog(`加载消费项目数据失败: ${String(failure.reason)}`);
      throw failure.reason;
    }
    return items;
  }

  /** Id to name over every project, goods item and package, on sale or not; an id met later wins. */
  async loadAllItemNames(): Promise<Map<number, string>> {
    const items: SelectableItemData[] = [];
    const failure = (await settleAll([
      this.loadProjects(items, [ItemType.main, ItemType.additional], false),
      this.loadGoods(items, false),
      this.loadPackages(items, false),
    ])) as PromiseRejectedResult | undefined;
    if (failure) throw failure.reason;
    return new Map(items.map((item) => [item.id, item.name]));
  }

  private async loadProjects(
    items: SelectableItemData[],
    types: readonly ItemType[],
    onSaleOnly: boolean,
  ): Promise<void> {
    try {
      const projects = await this.sources.projects.getProjectsList(onSaleOnly ? { saleStatus: onSale } : {});
      for (const project of projects) {
        const type = project.classifyType === additionalClassifyType ? ItemType.additional : ItemType.main;
        if (types.includes(type)) items.push(projectItem(project, type));
      }
    } catch (error) {
      debugLog(`加载项目数据失败: ${String(error)}`);
      throw error;
    }
  }

  private async loadGoods(items: SelectableItemData[], onSaleOnly: boolean): Promise<void> {
    try {
      const goods = await this.sources.goods.getGoods(onSaleOnly ? onSale : null);
      items.push(...goods.map(goodsItem));
    } catch (error) {
      debugLog(`加载商品数据失败: ${String(error)}`);
      throw error;
    }
  }

  private async loadPackages(items: SelectableItemData[], onSaleOnly: boolean): Promise<void> {
    try {
      const packages = await this.sources.packages.getAll(onSaleOnly);
      items.push(...packages.map(packageItem));
    } catch (error) {
      debugLog(`加载套餐数据失败: ${String(error)}`);
      throw error;
    }
  }
}

export const consumptionItemsServiceProvider = sessionServiceProvider(
  (ref) =>
    new ConsumptionItemsService({
      projects: ref.read(projectsServiceProvider),
      goods: ref.read(goodsServiceProvider),
      packages: ref.read(servicePackageServiceProvider),
    }),
  { name: 'consumptionItemsServiceProvider' },
);
