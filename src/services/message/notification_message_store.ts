import { debugLog } from '@/core/base/debug_log';
import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { SessionPrefs } from '@/core/session/session_prefs';
import { type Message, messageFromJson, messageToJson } from '@/models/message/message';

const cachedMessagesKey = 'cached_messages';
const capacity = 200;

/**
 * Keeps the platform notices of one store on this device, the newest 200, so they survive a restart.
 * No screen reads it yet; it keeps and saves.
 */
export class NotificationMessageStore {
  private list: Message[] = [];
  private disposed = false;
  private loaded = false;
  /** Notices that arrived before the stored list was read; merged in once it is, so none is lost or doubled. */
  private receivedBeforeLoad: Message[] = [];

  constructor() {
    void this._loadCachedMessages();
  }

  /** Oldest first. */
  get messages(): readonly Message[] {
    return this.list;
  }

  receive(message: Message): void {
    if (this.disposed) return;
    if (!this.loaded) {
      this.receivedBeforeLoad.push(message);
      return;
    }
    this.apply(message);
    void this._saveCachedMessages();
  }

  dispose(): void {
    this.disposed = true;
  }

  private apply(message: Message): void {
    const index = this.list.findIndex((existing) => existing.id === message.id);
    if (index >= 0) {
      // A notice published again keeps the place and the read state of the first one.
      this.list[index] = { ...message, isRead: this.list[index]!.isRead };
      return;
    }
    this.list.push(message);
    if (this.list.length > capacity) this.list.splice(0, this.list.length - capacity);
  }

  private async _loadCachedMessages(): Promise<void> {
    let text: string | null = null;
    try {
      text = await SessionPrefs.getString(cachedMessagesKey);
    } catch (error) {
      debugLog(`NotificationMessageStore: 读取缓存消息失败: ${String(error)}`);
    }
    if (this.disposed) return;
    this.list = text === null ? [] : decodeStored(text);
    this.loaded = true;
    const pending = this.receivedBeforeLoad;
    this.receivedBeforeLoad = [];
    for (const message of pending) this.apply(message);
    if (pending.length > 0) void this._saveCachedMessages();
  }

  private async _saveCachedMessages(): Promise<void> {
    if (this.disposed) return;
    try {
      await SessionPrefs.setString(cachedMessagesKey, JSON.stringify(this.list.map(messageToJson)));
    } catch (error) {
      debugLog(`NotificationMessageStore: 保存缓存消息失败: ${String(error)}`);
    }
  }
}

/** An unreadable entry is skipped rather than dropping the whole list at the next save. */
function decodeStored(text: string): Message[] {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch (error) {
    debugLog(`NotificationMessageStore: 缓存消息无法解析: ${String(error)}`);
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const messages: Message[] = [];
  for (const element of stored) {
    try {
      messages.push(messageFromJson(element));
    } catch (error) {
      debugLog(`NotificationMessageStore: 跳过无法读取的缓存消息: ${String(error)}`);
    }
  }
  return messages.slice(-capacity);
}

/** One store per session: a store switch keeps each store's notices apart. */
export const notificationMessageStoreProvider = createProvider(
  (ref) => {
    watchSession(ref);
    const store = new NotificationMessageStore();
    ref.onDispose(() => store.dispose());
    return store;
  },
  { name: 'notificationMessageStoreProvider' },
);
