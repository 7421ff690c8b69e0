import { type ReactNode, useEffect } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import { type InboxMessage, inboxMessageCategory } from '@/models/message/inbox_message';
import { inboxCategoryLook } from '@/platforms/app/message/inbox_category';
import { useMessageCenter } from '@/platforms/app/message/use_message_center';
import { AppRouter } from '@/platforms/app/router/app_router';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { AppTextStyles } from '@/theme/app_text_styles';
import { withOpacity } from '@/theme/theme_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ArrowBackIcon } from '@/widgets/kit_icons';

export const messageDetailLocation = '/messageDetail';

/** The route's screen: the id comes from the pushed arguments ("id"), an empty id when there is none. */
export function MessageDetailRoute(): ReactNode {
  const extra = useRouteExtra<{ readonly id?: unknown }>();
  const id = typeof extra?.id === 'string' ? extra.id : '';
  return <MessageDetailView messageId={id} />;
}

/** One inbox message in full; opening it marks it read. */
export function MessageDetailView({ messageId }: { readonly messageId: string }): ReactNode {
  const center = useMessageCenter();

  useEffect(() => {
    let mounted = true;
    const _open = async () => {
      await center.fetch(messageId);
      if (mounted) await center.markAsRead(messageId);
    };
    const frame = requestAnimationFrame(() => void _open());
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [center, messageId]);

  const message = center.find(messageId);
  let body: ReactNode;
  if (message) {
    body = <MessageDetailCard message={message} />;
  } else if (center.hasLoaded) {
    body = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#9E9E9E',
          fontSize: 14,
        }}
      >
        消息不存在或已过期
      </div>
    );
  } else {
    body = BaseFormWidget.buildLoadingState('正在读取消息...');
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: '#F5F5F5' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: 48,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => AppRouter.pop()}
          style={{
            width: 48,
            height: 48,
            border: 0,
            padding: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <ArrowBackIcon size={24} color="#333333" />
        </button>
        <h1 style={{ ...AppTextStyles.appBarTitle, flex: 1, margin: 0, textAlign: 'center' }}>消息详情</h1>
        <span style={{ width: 48 }} />
      </header>
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{body}</main>
    </div>
  );
}

function MessageDetailCard({ message }: { readonly message: InboxMessage }): ReactNode {
  const look = inboxCategoryLook(inboxMessageCategory(message));
  const color = look.color();
  return (
    <article
      aria-label={message.title}
      style={{ margin: 12, padding: 16, borderRadius: 12, background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: withOpacity(color, 0.1),
          }}
        >
          <look.Icon size={20} color={color} />
        </span>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#000000' }}>{message.title}</h2>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          marginTop: 12,
          padding: '8px 12px',
          borderRadius: 8,
          background: withOpacity(color, 0.1),
        }}
      >
        <span style={{ color, fontWeight: 500, fontSize: 13 }}>{look.label}</span>
        <span style={{ color: '#9E9E9E', fontSize: 12 }}>
          {BusinessClock.format(message.createdTime, 'yyyy-MM-dd HH:mm')}
        </span>
      </div>
      {/* Selectable with the platform's own text menu, in the app's selection colours. */}
      <p
        style={{
          margin: '16px 0 0',
          fontSize: 15,
          lineHeight: 1.6,
          color: '#000000',
          whiteSpace: 'pre-wrap',
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
      >
        {message.content}
      </p>
    </article>
  );
}
