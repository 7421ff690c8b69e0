/*
 * Lays out the ordering screen: search and tabs above, categories and products in the middle, the
 * cart bar below. An OrderingScreenNotifier made by the caller's create function holds the search
 * text and tabs, while the products and the cart come from providers of their own. Taps and typing
 * go to the notifier, and the changed state comes back through the hooks. Until the first data is
 * ready, a loading view stands in for the whole layout.
 */
import { Button } from 'antd-mobile';
import { yuanAmountText } from 'money/cents_text';
import { memo, type ReactNode, useCallback } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { CartDetailSheet } from '@/platforms/app/features/shopping_cart/cart_detail_sheet';
import { CartIcon } from '@/platforms/app/features/shopping_cart/cart_icons';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import {
  consumptionStateProvider,
  showsLoadingView,
} from '@/providers/consumption/consumption_state_provider';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import type { OrderingScreenNotifier } from '@/providers/ordering/ordering_screen_notifier';
import { orderingTabLabels } from '@/providers/ordering/ordering_tabs';
import { AppColors } from '@/theme/app_colors';
import { CloseIcon, SearchIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import heads from '@/widgets/styles/head_titles.module.css';
import { TabStrip } from '@/widgets/tab_strip';
import { CategoriesPanel } from './categories_panel';
import styles from './consumption_scaffold.module.css';
import { ProductsPanel } from './products_panel';

// It watches the cart itself: the search and the category leave it alone.
const BottomBar = memo(function BottomBar({
  screen,
}: {
  readonly screen: OrderingScreenNotifier;
}): ReactNode {
  // Subscribing here and not in the scaffold means a cart change redraws this bar without
  // redrawing the whole screen on its account.
  const cart = useProvider(cartServiceProvider);
  const count = cart.itemCount;
  // One flag drives the badge, the texts and both buttons, so they cannot disagree. With a count
  // of 0 the cart and order buttons are disabled and the prompts show; with 3 the badge reads 3
  // and the summary gives the count and the total, which is held in cents.
  const hasItems = count >= 1;
  return (
    <footer className={styles.bottomBar}>
      <button
        type="button"
        className={styles.cartButton}
        aria-label="购物车"
        disabled={!hasItems}
        onClick={() => void CartDetailSheet.show(cart.items)}
      >
        <CartIcon size={22} />
        {hasItems && <span className={styles.badge}>{count}</span>}
      </button>
      <div className={styles.summary}>
        <span>{hasItems ? '已选择' : '未选择商品'}</span>
        <span className={styles.summaryAmount}>
          {hasItems ? `${count}件 ${yuanAmountText(cart.totalCents)}` : '请选择服务或商品'}
        </span>
      </div>
      <Button
        color="primary"
        className={styles.order}
        disabled={!hasItems}
        onClick={() => void screen.confirmOrder()}
      >
        确认下单
      </Button>
    </footer>
  );
});

/** The ordering screen of one room or hand tag: pick services, goods and packages, then order. */
export function ConsumptionScaffold({
  create,
  onClose,
}: {
  /**
   * Receives a function telling whether the screen is still shown, so the notifier can check that
   * after its asynchronous work.
   */
  readonly create: (isShown: () => boolean) => OrderingScreenNotifier;
  readonly onClose: () => void;
}): ReactNode {
  // The hook makes the notifier and is given start as the step to run on it; state is what the
  // notifier holds at this draw.
  const [screen, state] = useScreenHolder(create, (shown) => shown.start());
  const items = useProvider(consumptionStateProvider);
  // These three callbacks change only with the notifier. CategoriesPanel is memoised, so a new
  // function on each keystroke would redraw it although neither its tab nor its categories had
  // changed.
  const selectCategory = useCallback((id: number) => void screen.selectCategory(id), [screen]);
  const add = useCallback((item: ConsumptionItem) => void screen.add(item), [screen]);
  const remove = useCallback((itemId: number) => screen.remove(itemId), [screen]);

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every draw. The notifier is already set up by then, so the loading view does not hold
  // back its start.
  if (showsLoadingView(items)) {
    return (
      <div className={`${styles.screen} ${styles.loading}`} role="status" aria-label="正在加载">
        <ProgressRing color={AppColors.themePrimary} size={32} />
      </div>
    );
  }
  return (
    <section className={styles.screen} aria-label="添加消费">
      <header className={styles.header}>
        <div className={heads.titles}>
          <h2 className={heads.title}>添加消费</h2>
          <p className={heads.subtitle}>选择服务项目</p>
        </div>
        <label className={styles.search}>
          <SearchIcon size={16} />
          <input
            className={styles.searchInput}
            type="search"
            aria-label="搜索项目"
            placeholder="名称或拼音码"
            value={state.searchText}
            onChange={(event) => screen.search(event.target.value)}
          />
        </label>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseIcon size={16} />
        </button>
      </header>
      {state.bookedTechnician !== null && (
        <p className={styles.banner}>已带上预约技师 {state.bookedTechnician.name}，选项目即可为其下单</p>
      )}
      <TabStrip
        label="项目类别"
        tabs={state.visibleTabs.map((tab) => ({
          key: tab,
          label: orderingTabLabels[tab],
          selected: tab === state.currentTab,
          // The tab is selected through the notifier, and the strip, both panels and the label of
          // the content area follow from state.currentTab on the next draw.
          onSelect: () => void screen.selectTab(tab),
        }))}
      />
      <div className={styles.content} role="tabpanel" aria-label={orderingTabLabels[state.currentTab]}>
        <CategoriesPanel tabIndex={state.currentTab} onCategorySelected={selectCategory} />
        <ProductsPanel
          tabIndex={state.currentTab}
          items={items.currentItems}
          isLoading={items.isLoadingMoreItems}
          onAdd={add}
          onRemove={remove}
        />
      </div>
      <BottomBar screen={screen} />
    </section>
  );
}
