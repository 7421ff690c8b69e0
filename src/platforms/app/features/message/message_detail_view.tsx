/*
 * Shows one message as a full page. The route component works out the message id and passes it to
 * the view, which reads the provider for that id and picks a body from its phase: the card, a
 * not-found note, an error with retry, or the loading state. The card takes icon, label and colour
 * from the same category table as the inbox list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { type InboxMessage, inboxMessageCategory } from '@/models/message/inbox_message';
import { inboxCategoryLook } from '@/platforms/app/features/message/inbox_category';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { messageDetailProvider } from '@/providers/message/message_detail_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './message_detail_view.module.css';

/**
 * The route's screen. The id is in the address ("?id="), so a reload or a link opens the same message; a
 * screen pushed with the id only in its arguments ("id") still opens. No id at all is an empty id.
 */
export function MessageDetailRoute(): ReactNode {
  const addressed = new URLSearchParams(useLocation().search).get('id');
  const extra = useRouteExtra<{ readonly id?: unknown }>();
  // The address wins over the pushed arguments. `??` falls through on null alone, so "?id=" with
  // nothing after it gives an empty id and the arguments are not looked at. An argument that is
  // not a string counts as absent.
  const id = addressed ?? (typeof extra?.id === 'string' ? extra.id : '');
  return <MessageDetailView messageId={id} />;
}

/** One inbox message in full; opening it marks it read. `MessageDetailNotifier` reads it. */
export function MessageDetailView({ messageId }: { readonly messageId: string }): ReactNode {
  // State and notifier come from the same holder, so a retry acts on the message shown here.
  const holder = messageDetailProvider(messageId);
  const { phase, message, error } = useProvider(holder);
  const notifier = useProvider(holder.notifier);
  const pop = usePagePop();

  let body: ReactNode;
  // Also asks for the message itself: a "shown" phase without one ends in the last branch and
  // shows loading instead of an empty card.
  if (phase === 'shown' && message) {
    body = <MessageDetailCard message={message} />;
  } else if (phase === 'notFound') {
    body = <FullCoverCentre className={styles.missing}>消息不存在或已过期</FullCoverCentre>;
  } else if (phase === 'failed') {
    body = (
      <FullCoverCentre>
        {SelectorStatusView.error({ error, fallback: '消息读取失败', onRetry: () => void notifier.retry() })}
      </FullCoverCentre>
    );
  } else {
    body = BaseFormWidget.buildLoadingState('正在读取消息...');
  }

  return (
    <AppBarPage title="消息详情" onBack={() => pop()}>
      {body}
    </AppBarPage>
  );
}

function MessageDetailCard({ message }: { readonly message: InboxMessage }): ReactNode {
  const look = inboxCategoryLook(inboxMessageCategory(message));
  // Read during render and used twice, for the stylesheet's `--category` and for the icon, so both
  // agree.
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
