import { debugLog } from '@/core/base/debug_log';
import { HttpFailure } from '@/core/network/http_failure';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { InboxMessage } from '@/models/message/inbox_message';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { type MessageCenter, messageCenterProvider } from '@/services/message/message_center';

export type MessageDetailPhase = 'loading' | 'shown' | 'notFound' | 'failed';

export interface MessageDetailState {
  readonly phase: MessageDetailPhase;
  /** Set while shown; it follows mark-read and its undo. */
  readonly message: InboxMessage | null;
  /** Why the message could not be read, while "failed". */
  readonly error: unknown;
}

export interface MessageDetailCollaborators {
  readonly center: Pick<MessageCenter, 'find' | 'fetch' | 'markAsRead' | 'subscribe'>;
  readonly timers: HolderTimers;
}

const loading: MessageDetailState = Object.freeze({ phase: 'loading', message: null, error: null });
const notFound: MessageDetailState = Object.freeze({ phase: 'notFound', message: null, error: null });

function shown(message: InboxMessage): MessageDetailState {
  return { phase: 'shown', message, error: null };
}

function isNotFound(error: unknown): boolean {
  return error instanceof HttpFailure && error.response?.status === 404;
}

/**
 * One inbox message in full, read once the screen has drawn and then marked read. Every way of opening it
 * ends in the message, in "not found" (no id, or an id the server does not know), or in a failure the
 * user can retry; none leaves the screen waiting.
 */
export class MessageDetailNotifier extends StateNotifier<MessageDetailState> {
  private loadGeneration = 0;
  private readonly cancelFirstLoad: () => void;
  private readonly stopFollowingCenter: () => void;

  constructor(
    private readonly messageId: string,
    private readonly collaborators: MessageDetailCollaborators,
  ) {
    super(messageId === '' ? notFound : loading);
    const { center, timers } = collaborators;
    this.stopFollowingCenter = center.subscribe(() => this.followCenter());
    this.cancelFirstLoad = timers.afterNextFrame(() => void this.load());
  }

  retry(): Promise<void> {
    return this.load();
  }

  override dispose(): void {
    this.cancelFirstLoad();
    this.stopFollowingCenter();
    super.dispose();
  }

  private async load(): Promise<void> {
    const id = this.messageId;
    if (id === '' || !this.mounted) return;
    const { center } = this.collaborators;
    const generation = ++this.loadGeneration;
    const known = center.find(id);
    this.state = known ? shown(known) : loading;
    try {
      const message = await center.fetch(id);
      // Nothing comes back once the session's centre is gone; the screen goes with it.
      if (!message || !this.mounted || generation !== this.loadGeneration) return;
      this.state = shown(center.find(id) ?? message);
    } catch (error) {
      if (!this.mounted || generation !== this.loadGeneration) return;
      if (isNotFound(error)) {
        this.state = notFound;
        return;
      }
      debugLog(`消息详情读取失败 ${id}: ${String(error)}`);
      this.state = { phase: 'failed', message: null, error };
      return;
    }
    await center.markAsRead(id);
  }

  private followCenter(): void {
    if (this.state.phase !== 'shown') return;
    const message = this.collaborators.center.find(this.messageId);
    if (message && message !== this.state.message) this.state = shown(message);
  }
}

/** One holder per opened message, dropped with its screen; a new session's centre gets new ones. */
export const messageDetailProvider = createNotifierProviderFamily(
  (ref, messageId: string) =>
    new MessageDetailNotifier(messageId, { center: ref.watch(messageCenterProvider), timers: systemTimers }),
  { name: 'messageDetailProvider', autoDispose: true },
);
