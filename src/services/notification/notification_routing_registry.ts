import type { UIEvent } from '@/core/events/ui_events';
import type { JsonObject } from '@/core/network/error_helpers';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import type { Listenable } from '@/core/providers/provider';
import type { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';

/**
 * A holder of another area as the router reaches it: the provider whose life the router tests, and the
 * calls the router makes on the built holder.
 */
export interface HolderBinding<Calls> {
  readonly provider: Listenable<unknown>;
  reach(read: <T>(listenable: Listenable<T>) => T): Calls;
}

/** The holder itself answers the router's calls. */
export function bindHolder<Calls>(provider: Listenable<Calls>): HolderBinding<Calls>;
/** The holder's own operations are adapted to the router's calls. */
export function bindHolder<H, Calls>(
  provider: Listenable<H>,
  adapt: (holder: H) => Calls,
): HolderBinding<Calls>;
export function bindHolder<H, Calls>(
  provider: Listenable<H>,
  adapt: (holder: H) => Calls = (holder) => holder as unknown as Calls,
): HolderBinding<Calls> {
  return { provider, reach: (read) => adapt(read(provider)) };
}

export interface Refreshable {
  refresh(): Promise<unknown>;
}

/** The technician board (dispatch queue). Each patch reads the payload itself and throws when it cannot. */
export interface TechnicianBoardCalls {
  /** Reads a board row and replaces the technician with its id, or appends it; names the row for the log. */
  applyTechnicianPatch(data: unknown): { readonly technicianId: number; readonly status: string };
  /** Reads the queue (round mode, groups, dispatches) and replaces the board's; sizes it for the log. */
  applyQueuePatch(data: unknown): {
    readonly queueGroups: number;
    readonly dispatches: number;
    readonly roundMode: string;
  };
  removeTechnician(technicianId: number): void;
}

/** What a live bill asks of the technician board after a clock return or a cancelled service line. */
export interface TechnicianDashboardCalls {
  /** Shows the technician free (or off duty) at once, without a server call. */
  clearTechnicianDispatch(technicianId: number): void;
  /** Fetches the whole board again; never raises. */
  refreshDashboard(): Promise<void>;
}

/** The in-store reminder digest: it collects the changes and patches itself after its own debounce. */
export interface InStoreRemindersCalls {
  onTechnicianChanged(technicianId: number): void;
  onTechnicianRemoved(technicianId: number): void;
  onTechnicianQueueChanged(): void;
  onWaitingChanged(): void;
  onRoomChanged(roomId: number, roomNo: string | null): void;
  onRoomRemoved(roomId: number): void;
  onTagChanged(tagId: number): void;
  onBookingChanged(bookingId: number): void;
  onCallRequested(item: CallReminderItem): void;
  removeCall(callId: number): void;
}

export interface BoardStatsCalls {
  scheduleRefresh(): void;
}

export interface MessageCenterCalls {
  loadMessages(): Promise<unknown>;
}

export interface PrintTaskCalls {
  handle(data: JsonObject): Promise<unknown>;
}

/** How a live board turns a pushed row into its change event. */
export interface BoardRowEvents {
  /** Reads the payload (throws when it cannot) into the board's change event and the row's number. */
  readChange(data: JsonObject): { readonly event: UIEvent; readonly rowNumber: string | null };
  /** The change event without a row: the board fetches the row again. */
  changeWithoutRow(): UIEvent;
}

/** A typed key of the registry. */
export class RoutingSlot<T> {
  declare private readonly valueType: T;

  constructor(readonly name: string) {}
}

/**
 * What the router reaches in areas built after it. Each area binds its entry beside its own provider; an
 * entry left unbound is skipped. Which entries are called only while alive and which are created when
 * absent is the router's rule, not the binding's.
 */
export const NotificationSlots = Object.freeze({
  /** Created when absent. */
  technicianBoard: new RoutingSlot<HolderBinding<TechnicianBoardCalls>>('technicianBoard'),
  /** Read by the live bills, created when absent; unbound, their board reset is skipped. */
  technicianDashboard: new RoutingSlot<HolderBinding<TechnicianDashboardCalls>>('technicianDashboard'),
  /** Created when absent. */
  waitingDispatchCount: new RoutingSlot<HolderBinding<Refreshable>>('waitingDispatchCount'),
  waitingDispatchList: new RoutingSlot<HolderBinding<Refreshable>>('waitingDispatchList'),
  waitingDispatchSummary: new RoutingSlot<HolderBinding<Refreshable>>('waitingDispatchSummary'),
  inStoreReminders: new RoutingSlot<HolderBinding<InStoreRemindersCalls>>('inStoreReminders'),
  boardStats: new RoutingSlot<HolderBinding<BoardStatsCalls>>('boardStats'),
  pendingBookingCount: new RoutingSlot<HolderBinding<Refreshable>>('pendingBookingCount'),
  messageCenter: new RoutingSlot<HolderBinding<MessageCenterCalls>>('messageCenter'),
  /** Created when absent. */
  printTaskService: new RoutingSlot<HolderBinding<PrintTaskCalls>>('printTaskService'),
  /** Invalidated while alive. */
  myLeaveList: new RoutingSlot<Listenable<unknown>>('myLeaveList'),
  /** Invalidated while alive. */
  pendingLeaves: new RoutingSlot<Listenable<unknown>>('pendingLeaves'),
  /** Invalidated while alive (it reloads when in use). */
  miniProgramOverview: new RoutingSlot<Listenable<unknown>>('miniProgramOverview'),
  roomBoardRows: new RoutingSlot<BoardRowEvents>('roomBoardRows'),
  tagBoardRows: new RoutingSlot<BoardRowEvents>('tagBoardRows'),
  /** Hands a resolved discount authorisation to the dialogs waiting for it. */
  discountAuthResolved: new RoutingSlot<(envelope: NotificationEnvelope) => void>('discountAuthResolved'),
});

export class NotificationRoutingRegistry {
  private readonly entries = new Map<RoutingSlot<unknown>, unknown>();

  /** The registry of the process; a router for a test gets one of its own. */
  static readonly shared = new NotificationRoutingRegistry();

  bind<T>(slot: RoutingSlot<T>, value: T): void {
    this.entries.set(slot, value);
  }

  lookup<T>(slot: RoutingSlot<T>): T | undefined {
    return this.entries.get(slot) as T | undefined;
  }
}
