/*
 * Turns the state of a picker that has no rows to show into a ready React element: a picture or
 * ring, then a message, and in the failed case a retry button. The caller decides which state
 * applies and calls the matching static method while it renders. The methods hold no state and
 * call no hooks, so they may be called under a condition, as `SetupListBody` does through its
 * failure branch.
 */
import type { ReactElement, ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { AppColors } from '@/theme/app_colors';
import { CloudOffIcon, InboxOutlineIcon, RefreshIcon } from '@/widgets/kit_icons';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { ProgressRing } from '@/widgets/progress_ring';
import type { IconProps } from './line_icon';
import styles from './selector_status_view.module.css';

export interface SelectorEmptyOptions {
  readonly message: string;
  /** Drawn at 36 in the light grey; an inbox outline when absent. */
  readonly icon?: (props: IconProps) => ReactNode;
  /** Any view drawn instead of the icon, under an icon theme of 36 in the light grey. */
  readonly glyph?: ReactNode;
}

export interface SelectorErrorOptions {
  /**
   * May be null when the caller has only a finished message; that message then goes in `fallback`,
   * as in `SetupLoadFailure`.
   */
  readonly error: unknown;
  readonly fallback: string;
  /**
   * The view keeps no progress of its own, so it is for the caller to change to the loading state
   * while it tries again.
   */
  readonly onRetry: () => void;
}

/** The empty, error and loading states of pickers and selector sheets. */
export class SelectorStatusView {
  /**
   * Private because the class only groups static methods; no instance is needed.
   */
  private constructor() {}

  /**
   * A glyph wins over an icon when both are given. Only `undefined` counts as absent: a glyph of
   * null gives an empty span, not the inbox outline.
   */
  static empty({ message, icon: Icon = InboxOutlineIcon, glyph }: SelectorEmptyOptions): ReactElement {
    return (
      <div role="status" className={styles.frame}>
        {glyph === undefined ? (
          <Icon size={36} color={AppColors.grey300} />
        ) : (
          <span className={styles.glyph}>{glyph}</span>
        )}
        <p className={`${styles.message} ${styles.emptyText}`}>{message}</p>
      </div>
    );
  }

  /**
   * The role `alert` has the failure announced at once, where the other two states use the quieter
   * `status`.
   */
  static error({ error, fallback, onRetry }: SelectorErrorOptions): ReactElement {
    return (
      <div role="alert" className={styles.frame}>
        <CloudOffIcon size={36} color={AppColors.grey400} />
        <p className={`${styles.message} ${styles.errorText}`}>{extractErrorMessage(error, fallback)}</p>
        <div className={styles.retry}>
          <ModernButton
            label="重试"
            onPressed={onRetry}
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
      <div role="status" aria-busy="true" className={`${styles.frame} ${styles.bare}`}>
        <ProgressRing color={AppColors.themePrimary} size={28} />
        <p className={`${styles.message} ${styles.loadingText}`}>{message}</p>
      </div>
    );
  }
}
