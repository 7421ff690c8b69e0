/*
 * Holds the state of one package's detail page and runs its actions: edit, sale status, delete and
 * leaving. The package passed in is shown at once, while the commission stays null until
 * `loadCommission` is called. Successful changes set `changed`, which `leave` hands to the list.
 * Since the page can be gone by the time a call or a dialog answers, state is written after an
 * await only while `mounted` holds.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { GoodsSaleStatus } from '@/models/catalog/goods_sale_status';
import { type ServicePackage, servicePackageCopy } from '@/models/merchant/service_package';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ServicePackageNotifier } from '@/providers/merchant/service_package_provider';
import { isPackageOffSale, packageName } from '@/providers/service_package/package_card_model';
import type { ServicePackageCommissionService } from '@/services/catalog/service_package_commission_service';

export interface PackageDetailState {
  readonly pkg: ServicePackage;
  /** Something was changed from here; the list reloads on it however the page is left. */
  readonly changed: boolean;
  /** None until loaded, and when the package has none. */
  readonly commission: number | null;
  /**
   * Needed beside a null `commission`, which cannot tell a failed load from a package without one.
   */
  readonly commissionFailed: boolean;
}

export interface PackageDetailScreens {
  /** true after a save. */
  openForm(pkg: ServicePackage): Promise<boolean | undefined>;
  confirmDelete(name: string): Promise<boolean>;
  close(changed: boolean): void;
}

export interface PackageDetailCollaborators {
  readonly packages: Pick<ServicePackageNotifier, 'getById' | 'updateStatus' | 'delete'>;
  readonly commissions: Pick<ServicePackageCommissionService, 'getBatchServicePackageCommissionsOrNull'>;
  readonly toasts: UserToasts;
  readonly screens: PackageDetailScreens;
}

/** One package as the cashier will meet it, with its edit, sale status and delete. */
export class ServicePackageDetailNotifier extends StateNotifier<PackageDetailState> {
  constructor(
    pkg: ServicePackage,
    private readonly collaborators: PackageDetailCollaborators,
  ) {
    super({ pkg, changed: false, commission: null, commissionFailed: false });
  }

  async loadCommission(): Promise<void> {
    const id = this.state.pkg.id;
    const answer = await this.collaborators.commissions.getBatchServicePackageCommissionsOrNull([id]);
    if (!this.mounted) return;
    // A null answer is a failed call; a map without this id means that no commission is stored.
    // Both leave `commission` null.
    this.state = { ...this.state, commissionFailed: answer === null, commission: answer?.get(id) ?? null };
  }

  async reload(): Promise<void> {
    try {
      const pkg = await this.collaborators.packages.getById(this.state.pkg.id);
      if (this.mounted) this.state = { ...this.state, pkg };
    } catch (error) {
      this.collaborators.toasts.normal(extractErrorMessage(error, '刷新套餐失败'));
    }
  }

  async edit(): Promise<void> {
    if ((await this.collaborators.screens.openForm(this.state.pkg)) !== true || !this.mounted) return;
    // Set before the reload, so a reload that fails still reports the saved edit on leaving.
    this.state = { ...this.state, changed: true };
    await this.reload();
    // `reload` swallows its own error, so the commission is fetched even when the package was not.
    await this.loadCommission();
  }

  /** The package holder has toasted a failure; the page stays as it was. */
  async toggleStatus(): Promise<void> {
    // Read before the state changes: the toast below needs the old status, and asking again there
    // would give the opposite text.
    const putBack = isPackageOffSale(this.state.pkg);
    const status = putBack ? GoodsSaleStatus.sell : GoodsSaleStatus.soldOut;
    try {
      await this.collaborators.packages.updateStatus(this.state.pkg.id, status.value);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.state = {
      ...this.state,
      changed: true,
      pkg: servicePackageCopy(this.state.pkg, { status: status.value }),
    };
    this.collaborators.toasts.high(putBack ? '已重新上架' : '已下架');
  }

  async delete(): Promise<void> {
    const { packages, screens } = this.collaborators;
    if (!(await screens.confirmDelete(packageName(this.state.pkg))) || !this.mounted) return;
    try {
      await packages.delete(this.state.pkg.id);
    } catch {
      return;
    }
    // Passes true directly, because `changed` may still be false when the package is deleted.
    if (this.mounted) screens.close(true);
  }

  leave(): void {
    this.collaborators.screens.close(this.state.changed);
  }
}
