import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { ServicePackage } from '@/models/merchant/service_package';
import { ServicePackageType } from '@/models/merchant/service_package_type';
import { useRevealedCount } from '@/platforms/app/features/product/widgets/use_revealed_count';
import { SetupAddButton } from '@/platforms/app/features/room/widgets/setup_add_button';
import {
  SetupLoadFailure,
  SetupLoadingRing,
  SetupPullList,
} from '@/platforms/app/features/room/widgets/setup_list_frame';
import { showSetupOptionPicker } from '@/platforms/app/features/room/widgets/setup_option_sheet';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { servicePackageProvider } from '@/providers/merchant/service_package_provider';
import { packageCard } from '@/providers/service_package/package_card_model';
import {
  packageCounts,
  packageEmptyText,
  ServicePackageListNotifier,
  statusFilterOptions,
  visiblePackages,
} from '@/providers/service_package/service_package_list_notifier';
import { servicePackageCommissionServiceProvider } from '@/services/catalog/service_package_commission_service';
import { AppColors } from '@/theme/app_colors';
import { FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { PackageCardView } from '../widgets/package_card';
import { pushPackageForm } from './add_service_package_view';
import { pushPackageDetail } from './service_package_detail_view';
import styles from './service_package_management_view.module.css';

// A store's packages fit one page; a larger list is built as it is scrolled to.
const cardsPerPage = 40;

/** "套餐管理": every package with its price against its content, counted, filtered and searched. */
export function ServicePackageManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const packages = useProvider(servicePackageProvider);
  const [notifier, filters] = useScreenHolder(
    () =>
      new ServicePackageListNotifier({
        packages: container.read(servicePackageProvider.notifier),
        commissions: container.read(servicePackageCommissionServiceProvider),
        screens: { openEditor: pushPackageForm, openDetail: pushPackageDetail },
      }),
  );
  useEffect(() => {
    void notifier.start();
  }, [notifier]);

  const all = packages.servicePackages;
  const shown = visiblePackages(all, filters);
  const [built, revealMark] = useRevealedCount(shown.length, cardsPerPage);
  const counts = packageCounts(all);
  const pickStatus = async () => {
    const picked = await showSetupOptionPicker(
      '套餐状态',
      statusFilterOptions,
      filters.statusFilter ?? 'all',
    );
    if (picked !== null) notifier.setStatusFilter(picked);
  };
  const typeChip = (type: ServicePackageType | null, label: string) => {
    const isOn = filters.typeFilter === type;
    return (
      <button
        key={label}
        type="button"
        role="tab"
        aria-selected={isOn}
        className={isOn ? `${styles.chip} ${styles.chipOn}` : styles.chip}
        data-package-tone={type === ServicePackageType.optional ? 'optional' : 'fixed'}
        onClick={() => notifier.selectType(type)}
      >
        {isOn || type === null ? null : <span className={styles.dot} />}
        {label}
      </button>
    );
  };

  let body: ReactNode;
  if (packages.isLoading && all.length === 0) {
    body = <SetupLoadingRing />;
  } else if (all.length === 0 && filters.loadError !== null) {
    body = <SetupLoadFailure message={filters.loadError} onRetry={() => void notifier.refresh()} />;
  } else {
    body = (
      <SetupPullList onRefresh={() => notifier.refresh()}>
        <div className={styles.countBar} role="status" aria-label="套餐数量">
          <span className={styles.countItem}>
            在售 <b>{counts.onSale}</b>
          </span>
          <span className={styles.countItem}>
            已下架 <b>{counts.offSale}</b>
          </span>
          {counts.inverted > 0 ? (
            <span className={`${styles.countItem} ${styles.inverted}`}>
              定价倒挂 <b>{counts.inverted}</b>
            </span>
          ) : null}
          {filters.commissions === null ? <span className={styles.countNote}>提成没拉到</span> : null}
        </div>
        <div className={styles.chips} role="tablist" aria-label="套餐类型">
          {typeChip(null, '全部')}
          {typeChip(ServicePackageType.fixed, `固定套餐 ${counts.fixed}`)}
          {typeChip(ServicePackageType.optional, `自选套餐 ${counts.optional}`)}
        </div>
        {shown.length === 0 ? (
          <p className={styles.empty}>{packageEmptyText(filters)}</p>
        ) : (
          <div className={styles.list}>
            {shown.slice(0, built).map((pkg: ServicePackage) => (
              <PackageCardView
                key={pkg.id}
                card={packageCard(pkg, filters.commissions)}
                onOpen={() => void notifier.openDetail(pkg)}
                onEdit={() => void notifier.openEditor(pkg)}
              />
            ))}
            {built < shown.length ? (
              <span key={built} ref={revealMark} className={styles.revealMark} />
            ) : null}
          </div>
        )}
      </SetupPullList>
    );
  }

  return (
    <AppBarPage
      title="套餐管理"
      onBack={filters.isSearching ? null : () => pop()}
      titleSlot={
        filters.isSearching ? (
          <label className={styles.searchBox}>
            <SearchIcon size={18} color={AppColors.grey500} />
            <input
              type="search"
              // biome-ignore lint/a11y/noAutofocus: the field is what the search button opened
              autoFocus
              aria-label="搜索套餐名称、编码"
              placeholder="搜索套餐名称、编码"
              onChange={(event) => notifier.search(event.target.value)}
              className={styles.searchField}
            />
          </label>
        ) : undefined
      }
      actions={
        filters.isSearching ? (
          <button type="button" onClick={() => notifier.cancelSearch()} className={styles.textButton}>
            取消
          </button>
        ) : (
          <>
            <button type="button" aria-label="套餐状态" onClick={pickStatus} className={styles.iconButton}>
              <FilterListIcon
                size={22}
                color={filters.statusFilter === null ? AppColors.black : AppColors.themePrimary}
              />
            </button>
            <button
              type="button"
              aria-label="搜索套餐"
              onClick={() => notifier.startSearch()}
              className={styles.iconButton}
            >
              <SearchIcon size={22} />
            </button>
          </>
        )
      }
    >
      {body}
      <SetupAddButton label="新增套餐" onPress={() => void notifier.openEditor(null)} />
    </AppBarPage>
  );
}
