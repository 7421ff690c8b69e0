import { extractErrorMessage } from '@/core/network/error_helpers';
import type { Goods } from '@/models/catalog/goods';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { Projects } from '@/models/project/projects';

/** Where a supplement order's catalogue comes from; each answers its list or fails. */
export interface SupplementCatalogSources {
  readonly projects: () => Promise<readonly Projects[]>;
  /** On sale only. */
  readonly goods: () => Promise<readonly Goods[]>;
  /** Sellable only. */
  readonly packages: () => Promise<readonly ServicePackage[]>;
  readonly toast: (text: string) => void;
}

/**
 * What one supplement order can pick from, loaded once for the order: the picker reopened from the page
 * shows it at once. A list that failed stays empty for the rest of the order.
 */
export class SupplementCatalog {
  projects: readonly Projects[] = [];
  goods: readonly Goods[] = [];
  packages: readonly ServicePackage[] = [];
  loaded = false;
  private running: Promise<void> | null = null;

  load(sources: SupplementCatalogSources): Promise<void> {
    this.running ??= this.loadAll(sources);
    return this.running;
  }

  private async loadAll(sources: SupplementCatalogSources): Promise<void> {
    const each = async <T>(fetch: () => Promise<T>, keep: (value: T) => void, fallback: string) => {
      try {
        keep(await fetch());
      } catch (error) {
        sources.toast(extractErrorMessage(error, fallback));
      }
    };
    await Promise.all([
      each(sources.projects, (projects) => (this.projects = projects), '加载项目失败'),
      each(sources.goods, (goods) => (this.goods = goods), '加载商品失败'),
      each(sources.packages, (packages) => (this.packages = packages), '加载套餐失败'),
    ]);
    this.loaded = true;
  }
}
