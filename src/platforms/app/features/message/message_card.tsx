/*
 * Renders one message as a single button and leaves what a tap does to `onTap`. The message's
 * category picks icon, label and colour, and the colour reaches the stylesheet as the `--category`
 * custom property. Read state and width choose the classes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import { type InboxMessage, inboxMessageCategory } from '@/models/message/inbox_message';
import { inboxCategoryLook } from '@/platforms/app/features/message/inbox_category';
import styles from './message_card.module.css';

/** One inbox message in the list: tinted with its category while unread, the whole card taps. */
export function MessageCard({
  message,
  isCompact,
  onTap,
}: {
  readonly message: InboxMessage;
  readonly isCompact: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // An unknown category still gets a look, but with an empty label, and the label element is then
  // left out.
  const look = inboxCategoryLook(inboxMessageCategory(message));
  const unread = !message.isRead;
  // Drops the `false` entries before joining: an unread compact card gets three classes, a read
  // one at normal width just `card`.
  const classes = [styles.card, unread && styles.unread, isCompact && styles.compact].filter(Boolean);
  return (
    <button
      type="button"
      data-message-id={message.id}
      data-unread={unread}
      onClick={onTap}
      className={classes.join(' ')}
      style={{ '--category': look.color() } as CSSProperties}
    >
      <div className={styles.top}>
        <span className={styles.badge}>
          <look.Icon size={isCompact ? 20 : 22} />
        </span>
        <div className={styles.text}>
          <div className={styles.titleRow}>
            <span className={styles.title}>{message.title}</span>
            <span className={styles.time}>{BusinessClock.format(message.createdTime, 'MM-dd HH:mm')}</span>
          </div>
          <div className={styles.labelRow}>
            {look.label === '' ? null : <span className={styles.label}>{look.label}</span>}
            <span className={styles.spacer} />
            {unread ? <span role="img" aria-label="未读" className={styles.dot} /> : null}
          </div>
        </div>
      </div>
      <div className={styles.content}>{message.content}</div>
    </button>
  );
}
