/*
 * Shows one service package in full, with its price figures, warnings, content, rules and
 * validity, and offers editing, switching its status and deletion through a notifier. The notifier
 * holds the current package and the commission; the rest of the page is derived from them on each
 * render by the package helper functions. The form and the delete dialog are passed to the
 * notifier as callbacks, and closing hands the opener the notifier's changed flag.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { PackagePricing, PriceVerdict } from '@/models/merchant/package_pricing';
import { PackageValidity } from '@/models/merchant/package_validity';
import type { ServicePackage } from '@/models/merchant/service_package';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { servicePackageProvider } from '@/providers/merchant/service_package_provider';
import {
  isPackageOffSale,
  packageFigures,
  packageHeader,
  packageName,
  packageSubline,
} from '@/providers/service_package/package_card_model';
import {
  type DetailSection,
  packageContentSections,
  packageRuleSection,
  packageValiditySection,
} from '@/providers/service_package/package_detail_rows';
import { ServicePackageDetailNotifier } from '@/providers/service_package/service_package_detail_notifier';
import { servicePackageCommissionServiceProvider } from '@/services/catalog/service_package_commission_service';
import { scrollRegion } from '@/widgets/scroll_region';
import tonedCard from '@/widgets/styles/toned_card.module.css';
import {
  CatalogDetailPage,
  type DetailBackKey,
  pushCatalogDetail,
} from '../../product/widgets/catalog_detail_page';
import { confirmCatalogEntryDelete } from '../../product/widgets/catalog_entry_actions';
import {
  PackageCardHeader,
  PackageNumbers,
  PackageWarningBar,
  packageCardStyles,
} from '../widgets/package_card';
import { pushPackageForm } from './add_service_package_view';
import styles from './service_package_detail_view.module.css';

/** Opens the detail; completes with whether anything was changed. */
export function pushPackageDetail(pkg: ServicePackage): Promise<boolean | undefined> {
  // The page title is taken from the package as it was when opened, whereas the view reads its
  // heading from the current state. The backKey comes from the pushed page and must be passed on
  // for the view to hand it to CatalogDetailPage.
  return pushCatalogDetail(packageName(pkg), (backKey) => (
    <ServicePackageDetailView servicePackage={pkg} backKey={backKey} />
  ));
}

function Section({ section }: { readonly section: DetailSection }): ReactNode {
  // A row with a null value shows its empty text in the empty style, so null means "not set"; a
  // value of 0 or an empty string would still count as a value. Summary lines are keyed by label,
  // so labels must differ within a section.
  return (
    <section className={styles.section} aria-label={section.title}>
      <div className={styles.sectionHeader}>
        <h3 className={styles.sectionTitle}>{section.title}</h3>
        {section.trailing ? <span className={styles.trailing}>{section.trailing}</span> : null}
      </div>
      {section.rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are drawn afresh from the package, never reordered
        <div key={index} className={styles.row}>
          <span className={styles.rowLabel}>
            {row.label}
            {row.hint ? <span className={styles.rowHint}>{row.hint}</span> : null}
          </span>
          <span className={row.value === null ? styles.rowEmpty : styles.rowValue}>
            {row.value ?? row.empty}
          </span>
        </div>
      ))}
      {section.summary.map((summary) => (
        <div key={summary.label} className={styles.summary} data-style={summary.style}>
          <span>{summary.label}</span>
          <span>{summary.value}</span>
        </div>
      ))}
    </section>
  );
}

/** One package as the cashier will meet it; closes with whether anything was changed. */
export function ServicePackageDetailView({
  servicePackage,
  backKey,
}: {
  readonly servicePackage: ServicePackage;
  readonly backKey?: DetailBackKey;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The servicePackage prop is the notifier's starting point. The form opened from here is the
  // same pushPackageForm used elsewhere, so the notifier sees true after a save and undefined when
  // the user backs out.
  const [notifier, state] = useScreenHolder(
    () =>
      new ServicePackageDetailNotifier(servicePackage, {
        packages: container.read(servicePackageProvider.notifier),
        commissions: container.read(servicePackageCommissionServiceProvider),
        toasts: busToasts(),
        screens: {
          openForm: pushPackageForm,
          // Wraps the shared catalogue confirmation to add the package's own warning text; the
          // notifier supplies just the name.
          confirmDelete: (name) =>
            confirmCatalogEntryDelete(name, '删除后收银台就点不到这个套餐了，已产生的消费记录不受影响'),
          close: (changed) => pop(changed),
        },
      }),
  );
  // The package is drawn without waiting for the commission, which is loaded afterwards and may
  // fail. Depending on the notifier keeps ordinary re-renders from loading it again.
  useEffect(() => {
    void notifier.loadCommission();
  }, [notifier]);
  // Read from the state and not from the prop, so an edit or a status change held by the notifier
  // shows up here. Using servicePackage below this line would bring back the data from when the
  // page was opened.
  const { pkg } = state;
  const pricing = PackagePricing.of(pkg);
  const header = packageHeader(pkg);
  const isOffSale = isPackageOffSale(pkg);
  // A package off sale gets no price warning, whatever its pricing says. The validity warning
  // below has no such condition and can appear on or off sale.
  const priceWarning = isOffSale ? null : pricing.priceWarning;
  const validityWarning = PackageValidity.warningOf(pkg);

  // A failed commission load is passed to packageFigures as undefined, which keeps it distinct
  // from whatever state.commission holds; packageRuleSection gets the failure as a flag of its
  // own. Both warning bars lead to the same edit call, since price and dates are changed in one
  // form. The saving verdict needs two conditions: a package off sale with a saving price shows
  // neither the verdict nor a price warning.
  return (
    <CatalogDetailPage
      title={header.name}
      noun="套餐"
      isOffSale={isOffSale}
      holder={notifier}
      onToggle={() => notifier.toggleStatus()}
      backKey={backKey}
    >
      <div className={styles.column}>
        <section
          className={isOffSale ? `${tonedCard.card} ${packageCardStyles.offSale}` : tonedCard.card}
          data-package-tone={header.tone}
          // A page of text alone: the keyboard can still reach it to scroll.
          {...scrollRegion('套餐概览')}
        >
          <span className={tonedCard.strip} />
          <span className={tonedCard.body}>
            <PackageCardHeader header={header} />
            <span className={tonedCard.subline}>{packageSubline(pkg, pricing)}</span>
            <PackageNumbers
              figures={packageFigures(pkg, pricing, state.commissionFailed ? undefined : state.commission)}
            />
            {priceWarning === null ? null : (
              <PackageWarningBar
                text={priceWarning}
                action="去改价 ›"
                onAction={() => void notifier.edit()}
              />
            )}
            {validityWarning === null ? null : (
              <PackageWarningBar
                text={validityWarning}
                action="改日期 ›"
                onAction={() => void notifier.edit()}
              />
            )}
            {!isOffSale && pricing.verdict === PriceVerdict.saving ? (
              <span className={styles.verdict}>{pricing.verdictText}</span>
            ) : null}
          </span>
        </section>
        {packageContentSections(pkg, pricing).map((section) => (
          <Section key={section.title} section={section} />
        ))}
        <Section section={packageRuleSection(pkg, state.commission, state.commissionFailed)} />
        <Section section={packageValiditySection(pkg)} />
      </div>
    </CatalogDetailPage>
  );
}
