import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Card } from '@/models/member/card_summary';
import { templatePriceLine } from '@/providers/member/card_sale_texts';
import { selectableCardTemplatesProvider } from '@/providers/member/card_template_providers';
import { CardSaleColors } from '@/theme/card_sale_colors';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { ChoiceMark } from '../../card_sale_marks';
import styles from '../../card_sale_rows.module.css';
import { CardSaleSheetFrame, showCardSaleSheet } from '../../card_sale_sheet';
import { CardSaleEmpty, CardSaleLoading } from '../../card_sale_status';

type Picked = (name: string, card: Card) => void;

function CardTemplateRow({
  card,
  isCurrent,
  onPick,
}: {
  readonly card: Card;
  readonly isCurrent: boolean;
  readonly onPick: () => void;
}): ReactNode {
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
  readonly currentName: string | null;
  readonly onPick: (card: Card) => void;
}): ReactNode {
  const provider = selectableCardTemplatesProvider(cardType);
  const templates = useProvider(provider);
  const container = useProviderContainer();
  if (templates.status === 'loading') {
    return <CardSaleLoading message="正在加载卡片类型..." hint="请稍候" />;
  }
  if (templates.status === 'error') {
    return SelectorStatusView.error({
      error: templates.error,
      fallback: '卡片类型没读出来',
      onRetry: () => container.invalidate(provider),
    });
  }
  if (templates.value.length === 0) {
    return <CardSaleEmpty message="暂无可用的卡片类型" hint="请联系管理员配置卡片类型" />;
  }
  return (
    <ul className={styles.list} aria-label="卡片类型">
      {templates.value
        .filter((card) => card.cardName !== '')
        .map((card) => (
          <CardTemplateRow
            key={card.id}
            card={card}
            isCurrent={card.cardName === currentName}
            onPick={() => onPick(card)}
          />
        ))}
    </ul>
  );
}

/** The second choice of a card opening: the card type of the chosen kind, with its price. */
export class CardCategorySelector {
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
