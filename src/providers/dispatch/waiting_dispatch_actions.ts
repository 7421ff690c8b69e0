/*
 * Carries out the waiting screen's changes to the queue and reports each outcome as a toast.
 * Promote and cancel follow one path: claim the single running slot, send the request, show the
 * toast, reload the list, then free the slot. The slot is the holder's whole state, so a view can
 * tell which entry is busy. Adding an entry happens on another screen and does not use the slot.
 */
import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { WaitingDispatchItem } from '@/models/dispatch/waiting_dispatch_item';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { cancelWaitingTexts } from '@/providers/dispatch/waiting_card_texts';
import { waitingDispatchListProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import { RouteNames } from '@/providers/navigation/route_names';
import { type ScreenNavigator, screenNavigator } from '@/providers/navigation/screen_navigator';
import type { Refreshable } from '@/services/notification/notification_routing_registry';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';
import type { TechnicianService } from '@/services/technician/technician_service';

export interface WaitingDispatchActionsState {
  /** The entry whose promote or cancel request runs. */
  readonly runningDispatchId: number | null;
}

export interface WaitingDispatchActionsCollaborators {
  readonly service: Pick<TechnicianService, 'promoteWaitingDispatch' | 'cancelDispatchById'>;
  readonly list: Refreshable;
  readonly toasts: UserToasts;
  readonly navigator: Pick<ScreenNavigator, 'push'>;
}

/**
 * Gets the texts to ask with; an answer of null counts as a refusal, just like false.
 */
export type CancelWaitingConfirm = (texts: ReturnType<typeof cancelWaitingTexts>) => Promise<boolean | null>;

/** What the waiting screen does to the queue: move an entry to the head, cancel one, register a new one. */
export class WaitingDispatchActions extends StateNotifier<WaitingDispatchActionsState> {
  constructor(private readonly collaborators: WaitingDispatchActionsCollaborators) {
    super({ runningDispatchId: null });
  }

  refresh(): Promise<unknown> {
    return this.collaborators.list.refresh();
  }

  /** No confirmation: the server moves the entry to the head of the open queue. */
  async promote(item: WaitingDispatchItem): Promise<void> {
    // Must return before the try: otherwise the finally would free the slot that another action
    // still holds.
    if (!this.start(item)) return;
    try {
      await this.collaborators.service.promoteWaitingDispatch(item.dispatchId);
      this.collaborators.toasts.normal(`已提到队首：${item.projectName}`);
      // Awaited inside the try, so the entry stays marked as running until the list has reloaded.
      await this.refresh();
    } catch (error) {
      this.collaborators.toasts.high(extractErrorMessage(error, '提到队首失败'));
    } finally {
      this.finish();
    }
  }

  async cancel(item: WaitingDispatchItem, confirm: CancelWaitingConfirm): Promise<void> {
    // The question comes before the slot is claimed, so an unanswered one does not block other
    // actions. Another action may have started meanwhile, which is why the slot is checked only
    // after the answer.
    if ((await confirm(cancelWaitingTexts(item))) !== true) return;
    if (!this.start(item)) return;
    try {
      await this.collaborators.service.cancelDispatchById(item.dispatchId);
      this.collaborators.toasts.normal('已取消等待');
      await this.refresh();
    } catch (error) {
      this.collaborators.toasts.high(extractErrorMessage(error, '取消等待失败'));
    } finally {
      this.finish();
    }
  }

  /** A registration made there reloads the list before this returns. */
  async addWaiting(): Promise<void> {
    // Leaving the screen without a result gives undefined, so only an explicit true costs a
    // reload.
    const registered = await this.collaborators.navigator.push<boolean>(RouteNames.addWaiting);
    if (registered === true) await this.refresh();
  }

  /**
   * Claims the slot, or returns false while any entry is running, even a different one. There is
   * no await between the check and the assignment, so two quick taps cannot both get through.
   */
  private start(item: WaitingDispatchItem): boolean {
    if (this.state.runningDispatchId !== null) {
      debugLog(`等待队列: 已有操作进行中，忽略 ${item.dispatchId}`);
      return false;
    }
    this.state = { runningDispatchId: item.dispatchId };
    return true;
  }

  /**
   * Call only after a successful start, since it clears the slot without checking whose it is.
   */
  private finish(): void {
    this.state = { runningDispatchId: null };
  }
}

export const waitingDispatchActionsProvider = createNotifierProvider(
  (ref) => {
    // Ties the holder to the session, so a new session gets a new one with a free slot.
    watchSession(ref);
    // The list holder is looked up at each refresh instead of being captured here, so a list
    // rebuilt in the meantime is the one reloaded.
    return new WaitingDispatchActions({
      service: ref.read(technicianServiceProvider),
      list: { refresh: () => ref.read(waitingDispatchListProvider.notifier).refresh() },
      toasts: busToasts(),
      navigator: screenNavigator,
    });
  },
  { name: 'waitingDispatchActionsProvider', autoDispose: true },
);
