import type { ReactNode } from 'react';
import { ProviderScope } from '@/core/providers/provider_scope';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './card_sale_sheet.module.css';

/** How tall a card-sale sheet may grow (or, "fixed", is), as a share of the screen. */
export type CardSaleSheetHeight = 60 | 70 | 'fixed70' | 90;

const heights: Readonly<Record<CardSaleSheetHeight, string>> = {
  60: styles.upTo60!,
  70: styles.upTo70!,
  fixed70: styles.fixed70!,
  90: styles.fixed90!,
};

/**
 * Opens a card-sale sheet from the bottom, its top corners rounded; a tap outside, a drag down or back
 * closes it with `dismissed`.
 */
export function showCardSaleSheet<T>(
  height: CardSaleSheetHeight,
  render: (close: (result: T) => void) => ReactNode,
  dismissed: T,
): Promise<T> {
  return showBottomSheet<T>((close) => <ProviderScope>{render(close)}</ProviderScope>, {
    dismissed,
    bodyClassName: `${styles.popup} ${heights[height]}`,
    closeOnSwipe: true,
  });
}

export interface CardSaleSheetFrameProps {
  readonly title: string;
  readonly onClose: () => void;
  /** Before the close cross, such as "清空". */
  readonly headerAction?: ReactNode;
  readonly children: ReactNode;
  /** Fixed under the scrolling body. */
  readonly footer?: ReactNode;
}

/** The title row with its close cross, a body that scrolls within the sheet, and an optional foot. */
export function CardSaleSheetFrame({
  title,
  onClose,
  headerAction,
  children,
  footer,
}: CardSaleSheetFrameProps): ReactNode {
  return (
    <DialogFrame
      title={title}
      look={styles}
      onClose={onClose}
      closeIconSize={20}
      headerAction={headerAction}
      buttons={footer ? <div className={styles.footer}>{footer}</div> : null}
    >
      {children}
    </DialogFrame>
  );
}
