import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppColors } from '@/theme/app_colors';
import { showAnimatedDialog } from '@/widgets/animated_dialog_route';
import { CloseIcon } from '@/widgets/kit_icons';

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
  const confirmColor = options.confirmColor ?? AppColors.themePrimary;
  return (
    <div
      ref={card}
      role="dialog"
      aria-modal="true"
      aria-label={options.title}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onAnswer(true);
        else if (event.key === 'Escape') onAnswer(false);
      }}
      style={{
        boxSizing: 'border-box',
        width: `min(${dialogWidths[props.size]}px, calc(100vw - 32px))`,
        padding: 20,
        borderRadius: 8,
        background: '#FFFFFF',
        outline: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h3 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 600, color: '#333333' }}>
          {options.title}
        </h3>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onAnswer(false)}
          style={{ padding: 4, border: 'none', background: 'none', cursor: 'pointer', color: '#999999' }}
        >
          <CloseIcon size={18} />
        </button>
      </div>
      <p style={{ margin: '14px 0 0', fontSize: 15, lineHeight: 1.5, color: '#333333' }}>{options.content}</p>
      {options.subtitle !== undefined && (
        <p style={{ margin: '6px 0 0', fontSize: 13, lineHeight: 1.5, color: '#999999' }}>
          {options.subtitle}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 22 }}>
        <Button
          style={{
            '--border-color': '#DDDDDD',
            '--text-color': '#333333',
            '--border-radius': '6px',
            fontSize: 14,
          }}
          onClick={() => onAnswer(false)}
        >
          {options.cancelText ?? '取消'}
        </Button>
        <Button
          style={{
            '--background-color': confirmColor,
            '--border-color': confirmColor,
            '--text-color': '#FFFFFF',
            '--border-radius': '6px',
            fontSize: 14,
          }}
          onClick={() => onAnswer(true)}
        >
          {options.confirmText ?? '确定'}
        </Button>
      </div>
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
