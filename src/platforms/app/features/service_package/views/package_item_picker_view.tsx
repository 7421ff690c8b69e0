/*
 * Lets the user search and tick catalogue rows and hands the ticked ones back to the page that
 * opened it. The ticks and the keyword live in a notifier, which also supplies the rows; this view
 * filters and groups them on each render. Confirming goes through the notifier, which closes the
 * page with the items, while the back button closes it without a value.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { ReferenceType } from '@/models/catalog/reference_type';
import { trimAmount } from '@/models/merchant/package_pricing';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { productProvider, projectProvider } from '@/providers/product/catalog_providers';
import {
  PackageItemPickerNotifier,
  visibleRowGroups,
} from '@/providers/service_package/package_item_picker_notifier';
import { CheckboxMark } from '@/widgets/modern_checkbox';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import '@/theme/package_colours.css';
import styles from './package_item_picker_view.module.css';

/** The projects or the goods on sale, by category, to tick into one block or group of a package. */
export function PackageItemPickerView({
  pickType,
  selectedIds,
  title,
}: {
  readonly pickType: ReferenceType;
  /**
   * The ids handed to the notifier when it is created, from which the opening page passes on what
   * it already holds.
   */
  readonly selectedIds: readonly number[];
  readonly title: string;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // Watched so that the rows come in as the list arrives.
  useProvider(projectProvider);
  // Both lists are watched whatever pickType is, since hooks must run in the same order on each
  // render and cannot sit behind a condition.
  useProvider(productProvider);
  const [notifier, state] = useScreenHolder(
    () =>
      new PackageItemPickerNotifier(pickType, selectedIds, {
        projects: container.read(projectProvider),
        products: container.read(productProvider),
        // Completes the opener's promise with the items. The back button calls pop() bare, so the
        // opener receives undefined there and can keep what it had.
        close: (items) => pop(items),
      }),
  );
  // Started from an effect and not during render, so the page can first be drawn with whatever
  // rows are at hand.
  useEffect(() => {
    void notifier.start();
  }, [notifier]);
  // Worked out again on each render, so both a new keyword and newly arrived rows show up without
  // a cached copy to refresh.
  const groups = visibleRowGroups(notifier.rows(), state.keyword);
  const placeholder = pickType === ReferenceType.project ? '搜索项目名称' : '搜索商品名称';

  // The count comes from state.selected and not from the rows on show: with 3 ids selected and a
  // keyword that leaves 1 of them visible, the button still reads 确定（3）. The empty text covers a
  // search without matches as well as a list without rows.
  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      actions={
        <button type="button" className={styles.confirm} onClick={() => notifier.submit()}>
          确定（{state.selected.length}）
        </button>
      }
    >
      <div className={styles.column}>
        <input
          type="search"
          className={styles.search}
          aria-label={placeholder}
          placeholder={placeholder}
          onChange={(event) => notifier.search(event.target.value)}
        />
        {groups.length === 0 ? (
          <p className={styles.empty}>没有可选的内容</p>
        ) : (
          groups.map((group) => (
            <section key={group.category} aria-label={group.category}>
              <h3 className={styles.category}>{group.category}</h3>
              <div className={styles.rows}>
                {group.rows.map((row) => {
                  const isTicked = state.selected.includes(row.id);
                  // The real checkbox is visually hidden but keeps keyboard and screen reader
                  // support, while CheckboxMark draws the tick. Because the label wraps the row, a
                  // tap on the name or price toggles it too.
                  return (
                    <label key={row.id} className={styles.row}>
                      <input
                        type="checkbox"
                        className={visuallyHidden.hidden}
                        checked={isTicked}
                        aria-label={row.name}
                        onChange={() => notifier.toggle(row.id)}
                      />
                      <CheckboxMark value={isTicked} />
                      <span className={styles.name}>{row.name}</span>
                      {row.note === '' ? null : <span className={styles.note}>{row.note}</span>}
                      <span className={styles.price}>￥{trimAmount(row.price)}</span>
                    </label>
                  );
                })}
              </div>
            </section>
          ))
        )}
      </div>
    </AppBarPage>
  );
}
