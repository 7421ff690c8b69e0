import type { ReactNode } from 'react';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame, type DialogFrameProps, type DialogLook } from '@/widgets/dialog/dialog_frame';

/** The classes of one kind of confirmation, beside the frame's own. */
export interface ConfirmDialogLook extends DialogLook {
  readonly buttons?: string;
  readonly cancel?: string;
  readonly confirm?: string;
  readonly extra?: string;
}

/** One line under the title, in a class of its own; an absent text draws nothing. */
export interface ConfirmDialogText {
  readonly text: string | undefined;
  readonly className: string | undefined;
}

export interface ConfirmDialogViewProps {
  readonly title: string;
  readonly texts: readonly ConfirmDialogText[];
  /** Drawn under the texts, as a summary of what is about to change. */
  readonly extra?: ReactNode;
  readonly cancelText: string;
  readonly cancelKind: typeof DialogButtonKind.text | typeof DialogButtonKind.outline;
  readonly confirmText: string;
  /** The filled button's own colour when absent. */
  readonly confirmColor?: string;
  /** "fill": the two buttons share the row; "end": they sit at its end. */
  readonly layout: 'fill' | 'end';
  /** Draws a close cross that answers as cancel does. */
  readonly closable?: boolean;
  /** What a dialog adds to the frame: a keyboard-operated one its keys, focus and cross size; any an icon. */
  readonly frame?: Pick<
    DialogFrameProps,
    'closeIconSize' | 'focusable' | 'frameRef' | 'onKeyDown' | 'titleIcon' | 'scrollingBody'
  >;
  readonly look: ConfirmDialogLook;
  readonly onAnswer: (confirmed: boolean) => void;
}

/**
 * The yes/no question every confirmation asks: a title, its texts and a cancel and a confirm button. It only
 * answers; the way it is opened (centred popup or desktop route) and its look are the caller's.
 */
export function ConfirmDialogView({
  title,
  texts,
  extra,
  cancelText,
  cancelKind,
  confirmText,
  confirmColor,
  layout,
  closable = false,
  frame,
  look,
  onAnswer,
}: ConfirmDialogViewProps): ReactNode {
  const cancel = () => onAnswer(false);
  return (
    <DialogFrame
      title={title}
      look={look}
      onClose={closable ? cancel : undefined}
      {...frame}
      buttons={
        <DialogButtonRow
          layout={layout}
          className={look.buttons}
          buttons={[
            { label: cancelText, kind: cancelKind, className: look.cancel, onPress: cancel },
            {
              label: confirmText,
              kind: DialogButtonKind.filled,
              color: confirmColor,
              className: look.confirm,
              onPress: () => onAnswer(true),
            },
          ]}
        />
      }
    >
      {texts.map(({ text, className }) =>
        text === undefined ? null : (
          <p key={className} className={className}>
            {text}
          </p>
        ),
      )}
      {extra === undefined ? null : <div className={look.extra}>{extra}</div>}
    </DialogFrame>
  );
}
