import type { ReactNode } from 'react';
import '@/theme/member_card_colours.css';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { GiftIdSelection } from '@/providers/member/gift_id_selection';
import styles from '@/widgets/styles/card_sale_rows.module.css';
import { CardSaleSheetFrame, showCardSaleSheet } from '../../card_sale_sheet';

const noticeTones = { orange: styles.orangeNotice, primary: styles.primaryNotice } as const;

/** What a gift sheet gives: the word its texts count in, and its notice's colour. */
export interface GiftKind {
  /** "优惠券", "次卡": said in the title, the notice and the confirm button. */
  readonly noun: string;
  /** The gifted coupons' orange, or the theme colour for visit cards. */
  readonly noticeTone: 'orange' | 'primary';
}

export interface GiftIdSheetProps {
  readonly kind: GiftKind;
  readonly initial: readonly number[];
  readonly onConfirm: (ids: number[]) => void;
  readonly close: (ids: number[] | null) => void;
  /** The list or its state, given the chosen ids and the toggle. */
  readonly children: (selection: GiftIdSelection) => ReactNode;
}

/**
 * The frame both gift sheets of card opening share: "清空" and the notice while anything is chosen, and a
 * confirm that hands back the chosen ids, none included.
 */
export function GiftIdSheet({ kind, initial, onConfirm, close, children }: GiftIdSheetProps): ReactNode {
  const [selection, chosen] = useScreenHolder(() => new GiftIdSelection(initial));
  const count = chosen.length;
  return (
    <CardSaleSheetFrame
      title={`选择赠送${kind.noun}`}
      onClose={() => close(null)}
      headerAction={
        count > 0 ? (
          <button type="button" className={styles.clear} onClick={() => selection.clear()}>
            清空
          </button>
        ) : null
      }
      footer={
        <button
          type="button"
          className={styles.submit}
          onClick={() => {
            const ids = [...selection.state];
            onConfirm(ids);
            close(ids);
          }}
        >
          {`确认选择（${count}张${kind.noun}）`}
        </button>
      }
    >
      {count > 0 ? (
        <p className={`${styles.notice} ${noticeTones[kind.noticeTone]}`}>
          {`已选择 ${count} 张${kind.noun}赠送给客户`}
        </p>
      ) : null}
      {children(selection)}
    </CardSaleSheetFrame>
  );
}

/** Opens a gift sheet; completes with the chosen ids once confirmed (none included), or null when closed otherwise. */
export function showGiftIdSheet(
  kind: GiftKind,
  initial: readonly number[],
  onConfirm: (ids: number[]) => void,
  list: (selection: GiftIdSelection) => ReactNode,
): Promise<number[] | null> {
  return showCardSaleSheet<number[] | null>(
    70,
    (close) => (
      <GiftIdSheet kind={kind} initial={initial} onConfirm={onConfirm} close={close}>
        {list}
      </GiftIdSheet>
    ),
    null,
  );
}
