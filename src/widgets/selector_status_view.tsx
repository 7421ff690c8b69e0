import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { AppColors } from '@/theme/app_colors';
import { CloudOffIcon, type IconProps, InboxOutlineIcon, RefreshIcon } from '@/widgets/kit_icons';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';

export interface SelectorEmptyOptions {
  readonly message: string;
  /** Drawn at 36 in #E0E0E0; an inbox outline when absent. */
  readonly icon?: (props: IconProps) => ReactNode;
  /** Any view drawn instead of the icon, under an icon theme of 36 and #E0E0E0. */
  readonly glyph?: ReactNode;
}

export interface SelectorErrorOptions {
  readonly error: unknown;
  readonly fallback: string;
  readonly onRetry: () => void;
}

const frame: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '16px 24px',
  textAlign: 'center',
};
const messageStyle: CSSProperties = { fontSize: 13, lineHeight: 1.5, margin: 0 };

/** The empty, error and loading states of pickers and selector sheets. */
export class SelectorStatusView {
  private constructor() {}

  static empty({ message, icon: Icon = InboxOutlineIcon, glyph }: SelectorEmptyOptions): ReactElement {
    return (
      <div role="status" style={frame}>
        {glyph === undefined ? (
          <Icon size={36} color="#E0E0E0" />
        ) : (
          <span
            style={
              {
                display: 'inline-flex',
                color: '#E0E0E0',
                fontSize: 36,
                '--app-icon-size': '36px',
              } as CSSProperties
            }
          >
            {glyph}
          </span>
        )}
        <p style={{ ...messageStyle, marginTop: 10, color: '#9E9E9E' }}>{message}</p>
      </div>
    );
  }

  static error({ error, fallback, onRetry }: SelectorErrorOptions): ReactElement {
    return (
      <div role="alert" style={frame}>
        <CloudOffIcon size={36} color="#BDBDBD" />
        <p style={{ ...messageStyle, marginTop: 10, color: '#757575' }}>
          {extractErrorMessage(error, fallback)}
        </p>
        <div style={{ marginTop: 14 }}>
          <ModernButton
            label="重试"
            onPress={onRetry}
            variant={ButtonVariant.outline}
            size={ButtonSize.sm}
            icon={<RefreshIcon size={14} />}
            borderRadius={6}
          />
        </div>
      </div>
    );
  }

  static loading({ message }: { readonly message: string }): ReactElement {
    return (
      <div role="status" aria-busy="true" style={{ ...frame, padding: 0 }}>
        <SpinLoading color={AppColors.themePrimary} style={{ '--size': '28px' }} />
        <p style={{ ...messageStyle, marginTop: 12, color: '#757575' }}>{message}</p>
      </div>
    );
  }
}
