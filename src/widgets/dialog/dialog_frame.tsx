import { type KeyboardEvent, type ReactNode, type Ref, useId } from 'react';
import { CloseIcon } from '@/widgets/kit_icons';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './dialog_frame.module.css';

/** The classes one kind of dialog gives the frame's parts: its paddings, type sizes and colours. */
export interface DialogLook {
  readonly frame?: string;
  readonly header?: string;
  readonly title?: string;
  readonly close?: string;
  readonly body?: string;
}

export interface DialogFrameProps {
  readonly title: string;
  /** Drawn before the title, as the lock of an approval. */
  readonly titleIcon?: ReactNode;
  readonly look: DialogLook;
  /** Draws a close cross at the end of the title row; it answers as cancel does. */
  readonly onClose?: () => void;
  readonly closeIconSize?: number;
  /** Shows the close cross greyed and inert, as while a save runs. */
  readonly closeDisabled?: boolean;
  /** An action at the end of the title row, such as a sheet's "确定". */
  readonly headerAction?: ReactNode;
  /** The texts and fields between the title and the buttons. */
  readonly children?: ReactNode;
  /** The body scrolls in its own box and may hold text alone: Tab reaches it, named by the title. */
  readonly scrollingBody?: boolean;
  /** A `DialogButtonRow`. */
  readonly buttons: ReactNode;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  /** Lets the dialog take the focus, so that its keys answer at once. */
  readonly focusable?: boolean;
  readonly frameRef?: Ref<HTMLDivElement>;
}

/**
 * The frame of every confirmation, dialog and sheet alike: a title row with an optional close cross, the
 * body, and the button row. It names the dialog by its title for assistive technology.
 */
export function DialogFrame({
  title,
  titleIcon,
  look,
  onClose,
  closeIconSize = 14,
  closeDisabled = false,
  headerAction,
  children,
  scrollingBody = false,
  buttons,
  onKeyDown,
  focusable = false,
  frameRef,
}: DialogFrameProps): ReactNode {
  const titleId = useId();
  const classes = (base: string | undefined, extra: string | undefined) =>
    [base, extra].filter(Boolean).join(' ');
  return (
    <div
      ref={frameRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={focusable ? -1 : undefined}
      onKeyDown={onKeyDown}
      className={classes(styles.frame, look.frame)}
    >
      <div className={classes(styles.header, look.header)}>
        {titleIcon}
        <h3 id={titleId} className={classes(styles.title, look.title)}>
          {title}
        </h3>
        {headerAction}
        {onClose ? (
          <button
            type="button"
            aria-label="关闭"
            disabled={closeDisabled}
            onClick={onClose}
            className={classes(styles.close, look.close)}
          >
            <CloseIcon size={closeIconSize} />
          </button>
        ) : null}
      </div>
      {children === undefined ? null : (
        <div className={classes(styles.body, look.body)} {...(scrollingBody ? scrollRegion(title) : {})}>
          {children}
        </div>
      )}
      {buttons}
    </div>
  );
}
