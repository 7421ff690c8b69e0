import type { ReactNode } from 'react';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './room_sheets.module.css';
import { SheetConfirmBar, type SheetConfirmBarProps } from './sheet_confirm_bar';

export interface RoomSheetFrameProps {
  /** The heading, and the sheet's name. */
  readonly title: string;
  readonly roomNumber: string;
  /** The sheet's height and ground. */
  readonly className: string | undefined;
  readonly headerClassName?: string;
  /** What the header offers at its end: a cancel, a close cross. */
  readonly actions: ReactNode;
  /** Between the header and the body, such as a search box. */
  readonly toolbar?: ReactNode;
  readonly children: ReactNode;
  readonly confirm: SheetConfirmBarProps;
}

/** A sheet about one room: its title over "房间 N", the header's actions, a body and one confirm button. */
export function RoomSheetFrame({
  title,
  roomNumber,
  className,
  headerClassName = styles.header,
  actions,
  toolbar,
  children,
  confirm,
}: RoomSheetFrameProps): ReactNode {
  return (
    <div className={className} role="dialog" aria-label={title}>
      <header className={headerClassName}>
        <div className={styles.heading}>
          <h3 className={styles.title}>{title}</h3>
          <span className={styles.subtitle}>房间 {roomNumber}</span>
        </div>
        {actions}
      </header>
      {toolbar}
      <div className={styles.body}>{children}</div>
      <SheetConfirmBar {...confirm} />
    </div>
  );
}

/** Opens a room sheet that a swipe closes with null; its view owns its holder, released as it closes. */
export function showRoomSheet<T>(
  render: (close: (answer: T | null) => void) => ReactNode,
): Promise<T | null> {
  return showBottomSheet<T | null>(render, {
    dismissed: null,
    bodyClassName: styles.popup,
    closeOnSwipe: true,
  });
}
