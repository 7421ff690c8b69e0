import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import styles from './commission_view.module.css';

/** A commission screen's body as its load stands: the figures, what failed with "重新加载", or the spinner. */
export function CommissionLoadBody<T>({
  load,
  failureText,
  loadingText,
  onRetry,
  children,
}: {
  readonly load: AsyncValue<T>;
  /** Said where the server gave no reason of its own. */
  readonly failureText: string;
  readonly loadingText: string;
  readonly onRetry: () => void;
  readonly children: (value: T) => ReactNode;
}): ReactNode {
  if (load.status === 'data') return children(load.value);
  if (load.status === 'loading') return BaseFormWidget.buildLoadingState(loadingText);
  return (
    <div className={styles.error} role="alert">
      <p className={styles.errorText}>{extractErrorMessage(load.error, failureText)}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
