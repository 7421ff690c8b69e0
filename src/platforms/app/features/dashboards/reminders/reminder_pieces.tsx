/*
 * Hooks and small widgets that the reminder rows are built from. One hook turns the provider's
 * payload into a digest for the current moment; the other bundles the row actions, the ids in
 * progress and the user's permissions into a kit. Callers pass that kit down, and both the button
 * check and the button widget decide from it. The check and the widget must agree, because a row
 * chooses its own role and link from the check before the buttons are drawn.
 */
import { type ReactNode, useMemo } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import {
  type ReminderDigest as Digest,
  ReminderDigest,
  type ReminderRow,
} from '@/models/bff/in_store_reminders/reminder_digest';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
// The guarantee buttons ask through the tag screens' sheets, which may not have been opened yet.
import '@/platforms/app/features/tag/widgets/dialogs/tag_detail_dialogs';
import {
  inStoreRemindersProvider,
  reminderClockProvider,
} from '@/providers/board/in_store_reminders_provider';
import {
  type ReminderActions,
  reminderGuaranteeLabel,
  reminderRowGuaranteeable,
} from '@/providers/board/reminder_actions';
import { reminderActionsOf } from '@/providers/board/reminder_actions_provider';
import {
  reminderCallServicePermissions,
  reminderGuaranteePermissions,
} from '@/providers/board/reminder_rights';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { tagOverdraftEnabledProvider } from '@/providers/tag/tag_overdraft_enabled_provider';
import '@/theme/reminder_colours.css';
import styles from './reminder_pieces.module.css';

export { styles as reminderPieceStyles };

/** The live digest judged at the reminder clock's moment; null until a payload is there. */
export function useReminderDigest(): {
  readonly digest: Digest | null;
  readonly error: unknown;
  readonly refresh: () => Promise<void>;
} {
  const value = useProvider(inStoreRemindersProvider);
  const now = useProvider(reminderClockProvider);
  const overdraftOn = useProvider(tagOverdraftEnabledProvider);
  const notifier = useProvider(inStoreRemindersProvider.notifier);
  // The clock's moment is a dependency, so the digest is worked out again as time passes even when
  // the payload stays the same. Any status but 'data' gives null, an error included.
  const digest = useMemo(
    () => (value.status === 'data' ? ReminderDigest.compute(value.value, now, overdraftOn) : null),
    [value, now, overdraftOn],
  );
  return {
    digest,
    error: value.status === 'error' ? value.error : null,
    // A new function on each render, so an effect that lists it as a dependency would run again
    // each time.
    refresh: () => notifier.refresh(),
  };
}

/** The screen's own row actions, with what the user may do. */
export interface ReminderActionKit {
  readonly actions: ReminderActions;
  /**
   * Call ids, matched against a row's callId: its "已处理" button is disabled while the id is in the
   * set.
   */
  readonly busyCalls: ReadonlySet<number>;
  readonly busyTags: ReadonlySet<number>;
  readonly mayHandle: boolean;
  readonly mayGuarantee: (row: ReminderRow) => boolean;
}

export function useReminderActions(): ReminderActionKit {
  const [actions, state] = useScreenHolder(() => reminderActionsOf(appContainer()));
  const permissions = useProvider(permissionProvider);
  return {
    actions,
    busyCalls: state.callsInProgress,
    busyTags: state.tagsInProgress,
    mayHandle: permissions.hasAnyPermission(reminderCallServicePermissions),
    // Both must hold: the row itself can be guaranteed, and the user has at least one of the
    // guarantee permissions.
    mayGuarantee: (row) =>
      reminderRowGuaranteeable(row) && permissions.hasAnyPermission(reminderGuaranteePermissions),
  };
}

/** A row's own key among the rows of a list. */
export function reminderRowKey(row: ReminderRow): string {
  // The first id that is not null is used: with callId null and tagId 7 the key has 7 in its
  // second place. Time and title tell apart rows that share category and id; a change in either
  // gives the row a new key, so React mounts it afresh.
  return `${row.category}-${row.callId ?? row.tagId ?? row.bookingId ?? row.roomId}-${row.anchorAt}-${row.title}`;
}

/** Whether a row shows "已处理" or a guarantee button (the hero of the card only "已处理" on a call). */
export function reminderRowHasButtons(kit: ReminderActionKit, row: ReminderRow, only = false): boolean {
  const handle = row.callId !== null && kit.mayHandle;
  // A call that the user may not handle leaves handle false, so even with only set the row can
  // still offer its guarantee button.
  return handle || (!(only && handle) && kit.mayGuarantee(row));
}

/** "已处理" and the guarantee button of a row, as the user may use them. */
export function ReminderRowButtons({
  kit,
  row,
  only,
}: {
  readonly kit: ReminderActionKit;
  readonly row: ReminderRow;
  /** The hero of the card shows only "已处理" on a call. */
  readonly only?: boolean;
}): ReactNode {
  const { actions, busyCalls, busyTags, mayHandle, mayGuarantee } = kit;
  // Past this line at least one of the two buttons is drawn, so the wrapper below is not left
  // empty.
  if (!reminderRowHasButtons(kit, row, only)) return null;
  const handle = row.callId !== null && mayHandle;
  const guarantee = !(only && handle) && mayGuarantee(row);
  return (
    <span className={styles.actions}>
      {handle ? (
        <button
          type="button"
          className={`${styles.action} ${styles.handle}`}
          disabled={busyCalls.has(row.callId!)}
          onClick={(event) => {
            // The row block around the buttons opens the reminder on click; without this, handling
            // a call on a row that opens would also leave for its target.
            event.stopPropagation();
            void actions.handleCall(row);
          }}
        >
          已处理
        </button>
      ) : null}
      {guarantee ? (
        <button
          type="button"
          className={`${styles.action} ${styles.guarantee}`}
          disabled={row.tagId !== null && busyTags.has(row.tagId)}
          onClick={(event) => {
            event.stopPropagation();
            void actions.guaranteeOverdraft(row);
          }}
        >
          {reminderGuaranteeLabel(row)}
        </button>
      ) : null}
    </span>
  );
}

/**
 * A count of 0 gives the calm look and caption; from 1 on the number is shown as work waiting.
 */
export function ReminderTotal({ count, size }: { readonly count: number; readonly size: number }): ReactNode {
  return (
    <span className={styles.total} data-calm={count < 1}>
      <span className={styles.totalNumber} style={{ fontSize: size }}>
        {count}
      </span>
      <span className={styles.totalCaption}>{count < 1 ? '现场一切正常' : '件待处理'}</span>
    </span>
  );
}

export function ReminderStatus({ row }: { readonly row: ReminderRow }): ReactNode {
  return (
    <span className={styles.status} data-tone={row.tone}>
      {row.status}
    </span>
  );
}
