import { debugLog } from '@/core/base/debug_log';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { InboxMessage } from '@/models/message/inbox_message';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { notificationTarget } from '@/providers/navigation/notification_target';
import { messageDetailLocation } from '@/providers/navigation/route_names';
import { type ScreenNavigator, screenNavigator } from '@/providers/navigation/screen_navigator';
import { type MessageCenter, messageCenterProvider } from '@/services/message/message_center';
import { StoreManager } from '@/services/store/store_manager';

const searchDebounceMs = 300;

export interface MessagesTabState {
  readonly isSearchOpen: boolean;
  readonly searchText: string;
}

export interface MessagesTabCollaborators {
  readonly center: Pick<MessageCenter, 'loadMessages' | 'search' | 'markAsRead'>;
  readonly stores: Pick<StoreManager, 'addStoreChangedListener'>;
  readonly navigator: Pick<ScreenNavigator, 'push' | 'hasScreen'>;
  readonly timers: HolderTimers;
}

/**
 * The messages tab around the message centre: the first load after the first frame and a reload after a
 * store switch, the search box with its 300 ms pause, and where a tapped message leads.
 */
export class MessagesTabNotifier extends StateNotifier<MessagesTabState> {
  private cancelSearch: (() => void) | undefined;
  private cancelRefresh: (() => void) | undefined;
  private readonly stopFollowingStores: () => void;

  constructor(private readonly collaborators: MessagesTabCollaborators) {
    super({ isSearchOpen: false, searchText: '' });
    const { stores } = collaborators;
    this.refreshAfterNextFrame();
    const subscription = stores.addStoreChangedListener((change) => {
      debugLog(`消息页面监听到门店变化: ${change.previous?.name ?? ''} -> ${change.current.name}`);
      this.refreshAfterNextFrame();
    });
    this.stopFollowingStores = () => subscription.cancel();
  }

  /** The pull-to-refresh, the first frame, a store switch and the retry of a failed first load. */
  async refresh(): Promise<void> {
    if (!this.mounted) return;
    try {
      await this.collaborators.center.loadMessages();
      debugLog('消息页面数据刷新完成');
    } catch (error) {
      debugLog(`消息页面数据刷新失败: ${String(error)}`);
    }
  }

  /** Closing the box clears the text and lists everything again. */
  toggleSearch(): void {
    if (!this.state.isSearchOpen) {
      this.state = { ...this.state, isSearchOpen: true };
      return;
    }
    this.state = { isSearchOpen: false, searchText: '' };
    this.cancelSearch?.();
    void this.collaborators.center.search('');
  }

  /** Only the last change within 300 ms is searched for. */
  changeSearch(text: string): void {
    if (text === this.state.searchText) return;
    this.state = { ...this.state, searchText: text };
    this.cancelSearch?.();
    this.cancelSearch = this.collaborators.timers.after(searchDebounceMs, () => {
      void this.collaborators.center.search(text);
    });
  }

  /**
   * A message with a screen of its own opens it, marked read at once; any other opens its detail, and so
   * does one whose screen the app does not have yet.
   */
  open(message: InboxMessage): void {
    const { center, navigator } = this.collaborators;
    const target = notificationTarget({ event: message.relatedEvent, bizId: message.relatedId });
    if (!target || !navigator.hasScreen(target.location)) {
      void navigator.push(messageDetailLocation(message.id), { id: message.id });
      return;
    }
    void center.markAsRead(message.id);
    void navigator.push(target.location, target.extra ?? undefined);
  }

  override dispose(): void {
    this.cancelSearch?.();
    this.cancelRefresh?.();
    this.stopFollowingStores();
    super.dispose();
  }

  private refreshAfterNextFrame(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = this.collaborators.timers.afterNextFrame(() => void this.refresh());
  }
}

/** Lives with the messages tab; a new session's centre gets a new one. */
export const messagesTabProvider = createNotifierProvider(
  (ref) =>
    new MessagesTabNotifier({
      center: ref.watch(messageCenterProvider),
      stores: StoreManager.instance,
      navigator: screenNavigator,
      timers: systemTimers,
    }),
  { name: 'messagesTabProvider', autoDispose: true },
);
