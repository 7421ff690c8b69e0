/*
 * Draws one inbox message as a single button with a header and a two-line preview. The message's
 * category selects the look, whose colour tints the badge, the label and, while unread, the header
 * background. The compact flag selects one of two size tables that the inline styles read from.
 * The card keeps no state and makes no requests: a tap goes straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import { type InboxMessage, inboxMessageCategory } from '@/models/message/inbox_message';
import { inboxCategoryLook } from '@/platforms/app/message/inbox_category';
import { AppColors, withOpacity } from '@/theme/app_colors';

/** Sizes of a card; screens narrower than 360 use the compact ones. */
const regular = { badge: 44, icon: 22, title: 16, time: 13, label: 12, content: 14, padding: 20, gap: 16 };
/**
 * Must keep the same keys as the regular table, since the card reads either one through the same
 * variable. With these values the header padding becomes "16px 16px 12px"; the 12 between header
 * and preview is fixed in both sizes.
 */
const compact = { badge: 40, icon: 20, title: 15, time: 12, label: 11, content: 13, padding: 16, gap: 12 };

/** One inbox message in the list: tinted with its category while unread, the whole card taps. */
export function MessageCard({
  message,
  isCompact,
  onTap,
}: {
  /**
   * Its read flag is taken as given, so the card changes its look only when the caller renders it
   * again with an updated message.
   */
  readonly message: InboxMessage;
  /**
   * Decided by the list, so one window listener serves all the cards instead of one for each.
   */
  readonly isCompact: boolean;
  /**
   * Opening the message and marking it read are both left to this handler.
   */
  readonly onTap: () => void;
}): ReactNode {
  // Picks the whole table at once, so text, icon and spacing shrink together and never mix between
  // the two sizes.
  const size = isCompact ? compact : regular;
  // The category is derived from the message first and then mapped to its icon, colour and label.
  // An empty label is allowed: the chip is then left out, while the spacer still keeps the unread
  // dot at the right edge.
  const look = inboxCategoryLook(inboxMessageCategory(message));
  // Resolved once for each render and reused at different strengths: 0.1 behind the badge and the
  // label, 0.05 behind an unread header, and full strength for the icon and label text.
  const color = look.color();
  // Drives four signs together: the tinted header, the heavier black title, the dot and the
  // data-unread attribute. A read message gets a transparent header, weight 500 and a grey title.
  const unread = !message.isRead;
  return (
    <button
      type="button"
      data-message-id={message.id}
      data-unread={unread}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 0,
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        background: '#FFFFFF',
        borderRadius: 12,
        overflow: 'hidden',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: size.gap,
          padding: `${size.padding}px ${size.padding}px 12px`,
          background: unread ? withOpacity(color, 0.05) : 'transparent',
        }}
      >
        <span
          style={{
            width: size.badge,
            height: size.badge,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: withOpacity(color, 0.1),
          }}
        >
          <look.Icon size={size.icon} color={color} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: size.title,
                fontWeight: unread ? 600 : 500,
                color: unread ? '#000000' : '#757575',
              }}
            >
              {message.title}
            </span>
            <span style={{ flexShrink: 0, fontSize: size.time, color: '#9E9E9E' }}>
              {BusinessClock.format(message.createdTime, 'MM-dd HH:mm')}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
            {look.label === '' ? null : (
              <span
                style={{
                  padding: '2px 8px',
                  borderRadius: 4,
                  fontSize: size.label,
                  color,
                  background: withOpacity(color, 0.1),
                }}
              >
                {look.label}
              </span>
            )}
            <span style={{ flex: 1 }} />
            {unread ? (
              <span
                role="img"
                aria-label="未读"
                style={{ width: 8, height: 8, borderRadius: '50%', background: AppColors.primaryDark }}
              />
            ) : null}
          </div>
        </div>
      </div>
      <div
        style={{
          padding: `12px ${size.padding}px ${size.padding}px`,
          fontSize: size.content,
          lineHeight: 1.4,
          color: '#757575',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message.content}
      </div>
    </button>
  );
}
