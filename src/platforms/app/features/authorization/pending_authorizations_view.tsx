/*
 * Shows an approver two tabs, the requests awaiting a decision and the records of past ones, with
 * one refresh button for both. Data lives in two providers; the screen itself keeps only the
 * chosen tab. Decisions start on a card and go to the pending notifier, which receives the dialog
 * to open as a function and so decides when, and with what texts, to ask.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { EmptyState, ErrorState } from '@/platforms/app/features/authorization/authorization_card_parts';
import { AuthorizationRecordsTab } from '@/platforms/app/features/authorization/authorization_records_tab';
import { PendingCard } from '@/platforms/app/features/authorization/pending_card';
import { askRejectReason } from '@/platforms/app/features/authorization/reject_reason_sheet';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { authorizationRecordsProvider } from '@/providers/authorization/authorization_records_provider';
import { pendingAuthorizationsProvider } from '@/providers/authorization/pending_authorizations_provider';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { RefreshIcon } from '@/widgets/kit_icons';
import { CheckCircleIcon } from '@/widgets/status_icons';
import styles from './pending_authorizations_view.module.css';

function PendingTab(): ReactNode {
  const state = useProvider(pendingAuthorizationsProvider);
  const notifier = useProvider(pendingAuthorizationsProvider.notifier);
  const { requests } = state;
  // The spinner replaces the content only when there is nothing good to show: no list yet, or a
  // retry after a failure. A reload over a list without an error leaves the cards in place.
  if (state.isLoading && (requests === null || state.error !== null)) {
    return (
      <div className={styles.loading}>
        <SpinLoading color={AppColors.themePrimary} />
      </div>
    );
  }
  // Checked before the list, so an error replaces the cards even when earlier requests are still
  // held, unlike the records tab.
  if (state.error !== null) {
    return (
      <ErrorState
        text={extractErrorMessage(state.error, '加载失败')}
        onRetry={() => void notifier.refresh()}
      />
    );
  }
  if (requests === null || requests.length === 0) {
    return (
      <EmptyState icon={<CheckCircleIcon size={56} color={AppColors.success} />} text="暂无待审批请求" />
    );
  }
  // For an approval the notifier supplies the dialog's texts, and the labels and colour are added
  // here. The spread comes first, so these fixed values win over any of the same name. A rejection
  // passes `askRejectReason` instead, whose null means the approver backed out.
  return (
    <div className={styles.cards}>
      {requests.map((request) => (
        <PendingCard
          key={request.id}
          request={request}
          onApprove={() =>
            void notifier.approve(request, (texts) =>
              CustomConfirmDialog.show({
                ...texts,
                confirmText: '批准',
                confirmColor: AppColors.themePrimary,
                cancelText: '取消',
              }),
            )
          }
          onReject={() => void notifier.reject(request, askRejectReason)}
        />
      ))}
    </div>
  );
}

type TabName = 'pending' | 'records';

/** The approver's screen: what waits for a decision, and what was decided. */
export function PendingAuthorizationsView(): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  // Watched here as well as in the pending tab, so the number on the tab label stays current while
  // the records are shown.
  const pending = useProvider(pendingAuthorizationsProvider);
  const [tab, setTab] = useState<TabName>('pending');
  const count = pending.requests?.length ?? 0;
  // Reads through the container at the moment of the press, without subscribing the screen to the
  // records. They are refreshed only if their provider already exists, so a press does not start
  // loading records nobody has opened.
  const refresh = () => {
    void container.read(pendingAuthorizationsProvider.notifier).refresh();
    if (container.exists(authorizationRecordsProvider)) {
      void container.read(authorizationRecordsProvider.notifier).refresh();
    }
  };
  const tabButton = (name: TabName, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === name}
      className={tab === name ? `${styles.tab} ${styles.tabOn}` : styles.tab}
      onClick={() => setTab(name)}
    >
      {label}
    </button>
  );
  // Only the chosen tab is mounted; switching removes the other one with its component state. A
  // count of 0, also used before the first load, leaves the label without a number.
  return (
    <AppBarPage
      title="操作授权"
      onBack={() => pop()}
      actions={
        <button type="button" aria-label="刷新" className={styles.refresh} onClick={refresh}>
          <RefreshIcon size={22} />
        </button>
      }
    >
      <div role="tablist" aria-label="操作授权" className={styles.tabs}>
        {tabButton('pending', count === 0 ? '待我审批' : `待我审批 ${count}`)}
        {tabButton('records', '审批记录')}
      </div>
      <div role="tabpanel" className={styles.panel}>
        {tab === 'pending' ? <PendingTab /> : <AuthorizationRecordsTab />}
      </div>
    </AppBarPage>
  );
}
