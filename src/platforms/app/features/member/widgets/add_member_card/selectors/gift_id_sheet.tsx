import type { ReactNode } from 'react';
import '@/theme/member_card_colours.css';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { GiftIdSelection } from '@/providers/member/gift_id_selection';
import styles from '../../card_sale_rows.module.css';
import { CardSaleSheetFrame } from '../../card_sale_sheet';

const noticeTones = { orange: styles.orangeNotice, primary: styles.primaryNotice } as const;

export interface GiftIdSheetProps {
  readonly title: string;
  readonly initial: readonly number[];
  /** "已选择 N 张…", for the count chosen. */
  readonly noticeText: (count: number) => string;
  /** The gifted coupons' orange, or the theme colour for visit cards. */
  readonly noticeTone: 'orange' | 'primary';
  readonly buttonText: (count: number) => string;
  readonly onConfirm: (ids: number[]) => void;
  readonly close: (ids: number[] | null) => void;
  /** The list or its state, given the chosen ids and the toggle. */
  readonly children: (selection: GiftIdSelection) => ReactNode;
}

/**
 * The frame both gift sheets of card opening share: "清空" and the notice while anything is chosen, and a
 * confirm that hands back the chosen ids, none included.
 */
export function GiftIdSheet({
  title,
  initial,
  noticeText,
  noticeTone,
  buttonText,
  onConfirm,
  close,
  children,
}: GiftIdSheetProps): ReactNode {
  const [selection, chosen] = useScreenHolder(() => new GiftIdSelection(initial));
  const count = chosen.length;
  return (
    <CardSaleSheetFrame
      title={title}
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
          {buttonText(count)}
        </button>
      }
    >
      {count > 0 ? (
        <p className={`${styles.notice} ${noticeTones[noticeTone]}`}>{noticeText(count)}</p>
      ) : null}
      {children(selection)}
    </CardSaleSheetFrame>
  );
}
