import type { ReactNode } from 'react';
import '@/theme/bill_sheet_colours.css';
import { type DialogButton, DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './line_sheets.module.css';

export interface LineSheetButton {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  /** The enabled button's fill; the primary colour when absent. */
  readonly color?: string;
}

export interface LineSheetFrameProps {
  readonly title: string;
  /** The one grey line under the title. */
  readonly note: string;
  /** The wide button at the foot; a sheet that answers by its rows has none. */
  readonly button?: LineSheetButton;
  /** Draws a close cross in the title row. */
  readonly onClose?: () => void;
  /** Puts "取消" before the button. */
  readonly onCancel?: () => void;
  readonly children: ReactNode;
}

/** A bill-line sheet of the phone: a drag handle, the title and its note, the content and one wide button. */
export function LineSheetFrame({
  title,
  note,
  button,
  onClose,
  onCancel,
  children,
}: LineSheetFrameProps): ReactNode {
  const wide = (shown: LineSheetButton): DialogButton => ({
    label: shown.label,
    kind: DialogButtonKind.filled,
    className: styles.button,
    onPress: shown.onPress,
    disabled: shown.disabled === true || shown.busy === true,
    busy: shown.busy,
    color: shown.disabled === true ? undefined : shown.color,
  });
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <DialogFrame
        title={title}
        look={styles}
        onClose={onClose}
        buttons={
          button === undefined ? null : (
            <DialogButtonRow
              layout="fill"
              className={styles.buttons}
              buttons={[
                ...(onCancel === undefined
                  ? []
                  : [
                      {
                        label: '取消',
                        kind: DialogButtonKind.outline,
                        className: styles.button,
                        onPress: onCancel,
                      },
                    ]),
                wide(button),
              ]}
            />
          )
        }
      >
        <p className={styles.note}>{note}</p>
        {children}
      </DialogFrame>
    </div>
  );
}

/** The grey box naming the line, with what the sheet tells of it on the right. */
export function LineInfoBox({
  name,
  under,
  children,
}: {
  readonly name: string;
  /** A small line under the name. */
  readonly under?: string;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.info}>
      <span className={styles.infoLeft}>
        <span className={styles.infoName}>{name}</span>
        {under === undefined ? null : <span className={styles.infoUnder}>{under}</span>}
      </span>
      <span className={styles.infoSide}>{children}</span>
    </div>
  );
}

/**
 * Opens a bill-line sheet from the bottom, phone-wide on a tablet; null when it is left. While
 * `canDismiss` answers false, a tap outside, a swipe and the back key keep it.
 */
export function showLineSheet<T>(
  render: (close: (result: T | null) => void) => ReactNode,
  canDismiss?: () => boolean,
): Promise<T | null> {
  return showBottomSheet<T | null>(render, {
    dismissed: null,
    bodyClassName: styles.popup,
    closeOnSwipe: true,
    canDismiss,
  });
}
