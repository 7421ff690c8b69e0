/*
 * Lets the user tick the goods tied to a room, in a bottom sheet with a search box. A notifier
 * made for this sheet holds the items, search text and ticked ids; the view redraws from that
 * state and sends taps and typing back to it. Nothing is saved here: confirming hands the ticked
 * ids to whoever opened the sheet.
 */
import { SpinLoading } from 'antd-mobile';
import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect } from 'react';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import {
  boundGoodsFooter,
  RoomBoundItemsNotifier,
  visibleBoundGoods,
} from '@/providers/room/room_bound_items_notifier';
import { consumptionItemsServiceProvider } from '@/services/consumption/consumption_items_service';
import { AppColors } from '@/theme/app_colors';
import { SearchIcon } from '@/widgets/kit_icons';
import { CheckboxMark } from '@/widgets/modern_checkbox';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './room_bound_items_sheet.module.css';

/**
 * The sheet's content. Its props are only the starting ids and the way out; everything in between
 * lives in the notifier.
 */
function BoundItemsSheet({
  boundItems,
  onDone,
}: {
  readonly boundItems: readonly number[];
  readonly onDone: (picked: readonly number[]) => void;
}): ReactNode {
  const container = useProviderContainer();
  // The factory seeds the notifier with the ids already bound, so those goods can show as ticked
  // once the list has loaded.
  const [notifier, state] = useScreenHolder(
    () => new RoomBoundItemsNotifier(boundItems, container.read(consumptionItemsServiceProvider)),
  );
  // Loading starts after the first render, not in the factory, which keeps the render free of side
  // effects.
  useEffect(() => {
    void notifier.start();
  }, [notifier]);
  // The search narrows only what is drawn. Ticked goods hidden by it stay in state.picked, so they
  // still count in the footer and are still handed back.
  const visible = visibleBoundGoods(state.items, state.searchText);

  // Exactly one of four views fills the body, tested in the order loading, error, nothing to show,
  // list.
  let list: ReactNode;
  if (state.isLoading) {
    list = (
      <div role="status" aria-label="正在加载" className={styles.centre}>
        <SpinLoading color={AppColors.themePrimary} className={styles.spinner} />
      </div>
    );
  } else if (state.errorText !== null) {
    list = (
      <p role="alert" className={styles.centre}>
        {state.errorText}
      </p>
    );
  } else if (visible.length === 0) {
    // An empty view has two causes: with 12 items and no match the search is to blame, with 0
    // items the store has no goods.
    list = (
      <p className={styles.centre}>{state.items.length > 0 ? '没找到符合条件的商品' : '这店还没建商品'}</p>
    );
  } else {
    list = (
      <ul aria-label="商品" className={styles.list}>
        {visible.map((item) => {
          // Ticks are matched by item id, so they do not depend on the item objects or their
          // order.
          const ticked = state.picked.includes(item.id);
          return (
            <li key={item.id}>
              <button
                type="button"
                aria-pressed={ticked}
                onClick={() => notifier.toggle(item.id)}
                className={styles.row}
              >
                <span aria-hidden="true" className={styles.tick}>
                  <CheckboxMark value={ticked} />
                </span>
                <span className={styles.text}>
                  <span className={styles.name}>{item.name}</span>
                  {item.category !== '' ? <span className={styles.category}>{item.category}</span> : null}
                </span>
                <span className={styles.price}>{yuanText(item.price)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <h3 className={styles.title}>绑定商品</h3>
        <span className={styles.subtitle}>开房时自动带上</span>
        {state.picked.length > 0 ? (
          <button type="button" onClick={() => notifier.clear()} className={styles.clear}>
            清空
          </button>
        ) : null}
      </header>
      <label className={styles.search}>
        <SearchIcon size={18} color={AppColors.textHint} />
        <input
          type="search"
          aria-label="搜商品名"
          placeholder="搜商品名"
          value={state.searchText}
          onChange={(event) => notifier.search(event.target.value)}
          className={styles.searchInput}
        />
      </label>
      <div className={styles.body}>{list}</div>
      <footer className={styles.footer}>
        <span className={styles.count}>{boundGoodsFooter(state.picked)}</span>
        <button type="button" onClick={() => onDone(state.picked)} className={styles.done}>
          确定
        </button>
      </footer>
    </div>
  );
}

/** The goods that come with a room when it is opened; the ticked ids on "确定", null when dismissed. */
export const RoomBoundItemsSheet = Object.freeze({
  // Callers must tell null from an empty list: null means dismissed without an answer, while []
  // means confirmed with nothing ticked.
  show: (boundItems: readonly number[]): Promise<readonly number[] | null> =>
    showBottomSheet<readonly number[] | null>(
      (close) => (
        <ProviderScope>
          <BoundItemsSheet boundItems={boundItems} onDone={close} />
        </ProviderScope>
      ),
      { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
    ),
});
