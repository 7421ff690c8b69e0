import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';
import type {
  ClockReminderItem,
  InStoreReminderPatch,
  InStoreReminders,
  WaitingReminderItem,
} from '@/models/bff/in_store_reminders/in_store_reminders';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import type { InStoreReminderService } from '@/services/board/in_store_reminder_service';
import type { InStoreRemindersCalls } from '@/services/notification/notification_routing_registry';

/** Pushed changes fold into one patch per window; the window opens with the first change, never extended. */
const patchWindowMs = 300;

export interface InStoreRemindersCollaborators {
  readonly service: Pick<InStoreReminderService, 'getReminders' | 'getPatch'>;
  readonly bus: UiEventBus;
  readonly timers?: HolderTimers;
}

export interface AskedIds {
  readonly technicianIds: ReadonlySet<number>;
  readonly roomIds: ReadonlySet<number>;
  readonly bookingIds: ReadonlySet<number>;
  readonly tagIds: ReadonlySet<number>;
}

/**
 * The patch's rows in place of the asked ones: a present list, even empty, replaces the rows of the asked
 * ids (a group's row goes with any of its tags), the waiting list is replaced whole, an absent list keeps
 * its rows; calls and the clock limit never come with a patch.
 */
export function mergePatch(
  current: InStoreReminders,
  asked: AskedIds,
  patch: InStoreReminderPatch,
): InStoreReminders {
  const replaced = <T>(
    rows: readonly T[],
    fresh: readonly T[] | null,
    wasAsked: (row: T) => boolean,
  ): readonly T[] => (fresh === null ? rows : [...rows.filter((row) => !wasAsked(row)), ...fresh]);
  return current.copyWith({
    clock: replaced(current.clock, patch.clock, (row) => asked.technicianIds.has(row.technicianId)),
    checkout: replaced(current.checkout, patch.checkout, (row) => asked.roomIds.has(row.roomId)),
    booking: replaced(current.booking, patch.booking, (row) => asked.bookingIds.has(row.bookingId)),
    overdraft: replaced(
      current.overdraft,
      patch.overdraft,
      (row) => asked.tagIds.has(row.tagId) || (row.groupTagIds ?? []).some((id) => asked.tagIds.has(id)),
    ),
    waiting: patch.waiting ?? current.waiting,
  });
}

/** The payload with the room's number in its clock and waiting rows; the same payload when nothing differs. */
function withRoomNo(payload: InStoreReminders, roomId: number, roomNo: string): InStoreReminders {
  const stale = (row: { readonly roomId: number | null; readonly roomNo: string }) =>
    row.roomId === roomId && row.roomNo !== roomNo;
  if (!payload.clock.some(stale) && !payload.waiting.some(stale)) return payload;
  const renamed = <T extends ClockReminderItem | WaitingReminderItem>(row: T): T =>
    row.roomId === roomId ? (row.copyWith({ roomNo }) as T) : row;
  return payload.copyWith({
    clock: payload.clock.map(renamed),
    waiting: payload.waiting.map(renamed),
  });
}

/**
 * The live digest of the floor. Pushes only queue ids; one patch at a time asks for them, none while a
 * full load runs, and a reply that predates the latest full load is dropped.
 */
export class InStoreRemindersNotifier
  extends StateNotifier<AsyncValue<InStoreReminders>>
  implements InStoreRemindersCalls
{
  private readonly service: InStoreRemindersCollaborators['service'];
  private readonly timers: HolderTimers;
  private readonly unsubscribe: () => void;
  private dirtyTechnicianIds = new Set<number>();
  private dirtyRoomIds = new Set<number>();
  private dirtyBookingIds = new Set<number>();
  private dirtyTagIds = new Set<number>();
  private waitingDirty = false;
  private cancelTimer: (() => void) | null = null;
  private flushing = false;
  private loading = false;
  private generation = 0;

  constructor(collaborators: InStoreRemindersCollaborators) {
    super(asyncLoading);
    this.service = collaborators.service;
    this.timers = collaborators.timers ?? systemTimers;
    const subscription = collaborators.bus.subscribe((event) => {
      if (event instanceof RefreshDashboardEvent) {
        this.refresh().catch((error: unknown) => debugLog(`店内提醒刷新失败: ${String(error)}`));
      }
    });
    this.unsubscribe = () => subscription.cancel();
    void this.build();
  }

  private async build(): Promise<void> {
    const started = ++this.generation;
    // The first load holds flushing back like any full load.
    this.loading = true;
    const outcome = await this.fetchReminders();
    if (!this.mounted || started !== this.generation) return;
    this.loading = false;
    this.state = 'value' in outcome ? asyncData(outcome.value) : asyncError(outcome.error);
    if (this.hasQueued()) this.arm();
  }

  private async fetchReminders(): Promise<
    { readonly value: InStoreReminders } | { readonly error: unknown }
  > {
    try {
      return { value: await this.service.getReminders() };
    } catch (error) {
      return { error };
    }
  }

  /** A full reload keeping the shown data; a failure while data is shown reaches the caller. */
  async refresh(): Promise<void> {
    const started = ++this.generation;
    this.loading = true;
    const outcome = await this.fetchReminders();
    if (!this.mounted) return;
    // Only the newest full load lands and lets patches run again.
    if (started !== this.generation) return;
    this.loading = false;
    if (this.hasQueued()) this.arm();
    if ('value' in outcome) {
      this.state = asyncData(outcome.value);
    } else if (this.state.status === 'data') {
      throw outcome.error;
    } else {
      this.state = asyncError(outcome.error);
    }
  }

  onTechnicianChanged(technicianId: number): void {
    this.dirtyTechnicianIds.add(technicianId);
    if (this.hasWaitingRows()) this.waitingDirty = true;
    this.arm();
  }

  onTechnicianQueueChanged(): void {
    if (!this.hasWaitingRows()) return;
    this.waitingDirty = true;
    this.arm();
  }

  onWaitingChanged(): void {
    this.waitingDirty = true;
    this.arm();
  }

  onRoomChanged(roomId: number, roomNo: string | null): void {
    if (roomNo) this.update((payload) => withRoomNo(payload, roomId, roomNo));
    this.dirtyRoomIds.add(roomId);
    this.arm();
  }

  onBookingChanged(bookingId: number): void {
    this.dirtyBookingIds.add(bookingId);
    this.arm();
  }

  onTagChanged(tagId: number): void {
    this.dirtyTagIds.add(tagId);
    this.arm();
  }

  onTechnicianRemoved(technicianId: number): void {
    this.update((payload) =>
      payload.copyWith({
        clock: payload.clock.filter((row) => row.technicianId !== technicianId),
      }),
    );
  }

  onRoomRemoved(roomId: number): void {
    this.update((payload) =>
      payload.copyWith({
        checkout: payload.checkout.filter((row) => row.roomId !== roomId),
      }),
    );
  }

  /** A repeated call replaces its row and moves to the end. */
  onCallRequested(item: CallReminderItem): void {
    this.update((payload) =>
      payload.copyWith({
        call: [...payload.call.filter((row) => row.callId !== item.callId), item],
      }),
    );
  }

  removeCall(callId: number): void {
    this.update((payload) => {
      if (!payload.call.some((row) => row.callId === callId)) return payload;
      return payload.copyWith({
        call: payload.call.filter((row) => row.callId !== callId),
      });
    });
  }

  override dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.unsubscribe();
    super.dispose();
  }

  private hasWaitingRows(): boolean {
    return this.state.status === 'data' && this.state.value.waiting.length > 0;
  }

  private hasQueued(): boolean {
    return (
      this.waitingDirty ||
      this.dirtyTechnicianIds.size > 0 ||
      this.dirtyRoomIds.size > 0 ||
      this.dirtyBookingIds.size > 0 ||
      this.dirtyTagIds.size > 0
    );
  }

  /** Local edits before any payload exists are dropped. */
  private update(transform: (payload: InStoreReminders) => InStoreReminders): void {
    if (this.state.status !== 'data') return;
    const next = transform(this.state.value);
    if (next !== this.state.value) this.state = asyncData(next);
  }

  private arm(): void {
    if (this.cancelTimer !== null) return;
    this.cancelTimer = this.timers.after(patchWindowMs, () => {
      this.cancelTimer = null;
      void this.flush();
    });
  }

  private async flush(): Promise<void> {
    // Queued ids wait here for the next arm: the end of a full load, or the next change.
    if (!this.mounted || this.flushing || this.loading || this.state.status !== 'data') return;
    if (!this.hasQueued()) return;
    const technicianIds = [...this.dirtyTechnicianIds];
    const roomIds = [...this.dirtyRoomIds];
    const bookingIds = [...this.dirtyBookingIds];
    const tagIds = [...this.dirtyTagIds];
    const waiting = this.waitingDirty;
    this.dirtyTechnicianIds = new Set();
    this.dirtyRoomIds = new Set();
    this.dirtyBookingIds = new Set();
    this.dirtyTagIds = new Set();
    this.waitingDirty = false;
    const asked = this.generation;
    this.flushing = true;
    let patch: InStoreReminderPatch;
    try {
      patch = await this.service.getPatch({ technicianIds, roomIds, bookingIds, tagIds, waiting });
    } catch (error) {
      debugLog(`店内提醒增量失败（待下次）: ${String(error)}`);
      this.dirtyTechnicianIds = new Set([...technicianIds, ...this.dirtyTechnicianIds]);
      this.dirtyRoomIds = new Set([...roomIds, ...this.dirtyRoomIds]);
      this.dirtyBookingIds = new Set([...bookingIds, ...this.dirtyBookingIds]);
      this.dirtyTagIds = new Set([...tagIds, ...this.dirtyTagIds]);
      this.waitingDirty ||= waiting;
      this.flushing = false;
      return;
    }
    this.flushing = false;
    if (!this.mounted || asked !== this.generation) return;
    this.update((payload) =>
      mergePatch(
        payload,
        {
          technicianIds: new Set(technicianIds),
          roomIds: new Set(roomIds),
          bookingIds: new Set(bookingIds),
          tagIds: new Set(tagIds),
        },
        patch,
      ),
    );
    if (this.hasQueued()) this.arm();
  }
}
