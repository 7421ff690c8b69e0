/*
 * Lists the selectable card templates of one kind in a sheet and reports the tapped one twice:
 * name and card through onPicked, then the name as the promise's result. The list component takes
 * the provider and the texts for loading, failure and emptiness; the code here adds the rows.
 * Closing the sheet completes with null and doesn't call onPicked.
 */
import type { ReactNode } from 'react';
import type { Card } from '@/models/member/card_summary';
import { templatePriceLine } from '@/providers/member/card_sale_texts';
import { selectableCardTemplatesProvider } from '@/providers/member/card_template_providers';
import { CardSaleColors } from '@/theme/card_sale_colors';
import { ChoiceMark } from '@/widgets/card_sale_marks';
import { type CardSaleListTexts, CardSaleLoadedList } from '@/widgets/card_sale_status';
import styles from '@/widgets/styles/card_sale_rows.module.css';
import { CardSaleSheetFrame, showCardSaleSheet } from '../../card_sale_sheet';

/**
 * The card comes along because the sheet's promise carries the name alone.
 */
type Picked = (name: string, card: Card) => void;

const cardCategoryTexts: CardSaleListTexts = {
  listLabel: '卡片类型',
  loading: '正在加载卡片类型...',
  loadingHint: '请稍候',
  failed: '卡片类型没读出来',
  empty: '暂无可用的卡片类型',
  emptyHint: '请联系管理员配置卡片类型',
};

function CardTemplateRow({
  card,
  isCurrent,
  onPick,
}: {
  readonly card: Card;
  readonly isCurrent: boolean;
  readonly onPick: () => void;
}): ReactNode {
  // Without a price there is no price line, and the minimum goes with it; the separator dot is
  // drawn just when there is a minimum to follow it.
  const price = templatePriceLine(card);
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} aria-pressed={isCurrent} onClick={onPick}>
        <span className={styles.texts}>
          <span className={isCurrent ? styles.chosenName : styles.name}>{card.cardName}</span>
          {price ? (
            <span className={styles.priceLine}>
              <span style={{ color: CardSaleColors[price.tone] }}>{price.text}</span>
              {price.minimumText ? (
                <>
                  <span className={styles.note}> · </span>
                  <span className={styles.minimum}>{price.minimumText}</span>
                </>
              ) : null}
            </span>
          ) : null}
          {card.remark ? <span className={styles.note}>{card.remark}</span> : null}
        </span>
        <ChoiceMark isChosen={isCurrent} />
      </button>
    </li>
  );
}

function CardCategoryList({
  cardType,
  currentName,
  onPick,
}: {
  readonly cardType: number;
  /**
   * Compared with card names, not ids, so it has to match the name exactly; null marks no row.
   */
  readonly currentName: string | null;
  readonly onPick: (card: Card) => void;
}): ReactNode {
  // Templates with an empty name are dropped before drawing: the name is both the row's text and
  // the value returned, so such a pick would have nothing to show.
  return (
    <CardSaleLoadedList source={selectableCardTemplatesProvider(cardType)} texts={cardCategoryTexts}>
      {(loaded) =>
        loaded
          .filter((card) => card.cardName !== '')
          .map((card) => (
            <CardTemplateRow
              key={card.id}
              card={card}
              isCurrent={card.cardName === currentName}
              onPick={() => onPick(card)}
            />
          ))
      }
    </CardSaleLoadedList>
  );
}

/** The second choice of a card opening: the card type of the chosen kind, with its price. */
export class CardCategorySelector {
  /**
   * Keeps the class from being instantiated from outside; it serves as a holder for `show`.
   */
  private constructor() {}

  /** `cardType` is the kind's wire value. Completes with the picked name, or null when closed. */
  static show(cardType: number, currentName: string | null, onPicked: Picked): Promise<string | null> {
    return showCardSaleSheet<string | null>(
      60,
      (close) => (
        <CardSaleSheetFrame title="选择卡片类型" onClose={() => close(null)}>
          <CardCategoryList
            cardType={cardType}
            currentName={currentName}
            onPick={(card) => {
              // Runs before close, so the caller has the full card by the time the promise
              // completes.
              onPicked(card.cardName, card);
              close(card.cardName);
            }}
          />
        </CardSaleSheetFrame>
      ),
      null,
    );
  }
}
