import type { ReactNode } from 'react';
import { showAnimatedDialog } from '@/widgets/dialog/animated_dialog_route';
import {
  type ConfirmDialogLook,
  ConfirmDialogView,
  type ConfirmDialogViewProps,
} from '@/widgets/dialog/confirm_dialog_view';
import { dialogKeyHandler, useFocusOnOpen } from './desktop_dialog_keys';

export interface KeyboardConfirmDialogProps
  extends Omit<ConfirmDialogViewProps, 'layout' | 'closable' | 'frame'> {
  readonly closeIconSize: number;
  /** The dialog's width and height. */
  readonly sizeClassName: string | undefined;
  /** The texts scroll under the title, which names them. */
  readonly scrollingBody?: boolean;
}

/**
 * The confirmation of the desktop kit: it takes the focus when it opens, so that Enter confirms and Escape
 * cancels at once, and its close cross cancels; the buttons sit at the end of the row.
 */
export function KeyboardConfirmDialogView({
  closeIconSize,
  sizeClassName,
  scrollingBody,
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
          scrollingBody,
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

/** What tells one confirmation of the kit from another; the texts are the caller's. */
export interface KeyboardConfirmStyle {
  readonly look: ConfirmDialogLook;
  readonly sizeClassName: string | undefined;
  readonly messageClassName: string | undefined;
  readonly subtitleClassName: string | undefined;
  readonly cancelKind: KeyboardConfirmDialogProps['cancelKind'];
  /** Where the caller names no colour. */
  readonly confirmColor: string;
  readonly closeIconSize: number;
  readonly scrollingBody?: boolean;
}

export interface KeyboardConfirmTexts {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  /** "确定" when absent. */
  readonly confirmText?: string;
  /** "取消" when absent. */
  readonly cancelText?: string;
  readonly confirmColor?: string;
}

/**
 * Opens a confirmation of the kit on the animated dialog route: true for confirm or Enter, false for
 * cancel, the cross or Escape, null on the back key.
 */
export function showKeyboardConfirmDialog(
  style: KeyboardConfirmStyle,
  texts: KeyboardConfirmTexts,
): Promise<boolean | null> {
  return showAnimatedDialog<boolean>((close) => (
    <KeyboardConfirmDialogView
      title={texts.title}
      texts={[
        { text: texts.message, className: style.messageClassName },
        { text: texts.subtitle, className: style.subtitleClassName },
      ]}
      cancelText={texts.cancelText ?? '取消'}
      cancelKind={style.cancelKind}
      confirmText={texts.confirmText ?? '确定'}
      confirmColor={texts.confirmColor ?? style.confirmColor}
      closeIconSize={style.closeIconSize}
      sizeClassName={style.sizeClassName}
      scrollingBody={style.scrollingBody}
      look={style.look}
      onAnswer={close}
    />
  ));
}
