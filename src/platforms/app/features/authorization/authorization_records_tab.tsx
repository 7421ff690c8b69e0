/*
 * Lists past approval requests with their outcome, under a summary of counts, a scope switch and a
 * row of time ranges. All of it is drawn from one provider's state: the buttons call its notifier,
 * and the changed state comes back through `useProvider` to redraw the tab. The permission
 * provider decides whether the scope switch exists and whether cards may name the approver. The
 * component keeps no state of its own, so the pressed look of a button always follows the
 * provider.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import { AuthDecisionStatus } from '@/models/authorization/auth_decision_status';
import type { AuthorizationRequest } from '@/models/authorization/authorization_request';
import { recordRanges } from '@/models/authorization/record_range';
import {
  AmountGrid,
  CardShell,
  EmptyState,
  ErrorState,
  SceneRow,
  TypeBadge,
} from '@/platforms/app/features/authorization/authorization_card_parts';
import { recordCountsOf, recordTailText } from '@/providers/authorization/authorization_card_texts';
import { authorizationRecordsProvider } from '@/providers/authorization/authorization_records_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { AppColors } from '@/theme/app_colors';
import { HistoryIcon } from '@/widgets/status_icons';
import styles from './authorization_records_tab.module.css';

/**
 * Keyed by the status objects themselves, so a lookup matches by identity and not by label. The
 * `!` marks tell the type checker that the stylesheet defines these classes; a missing one would
 * show only as an unstyled chip.
 */
const statusLooks = new Map<AuthDecisionStatus, string>([
  [AuthDecisionStatus.pending, styles.pending!],
  [AuthDecisionStatus.approved, styles.approved!],
  [AuthDecisionStatus.rejected, styles.rejected!],
  [AuthDecisionStatus.expired, styles.expired!],
]);

/**
 * The colour of the card's left stripe, kept apart from the chip classes because `CardShell` takes
 * a colour value and not a class name.
 */
const stripes = new Map<AuthDecisionStatus, string>([
  [AuthDecisionStatus.pending, AppColors.orange],
  [AuthDecisionStatus.approved, AppColors.success],
  [AuthDecisionStatus.rejected, AppColors.danger],
  [AuthDecisionStatus.expired, AppColors.grey300],
]);

function RecordCard({
  record,
  showApprover,
}: {
  readonly record: AuthorizationRequest;
  readonly showApprover: boolean;
}): ReactNode {
  // A status absent from the maps still renders: the stripe falls back to the grey that expired
  // records use, and the chip keeps its base class alone.
  return (
    <CardShell stripe={stripes.get(record.status) ?? AppColors.grey300} label={`${record.operationType}记录`}>
      <TypeBadge text={record.operationType} />
      <SceneRow request={record} />
      <AmountGrid request={record} />
      <div className={styles.statusLine}>
        <span className={`${styles.chip} ${statusLooks.get(record.status) ?? ''}`}>
          {record.status.label}
        </span>
        <span className={styles.tail}>{recordTailText(record, showApprover)}</span>
      </div>
      {record.remark !== null && record.remark !== '' ? (
        <p className={styles.remark}>{record.remark}</p>
      ) : null}
    </CardShell>
  );
}

/** The decisions of a time range: mine, or for a super administrator the whole store's. */
export function AuthorizationRecordsTab(): ReactNode {
  const state = useProvider(authorizationRecordsProvider);
  const notifier = useProvider(authorizationRecordsProvider.notifier);
  const { isSuperAdmin } = useProvider(permissionProvider);
  const { records } = state;
  // Null while nothing has been loaded, which hides the summary and the scope switch in it. An
  // empty list is not null, so it still shows its counts above the empty line.
  const counts = records === null ? null : recordCountsOf(records);
  // Builds one half of the scope switch. Both halves compare the same `mineOnly` flag with their
  // own value, so exactly one of them is pressed.
  const scope = (label: string, mineOnly: boolean) => (
    <button
      type="button"
      aria-pressed={state.mineOnly === mineOnly}
      className={state.mineOnly === mineOnly ? `${styles.scope} ${styles.scopeOn}` : styles.scope}
      onClick={() => void notifier.changeScope(mineOnly)}
    >
      {label}
    </button>
  );

  // The order of the cases matters. An error takes over only when there are no records to show; if
  // a later load fails while records are held, the list stays on screen. Null without an error
  // means the first answer is still awaited, and only after that may the length be read.
  let content: ReactNode;
  if (records === null && state.error !== null) {
    content = (
      <ErrorState
        text={extractErrorMessage(state.error, '加载失败')}
        onRetry={() => void notifier.refresh()}
      />
    );
  } else if (records === null) {
    content = (
      <div className={styles.loading}>
        <SpinLoading color={AppColors.themePrimary} />
      </div>
    );
  } else if (records.length === 0) {
    content = (
      <EmptyState icon={<HistoryIcon size={56} color={AppColors.grey500} />} text="这段时间没有审批记录" />
    );
  } else {
    // The approver is asked for only when a super administrator looks at the whole store. In the
    // "mine" scope, or for other users, the flag is false.
    content = (
      <div className={styles.cards}>
        {records.map((record) => (
          <RecordCard key={record.id} record={record} showApprover={isSuperAdmin && !state.mineOnly} />
        ))}
      </div>
    );
  }

  // The range buttons stand outside `content`, so another range can be picked during loading,
  // after a failure or on an empty list.
  return (
    <div className={styles.tab}>
      {counts === null ? null : (
        <div className={styles.summary}>
          <dl className={styles.counts}>
            <dt>共</dt>
            <dd>{counts.total}</dd>
            <dt>通过</dt>
            <dd className={styles.green}>{counts.approved}</dd>
            <dt>拒绝</dt>
            <dd className={styles.red}>{counts.rejected}</dd>
            <dt>超时</dt>
            <dd className={styles.grey}>{counts.expired}</dd>
          </dl>
          {isSuperAdmin ? (
            <div role="toolbar" aria-label="范围" className={styles.scopes}>
              {scope('全店', false)}
              {scope('我的', true)}
            </div>
          ) : null}
        </div>
      )}
      <div role="toolbar" aria-label="时间" className={styles.ranges}>
        {recordRanges.map((range) => (
          <button
            key={range.name}
            type="button"
            aria-pressed={state.days === range.days}
            className={state.days === range.days ? `${styles.range} ${styles.rangeOn}` : styles.range}
            onClick={() => void notifier.changeDays(range.days)}
          >
            {range.label}
          </button>
        ))}
      </div>
      {content}
    </div>
  );
}
