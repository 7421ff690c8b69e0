import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { FullCoverCentre } from './full_cover_centre';
import { SelectorStatusView } from './selector_status_view';
import styles from './setup_list_frame.module.css';

/** The body of a setup list: pulled down it loads again. */
export function SetupPullList({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      renderText={(status) =>
        status === 'refreshing' ? (
          <SpinLoading color={AppColors.themePrimaryDark} className={styles.refreshSpinner} />
        ) : null
      }
    >
      <div className={styles.column}>{children}</div>
    </PullToRefresh>
  );
}

/** The ring shown while a list that has nothing yet loads. */
export function SetupLoadingRing(): ReactNode {
  return (
    <FullCoverCentre role="status" aria-label="正在加载">
      <SpinLoading color={AppColors.themePrimary} className={styles.spinner} />
    </FullCoverCentre>
  );
}

/** A first load that failed: its reason and "重试", not an empty store. */
export function SetupLoadFailure({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <FullCoverCentre>{SelectorStatusView.error({ error: null, fallback: message, onRetry })}</FullCoverCentre>
  );
}

/** A setup list's body: a ring on the first load, its failure with "重试", else the list to pull. */
export function SetupListBody({
  isLoading,
  isEmpty,
  failure,
  onRefresh,
  children,
}: {
  readonly isLoading: boolean;
  readonly isEmpty: boolean;
  readonly failure: string | null;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}): ReactNode {
  if (isLoading && isEmpty) return <SetupLoadingRing />;
  if (isEmpty && failure !== null)
    return <SetupLoadFailure message={failure} onRetry={() => void onRefresh()} />;
  return <SetupPullList onRefresh={onRefresh}>{children}</SetupPullList>;
}

/** An empty list: its picture, a title and a hint. */
export function SetupEmptyState({
  icon,
  title,
  hint,
  children,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly hint: string;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div role="status" className={styles.empty}>
      <span className={styles.emptyIcon}>{icon}</span>
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyHint}>{hint}</p>
      {children}
    </div>
  );
}
