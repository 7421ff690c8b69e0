import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { showCenterDialog } from '@/widgets/center_dialog';
import { CloseIcon } from '@/widgets/kit_icons';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
  /** Shown under the texts, for example a summary of what is about to change. */
  readonly extra?: ReactNode;
}

interface ConfirmDialogViewProps {
  readonly options: ConfirmDialogOptions;
  readonly onAnswer: (confirmed: boolean) => void;
}

function ConfirmDialogView({ options, onAnswer }: ConfirmDialogViewProps): ReactNode {
  return (
    <div style={{ padding: '16px 16px 14px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h3 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 600, color: AppColors.themePrimary }}>
          {options.title}
        </h3>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onAnswer(false)}
          style={{
            width: 26,
            height: 26,
            padding: 0,
            border: 'none',
            borderRadius: 13,
            background: '#F2F3F5',
            color: '#999999',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={14} />
        </button>
      </div>
      <p style={{ margin: '14px 0 0', fontSize: 15, lineHeight: 1.5, color: '#333333' }}>{options.message}</p>
      {options.subtitle !== undefined && (
        <p style={{ margin: '6px 0 0', fontSize: 13, lineHeight: 1.5, color: '#999999' }}>
          {options.subtitle}
        </p>
      )}
      {options.extra !== undefined && <div style={{ marginTop: 12 }}>{options.extra}</div>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
        <Button
          fill="none"
          style={{ '--text-color': '#999999', fontSize: 15 }}
          onClick={() => onAnswer(false)}
        >
          取消
        </Button>
        <Button
          style={{
            '--background-color': AppColors.themePrimary,
            '--border-color': AppColors.themePrimary,
            '--text-color': '#FFFFFF',
            '--border-radius': '6px',
            fontSize: 15,
            minWidth: 80,
          }}
          onClick={() => onAnswer(true)}
        >
          {options.confirmText ?? '确定'}
        </Button>
      </div>
    </div>
  );
}

/** The centred confirmation of room, tag, ordering, checkout, stock and terminal operations. */
export class ConfirmDialog {
  private constructor() {}

  /** true for confirm; false for cancel and the close cross; null when dismissed outside or with back. */
  static show(options: ConfirmDialogOptions): Promise<boolean | null> {
    return showCenterDialog<boolean>((close) => <ConfirmDialogView options={options} onAnswer={close} />, {
      style: { '--max-width': '85vw', '--min-width': '85vw', '--border-radius': '6px' },
    });
  }
}
