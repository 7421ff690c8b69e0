import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { showCenterDialog } from '@/widgets/center_dialog';

export interface CustomConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  /** Red #E53935 for deletions and removals, the theme colour or orange elsewhere. */
  readonly confirmColor: string;
  readonly cancelText?: string;
  readonly note?: string;
  readonly subContent?: string;
}

interface CustomConfirmDialogViewProps extends Required<Pick<CustomConfirmDialogOptions, 'cancelText'>> {
  readonly options: CustomConfirmDialogOptions;
  readonly onAnswer: (confirmed: boolean) => void;
}

const textBase: CSSProperties = { margin: 0, textAlign: 'center', wordBreak: 'break-word' };
const buttonBase: CSSProperties = { flex: 1, height: 44, fontSize: 16 };

function CustomConfirmDialogView({ options, cancelText, onAnswer }: CustomConfirmDialogViewProps): ReactNode {
  return (
    <div style={{ padding: '24px 20px 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3 style={{ ...textBase, fontSize: 17, fontWeight: 700, color: '#222222' }}>{options.title}</h3>
      <p style={{ ...textBase, fontSize: 15, color: '#333333', lineHeight: 1.5 }}>{options.content}</p>
      {options.note !== undefined && (
        <p style={{ ...textBase, fontSize: 14, color: '#333333', lineHeight: 1.5 }}>{options.note}</p>
      )}
      {options.subContent !== undefined && (
        <p style={{ ...textBase, fontSize: 13, color: '#666666', lineHeight: 1.5 }}>{options.subContent}</p>
      )}
      <div style={{ display: 'flex', gap: 12, marginTop: 10 }}>
        <Button
          style={{
            ...buttonBase,
            '--background-color': '#FFFFFF',
            '--border-color': '#E0E0E0',
            '--text-color': '#666666',
          }}
          onClick={() => onAnswer(false)}
        >
          {cancelText}
        </Button>
        <Button
          style={{
            ...buttonBase,
            '--background-color': options.confirmColor,
            '--border-color': options.confirmColor,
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

/** The compact two-button confirmation; it only answers, the caller acts. */
export class CustomConfirmDialog {
  private constructor() {}

  /** true for the confirm button, false for the cancel button, null when dismissed outside or with back. */
  static show(options: CustomConfirmDialogOptions): Promise<boolean | null> {
    return showCenterDialog<boolean>(
      (close) => (
        <CustomConfirmDialogView
          options={options}
          cancelText={options.cancelText ?? '取消'}
          onAnswer={close}
        />
      ),
      {
        style: {
          '--max-width': 'min(320px, calc(100vw - 68px))',
          '--min-width': 'min(320px, calc(100vw - 68px))',
          '--border-radius': '8px',
        },
        bodyStyle: { boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)' },
      },
    );
  }
}
