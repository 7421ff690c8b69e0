/*
 * Lists the inbox with filter chips, a search box, pull-to-refresh and loading of further pages
 * near the end. Messages, filter, unread count and loading flags live in the shared message
 * center; this view keeps only what belongs to the screen, such as the open search box, its timer
 * and the measured sizes. User actions call the center, and its changed state comes back through
 * the hook. The list is loaded one frame after mounting and again one frame after the store
 * changes.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { TextEditingController } from '@/core/form/text_editing_controller';
import type { InboxMessage } from '@/models/message/inbox_message';
import { inboxFilterChips } from '@/platforms/app/message/inbox_category';
import { MessageCard } from '@/platforms/app/message/message_card';
import { messageDetailLocation } from '@/platforms/app/message/message_detail_view';
import { useMessageCenter } from '@/platforms/app/message/use_message_center';
import { AppRouter } from '@/platforms/app/router/app_router';
import { StoreManager } from '@/services/store_manager';
import { AppColors } from '@/theme/app_colors';
import { SearchIcon } from '@/widgets/kit_icons';
import {
  RootTabBackdropExtension,
  RootTabBadge,
  RootTabChip,
  RootTabIconAction,
  RootTabSearchBox,
  RootTabTextAction,
  RootTabTitle,
  RootTabTitleRow,
  RootTabTop,
} from '@/widgets/root_tab_header';

/**
 * Counted from the last keystroke: typing "a" and then "ab" 100 ms later runs one search, for
 * "ab", 300 ms after the second key.
 */
const kSearchDebounceMs = 300;
/** Closer than this to the end of the list, the next page is asked for. */
const kLoadMoreExtent = 200;
/**
 * Exclusive limit: a window 359 wide is compact, one of 360 is not.
 */
const kCompactWidth = 360;

/**
 * Follows the window while mounted, so rotating or resizing the screen switches the card sizes.
 * Setting the same boolean again causes no new layout, so only crossing the limit matters.
 */
function useIsCompact(): boolean {
  const [isCompact, setIsCompact] = useState(() => window.innerWidth < kCompactWidth);
  useEffect(() => {
    const onResize = () => setIsCompact(window.innerWidth < kCompactWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return isCompact;
}

/** The height of the scrolling body, so an empty list can still fill it and be pulled. */
function useHeightOf(element: HTMLElement | null): number {
  // Stays 0 until the element has been measured, so the empty-list text has no minimum height on
  // the very first pass.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The element is null while the loading spinner replaces the list. The last measured height is
    // kept in that case.
    if (!element) return;
    setHeight(element.clientHeight);
    // Covers changes that are not window resizes, such as the search box opening above the list
    // and taking some of its height.
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * Returns its own cancel function. Calling that after the frame has run is harmless, so callers
 * need not track whether it fired.
 */
function afterNextFrame(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

/** The messages tab: the user's inbox under a filter and a search, paged as the user scrolls. */
export function MessageView(): ReactNode {
  const center = useMessageCenter();
  const [isSearchOpen, setIsSearchOpen] = useState(false);
  // Created through the state initialiser so the same controller survives every render and the
  // typed text is not lost.
  const [searchController] = useState(() => new TextEditingController());
  // A ref, because the pending timer must be reachable from later renders and from the cleanup
  // without causing a render itself.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const isCompact = useIsCompact();
  // Held in state instead of a ref: the list element is removed while loading and created again
  // afterwards, and the state change is what makes useHeightOf measure and observe the new one.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const bodyHeight = useHeightOf(listElement);

  // Used for the first load, for a store change and for pull-to-refresh. Errors are logged and
  // swallowed, so the promise still resolves and the pull indicator can finish after a failure.
  // Its identity changes only with center, which keeps the effect below from subscribing again on
  // each render.
  const _refreshMessages = useCallback(async () => {
    if (!mounted.current) return;
    try {
      await center.loadMessages();
      debugLog('消息页面数据刷新完成');
    } catch (error) {
      debugLog(`消息页面数据刷新失败: ${String(error)}`);
    }
  }, [center]);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect can run again on the same
    // component. Without this line, refreshes would stay blocked after such a rerun.
    mounted.current = true;
    const cancelFirstFrame = afterNextFrame(() => void _refreshMessages());
    let cancelAfterSwitch: (() => void) | undefined;
    const storeSubscription = StoreManager.instance.addStoreChangedListener((change) => {
      debugLog(`消息页面监听到门店变化: ${change.previous?.name ?? ''} -> ${change.current.name}`);
      // Two store changes within one frame lead to a single reload, since the later one cancels
      // the earlier frame.
      cancelAfterSwitch?.();
      cancelAfterSwitch = afterNextFrame(() => void _refreshMessages());
    });
    // Undoes everything that could still fire later: both scheduled frames, the store listener and
    // a search waiting for its delay.
    return () => {
      mounted.current = false;
      cancelFirstFrame();
      cancelAfterSwitch?.();
      storeSubscription.cancel();
      clearTimeout(searchTimer.current);
    };
  }, [_refreshMessages]);

  // Opening only shows the box. Closing also drops the query, so the list does not stay narrowed
  // by a search the user can no longer see.
  const _toggleSearch = () => {
    if (!isSearchOpen) {
      setIsSearchOpen(true);
      return;
    }
    setIsSearchOpen(false);
    searchController.clear();
    // Without this, a search typed less than 300 ms before closing would run after the empty one
    // and bring the old query back.
    clearTimeout(searchTimer.current);
    void center.search('');
  };

  // Each change replaces the waiting timer, so only the latest text reaches the center.
  const _onSearchChanged = (text: string) => {
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void center.search(text), kSearchDebounceMs);
  };

  // A message that points to a business screen opens that screen directly; any other opens its
  // detail page.
  const _openMessage = (message: InboxMessage) => {
    const target = AppRouter.notificationTarget({ event: message.relatedEvent, bizId: message.relatedId });
    if (!target) {
      // Not marked here, because the detail page does that itself once it has fetched the message.
      void AppRouter.push(messageDetailLocation, { id: message.id });
      return;
    }
    // The detail page is skipped on this path, so the message has to be marked here. The call is
    // not awaited, so navigation does not wait for it.
    void center.markAsRead(message.id);
    void AppRouter.push(target.location, target.extra ?? undefined);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The sum is the distance still hidden below. With a height of 2000, 600 visible and a scroll
    // position of 1250, 150 remain and the next page is requested; at 1200 exactly 200 remain and
    // nothing happens. Further scroll events inside that range call loadMore again.
    if (list.scrollHeight - list.clientHeight - list.scrollTop < kLoadMoreExtent) void center.loadMore();
  };

  // Read from the center on each render, so filtering, searching and paging all change the list by
  // changing this array.
  const { messages } = center;
  return (
    <section aria-label="消息" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <RootTabTop>
        <RootTabTitleRow
          height={56}
          title={
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <RootTabTitle text="消息" />
              <RootTabBadge count={center.unreadCount} />
            </div>
          }
          actions={[
            <RootTabIconAction
              key="search"
              icon={<SearchIcon size={20} />}
              tooltip="搜索"
              onPressed={_toggleSearch}
            />,
            <RootTabTextAction key="readAll" label="全部已读" onTap={() => void center.markAllAsRead()} />,
          ]}
        />
        {isSearchOpen ? (
          <RootTabSearchBox
            hint="搜索消息"
            controller={searchController}
            onChanged={_onSearchChanged}
            autofocus
          />
        ) : null}
        <div
          role="toolbar"
          aria-label="消息筛选"
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            padding: '10px 0 12px',
            scrollbarWidth: 'none',
          }}
        >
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
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#F5F5F5' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <RootTabBackdropExtension height={messages.length > 0 ? 24 : 0} />
        </div>
        {center.isLoading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SpinLoading color={AppColors.primaryDark} />
          </div>
        ) : (
          <div
            ref={setListElement}
            data-testid="message-list"
            onScroll={onScroll}
            style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
          >
            <PullToRefresh
              onRefresh={_refreshMessages}
              renderText={(status) =>
                status === 'refreshing' ? (
                  <SpinLoading color={AppColors.primaryDark} style={{ '--size': '20px' }} />
                ) : null
              }
            >
              {messages.length === 0 ? (
                <div
                  style={{
                    minHeight: bodyHeight,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: '#9E9E9E',
                    fontSize: 14,
                  }}
                >
                  暂无消息
                </div>
              ) : (
                <div
                  style={{
                    padding: '0 12px',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 12,
                    paddingBottom: 12,
                  }}
                >
                  {messages.map((message) => (
                    <MessageCard
                      key={message.id}
                      message={message}
                      isCompact={isCompact}
                      onTap={() => _openMessage(message)}
                    />
                  ))}
                  {center.isLoadingMore ? (
                    <div
                      role="progressbar"
                      aria-label="加载更多"
                      style={{ display: 'flex', justifyContent: 'center', padding: 12 }}
                    >
                      <SpinLoading color={AppColors.primaryDark} style={{ '--size': '24px' }} />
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
