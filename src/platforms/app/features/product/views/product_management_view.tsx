import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Product } from '@/models/catalog/product';
import { GoodsCardView, toneAttribute } from '@/platforms/app/features/product/widgets/goods_card';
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
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { productCategoryProvider, productProvider } from '@/providers/product/catalog_providers';
import { categoryTone, goodsCard } from '@/providers/product/goods_card_model';
import {
  GoodsManagementNotifier,
  goodsEmptyText,
  saleFilterOptions,
  visibleGoods,
} from '@/providers/product/goods_management_notifier';
import { AppColors } from '@/theme/app_colors';
import { FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { AddEditProductView } from './add_edit_product_view';
import { pushProductDetail } from './product_detail_view';
import styles from './product_management_view.module.css';

// A store's whole catalogue fits one page; a larger one is built as it is scrolled to.
const cardsPerPage = 60;

/** "商品管理": every goods item of the store with its prices, margin and stock, counted, filtered and searched. */
export function ProductManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const products = useProvider(productProvider);
  const categoryHolder = useProvider(productCategoryProvider);
  const [notifier, filters] = useScreenHolder(
    () =>
      new GoodsManagementNotifier({
        products: container.read(productProvider),
        categories: container.read(productCategoryProvider),
        screens: {
          openForm: () => pushPage<Product>('添加商品', <AddEditProductView product={null} />),
          openDetail: pushProductDetail,
        },
      }),
  );
  useEffect(() => {
    void notifier.start();
  }, [notifier]);

  const categories = categoryHolder.categories;
  const all = products.allProducts;
  const shown = visibleGoods(all, filters);
  const [built, revealMark] = useRevealedCount(shown.length, cardsPerPage);
  const pickSaleFilter = async () => {
    const picked = await showSetupOptionPicker('销售状态', saleFilterOptions, filters.saleFilter ?? 'all');
    if (picked !== null) notifier.setSaleFilter(picked);
  };

  let body: ReactNode;
  if (products.isLoading && all.length === 0) {
    body = <SetupLoadingRing />;
  } else if (all.length === 0 && products.errorMessage !== null) {
    body = <SetupLoadFailure message={products.errorMessage} onRetry={() => void notifier.refresh()} />;
  } else {
    body = (
      <SetupPullList onRefresh={() => notifier.refresh()}>
        <div className={styles.countBar} role="status" aria-label="商品数量">
          <span className={styles.countItem}>
            在售 <b>{products.activeCount}</b>
          </span>
          <span className={styles.countItem}>
            已下架 <b>{products.inactiveCount}</b>
          </span>
          {products.outOfStockCount > 0 ? (
            <span className={`${styles.countItem} ${styles.warning}`}>
              缺货 <b>{products.outOfStockCount}</b>
            </span>
          ) : null}
        </div>
        <div className={styles.chips} role="tablist" aria-label="商品分类">
          <button
            type="button"
            role="tab"
            aria-selected={filters.categoryId === null}
            className={filters.categoryId === null ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => notifier.selectCategory(null)}
          >
            全部
          </button>
          {categories.map((category) => {
            const isOn = filters.categoryId === category.classifyId;
            return (
              <button
                key={category.classifyId}
                type="button"
                role="tab"
                aria-selected={isOn}
                className={isOn ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                data-goods-tone={toneAttribute(categoryTone(category.classifyId, categories))}
                onClick={() => notifier.selectCategory(category.classifyId)}
              >
                {isOn ? null : <span className={styles.dot} />}
                {category.classifyName}
              </button>
            );
          })}
        </div>
        {shown.length === 0 ? (
          <p className={styles.empty}>{goodsEmptyText(filters)}</p>
        ) : (
          <div className={styles.list}>
            {shown.slice(0, built).map((product) => (
              <GoodsCardView
                key={product.id}
                card={goodsCard(product, categories)}
                onOpen={() => void notifier.openDetail(product)}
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
      title="商品管理"
      onBack={filters.isSearching ? null : () => pop()}
      titleSlot={
        filters.isSearching ? (
          <label className={styles.searchBox}>
            <SearchIcon size={18} color={AppColors.grey500} />
            <input
              type="search"
              // biome-ignore lint/a11y/noAutofocus: the field is what the search button opened
              autoFocus
              aria-label="搜商品名 / 拼音码"
              placeholder="搜商品名 / 拼音码"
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
            <button
              type="button"
              aria-label="销售状态"
              onClick={pickSaleFilter}
              className={styles.iconButton}
            >
              <FilterListIcon
                size={22}
                color={filters.saleFilter === null ? AppColors.black : AppColors.themePrimary}
              />
            </button>
            <button
              type="button"
              aria-label="搜索商品"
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
      <SetupAddButton label="添加商品" onPress={() => void notifier.openForm()} />
    </AppBarPage>
  );
}
