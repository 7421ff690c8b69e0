import { type ReactNode, useEffect, useRef } from 'react';
import { showAnimatedDialog } from '@/widgets/animated_dialog_route';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './desktop_confirm_dialog.module.css';

export const CustomDialogSize = Object.freeze({ medium: 'medium' } as const);
export type CustomDialogSize = (typeof CustomDialogSize)[keyof typeof CustomDialogSize];

const dialogWidths: Record<CustomDialogSize, number> = { medium: 420 };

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
  readonly onAnswer: (confirmed: boolean) => void;
}): ReactNode {
  const { options, onAnswer } = props;
  const card = useRef<HTMLDivElement>(null);
  // The card takes the focus so that Enter and Escape answer at once.
  useEffect(() => card.current?.focus(), []);
  return (
    <div style={{ width: `min(${dialogWidths[props.size]}px, calc(100vw - 32px))` }}>
      <DialogFrame
        title={options.title}
        look={styles}
        onClose={() => onAnswer(false)}
        closeIconSize={18}
        focusable
        frameRef={card}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onAnswer(true);
          else if (event.key === 'Escape') onAnswer(false);
        }}
        buttons={
          <DialogButtonRow
            layout="end"
            className={styles.buttons}
            buttons={[
              {
                label: options.cancelText ?? '取消',
                kind: DialogButtonKind.outline,
                className: `${styles.button} ${styles.cancel}`,
                onPress: () => onAnswer(false),
              },
              {
                label: options.confirmText ?? '确定',
                kind: DialogButtonKind.filled,
                color: options.confirmColor,
                className: styles.button,
                onPress: () => onAnswer(true),
              },
            ]}
          />
        }
      >
        <p className={styles.content}>{options.content}</p>
        {options.subtitle !== undefined && <p className={styles.subtitle}>{options.subtitle}</p>}
      </DialogFrame>
    </div>
  );
}

/** The desktop-style confirmation, opened through the animated dialog route. */
export class CustomConfirmDialog {
  private constructor() {}

  /** true for confirm or Enter; false for cancel, the cross or Escape; null on the back key. */
  static show(options: DesktopConfirmDialogOptions): Promise<boolean | null> {
    return showAnimatedDialog<boolean>((close) => (
      <DesktopConfirmDialogView options={options} size={CustomDialogSize.medium} onAnswer={close} />
    ));
  }
}
