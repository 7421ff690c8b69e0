/*
 * Draws the inbox tab from two sources: the message centre holds the messages, the filter, the
 * unread count and the load states, while the tab's provider holds the search text and whether the
 * search box is open. Chips, "全部已读" and scrolling call the centre directly; search, refresh and
 * opening a message go through the tab's notifier. The local state is about layout: whether the
 * window is narrow, and the list element with its height.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, type UIEvent, useEffect, useState } from 'react';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { useProvider } from '@/core/providers/use_provider';
import { inboxFilterChips } from '@/platforms/app/features/message/inbox_category';
import { MessageCard } from '@/platforms/app/features/message/message_card';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { messagesTabProvider } from '@/providers/message/messages_tab_provider';
import { messageCenterProvider } from '@/services/message/message_center';
import { AppColors } from '@/theme/app_colors';
import { SearchIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  RootTabBackdropExtension,
  RootTabBadge,
  RootTabChip,
  RootTabIconAction,
  RootTabTextAction,
  RootTabTitle,
  RootTabTitleRow,
  RootTabTop,
} from '@/widgets/root_tab_header';
import { RootTabSearchBox } from '@/widgets/root_tab_search_box';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './message_view.module.css';

/** Closer than this to the end of the list, the next page is asked for. */
const loadMoreExtent = 200;
/**
 * In CSS pixels and exclusive: a 359 wide window is compact, a 360 wide one is not.
 */
const compactWidth = 360;

/**
 * Measures in the state initializer, so the first paint already has the right card size, and then
 * follows window resizes until unmounted.
 */
function useIsCompact(): boolean {
  const [isCompact, setIsCompact] = useState(() => window.innerWidth < compactWidth);
  useEffect(() => {
    const onResize = () => setIsCompact(window.innerWidth < compactWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return isCompact;
}

/** The height of the scrolling body, so an empty list can still fill it and be pulled. */
function useHeightOf(element: HTMLElement | null): number {
  // Stays 0 until an element has been measured.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The element is null while the list is not mounted; the last height is kept for that time.
    // Once there is one, it is measured at once and again whenever the observer reports a new
    // size, and the old observer is disconnected before another element is watched.
    if (!element) return;
    setHeight(element.clientHeight);
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** The messages tab: the user's inbox under a filter and a search, paged as the user scrolls. */
export function MessageView(): ReactNode {
  // The session's centre, a new one after a session change; the tab redraws with every change of it.
  const center = useProvider(messageCenterProvider);
  // The fields below are read straight off the centre object, so this subscription is what makes a
  // change inside it reach the screen.
  useChangeNotifier(center);
  const tab = useProvider(messagesTabProvider);
  const notifier = useProvider(messagesTabProvider.notifier);
  // Created here even while the search box is closed, since a hook may not sit behind a condition.
  // The text itself lives in the tab's provider and so does not depend on the box being mounted.
  const searchController = useBoundTextController(tab.searchText, (text) => notifier.changeSearch(text));
  const isCompact = useIsCompact();
  // State rather than a ref: the list mounts after loading ends, and setting state triggers the
  // render in which `useHeightOf` sees the new element. A plain ref would change without that, and
  // the height could stay 0.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const bodyHeight = useHeightOf(listElement);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The sum is the distance left below the visible part. With 2000 of content, 600 visible and
    // 1250 scrolled, 150 remains, so the next page is requested. The test runs on each scroll
    // event, so `loadMore` can be called several times while the user stays near the end.
    if (list.scrollHeight - list.clientHeight - list.scrollTop < loadMoreExtent) void center.loadMore();
  };

  // Of the states below, loading comes before an error and an error before the list. The scrolling
  // element exists in the last case alone, so a full load unmounts it and a new one starts at the
  // top. An empty list keeps that element, with its minimum height set to the measured body, so
  // pulling to refresh still works there.
  const { messages } = center;
  return (
    <section aria-label="消息" className={styles.tab}>
      <RootTabTop>
        <RootTabTitleRow
          height={56}
          title={
            <div className={styles.titleGroup}>
              <RootTabTitle text="消息" />
              <RootTabBadge count={center.unreadCount} />
            </div>
          }
          actions={[
            <RootTabIconAction
              key="search"
              icon={<SearchIcon size={20} />}
              tooltip="搜索"
              onPressed={() => notifier.toggleSearch()}
            />,
            <RootTabTextAction key="readAll" label="全部已读" onTap={() => void center.markAllAsRead()} />,
          ]}
        />
        {tab.isSearchOpen ? (
          <RootTabSearchBox
            hint="搜索消息"
            controller={searchController}
            onChanged={(text) => notifier.changeSearch(text)}
            autofocus
          />
        ) : null}
        <div role="toolbar" aria-label="消息筛选" className={styles.filters}>
          {inboxFilterChips.map((chip) => (
            <RootTabChip
              key={chip.label}
              label={chip.label}
              selected={center.filter === chip.filter}
              onTap={() => void center.applyFilter(chip.filter)}
            />
          ))}
        </div>
      </RootTabTop>
      <div className={styles.body}>
        <div className={styles.backdrop}>
          <RootTabBackdropExtension height={messages.length > 0 ? 24 : 0} />
        </div>
        {center.isLoading ? (
          <div className={styles.centred}>
            <ProgressRing color={AppColors.themePrimaryDark} />
          </div>
        ) : center.loadError !== null ? (
          <div className={styles.centred}>
            {SelectorStatusView.error({
              error: center.loadError,
              fallback: '消息加载失败',
              // Retry runs the same refresh as the pull gesture. Here the promise is dropped,
              // while `PullToRefresh` gets it back and shows its ring until it settles.
              onRetry: () => void notifier.refresh(),
            })}
          </div>
        ) : (
          <div ref={setListElement} data-testid="message-list" onScroll={onScroll} className={styles.list}>
            <PullToRefresh
              onRefresh={() => notifier.refresh()}
              renderText={(status) =>
                status === 'refreshing' ? <ProgressRing color={AppColors.themePrimaryDark} size={20} /> : null
              }
            >
              {messages.length === 0 ? (
                <div className={styles.empty} style={{ minHeight: bodyHeight }}>
                  暂无消息
                </div>
              ) : (
                <div className={styles.cards}>
                  {messages.map((message) => (
                    <MessageCard
                      key={message.id}
                      message={message}
                      isCompact={isCompact}
                      onTap={() => notifier.open(message)}
                    />
                  ))}
                  {center.isLoadingMore ? (
                    <div role="progressbar" aria-label="加载更多" className={styles.more}>
                      <ProgressRing color={AppColors.themePrimaryDark} size={24} />
                    </div>
                  ) : null}
                </div>
              )}
            </PullToRefresh>
          </div>
        )}
      </div>
    </section>
  );
}
