import { type InboxPageQuery, MessageInboxApiClient } from '@/api/message_inbox_api_client';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { type InboxMessage, inboxEventCategories } from '@/models/message/inbox_message';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';

/** null (all), "unread", or a category key of the inbox ("store", "authorization", "service", "leave"). */
export type InboxFilter = string | null;

const loadFailedText = '消息加载失败';
const markReadFailedText = '标记已读失败';

/**
 * The client side of the user's server inbox: pages under a filter and a keyword, the unread count, single
 * messages for the detail screen, and optimistic mark-read. Pushes only make it reload; it never merges them.
 */
export class MessageCenter extends ChangeNotifier {
  #messages: readonly InboxMessage[] = [];
  #fetched: ReadonlyMap<string, InboxMessage> = new Map();
  #total = 0;
  #page = 0;
  #unreadCount = 0;
  #filter: InboxFilter = null;
  #keyword = '';
  #isLoading = false;
  #isLoadingMore = false;
  #hasLoaded = false;
  #loadError: unknown = null;
  #isDisposed = false;
  /**
   * Filter changes, searches, pushes and pull-to-refresh overlap; only the reply to the newest reload may
   * land, or an older filter's page could replace the one the user is looking at.
   */
  private reloadGeneration = 0;

  /** Tests build their own over a bus of their own; the session's centre comes from `messageCenterProvider`. */
  constructor(
    private readonly api: MessageInboxApiClient,
    private readonly bus: UiEventBus,
  ) {
    super();
  }

  get messages(): readonly InboxMessage[] {
    return this.#messages;
  }

  get fetched(): ReadonlyMap<string, InboxMessage> {
    return this.#fetched;
  }

  get total(): number {
    return this.#total;
  }

  get page(): number {
    return this.#page;
  }

  get unreadCount(): number {
    return this.#unreadCount;
  }

  get filter(): InboxFilter {
    return this.#filter;
  }

  get keyword(): string {
    return this.#keyword;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get isLoadingMore(): boolean {
    return this.#isLoadingMore;
  }

  get hasLoaded(): boolean {
    return this.#hasLoaded;
  }

  /** Why the inbox could not be read while nothing was loaded yet; the tab shows it with a retry. */
  get loadError(): unknown {
    return this.#loadError;
  }

  get isDisposed(): boolean {
    return this.#isDisposed;
  }

  get hasMore(): boolean {
    return this.#messages.length < this.#total;
  }

  /**
   * Page 1 and the unread count again; after the first load the current list stays on screen meanwhile, and a
   * failure is toasted over it. Before any list was loaded a failure is kept as `loadError` instead: an
   * empty list would say "no messages" where the inbox could not be read.
   */
  async loadMessages(): Promise<void> {
    const generation = ++this.reloadGeneration;
    this.#isLoading = !this.#hasLoaded;
    this.#loadError = null;
    this.notifyListeners();
    try {
      const [page, unreadCount] = await Promise.all([this._fetchPage(1), this.api.getUnreadCount()]);
      if (this.#isDisposed || generation !== this.reloadGeneration) return;
      this.#messages = page.items;
      this.#total = page.total;
      this.#page = 1;
      this.#unreadCount = unreadCount;
      this.#hasLoaded = true;
    } catch (error) {
      if (this.#isDisposed || generation !== this.reloadGeneration) return;
      if (this.#hasLoaded) this.toast(error, loadFailedText);
      else this.#loadError = error;
    }
    if (generation !== this.reloadGeneration) return;
    this.#isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.#isLoadingMore || !this.hasMore || !this.#hasLoaded) return;
    const generation = this.reloadGeneration;
    this.#isLoadingMore = true;
    this.notifyListeners();
    try {
      const next = await this._fetchPage(this.#page + 1);
      if (this.#isDisposed) {
        this.#isLoadingMore = false;
        return;
      }
      // A reload since then belongs to another filter or keyword: this page no longer fits its list.
      if (generation === this.reloadGeneration) {
        const known = new Set(this.#messages.map((message) => message.id));
        this.#messages = [...this.#messages, ...next.items.filter((message) => !known.has(message.id))];
        this.#total = next.total;
        this.#page += 1;
      }
    } catch (error) {
      if (!this.#isDisposed && generation === this.reloadGeneration) this.toast(error, loadFailedText);
    }
    this.#isLoadingMore = false;
    this.notifyListeners();
  }

  applyFilter(filter: InboxFilter): Promise<void> {
    this.#filter = filter;
    return this.loadMessages();
  }

  search(text: string): Promise<void> {
    this.#keyword = text.trim();
    return this.loadMessages();
  }

  find(id: string): InboxMessage | undefined {
    return this.#messages.find((message) => message.id === id) ?? this.#fetched.get(id);
  }

  /**
   * The message of the detail screen, asked for only when it is neither listed nor fetched. Failures reach
   * the caller without a toast (a message the server does not have answers 404): the screen tells the user.
   * Nothing comes back once the centre is disposed.
   */
  async fetch(id: string): Promise<InboxMessage | undefined> {
    const found = this.find(id);
    if (found) return found;
    const message = await this.api.getById(id);
    if (this.#isDisposed) return undefined;
    this.#fetched = new Map([...this.#fetched, [id, message]]);
    this.notifyListeners();
    return message;
  }

  async markAsRead(id: string): Promise<void> {
    const message = this.find(id);
    if (!message || message.isRead) return;
    this._replace((entry) => (entry.id === id ? { ...entry, isRead: true } : entry));
    this.#unreadCount = Math.max(0, this.#unreadCount - 1);
    this.notifyListeners();
    try {
      await this.api.markRead(id);
    } catch (error) {
      if (this.#isDisposed) return;
      this._replace((entry) => (entry.id === id ? { ...entry, isRead: false } : entry));
      this.#unreadCount += 1;
      this.notifyListeners();
      this.toast(error, markReadFailedText);
    }
  }

  async markAllAsRead(): Promise<void> {
    if (this.#unreadCount === 0) return;
    const wereUnread = new Set(
      this.#messages.filter((message) => !message.isRead).map((message) => message.id),
    );
    const previousCount = this.#unreadCount;
    this._replace((entry) => (entry.isRead ? entry : { ...entry, isRead: true }));
    this.#unreadCount = 0;
    this.notifyListeners();
    try {
      await this.api.markAllRead();
    } catch (error) {
      if (this.#isDisposed) return;
      this._replace((entry) => (wereUnread.has(entry.id) ? { ...entry, isRead: false } : entry));
      this.#unreadCount = previousCount;
      this.notifyListeners();
      this.toast(error, markReadFailedText);
    }
  }

  override notifyListeners(): void {
    if (this.#isDisposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.#isDisposed = true;
    super.dispose();
  }

  private async _fetchPage(page: number): Promise<{ items: readonly InboxMessage[]; total: number }> {
    const reply = await this.api.getMine(this.pageQuery(page));
    return { items: reply.items, total: reply.totalCount };
  }

  private pageQuery(page: number): InboxPageQuery {
    const filter = this.#filter;
    const events = [...inboxEventCategories.keys()];
    const related = events.filter((event) => inboxEventCategories.get(event) === filter);
    return {
      unreadOnly: filter === 'unread' ? true : null,
      relatedEvent: related.length > 0 ? related.join(',') : null,
      // Store messages are whatever the table does not name, events without a category included.
      excludeRelatedEvent: filter === 'store' ? events.join(',') : null,
      keyword: this.#keyword === '' ? null : this.#keyword,
      page,
    };
  }

  /** Entries are replaced, never changed in place: screens compare lists by identity. */
  private _replace(change: (message: InboxMessage) => InboxMessage): void {
    this.#messages = this.#messages.map(change);
    this.#fetched = new Map([...this.#fetched].map(([id, message]) => [id, change(message)]));
  }

  private toast(error: unknown, fallback: string): void {
    this.bus.emit(new ShowToastEvent(extractErrorMessage(error, fallback)));
  }
}

export const messageInboxApiClientProvider = createProvider(
  (ref) => {
    watchSession(ref);
    return new MessageInboxApiClient(ServiceClientFactory.create('message'));
  },
  { name: 'messageInboxApiClientProvider' },
);

/** A session change drops the centre; the next reader gets a fresh, empty one. */
export const messageCenterProvider = createProvider(
  (ref) => {
    watchSession(ref);
    const center = new MessageCenter(ref.read(messageInboxApiClientProvider), UiEventBus.instance);
    ref.onDispose(() => center.dispose());
    return center;
  },
  { name: 'messageCenterProvider' },
);

// "message.new" reloads a centre that a screen already made; it never creates one.
NotificationRoutingRegistry.shared.bind(NotificationSlots.messageCenter, bindHolder(messageCenterProvider));
