/*
 * Builds the package list screen from two inputs: the shared package state read through
 * servicePackageProvider, and the screen's own filters kept by a ServicePackageListNotifier.
 * Chips, the status filter and the cards call the notifier, and each render works out the counts,
 * the visible cards and the empty text again from those two inputs. Opening a form or a detail
 * also goes through the notifier, which is handed the two push functions for it.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { ServicePackage } from '@/models/merchant/service_package';
import { ServicePackageType } from '@/models/merchant/service_package_type';
import {
  CatalogCardList,
  CatalogChip,
  CatalogChips,
  CatalogCountBar,
  CatalogListPage,
} from '@/platforms/app/features/product/widgets/catalog_list_page';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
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
import { PackageCardView } from '../widgets/package_card';
import { pushPackageForm } from './add_service_package_view';
import { pushPackageDetail } from './service_package_detail_view';
import styles from './service_package_management_view.module.css';

// A store's packages fit one page; a larger list is built as it is scrolled to.
const cardsPerPage = 40;

/** "套餐管理": every package with its price against its content, counted, filtered and searched. */
export function ServicePackageManagementView(): ReactNode {
  const container = useProviderContainer();
  const packages = useProvider(servicePackageProvider);
  // The notifier receives its data sources and its navigation as arguments, so the callbacks below
  // only name an intent such as openEditor. Passing null to openEditor is the "add" case; a
  // package is the "edit" case.
  const [notifier, filters] = useScreenHolder(
    () =>
      new ServicePackageListNotifier({
        packages: container.read(servicePackageProvider.notifier),
        commissions: container.read(servicePackageCommissionServiceProvider),
        screens: { openEditor: pushPackageForm, openDetail: pushPackageDetail },
      }),
  );

  // Counts and the isEmpty flag use the full list, not the filtered one. With 12 packages and a
  // search that leaves 3, the count bar and chips still describe all 12, and a search that matches
  // nothing is not reported to the page as an empty store.
  const all = packages.servicePackages;
  const counts = packageCounts(all);
  // A null type is the "全部" chip: it is on while no type is chosen and has no dot. Its tone still
  // resolves to 'fixed', because only the optional type is tested for.
  const typeChip = (type: ServicePackageType | null, label: string) => (
    <CatalogChip
      key={label}
      isOn={filters.typeFilter === type}
      hasDot={type !== null}
      tone={{ 'data-package-tone': type === ServicePackageType.optional ? 'optional' : 'fixed' }}
      onSelect={() => notifier.selectType(type)}
    >
      {label}
    </CatalogChip>
  );

  // Commissions that are null do not hold the list back: the count bar adds a short note and
  // packageCard is given the null, so the cards are still drawn.
  return (
    <CatalogListPage
      title="套餐管理"
      holder={notifier}
      isSearching={filters.isSearching}
      searchLabel={['搜索套餐', '搜索套餐名称、编码']}
      filter={{
        label: '套餐状态',
        options: statusFilterOptions,
        chosen: filters.statusFilter,
        onPicked: (choice) => notifier.setStatusFilter(choice),
      }}
      addLabel="新增套餐"
      onAdd={() => void notifier.openEditor(null)}
      load={{ isLoading: packages.isLoading, isEmpty: all.length === 0, failure: filters.loadError }}
    >
      <CatalogCountBar
        label="套餐数量"
        onSale={counts.onSale}
        offSale={counts.offSale}
        alert={{ label: '定价倒挂', count: counts.inverted, className: styles.inverted }}
        className={styles.countBar}
      >
        {filters.commissions === null ? <span className={styles.countNote}>提成没拉到</span> : null}
      </CatalogCountBar>
      <CatalogChips label="套餐类型">
        {typeChip(null, '全部')}
        {typeChip(ServicePackageType.fixed, `固定套餐 ${counts.fixed}`)}
        {typeChip(ServicePackageType.optional, `自选套餐 ${counts.optional}`)}
      </CatalogChips>
      <CatalogCardList
        shown={visiblePackages(all, filters)}
        perPage={cardsPerPage}
        emptyText={packageEmptyText(filters)}
        card={(pkg: ServicePackage) => (
          <PackageCardView
            key={pkg.id}
            card={packageCard(pkg, filters.commissions)}
            onOpen={() => void notifier.openDetail(pkg)}
            onEdit={() => void notifier.openEditor(pkg)}
          />
        )}
      />
    </CatalogListPage>
  );
}
