/*
 * Draws the items of one tab and category as a scrolling list in which only the tiles near the
 * view exist. The panel gets its items and the add and remove handlers from its parent, looks up
 * each drawn item's quantity in the cart, and passes it to the tile as a plain number. The
 * virtualizer decides which rows exist and at what offset; a tile only moves itself there. An
 * empty list shows placeholder rows while loading and a message for the tab otherwise.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { plainYuanText } from 'money/cents_text';
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import { allowsNegativeStock, displayStockOf, isSoldOut } from '@/providers/ordering/product_stock';
import { ModernImage } from '@/widgets/modern_image';
import styles from './products_panel.module.css';

/**
 * Keyed by tab index, title first and hint second. The type lets a lookup with an unlisted index
 * compile, so the reader of this table has to supply a fallback.
 */
const emptyTexts: Readonly<Record<number, readonly [string, string]>> = {
  0: ['暂无主项服务', '请选择其他分类查看可用的主项服务'],
  1: ['暂无附项服务', '请选择其他分类查看可用的附项服务'],
  2: ['暂无商品', '请选择其他分类查看可用的商品'],
  3: ['暂无套餐', '请选择其他分类查看可用的套餐'],
};

function EmptyProductList({ tabIndex }: { readonly tabIndex: number }): ReactNode {
  // Tab 2 gets its own goods texts; an index without an entry, such as 4, gets the general goods
  // wording instead of failing on the destructuring.
  const [title, hint] = emptyTexts[tabIndex] ?? ['暂无商品', '请选择其他分类查看可用商品'];
  return (
    <div className={styles.empty} role="status">
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyHint}>{hint}</p>
    </div>
  );
}

function ProductSkeletonLoading({ rows }: { readonly rows: number }): ReactNode {
  return (
    <ul className={styles.skeleton} aria-label="正在加载" aria-busy="true">
      {Array.from({ length: rows }, (_, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have nothing else to be known by
        <li key={row} className={styles.skeletonRow}>
          <span className={`${styles.block} ${styles.image}`} />
          <span className={styles.bars}>
            <span className={`${styles.block} ${styles.bar} ${styles.nameBar}`} />
            <span className={`${styles.block} ${styles.bar} ${styles.lineBar}`} />
            <span className={styles.priceBar} />
          </span>
          <span className={`${styles.block} ${styles.buttonBlock}`} />
        </li>
      ))}
    </ul>
  );
}

interface TileProps {
  readonly item: ConsumptionItem;
  /** Px from the list's top. */
  readonly top: number;
  /**
   * Below 1 the tile shows a single add button; from 1 up it shows minus, the count and plus.
   */
  readonly quantity: number;
  readonly onAdd: (item: ConsumptionItem) => void;
  readonly onRemove: (itemId: number) => void;
}

/**
 * The memo compares props shallowly: when one item's count goes from 1 to 2, the other tiles in
 * view are skipped. That holds only while the parent passes the same onAdd and onRemove functions
 * from draw to draw.
 */
const ProductTile = memo(function ProductTile({
  item,
  top,
  quantity,
  onAdd,
  onRemove,
}: TileProps): ReactNode {
  // Null means there is no stock to show, and then neither the count nor the sold-out label
  // appears, whatever isSoldOut answers.
  const stock = displayStockOf(item);
  // Sold out alone does not dim the tile: an item that allows negative stock keeps its normal
  // look, though it still carries the sold-out label when it has a stock figure.
  const soldOut = isSoldOut(item);
  // Both the attributes and the unit may be missing. Null and undefined become an empty text,
  // which also drops the slash after the price.
  const unit = item.attributes?.unit;
  const unitText = unit == null ? '' : String(unit);
  return (
    <li
      className={soldOut && !allowsNegativeStock(item) ? `${styles.tile} ${styles.dimmed}` : styles.tile}
      aria-label={item.name}
      style={{ transform: `translateY(${top}px)` }}
    >
      <ModernImage imageUrl={item.imageUrl} width={60} height={60} borderRadius={8} />
      <div className={styles.texts}>
        <p className={styles.name}>{item.name}</p>
        <span className={styles.price}>
          ¥ {plainYuanText(item.price)}
          {unitText !== '' && <span className={styles.unit}>/{unitText}</span>}
        </span>
        {stock !== null &&
          (soldOut ? (
            <span className={styles.soldOut}>缺货</span>
          ) : (
            <span className={styles.stock}>可售 {stock}</span>
          ))}
      </div>
      <div className={styles.controls}>
        {quantity < 1 ? (
          <button
            type="button"
            className={styles.add}
            aria-label={`加入${item.name}`}
            onClick={() => onAdd(item)}
          >
            ＋
          </button>
        ) : (
          <>
            <button
              type="button"
              className={`${styles.step} ${styles.minus}`}
              aria-label={`减少${item.name}`}
              onClick={() => onRemove(item.id)}
            >
              －
            </button>
            <span className={styles.quantity}>{quantity}</span>
            <button
              type="button"
              className={styles.step}
              aria-label={`增加${item.name}`}
              onClick={() => onAdd(item)}
            >
              ＋
            </button>
          </>
        )}
      </div>
    </li>
  );
});

// Tiles are one fixed height, so only those in view (and a few either side) are built: a category of
// hundreds of goods redraws as fast as one of ten.
const tileHeight = 77;
/**
 * Counted by the virtualizer at both ends: the first tile starts at 12, the second at 89, and ten
 * tiles give a total height of 12 + 770 + 12 = 794.
 */
const listPadding = 12;

/** The items of the current tab and category, with the cart's quantities. */
export function ProductsPanel({
  tabIndex,
  items,
  isLoading,
  onAdd,
  onRemove,
}: {
  readonly tabIndex: number;
  readonly items: readonly ConsumptionItem[];
  readonly isLoading: boolean;
  readonly onAdd: (item: ConsumptionItem) => void;
  readonly onRemove: (itemId: number) => void;
}): ReactNode {
  const cart = useProvider(cartServiceProvider);
  const scroller = useRef<HTMLElement>(null);
  // The initial rectangle stands in until the scroller is measured, so the first draw already has
  // tiles. With 700 px in height, rows 0 to 8 touch the view and the overscan adds 4 more, 13
  // tiles in a long list.
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    // Tiles are not measured after drawing, so this figure is final: the stylesheet's tile height
    // has to agree with it, or tiles overlap or drift apart.
    estimateSize: () => tileHeight,
    // By place, not by item: a keystroke or another category fills the tiles in view with other items,
    // their elements kept, instead of building new ones to style and lay out.
    getItemKey: (index) => index,
    paddingStart: listPadding,
    paddingEnd: listPadding,
    overscan: 4,
    initialRect: { width: 290, height: 700 },
  });
  // A new tab starts at its top; a new category within the tab keeps the place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a tab change moves the list
  useEffect(() => {
    const frame = requestAnimationFrame(() => scroller.current?.scrollTo({ top: 0 }));
    // A second tab change, or the panel going away, before the frame comes drops the pending
    // scroll.
    return () => cancelAnimationFrame(frame);
  }, [tabIndex]);
  let body: ReactNode;
  // Items win over the loading flag: a reload with items still at hand keeps showing them, and the
  // skeleton appears only when there is nothing to draw.
  if (items.length === 0) {
    body = isLoading ? <ProductSkeletonLoading rows={6} /> : <EmptyProductList tabIndex={tabIndex} />;
  } else {
    // The list takes the full computed height although few tiles exist, so the scroll range
    // matches the whole category.
    body = (
      <ul className={styles.list} style={{ height: virtualizer.getTotalSize() }} aria-label="项目列表">
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <ProductTile
              key={row.key}
              item={item}
              top={row.start}
              quantity={cart.getQuantity(item.id)}
              onAdd={onAdd}
              onRemove={onRemove}
            />
          );
        })}
      </ul>
    );
  }
  // The scrolling section is the same element in the loading, empty and filled states, so the ref
  // the virtualizer reads stays valid when the body changes.
  return (
    <section ref={scroller} className={styles.panel} aria-label="项目">
      {body}
    </section>
  );
}
