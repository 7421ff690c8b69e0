/*
 * Lists the user's own leave and offers to cancel a request, end a leave early or open the
 * application form. The list and the set of running actions come from two providers, and changes
 * go through the list notifier. Both row actions ask for confirmation first, and the running set
 * then drives the spinner on the button concerned.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import { leaveCardDurationText, leaveStatusTag, type MyLeaveItem } from '@/models/attendance/my_leave_item';
import { AttendanceTagView } from '@/platforms/app/features/attendance/my/attendance_tag';
import { LeaveCard } from '@/platforms/app/features/attendance/widgets/leave_card_parts';
import { LeaveListPage } from '@/platforms/app/features/attendance/widgets/leave_list_body';
import { leaveApplyExtraOf } from '@/providers/attendance/leave_apply_notifier';
import { myLeaveActionsProvider, myLeaveListProvider } from '@/providers/attendance/leave_providers';
import { cancelAction, endLeaveAction } from '@/providers/attendance/my_leave_list_notifier';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';

/**
 * Looks the notifier up on each call, so the functions outside the components can use it without a
 * hook or a stored reference.
 */
const notifier = () => appContainer().read(myLeaveListProvider.notifier);

async function confirmCancel(item: MyLeaveItem): Promise<void> {
  const confirmed = await CustomConfirmDialog.show({
    title: '撤销请假',
    content: `确定撤销这次${item.typeName}吗？`,
    subContent: item.rangeText,
    confirmText: '撤销',
    confirmColor: AppColors.danger,
  });
  // Only an explicit true cancels. Any other outcome of the dialog leaves the request untouched.
  if (confirmed === true) await notifier().cancel(item.id);
}

/**
 * Ending a leave passes no id, unlike cancelling, so the row that was tapped plays no part in the
 * call.
 */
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
  // Holds keys of actions under way. A cancel key includes the item's id, so only that row spins,
  // while ending has one key shared by the whole list.
  const running = useProvider(myLeaveActionsProvider);

  return (
    <LeaveListPage
      title="我的请假"
      barAction={{
        label: '申请请假',
        // The identity comes from the notifier, so the push sits in a callback that receives it.
        // It travels as the extra from which the application page takes its identity.
        onPress: () =>
          void notifier().openApply((identity) =>
            screenNavigator.push(RouteNames.leaveApply, leaveApplyExtraOf(identity)),
          ),
      }}
      value={value}
      reload={() => notifier().reload()}
      texts={{ empty: '还没提过假', failed: '请假记录没加载出来', loading: '正在读请假记录...' }}
      card={(item) => (
        <MyLeaveCard
          key={item.id}
          item={item}
          isCancelling={running.has(cancelAction(item.id))}
          isEnding={running.has(endLeaveAction)}
        />
      )}
    />
  );
}

/**
 * Draws one leave with the buttons its flags allow; both can appear, and with neither the actions
 * are null instead of an empty fragment. A duration of zero or less becomes an empty text, so no
 * meaningless length is printed.
 */
function MyLeaveCard({
  item,
  isCancelling,
  isEnding,
}: {
  readonly item: MyLeaveItem;
  readonly isCancelling: boolean;
  readonly isEnding: boolean;
}): ReactNode {
  return (
    <LeaveCard
      label={`${item.typeName} ${item.rangeText}`}
      title={item.typeName}
      tags={<AttendanceTagView tag={leaveStatusTag(item)} />}
      rows={[
        ['时间', item.rangeText],
        ['时长', item.durationMinutes > 0 ? leaveCardDurationText(item.durationMinutes) : ''],
        ['事由', item.reason],
        ['提交', item.appliedText],
      ]}
      actions={
        item.canCancel || item.canEndLeave ? (
          <>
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
          </>
        ) : null
      }
    />
  );
}
