import type { ReactNode } from 'react';
import { type ReminderRow, reminderKindLabel } from '@/models/bff/in_store_reminders/reminder_digest';
import {
  type ReminderActionKit,
  ReminderRowButtons,
  ReminderStatus,
  reminderRowHasButtons,
} from '@/platforms/app/features/dashboards/reminders/reminder_pieces';
import { reminderTargetLinks } from '@/providers/board/reminder_views';
import cardStyles from './in_store_reminder_card.module.css';
import styles from './in_store_reminders_view.module.css';

/** A reminder as a block of its own; a tap, or Enter, opens what it points at. */
function ReminderRowBlock({
  kit,
  row,
  className,
  opens,
  nested,
  children,
}: {
  readonly kit: ReminderActionKit;
  readonly row: ReminderRow;
  readonly className: string | undefined;
  readonly opens: boolean;
  /** With buttons of its own the block cannot be a button too: its link is then the way to open it. */
  readonly nested: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const open = () => void kit.actions.openReminderRow(row);
  return (
    // A block that opens nothing (a service call) does not react; its buttons keep their own taps.
    // biome-ignore lint/a11y/noStaticElementInteractions: the block's buttons are its keyboard path
    <div
      className={className}
      data-category={row.category}
      data-opens={opens}
      role={opens && !nested ? 'button' : undefined}
      tabIndex={opens && !nested ? 0 : undefined}
      onClick={opens ? open : undefined}
      onKeyDown={opens ? (event) => event.key === 'Enter' && open() : undefined}
    >
      {children}
    </div>
  );
}

/** What the reminder is and where: its kind, its title and, when there is one, its detail. */
function ReminderRowWhat({
  row,
  children,
}: {
  readonly row: ReminderRow;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <span className={styles.middle}>
      <span className={styles.kind}>{reminderKindLabel(row)}</span>
      <span className={styles.title}>{row.title}</span>
      {row.detail === '' ? null : (
        <span className={styles.detail} data-long={row.category === 'overdraft'}>
          {row.detail}
        </span>
      )}
      {children}
    </span>
  );
}

/** The link to what a reminder points at: a button of its own inside a block that has buttons. */
function ReminderRowLink({
  kit,
  row,
  label,
  nested,
}: {
  readonly kit: ReminderActionKit;
  readonly row: ReminderRow;
  readonly label: string;
  readonly nested: boolean;
}): ReactNode {
  if (!nested) return <span className={styles.link}>{label} ›</span>;
  return (
    <button
      type="button"
      className={styles.link}
      onClick={(event) => {
        event.stopPropagation();
        void kit.actions.openReminderRow(row);
      }}
    >
      {label} ›
    </button>
  );
}

/** One reminder: its category's bar, what and where, its status; a tap opens what it points at. */
export function ReminderRowView({
  kit,
  row,
}: {
  readonly kit: ReminderActionKit;
  readonly row: ReminderRow;
}): ReactNode {
  // With buttons of its own the row's "看手牌" link is the way to open it.
  const nested = reminderRowHasButtons(kit, row);
  return (
    <ReminderRowBlock
      kit={kit}
      row={row}
      className={styles.row}
      opens={row.target !== 'none'}
      nested={nested}
    >
      <span className={styles.bar} />
      <ReminderRowWhat row={row}>
        <ReminderRowButtons kit={kit} row={row} />
      </ReminderRowWhat>
      <span className={styles.right}>
        <ReminderStatus row={row} />
        {row.note === null ? null : <span className={styles.note}>{row.note}</span>}
        {row.target !== 'tagDetail' ? null : (
          <ReminderRowLink kit={kit} row={row} label="看手牌" nested={nested} />
        )}
      </span>
    </ReminderRowBlock>
  );
}

/** The card's most urgent reminder, large: what and where, its status, its "已处理" and its link. */
export function ReminderHero({
  kit,
  row,
}: {
  readonly kit: ReminderActionKit;
  readonly row: ReminderRow;
}): ReactNode {
  const callFirst = row.callId !== null && kit.mayHandle;
  const link = callFirst ? null : reminderTargetLinks[row.target];
  const nested = reminderRowHasButtons(kit, row, true);
  return (
    <ReminderRowBlock
      kit={kit}
      row={row}
      className={cardStyles.hero}
      opens={reminderTargetLinks[row.target] !== null && !callFirst}
      nested={nested}
    >
      <ReminderRowWhat row={row} />
      <span className={styles.right}>
        <ReminderStatus row={row} />
        {row.note === null ? null : <span className={styles.note}>{row.note}</span>}
        <ReminderRowButtons kit={kit} row={row} only />
        {link === null ? null : <ReminderRowLink kit={kit} row={row} label={link} nested={nested} />}
      </span>
    </ReminderRowBlock>
  );
}
