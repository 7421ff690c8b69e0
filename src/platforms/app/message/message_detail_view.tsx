/*
 * Shows one message looked up by id in the shared message center. The route turns its arguments
 * into an id, the view asks the center to fetch that message and then to mark it read, and the
 * card renders what the center holds. The view keeps no copy of its own, so what it shows follows
 * the center's state.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import { type InboxMessage, inboxMessageCategory } from '@/models/message/inbox_message';
import { inboxCategoryLook } from '@/platforms/app/message/inbox_category';
import { useMessageCenter } from '@/platforms/app/message/use_message_center';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import styles from './message_detail_view.module.css';

/** The route's screen: the id comes from the pushed arguments ("id"), an empty id when there is none. */
export function MessageDetailRoute(): ReactNode {
  const extra = useRouteExtra<{ readonly id?: unknown }>();
  // The argument is typed unknown, so anything that is not a string, such as a number, becomes ''.
  const id = typeof extra?.id === 'string' ? extra.id : '';
  return <MessageDetailView messageId={id} />;
}

/** One inbox message in full; opening it marks it read. */
export function MessageDetailView({ messageId }: { readonly messageId: string }): ReactNode {
  const center = useMessageCenter();
  const pop = usePagePop();

  // Runs again when the id or the center changes; the cleanup first stops the earlier run from
  // marking its message.
  useEffect(() => {
    let mounted = true;
    const _open = async () => {
      await center.fetch(messageId);
      // Waits for the fetch, so a failed fetch marks nothing, and neither does a page that was
      // left while the fetch was still running.
      if (mounted) await center.markAsRead(messageId);
    };
    // Starting one frame later lets the first render go out before the center is asked. A page
    // closed within that frame sends nothing, because the cleanup cancels it.
    const frame = requestAnimationFrame(() => void _open());
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [center, messageId]);

  // Looked up on each render, so a message the center already holds appears at once, without the
  // loading text.
  const message = center.find(messageId);
  let body: ReactNode;
  if (message) {
    body = <MessageDetailCard message={message} />;
  } else if (center.hasLoaded) {
    // Absence is reported only after the center has loaded; before that, a missing message may
    // just not have arrived yet.
    body = <FullCoverCentre className={styles.missing}>消息不存在或已过期</FullCoverCentre>;
  } else {
    body = BaseFormWidget.buildLoadingState('正在读取消息...');
  }

  return (
    <AppBarPage title="消息详情" onBack={() => pop()}>
      {body}
    </AppBarPage>
  );
}

/**
 * Hands the category colour to the stylesheet as the --category custom property. The cast is
 * needed because CSSProperties has no entry for custom names.
 */
function MessageDetailCard({ message }: { readonly message: InboxMessage }): ReactNode {
  const look = inboxCategoryLook(inboxMessageCategory(message));
  const color = look.color();
  return (
    <article
      aria-label={message.title}
      className={styles.card}
      style={{ '--category': color } as CSSProperties}
    >
      <div className={styles.titleRow}>
        <span className={styles.badge}>
          <look.Icon size={20} color={color} />
        </span>
        <h2 className={styles.title}>{message.title}</h2>
      </div>
      <div className={styles.meta}>
        <span className={styles.label}>{look.label}</span>
        <span className={styles.time}>{BusinessClock.format(message.createdTime, 'yyyy-MM-dd HH:mm')}</span>
      </div>
      <p className={styles.content}>{message.content}</p>
    </article>
  );
}
