import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { showBottomSheet } from '@/widgets/bottom_sheet';

export interface ConfirmSheetOptions {
  readonly title: string;
  readonly message: string;
  readonly note: string;
  readonly confirmText: string;
  /** "取消" when absent; null hides the cancel button. */
  readonly cancelText?: string | null;
  /** The theme colour when absent. */
  readonly confirmColor?: string;
}

interface ConfirmSheetViewProps {
  readonly options: ConfirmSheetOptions;
  readonly onAnswer: (confirmed: boolean) => void;
}

const centred: CSSProperties = { margin: 0, textAlign: 'center', wordBreak: 'break-word' };
const buttonBase: CSSProperties = {
  flex: 1,
  height: 44,
  fontSize: 16,
  '--border-radius': '8px',
} as CSSProperties;

function ConfirmSheetView({ options, onAnswer }: ConfirmSheetViewProps): ReactNode {
  const cancelText = options.cancelText === undefined ? '取消' : options.cancelText;
  const confirmColor = options.confirmColor ?? AppColors.themePrimary;
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: '12px 12px 0 0',
        padding: '24px 16px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <h3 style={{ ...centred, fontSize: 17, fontWeight: 700, color: '#222222' }}>{options.title}</h3>
      <p style={{ ...centred, fontSize: 15, lineHeight: 1.5, color: '#333333' }}>{options.message}</p>
      <p style={{ ...centred, fontSize: 12, lineHeight: 1.5, color: '#ADB5BD' }}>{options.note}</p>
      <div style={{ display: 'flex', gap: 12, marginTop: 10 }}>
        {cancelText !== null && (
          <Button
            style={{
              ...buttonBase,
              '--background-color': '#F2F3F5',
              '--border-color': '#F2F3F5',
              '--text-color': '#333333',
            }}
            onClick={() => onAnswer(false)}
          >
            {cancelText}
          </Button>
        )}
        <Button
          style={{
            ...buttonBase,
            '--background-color': confirmColor,
            '--border-color': confirmColor,
            '--text-color': '#FFFFFF',
          }}
          onClick={() => onAnswer(true)}
        >
          {options.confirmText}
        </Button>
      </div>
    </div>
  );
}

/** The bottom-sheet confirmation of hand-tag questions; every way out but the confirm button answers false. */
export class ConfirmSheet {
  private constructor() {}

  static show(options: ConfirmSheetOptions): Promise<boolean> {
    return showBottomSheet<boolean>((close) => <ConfirmSheetView options={options} onAnswer={close} />, {
      dismissed: false,
      bodyStyle: { background: 'transparent' },
      closeOnSwipe: true,
    });
  }
}
