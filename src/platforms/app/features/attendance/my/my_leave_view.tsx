import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { useProvider } from '@/core/providers/use_provider';
import { leaveCardDurationText, leaveStatusTag, type MyLeaveItem } from '@/models/attendance/my_leave_item';
import { AttendanceTagView } from '@/platforms/app/features/attendance/my/attendance_tag';
import {
  LeaveCardRow,
  leaveCardStyles as styles,
} from '@/platforms/app/features/attendance/widgets/leave_card_parts';
import { LeaveListBody } from '@/platforms/app/features/attendance/widgets/leave_list_body';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { leaveApplyExtraOf } from '@/providers/attendance/leave_apply_notifier';
import { myLeaveListProvider } from '@/providers/attendance/leave_providers';
import { cancelAction, endLeaveAction } from '@/providers/attendance/my_leave_list_notifier';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';

const notifier = () => appContainer().read(myLeaveListProvider.notifier);

async function confirmCancel(item: MyLeaveItem): Promise<void> {
  const confirmed = await CustomConfirmDialog.show({
    title: '撤销请假',
    content: `确定撤销这次${item.typeName}吗？`,
    subContent: item.rangeText,
    confirmText: '撤销',
    confirmColor: AppColors.danger,
  });
  if (confirmed === true) await notifier().cancel(item.id);
}

async function confirmEndLeave(): Promise<void> {
  const confirmed = await CustomConfirmDialog.show({
    title: '销假',
    content: '现在就回来上钟吗？',
    subContent: '销假后按门店排钟设置回到队列，马上可以被派工',
    confirmText: '销假',
    confirmColor: AppColors.themePrimary,
  });
  if (confirmed === true) await notifier().endLeave();
}

/** 我的请假: the own leave, newest first, with 撤销 or 销假 where the row allows it. */
export function MyLeaveView(): ReactNode {
  const value = useProvider(myLeaveListProvider);
  const { actions } = notifier();
  useChangeNotifier(actions);
  const pop = usePagePop();

  return (
    <AppBarPage
      title="我的请假"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.barAction}
          onClick={() =>
            void notifier().openApply((identity) =>
              screenNavigator.push(RouteNames.leaveApply, leaveApplyExtraOf(identity)),
            )
          }
        >
          申请请假
        </button>
      }
    >
      <LeaveListBody
        value={value}
        reload={() => notifier().reload()}
        texts={{ empty: '还没提过假', failed: '请假记录没加载出来', loading: '正在读请假记录...' }}
        card={(item) => (
          <LeaveCard
            key={item.id}
            item={item}
            isCancelling={actions.isRunning(cancelAction(item.id))}
            isEnding={actions.isRunning(endLeaveAction)}
          />
        )}
      />
    </AppBarPage>
  );
}

function LeaveCard({
  item,
  isCancelling,
  isEnding,
}: {
  readonly item: MyLeaveItem;
  readonly isCancelling: boolean;
  readonly isEnding: boolean;
}): ReactNode {
  return (
    <article className={styles.card} aria-label={`${item.typeName} ${item.rangeText}`}>
      <div className={styles.head}>
        <h2 className={styles.title}>{item.typeName}</h2>
        <AttendanceTagView tag={leaveStatusTag(item)} />
      </div>
      <LeaveCardRow label="时间" value={item.rangeText} />
      {item.durationMinutes > 0 && (
        <LeaveCardRow label="时长" value={leaveCardDurationText(item.durationMinutes)} />
      )}
      {item.reason !== '' && <LeaveCardRow label="事由" value={item.reason} />}
      {item.appliedText !== '' && <LeaveCardRow label="提交" value={item.appliedText} />}
      {(item.canCancel || item.canEndLeave) && (
        <div className={styles.actions}>
          {item.canCancel && (
            <Button
              fill="outline"
              color="danger"
              size="small"
              loading={isCancelling}
              onClick={() => void confirmCancel(item)}
            >
              撤销
            </Button>
          )}
          {item.canEndLeave && (
            <Button color="primary" size="small" loading={isEnding} onClick={() => void confirmEndLeave()}>
              销假
            </Button>
          )}
        </div>
      )}
    </article>
  );
}
