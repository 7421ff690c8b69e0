import type { ReactNode } from 'react';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import styles from './room_sheets.module.css';

export interface SheetConfirmBarProps {
  readonly label: string;
  readonly disabled: boolean;
  readonly busy?: boolean;
  readonly onPress: () => void;
}

/** The one wide button at the foot of a room sheet: grey until there is something to confirm. */
export function SheetConfirmBar({ label, disabled, busy = false, onPress }: SheetConfirmBarProps): ReactNode {
  return (
    <DialogButtonRow
      layout="fill"
      className={styles.footer}
      buttons={[{ label, kind: DialogButtonKind.filled, className: styles.confirm, disabled, busy, onPress }]}
    />
  );
}
