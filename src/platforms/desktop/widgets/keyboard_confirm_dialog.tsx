import type { ReactNode } from 'react';
import { ConfirmDialogView, type ConfirmDialogViewProps } from '@/widgets/dialog/confirm_dialog_view';
import { dialogKeyHandler, useFocusOnOpen } from './desktop_dialog_keys';

export interface KeyboardConfirmDialogProps
  extends Omit<ConfirmDialogViewProps, 'layout' | 'closable' | 'frame'> {
  readonly closeIconSize: number;
  /** The dialog's width and height. */
  readonly sizeClassName: string | undefined;
}

/**
 * The confirmation of the desktop kit: it takes the focus when it opens, so that Enter confirms and Escape
 * cancels at once, and its close cross cancels; the buttons sit at the end of the row.
 */
export function KeyboardConfirmDialogView({
  closeIconSize,
  sizeClassName,
  onAnswer,
  ...dialog
}: KeyboardConfirmDialogProps): ReactNode {
  const frame = useFocusOnOpen<HTMLDivElement>();
  return (
    <div className={sizeClassName}>
      <ConfirmDialogView
        {...dialog}
        layout="end"
        closable
        frame={{
          closeIconSize,
          focusable: true,
          frameRef: frame,
          onKeyDown: dialogKeyHandler(
            () => onAnswer(true),
            () => onAnswer(false),
          ),
        }}
        onAnswer={onAnswer}
      />
    </div>
  );
}
