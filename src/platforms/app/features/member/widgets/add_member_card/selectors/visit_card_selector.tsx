/*
 * Shows a sheet in which visit card types to give with a new card are ticked on or off by id.
 * VisitCardSelector.show passes the starting ids and a list renderer to showGiftIdSheet, which
 * owns the selection, the count and the confirm button. VisitCardList fills that frame with the
 * selectable templates of the visit card type and toggles their ids in the selection it is given.
 */
import type { ReactNode } from 'react';
import { MemberCardType } from '@/models/member/member_card_type';
import { selectableCardTemplatesProvider } from '@/providers/member/card_template_providers';
import type { GiftIdSelection } from '@/providers/member/gift_id_selection';
import { CardIcon } from '@/widgets/card_sale_icons';
import { ChoiceMark } from '@/widgets/card_sale_marks';
import { type CardSaleListTexts, CardSaleLoadedList } from '@/widgets/card_sale_status';
import styles from '@/widgets/styles/card_sale_rows.module.css';
import { type GiftKind, showGiftIdSheet } from './gift_id_sheet';

/**
 * A function, so the source is looked up when the list is drawn and not when the module loads.
 */
const visitCardTemplates = () => selectableCardTemplatesProvider(MemberCardType.visitCard.value);

const giftKind: GiftKind = { noun: '次卡', noticeTone: 'primary' };

const visitCardTexts: CardSaleListTexts = {
  listLabel: '可赠送的次卡',
  loading: '正在加载次卡数据...',
  loadingHint: '请稍候',
  failed: '次卡没读出来',
  empty: '暂无可赠送的次卡',
  emptyHint: '请先创建次卡类型',
  emptyIcon: CardIcon,
};

function VisitCardList({ selection }: { readonly selection: GiftIdSelection }): ReactNode {
  return (
    <CardSaleLoadedList source={visitCardTemplates()} texts={visitCardTexts}>
      {(loaded) =>
        loaded.map((card) => {
          // Read afresh at each draw; the list does not subscribe to the selection and relies on
          // the sheet around it being drawn again after a toggle.
          const isChosen = selection.has(card.id);
          return (
            <li key={card.id} className={styles.plainItem}>
              <button
                type="button"
                className={isChosen ? `${styles.row} ${styles.chosenRow}` : styles.row}
                aria-pressed={isChosen}
                onClick={() => selection.toggle(card.id)}
              >
                <ChoiceMark isChosen={isChosen} isSquare />
                <span className={styles.texts}>
                  <span className={isChosen ? styles.chosenName : styles.name}>{card.cardName}</span>
                  <span className={styles.note}>{card.remark || '次卡'}</span>
                </span>
              </button>
            </li>
          );
        })
      }
    </CardSaleLoadedList>
  );
}

/** The visit card types given with a new card, by id; ids no longer listed stay chosen. */
export class VisitCardSelector {
  private constructor() {}

  /**
   * Completes with the chosen ids, or null when the sheet is closed without confirming. On
   * confirm, onConfirm runs first and gets the same array as the promise, which is empty when
   * nothing is ticked.
   */
  static show(
    onConfirm: (ids: number[]) => void,
    selectedVisitCards: readonly number[],
  ): Promise<number[] | null> {
    return showGiftIdSheet(giftKind, selectedVisitCards, onConfirm, (selection) => (
      <VisitCardList selection={selection} />
    ));
  }
}
