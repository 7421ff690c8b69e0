/*
 * Lists the store's goods with sale counts, category chips, a sale status filter and a search.
 * Goods and categories come from shared holders that the page subscribes to, while the chosen
 * filters live in a notifier made for this screen. Each render works out the visible goods from
 * the full list and the current filters, so a change in either shows at once. Opening the add form
 * or a detail goes through the notifier, which receives the pushes as functions.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Product } from '@/models/catalog/product';
import {
  CatalogCardList,
  CatalogChip,
  CatalogChips,
  CatalogCountBar,
  CatalogListPage,
} from '@/platforms/app/features/product/widgets/catalog_list_page';
import { GoodsCardView, toneAttribute } from '@/platforms/app/features/product/widgets/goods_card';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { productCategoryProvider, productProvider } from '@/providers/product/catalog_providers';
import { categoryTone, goodsCard } from '@/providers/product/goods_card_model';
import {
  GoodsManagementNotifier,
  goodsEmptyText,
  saleFilterOptions,
  visibleGoods,
} from '@/providers/product/goods_management_notifier';
import { AddEditProductView } from './add_edit_product_view';
import { pushProductDetail } from './product_detail_view';
import styles from './product_management_view.module.css';

// A store's whole catalogue fits one page; a larger one is built as it is scrolled to.
const cardsPerPage = 60;

/** "商品管理": every goods item of the store with its prices, margin and stock, counted, filtered and searched. */
export function ProductManagementView(): ReactNode {
  const container = useProviderContainer();
  const products = useProvider(productProvider);
  const categoryHolder = useProvider(productCategoryProvider);
  // CatalogListPage starts its holder in an effect keyed on the holder itself, so this notifier
  // has to stay the same object across renders; a new one each time would start the load again and
  // lose the filters.
  const [notifier, filters] = useScreenHolder(
    () =>
      new GoodsManagementNotifier({
        products: container.read(productProvider),
        categories: container.read(productCategoryProvider),
        screens: {
          // A null product opens the form for adding; the detail page passes the product to the
          // same form to edit it.
          openForm: () => pushPage<Product>('添加商品', <AddEditProductView product={null} />),
          openDetail: pushProductDetail,
        },
      }),
  );

  // The chips and the cards must take their tones from this same list, since categoryTone works
  // from the id together with the list. The filter uses a null category id for "全部".
  const categories = categoryHolder.categories;
  // Unfiltered on purpose: the load state's isEmpty looks at this list. With 80 goods and a filter
  // that matches none, isEmpty stays false and the card list shows the text from goodsEmptyText
  // instead.
  const all = products.allProducts;
  return (
    <CatalogListPage
      title="商品管理"
      holder={notifier}
      isSearching={filters.isSearching}
      searchLabel={['搜索商品', '搜商品名 / 拼音码']}
      filter={{
        label: '销售状态',
        options: saleFilterOptions,
        chosen: filters.saleFilter,
        // The choice can be 'all', while the list page takes a null saleFilter to mean that
        // nothing is filtered. The page turns null into 'all' to mark the sheet's row, but passes
        // the picked value back as it is.
        onPicked: (choice) => notifier.setSaleFilter(choice),
      }}
      addLabel="添加商品"
      onAdd={() => void notifier.openForm()}
      load={{ isLoading: products.isLoading, isEmpty: all.length === 0, failure: products.errorMessage }}
    >
      <CatalogCountBar
        label="商品数量"
        onSale={products.activeCount}
        offSale={products.inactiveCount}
        alert={{ label: '缺货', count: products.outOfStockCount, className: styles.warning }}
        className={styles.countBar}
      />
      <CatalogChips label="商品分类">
        <CatalogChip
          isOn={filters.categoryId === null}
          hasDot={false}
          onSelect={() => notifier.selectCategory(null)}
        >
          全部
        </CatalogChip>
        {categories.map((category) => (
          <CatalogChip
            key={category.classifyId}
            isOn={filters.categoryId === category.classifyId}
            hasDot
            tone={{ 'data-goods-tone': toneAttribute(categoryTone(category.classifyId, categories)) }}
            onSelect={() => notifier.selectCategory(category.classifyId)}
          >
            {category.classifyName}
          </CatalogChip>
        ))}
      </CatalogChips>
      <CatalogCardList
        shown={visibleGoods(all, filters)}
        perPage={cardsPerPage}
        emptyText={goodsEmptyText(filters)}
        card={(product) => (
          <GoodsCardView
            key={product.id}
            card={goodsCard(product, categories)}
            onOpen={() => void notifier.openDetail(product)}
          />
        )}
      />
    </CatalogListPage>
  );
}
