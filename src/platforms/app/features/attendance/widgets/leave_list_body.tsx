import { Button, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import styles from './leave_card.module.css';

interface LeaveListBodyProps<T> {
  readonly value: AsyncValue<readonly T[]>;
  readonly reload: () => Promise<void>;
  readonly texts: { readonly empty: string; readonly failed: string; readonly loading: string };
  readonly card: (item: T) => ReactNode;
}

/** A leave list's page: its title, one action in the bar, and the list. */
export function LeaveListPage<T>({
  title,
  barAction,
  ...body
}: LeaveListBodyProps<T> & {
  readonly title: string;
  readonly barAction: { readonly label: string; readonly onPress: () => void };
}): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      actions={
        <button type="button" className={styles.barAction} onClick={barAction.onPress}>
          {barAction.label}
        </button>
      }
    >
      <LeaveListBody {...body} />
    </AppBarPage>
  );
}

/** The cards under a pull to refresh, the empty line, or the failure with "重试". */
function LeaveListBody<T>({ value, reload, texts, card }: LeaveListBodyProps<T>): ReactNode {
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
