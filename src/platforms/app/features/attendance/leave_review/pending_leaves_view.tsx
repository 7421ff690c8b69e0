/*
 * Shows the pending leave requests as cards and lets the user approve or reject each one. The list
 * and the set of decisions under way come from two providers, and the view redraws when either
 * changes. A button first asks through a dialog or sheet, and only a definite answer reaches the
 * notifier, which carries out the decision. The cards keep no state of their own.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import { approvalConsequence, type PendingLeaveEntry } from '@/models/attendance/pending_leave_entry';
import { showRejectSheet } from '@/platforms/app/features/attendance/leave_review/reject_reason_sheet';
import { AttendanceTagView } from '@/platforms/app/features/attendance/my/attendance_tag';
import { LeaveCard, LeaveCardStaffCode } from '@/platforms/app/features/attendance/widgets/leave_card_parts';
import { LeaveListPage } from '@/platforms/app/features/attendance/widgets/leave_list_body';
import { pendingLeaveActionsProvider, pendingLeavesProvider } from '@/providers/attendance/leave_providers';
import { decisionAction } from '@/providers/attendance/pending_leaves_notifier';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';

/**
 * A function, not a constant, so the app container is looked up at each call instead of while this
 * module loads.
 */
const notifier = () => appContainer().read(pendingLeavesProvider.notifier);

async function confirmApproval(entry: PendingLeaveEntry): Promise<void> {
  const confirmed = await CustomConfirmDialog.show({
    title: '批准请假',
    content: `批准「${entry.staffName}」的${entry.leaveTypeName}？`,
    note: entry.rangeText,
    subContent: approvalConsequence(entry),
    confirmText: '批准',
    confirmColor: AppColors.success,
  });
  // Any answer but an explicit `true` leaves the request undecided.
  if (confirmed === true) await notifier().approve(entry);
}

async function askRejection(entry: PendingLeaveEntry): Promise<void> {
  const reason = await showRejectSheet();
  // Compared with null and not tested for truth: an empty string is a rejection without a reason
  // and must still go through, while null means the user backed out.
  if (reason !== null) await notifier().reject(entry, reason);
}

/** 请假审批: the store's pending leave, technicians' and employees' together, newest first. */
export function PendingLeavesView(): ReactNode {
  const value = useProvider(pendingLeavesProvider);
  // Holds keys made by `decisionAction`. The card below looks itself up with the same function, so
  // both sides must keep using it or a running decision would no longer show on its card.
  const running = useProvider(pendingLeaveActionsProvider);

  return (
    <LeaveListPage
      title="请假审批"
      barAction={{ label: '刷新', onPress: () => void notifier().reload() }}
      value={value}
      reload={() => notifier().reload()}
      texts={{ empty: '没有等着批的假', failed: '待审批请假没加载出来', loading: '正在读待审批请假...' }}
      card={(entry) => (
        <PendingCard
          key={decisionAction(entry)}
          entry={entry}
          isDeciding={running.has(decisionAction(entry))}
        />
      )}
    />
  );
}

function PendingCard({
  entry,
  isDeciding,
}: {
  readonly entry: PendingLeaveEntry;
  /**
   * True while a decision on this entry runs: it disables 驳回 and puts 批准 into its loading state,
   * which also blocks taps, so a second decision can't be started from the card meanwhile.
   */
  readonly isDeciding: boolean;
}): ReactNode {
  return (
    <LeaveCard
      label={`${entry.staffName} ${entry.leaveTypeName}`}
      title={
        <>
          {entry.staffName}
          {entry.staffCode ? <LeaveCardStaffCode code={entry.staffCode} /> : null}
        </>
      }
      tags={
        <>
          <AttendanceTagView tag={{ text: entry.isTechnician ? '技师' : '员工', tone: 'grey' }} />
          <AttendanceTagView tag={{ text: entry.leaveTypeName, tone: 'primary' }} />
        </>
      }
      rows={[
        ['时间', entry.rangeText],
        ['事由', entry.reason],
        ['提交', entry.appliedText],
      ]}
      actions={
        <>
          <Button
            fill="outline"
            color="danger"
            size="small"
            disabled={isDeciding}
            onClick={() => void askRejection(entry)}
          >
            驳回
          </Button>
          <Button
            color="success"
            size="small"
            loading={isDeciding}
            onClick={() => void confirmApproval(entry)}
          >
            批准
          </Button>
        </>
      }
    />
  );
}
