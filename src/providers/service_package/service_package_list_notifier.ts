import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { GoodsSaleStatus } from '@/models/catalog/goods_sale_status';
import { PackagePricing } from '@/models/merchant/package_pricing';
import type { ServicePackage } from '@/models/merchant/service_package';
import { ServicePackageType } from '@/models/merchant/service_package_type';
import type { ServicePackageNotifier } from '@/providers/merchant/service_package_provider';
import type { ServicePackageCommissionService } from '@/services/catalog/service_package_commission_service';

export interface PackageListState {
  readonly isSearching: boolean;
  /** As typed: a trailing blank is part of what is looked for. */
  readonly keyword: string;
  /** null: "全部". */
  readonly typeFilter: ServicePackageType | null;
  readonly statusFilter: GoodsSaleStatus | null;
  /** By package id; null when the last fetch failed. */
  readonly commissions: ReadonlyMap<number, number> | null;
  /** The last package load failed, with this text. */
  readonly loadError: string | null;
}

const initialState: PackageListState = Object.freeze({
  isSearching: false,
  keyword: '',
  typeFilter: null,
  statusFilter: null,
  commissions: new Map(),
  loadError: null,
});

export type StatusFilterChoice = GoodsSaleStatus | 'all';

export const statusFilterOptions: readonly { readonly value: StatusFilterChoice; readonly label: string }[] =
  Object.freeze([
    { value: 'all', label: '全部' },
    { value: GoodsSaleStatus.sell, label: '在售' },
    { value: GoodsSaleStatus.soldOut, label: '已下架' },
  ]);

export interface PackageCounts {
  readonly onSale: number;
  readonly offSale: number;
  /** On sale and priced at or above what its content costs. */
  readonly inverted: number;
  readonly fixed: number;
  readonly optional: number;
}

/** Over every held package, whatever the filters. */
export function packageCounts(packages: readonly ServicePackage[]): PackageCounts {
  let onSale = 0;
  let inverted = 0;
  let optional = 0;
  for (const pkg of packages) {
    if (ServicePackageType.fromValue(pkg.packageType) === ServicePackageType.optional) optional += 1;
    if (GoodsSaleStatus.fromValue(pkg.status) !== GoodsSaleStatus.sell) continue;
    onSale += 1;
    if (PackagePricing.of(pkg).inverted) inverted += 1;
  }
  return {
    onSale,
    offSale: packages.length - onSale,
    inverted,
    fixed: packages.length - optional,
    optional,
  };
}

export function visiblePackages(
  packages: readonly ServicePackage[],
  filters: Pick<PackageListState, 'keyword' | 'typeFilter' | 'statusFilter'>,
): ServicePackage[] {
  const keyword = filters.keyword.toLowerCase();
  return packages.filter(
    (pkg) =>
      (keyword === '' ||
        (pkg.name ?? '').toLowerCase().includes(keyword) ||
        pkg.code.toLowerCase().includes(keyword) ||
        (pkg.pinyin ?? '').toLowerCase().includes(keyword)) &&
      (filters.typeFilter === null || ServicePackageType.fromValue(pkg.packageType) === filters.typeFilter) &&
      (filters.statusFilter === null || GoodsSaleStatus.fromValue(pkg.status) === filters.statusFilter),
  );
}

export function packageEmptyText(filters: PackageListState): string {
  const isFiltered = filters.keyword !== '' || filters.typeFilter !== null || filters.statusFilter !== null;
  return isFiltered ? '没有符合条件的套餐' : '还没有套餐，点右下角加一个';
}

/** How the list opens the pages above it; each completes with true when something was saved or changed. */
export interface PackageListScreens {
  openEditor(pkg: ServicePackage | null): Promise<boolean | undefined>;
  openDetail(pkg: ServicePackage): Promise<boolean | undefined>;
}

export interface PackageListCollaborators {
  readonly packages: Pick<ServicePackageNotifier, 'loadServicePackages'>;
  readonly commissions: Pick<ServicePackageCommissionService, 'getBatchServicePackageCommissionsOrNull'>;
  readonly screens: PackageListScreens;
}

/**
 * The package list's own choices and its loads. The packages stay in the session's package holder; the
 * commissions go with the screen.
 */
export class ServicePackageListNotifier extends StateNotifier<PackageListState> {
  private hasStarted = false;

  constructor(private readonly collaborators: PackageListCollaborators) {
    super(initialState);
  }

  /** Once per showing of the list. */
  async start(): Promise<void> {
    if (this.hasStarted) return;
    this.hasStarted = true;
    await this.refresh();
  }

  /** The commissions of the packages just loaded; a failed package load keeps both as they were. */
  async refresh(): Promise<void> {
    let loaded: readonly ServicePackage[];
    try {
      loaded = await this.collaborators.packages.loadServicePackages({ sellableOnly: false });
    } catch (error) {
      if (this.mounted)
        this.state = { ...this.state, loadError: extractErrorMessage(error, '加载服务套餐失败') };
      return;
    }
    if (this.mounted) this.state = { ...this.state, loadError: null };
    const commissions = await this.collaborators.commissions.getBatchServicePackageCommissionsOrNull(
      loaded.map((pkg) => pkg.id),
    );
    if (this.mounted) this.state = { ...this.state, commissions };
  }

  startSearch(): void {
    this.state = { ...this.state, isSearching: true };
  }

  search(text: string): void {
    this.state = { ...this.state, keyword: text };
  }

  cancelSearch(): void {
    this.state = { ...this.state, isSearching: false, keyword: '' };
  }

  selectType(typeFilter: ServicePackageType | null): void {
    this.state = { ...this.state, typeFilter };
  }

  setStatusFilter(choice: StatusFilterChoice): void {
    this.state = { ...this.state, statusFilter: choice === 'all' ? null : choice };
  }

  /** None: a new package. */
  async openEditor(pkg: ServicePackage | null): Promise<void> {
    await this.reloadOn(this.collaborators.screens.openEditor(pkg));
  }

  async openDetail(pkg: ServicePackage): Promise<void> {
    await this.reloadOn(this.collaborators.screens.openDetail(pkg));
  }

  private async reloadOn(page: Promise<boolean | undefined>): Promise<void> {
    if ((await page) === true && this.mounted) await this.refresh();
  }
}
