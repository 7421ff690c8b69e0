import { Button, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import styles from './leave_card.module.css';

/** A leave list's page body: its cards under a pull to refresh, its empty line, or its failure with "重试". */
export function LeaveListBody<T>({
  value,
  reload,
  texts,
  card,
}: {
  readonly value: AsyncValue<readonly T[]>;
  readonly reload: () => Promise<void>;
  readonly texts: { readonly empty: string; readonly failed: string; readonly loading: string };
  readonly card: (item: T) => ReactNode;
}): ReactNode {
  if (value.status === 'data') {
    return (
      <PullToRefresh {...pullRefreshTexts} onRefresh={reload}>
        <div className={styles.column}>
          {value.value.length === 0 ? <p className={styles.empty}>{texts.empty}</p> : value.value.map(card)}
        </div>
      </PullToRefresh>
    );
  }
  if (value.status === 'error') {
    // A failed action leaves its error here too: without "重试" the list never came back.
    return (
      <div className={styles.centred} role="alert">
        <p className={styles.errorText}>{extractErrorMessage(value.error, texts.failed)}</p>
        <Button color="primary" fill="none" onClick={() => void reload()}>
          重试
        </Button>
      </div>
    );
  }
  return BaseFormWidget.buildLoadingState(texts.loading);
}
