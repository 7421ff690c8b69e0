import { MemberCardType } from '@/models/member/member_card_type';
import { ChoiceMark } from '@/widgets/card_sale_marks';
import styles from '@/widgets/styles/card_sale_rows.module.css';
import { CardSaleSheetFrame, showCardSaleSheet } from '../../card_sale_sheet';

/** The four kinds of card, always in this order. */
const kinds: readonly MemberCardType[] = Object.freeze([
  MemberCardType.valueCard,
  MemberCardType.discountCard,
  MemberCardType.visitCard,
  MemberCardType.pointsCard,
]);

/** The first choice of a card opening: which kind of card, which decides the rest of the form. */
export class CardTypeSelector {
  private constructor() {}

  /** Completes with the kind picked (the current one too), or null when closed. */
  static show(
    current: MemberCardType | null,
    onPicked: (type: MemberCardType) => void,
  ): Promise<MemberCardType | null> {
    return showCardSaleSheet<MemberCardType | null>(
      60,
      (close) => (
        <CardSaleSheetFrame title="选择卡片分类" onClose={() => close(null)}>
          <ul className={styles.list}>
            {kinds.map((kind) => {
              const isCurrent = kind === current;
              return (
                <li key={kind.value} className={styles.item}>
                  <button
                    type="button"
                    className={styles.row}
                    aria-pressed={isCurrent}
                    onClick={() => {
                      onPicked(kind);
                      close(kind);
                    }}
                  >
                    <span className={styles.texts}>
                      <span className={isCurrent ? styles.chosenName : styles.name}>{kind.label}</span>
                      <span className={styles.note}>这里为什么要有描述</span>
                    </span>
                    {isCurrent ? <ChoiceMark isChosen /> : null}
                  </button>
                </li>
              );
            })}
          </ul>
        </CardSaleSheetFrame>
      ),
      null,
    );
  }
}
