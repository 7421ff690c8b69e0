/*
 * Draws a goods item as one large button from a card model that arrives with its texts ready, so
 * this code only chooses what to show and under which class. Tones, the stock state and the
 * footer's kind are put out as data attributes for the styles to act on. A null in the model
 * leaves out the category tag or the stock line, while a null number keeps its cell and shows that
 * cell's fallback text.
 */
import type { ReactNode } from 'react';
import type { GoodsStockLine } from '@/models/catalog/goods_stock_line';
import type { GoodsCard, GoodsTone } from '@/providers/product/goods_card_model';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import '@/theme/goods_colours.css';
import tonedCard from '@/widgets/styles/toned_card.module.css';
import styles from './goods_card.module.css';

/** The tone as the style sheet reads it: a palette place, "unknown" or "offSale". */
export const toneAttribute = (tone: GoodsTone) => String(tone);

/** The stock line of the list and the detail: its state's colours, the text, the warning level at the end. */
export function GoodsStockLineView({ line }: { readonly line: GoodsStockLine }): ReactNode {
  // A warning quantity of 0 is still shown, because the test is for null and not for a falsy
  // number.
  return (
    <div className={styles.stockLine} data-state={line.state}>
      {line.state === 'normal' ? null : <span className={styles.stockMarker} />}
      <span className={styles.stockText}>{line.text}</span>
      {line.warningQuantity === null ? null : (
        <span className={styles.stockWarning}>预警 {line.warningQuantity}</span>
      )}
    </div>
  );
}

/**
 * Null alone counts as missing: a commission of null shows "未配" in the empty style, and the null
 * test comes before isPrice, so a missing price does not get the price style either.
 */
function NumberCell({
  label,
  value,
  empty,
  isPrice,
}: {
  readonly label: string;
  readonly value: string | null;
  readonly empty: string;
  readonly isPrice?: boolean;
}): ReactNode {
  return (
    <div className={tonedCard.numberCell}>
      <span className={tonedCard.numberLabel}>{label}</span>
      <span className={value === null ? styles.numberEmpty : isPrice ? styles.price : styles.numberValue}>
        {value ?? empty}
      </span>
    </div>
  );
}

/** One goods item of the list; the whole card opens its detail. */
export function GoodsCardView({
  card,
  onOpen,
}: {
  readonly card: GoodsCard;
  readonly onOpen: () => void;
}): ReactNode {
  // The strip and the category tag carry separate tones, so the tag sets its own attribute inside
  // the button's. The aria-label replaces the button's content as its accessible name, which makes
  // a screen reader announce the product name rather than the texts within.
  const { product } = card;
  return (
    <button
      type="button"
      className={card.isOffSale ? `${styles.card} ${styles.offSale}` : styles.card}
      data-goods-tone={toneAttribute(card.stripTone)}
      aria-label={product.name}
      onClick={onOpen}
    >
      <span className={tonedCard.strip} />
      <span className={tonedCard.body}>
        <span className={tonedCard.header}>
          <span className={tonedCard.name}>{product.name}</span>
          {card.categoryName === null ? null : (
            <span className={styles.categoryTag} data-goods-tone={toneAttribute(card.categoryTone)}>
              {card.categoryName}
            </span>
          )}
          <span className={card.isOffSale ? styles.statusOff : styles.statusOn}>
            {card.isOffSale ? '已下架' : '在售'}
          </span>
        </span>
        <span
          className={card.subline.isDepartmentOnly ? `${styles.subline} ${styles.faint}` : styles.subline}
        >
          {card.subline.text}
        </span>
        <span className={tonedCard.numbers}>
          <NumberCell label="售价" value={card.priceText} empty="" isPrice />
          <span className={tonedCard.divider} />
          <NumberCell label="进价" value={card.purchaseText} empty="未填" />
          <span className={tonedCard.divider} />
          <NumberCell label="推销提成" value={card.commissionText} empty="未配" />
        </span>
        {card.stockLine === null ? null : <GoodsStockLineView line={card.stockLine} />}
        <span className={styles.footer}>
          <span className={styles.margin} data-kind={card.footer.kind}>
            {card.footer.text}
          </span>
          <ChevronRightIcon size={18} />
        </span>
      </span>
    </button>
  );
}
