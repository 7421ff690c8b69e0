/*
 * Shows the waiting queue as a page, with refresh and, for those with the dispatch right, adding,
 * cancelling and promoting. The list provider supplies the items, splitWaitingQueue parts them
 * into open and named entries, and one builder turns both into cards. User actions go through the
 * waiting dispatch actions notifier, whose running id locks the buttons while an action is under
 * way. An empty queue shows a hint and the idle summary instead of cards.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import type { WaitingDispatchItem } from '@/models/dispatch/waiting_dispatch_item';
import { WaitingCard } from '@/platforms/app/features/technician/views/waiting/waiting_card';
import { WaitingIdleSummary } from '@/platforms/app/features/technician/views/waiting/waiting_idle_summary';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import {
  namedQueueHeading,
  splitWaitingQueue,
  type WaitingCardEntry,
} from '@/providers/dispatch/waiting_card_texts';
import { waitingDispatchActionsProvider } from '@/providers/dispatch/waiting_dispatch_actions';
import { waitingDispatchListProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import { dispatchTechnicianPermissions } from '@/providers/dispatch/waiting_permissions';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { lineIcon } from '@/widgets/line_icon';
import styles from './waiting_dispatch_view.module.css';

const pullTexts = {
  pullingText: '下拉刷新',
  canReleaseText: '松开刷新',
  refreshingText: '正在刷新...',
  completeText: '刷新完成',
};

/**
 * Created once at module level, so the component type stays the same across renders and React does
 * not remount the icon.
 */
const HourglassIcon = lineIcon(
  <path d="M6 3h12M6 21h12M7 3v2c0 3 5 5 5 7s-5 4-5 7v2M17 3v2c0 3-5 5-5 7s5 4 5 7v2" />,
);

/** The guests waiting for a technician: the open queue in order, then the named queue. */
export function WaitingDispatchView(): ReactNode {
  const list = useProvider(waitingDispatchListProvider);
  // The value is not used. The subscription itself matters: a new tick renders the view again,
  // which takes a fresh nowMs and moves the waited minutes on. Without it the minutes would stand
  // still until something else caused a render.
  useProvider(boardClockTickProvider);
  const actions = useProvider(waitingDispatchActionsProvider.notifier);
  // A single id covers the whole list: while it is not null, the buttons on all cards are
  // disabled, not only those of the dispatch being worked on.
  const { runningDispatchId } = useProvider(waitingDispatchActionsProvider);
  const canDispatch = useProvider(permissionProvider).hasAnyPermission(dispatchTechnicianPermissions);
  const pop = usePagePop();
  // Read once per render and shared by the cards and the idle summary, so their times agree.
  const nowMs = appNow();

  // Handed to actions.cancel, which supplies the two texts; the view fixes only the title, the
  // button label and the danger colour.
  const confirmCancel = (texts: { readonly content: string; readonly subContent: string }) =>
    CustomConfirmDialog.show({
      title: '取消等待',
      content: texts.content,
      subContent: texts.subContent,
      confirmText: '取消等待',
      confirmColor: AppColors.danger,
    });

  // Builds the card for either queue. The rights are turned into callbacks here: without the
  // dispatch right both are undefined, and with it a named entry gets onCancel alone while an open
  // entry gets both.
  const card = (entry: WaitingCardEntry) => {
    const item: WaitingDispatchItem = entry.item;
    return (
      <WaitingCard
        key={item.dispatchId}
        entry={entry}
        nowMs={nowMs}
        isBusy={runningDispatchId !== null}
        onPromote={canDispatch && !entry.isNamed ? () => void actions.promote(item) : undefined}
        onCancel={canDispatch ? () => void actions.cancel(item, confirmCancel) : undefined}
      />
    );
  };

  // Loading and error return early, so the code after them can read value.value as the loaded
  // list. Only this part is swapped; the bar with its refresh button stays in place in all three
  // states.
  const body = (): ReactNode => {
    const { value } = list;
    if (value.status === 'loading') return BaseFormWidget.buildLoadingState('正在读等待队列...');
    if (value.status === 'error') {
      return (
        <div role="alert" className={styles.error}>
          <p>{extractErrorMessage(value.error, '等待队列没加载出来')}</p>
          <button type="button" className={styles.textButton} onClick={() => void actions.refresh()}>
            重试
          </button>
        </div>
      );
    }
    const { open, named } = splitWaitingQueue(value.value);
    // The async wrapper waits for the refresh, so the pull indicator stays until it has settled,
    // and discards whatever it resolves to.
    return (
      <PullToRefresh onRefresh={async () => void (await actions.refresh())} {...pullTexts}>
        {open.length + named.length === 0 ? (
          <div className={styles.empty}>
            <HourglassIcon size={44} color={AppColors.grey400} />
            <p className={styles.emptyTitle}>现在没人在等</p>
            <p className={styles.emptyHint}>客人开了房、点了项目，一时没有合适的技师能接，才会排到这里</p>
            <WaitingIdleSummary nowMs={nowMs} />
          </div>
        ) : (
          <div className={styles.list}>
            {open.map(card)}
            {named.length > 0 ? (
              <h2 className={open.length > 0 ? `${styles.heading} ${styles.headingGap}` : styles.heading}>
                {namedQueueHeading(named.length)}
              </h2>
            ) : null}
            {named.map(card)}
          </div>
        )}
      </PullToRefresh>
    );
  };

  return (
    <AppBarPage
      title="等待"
      onBack={() => pop()}
      actions={
        <>
          {canDispatch ? (
            <button type="button" className={styles.textButton} onClick={() => void actions.addWaiting()}>
              新增
            </button>
          ) : null}
          <button type="button" className={styles.textButton} onClick={() => void actions.refresh()}>
            刷新
          </button>
        </>
      }
    >
      <div className={styles.column}>{body()}</div>
    </AppBarPage>
  );
}
