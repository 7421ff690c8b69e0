import type { CSSProperties, ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './order_sheet.module.css';

export const orderSheetStyles = styles;

export interface OrderSheetOptions<T> {
  readonly dismissed: T;
  /** False: only the sheet's own buttons end it. */
  readonly closesOutside?: boolean;
}

/** Opens one of the ordering sheets, phone-wide, under the app's providers. */
export function showOrderSheet<T>(
  render: (close: (result: T) => void) => ReactNode,
  { dismissed, closesOutside = true }: OrderSheetOptions<T>,
): Promise<T> {
  return showBottomSheet<T>(
    (close) => <ProviderScope container={appContainer()}>{render(close)}</ProviderScope>,
    { dismissed, bodyClassName: styles.popup, closeOnMaskClick: closesOutside, closeOnSwipe: closesOutside },
  );
}

export interface OrderSheetFrameProps {
  readonly title: string;
  /** Of the screen's height, in per cent. */
  readonly heightPercent: number;
  readonly radius?: number;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly footer: ReactNode;
  readonly headerAction?: ReactNode;
}

/** The ordering sheets on the shared dialog frame: title and close, a scrolling middle, a fixed foot. */
export function OrderSheetFrame({
  title,
  heightPercent,
  radius = 16,
  onClose,
  children,
  footer,
  headerAction,
}: OrderSheetFrameProps): ReactNode {
  const size = { '--sheet-height': `${heightPercent}dvh`, '--sheet-radius': `${radius}px` } as CSSProperties;
  return (
    <div className={styles.sheet} style={size}>
      <DialogFrame
        title={title}
        look={styles}
        onClose={onClose}
        headerAction={headerAction}
        buttons={<div className={styles.footer}>{footer}</div>}
      >
        {children}
      </DialogFrame>
    </div>
  );
}
