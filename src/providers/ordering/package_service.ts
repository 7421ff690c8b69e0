/*
 * Fills the shared service package list with sellable packages, and turns whatever that list holds
 * into consumption items for one category. Filtering is synchronous and never loads, so
 * loadPackages has to finish first for its packages to appear.
 */
import type { Ref } from '@/core/providers/ref';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { containsGoods } from '@/models/merchant/service_package';
import { servicePackageProvider } from '@/providers/merchant/service_package_provider';
import { fixedPackageCategory } from '@/providers/ordering/consumption_categories';
import { packageToConsumptionItem } from '@/providers/ordering/orderable_items';
import { recordConsumptionPermissions } from '@/providers/ordering/ordering_tabs';
import { permissionProvider } from '@/providers/permission/permission_provider';

/** The package tab: sellable packages and those of one package category as items. */
export class PackageService {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  async loadPackages(): Promise<void> {
    await this.ref.read(servicePackageProvider.notifier).loadServicePackages({ sellableOnly: true });
  }

  /** 101 lists the fixed packages, every other id the optional ones; goods need the record right. */
  filterPackagesByCategory(categoryId: number): ConsumptionItem[] {
    const fixed = categoryId === fixedPackageCategory;
    // Ids are not checked: one equal to fixedPackageCategory gives type 1, and any other, even an
    // unknown one, gives type 2.
    const wantedType = fixed ? 1 : 2;
    const label = fixed ? '固定套餐' : '自选套餐';
    // Read on each call, so a permission change shows at the next filtering. Without the right, a
    // package holding goods is left out whole.
    const mayHoldGoods = this.ref.read(permissionProvider).hasAnyPermission(recordConsumptionPermissions);
    return this.ref
      .read(servicePackageProvider)
      .servicePackages.filter(
        (pkg) => pkg.packageType === wantedType && (mayHoldGoods || !containsGoods(pkg)),
      )
      .map((pkg) => packageToConsumptionItem(pkg, label));
  }
}
