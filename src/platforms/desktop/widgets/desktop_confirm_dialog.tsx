import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { showAnimatedDialog } from '@/widgets/animated_dialog_route';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './desktop_confirm_dialog.module.css';
import { dialogKeyHandler, useFocusOnOpen } from './desktop_dialog_keys';

export const CustomDialogSize = Object.freeze({ medium: 'medium' } as const);
export type CustomDialogSize = (typeof CustomDialogSize)[keyof typeof CustomDialogSize];

const dialogBounds: Record<CustomDialogSize, { minWidth: number; maxWidth: number; maxHeight: number }> = {
  medium: { minWidth: 200, maxWidth: 450, maxHeight: 500 },
};

export interface DesktopConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  /** The theme colour when absent. */
  readonly confirmColor?: string;
}

function DesktopConfirmDialogView(props: {
  readonly options: DesktopConfirmDialogOptions;
  readonly size: CustomDialogSize;
  readonly showCancel: boolean;
  readonly onAnswer: (confirmed: boolean) => void;
}): ReactNode {
  const { options, onAnswer } = props;
  const bounds = dialogBounds[props.size];
  const card = useFocusOnOpen<HTMLDivElement>();
  const confirm = () => onAnswer(true);
  const cancel = () => onAnswer(false);
  return (
    <div
      className={styles.bounds}
      style={{
        minWidth: `min(${bounds.minWidth}px, calc(100vw - 32px))`,
        maxWidth: `min(${bounds.maxWidth}px, calc(100vw - 32px))`,
        maxHeight: `min(${bounds.maxHeight}px, calc(100vh - 32px))`,
      }}
    >
      <DialogFrame
        title={options.title}
        look={styles}
        onClose={cancel}
        closeIconSize={18}
        focusable
        frameRef={card}
        onKeyDown={dialogKeyHandler(confirm, cancel)}
        buttons={
          <div className={styles.footer}>
            {props.showCancel ? (
              <button type="button" className={styles.cancel} onClick={cancel}>
                {options.cancelText ?? '取消'}
              </button>
            ) : null}
            <button
              type="button"
              className={styles.confirm}
              style={{ background: options.confirmColor ?? AppColors.primary }}
              onClick={confirm}
            >
              {options.confirmText ?? '确定'}
            </button>
          </div>
        }
      >
        <p className={styles.content}>{options.content}</p>
        {options.subtitle !== undefined && <p className={styles.subtitle}>{options.subtitle}</p>}
      </DialogFrame>
    </div>
  );
}

/**
 * The desktop-style confirmation, opened through the animated dialog route; its body scrolls when the text
 * is longer than fits, with the title and the buttons in view.
 */
export class CustomConfirmDialog {
  private constructor() {}

  /** true for confirm or Enter; false for cancel, the cross or Escape; null on the back key. */
  static show(options: DesktopConfirmDialogOptions): Promise<boolean | null> {
    return showAnimatedDialog<boolean>((close) => (
      <DesktopConfirmDialogView
        options={options}
        size={CustomDialogSize.medium}
        showCancel
        onAnswer={close}
      />
    ));
  }
}
