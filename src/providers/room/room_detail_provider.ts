import { UiEventBus, type UiEventSubscription } from '@/core/events/ui_event_bus';
import {
  NewConsumptionEvent,
  RoomOpenedEvent,
  TagEnteredRoomEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { type AsyncValue, asyncValueOf } from '@/core/providers/async_value';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import type { Ref } from '@/core/providers/ref';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { type Room, RoomTagRef } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import type { AppRoomBoardNotifier } from '@/providers/room/app_room_board_notifier';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import type { CurrentRoomNotifier } from '@/providers/room/current_room_notifier';
import { RoomPanelActions, type RoomPanelCollaborators } from '@/providers/room/room_action_panel';
import { type RoomDetailDialogs, roomDetailDialogs } from '@/providers/room/room_detail_dialogs';
import { type RoomDetailNeighbours, roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import type { RoomListNotifier } from '@/providers/room/room_list_notifier';
import { openedRoom, roomWithStatus } from '@/providers/room/room_patches';
import { currentRoomProvider, roomListProvider, roomServiceProvider } from '@/providers/room/room_provider';
import { RoomStatusActions } from '@/providers/room/room_status_actions';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import type { ReservationService } from '@/services/reservation/reservation_service';
import { reservationServiceProvider } from '@/services/reservation/reservation_service_providers';

/** What the room detail screen is opened with. */
export interface RoomDetailArgs {
  /** The room as the board showed it; its id names the room for the screen's whole life. */
  readonly room: Room;
  /** The room number, shown in the app bar and used in messages and sheets. */
  readonly title: string;
  /** Who opened the room; none when the board had no name. */
  readonly openingStaffName: string | null;
  /** The room's open time, else the start of its status. */
  readonly openTime: Date | null;
}

export interface RoomOpening {
  readonly staffName: string | null;
  readonly time: Date | null;
}

export interface RoomDetailState {
  /** The action panel of an occupied room is shown; false once folded away. */
  readonly actionsVisible: boolean;
  /** Taken for whether the bill has lines while the live bill has no value yet. */
  readonly hasConsumption: boolean;
  /** The show-actions button has faded in. */
  readonly showActionsButtonShown: boolean;
}

const initialState: RoomDetailState = Object.freeze({
  actionsVisible: true,
  hasConsumption: false,
  showActionsButtonShown: false,
});

/** The live bill as the screen reads it: its lines once loaded. */
export interface RoomBillReader {
  readonly state: AsyncValue<{ readonly consumptions: readonly unknown[] }>;
  reload(): Promise<void>;
}

export interface RoomDetailCollaborators {
  readonly currentRoom: CurrentRoomNotifier;
  readonly roomBoard: Pick<AppRoomBoardNotifier, 'state' | 'subscribe' | 'loadRooms' | 'refreshRooms'>;
  readonly roomList: Pick<RoomListNotifier, 'changeRoom' | 'state'>;
  readonly roomService: ConstructorParameters<typeof RoomStatusActions>[0]['roomService'] &
    RoomPanelCollaborators['roomService'];
  readonly reservations: Pick<ReservationService, 'getRoomCancellableBookings' | 'cancelBooking'>;
  /** The live bill of a room (tag id 0). */
  readonly liveBill: (roomId: number) => RoomBillReader;
  readonly isTagMode: () => boolean;
  readonly neighbours: () => Partial<RoomDetailNeighbours>;
  readonly dialogs: RoomDetailDialogs;
  readonly bus: Pick<UiEventBus, 'subscribe' | 'enqueue'>;
  readonly timers: HolderTimers;
  /** Closes the screen. */
  readonly close: () => void;
}

const foldFadeDelayMs = 50;

/**
 * The room detail screen's state and start-up: it keeps the displayed room (the current room) up to date
 * from the room events and the app-wide room list, and holds the operations of its bodies and panel. It
 * never changes a room on the server by itself: operations go through the services, whose events come back.
 */
export class RoomDetailNotifier extends StateNotifier<RoomDetailState> {
  readonly statusActions: RoomStatusActions;
  readonly panelActions: RoomPanelActions;
  private subscription: UiEventSubscription | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly args: RoomDetailArgs,
    private readonly collaborators: RoomDetailCollaborators,
  ) {
    super(initialState);
    const display = new RoomDisplayQueue(collaborators.bus);
    const shared = {
      roomId: args.room.id,
      title: args.title,
      displayedRoom: () => this.displayedRoom,
      neighbours: collaborators.neighbours,
      dialogs: collaborators.dialogs,
      display,
      isShown: () => this.mounted,
      refreshAfterOrder: (room: Room) => this.refreshAfterOrder(room),
    };
    this.statusActions = new RoomStatusActions({
      ...shared,
      isTagMode: collaborators.isTagMode,
      roomService: collaborators.roomService,
      reservations: collaborators.reservations,
    });
    this.panelActions = new RoomPanelActions({
      ...shared,
      roomService: collaborators.roomService,
      roomList: collaborators.roomList,
      roomBoard: collaborators.roomBoard,
      close: collaborators.close,
    });
    this.start();
  }

  /** The current room while it is this room, else the room the screen was opened with. */
  get displayedRoom(): Room {
    const current = this.collaborators.currentRoom.state.room;
    return current?.id === this.args.room.id ? current : this.args.room;
  }

  /**
   * Who opened the displayed room and when, as its info strip names them; none for an unknown name. The
   * room's own fresher row comes first: what the screen was opened with names the session of a room then in
   * use, and a room entered idle or booked had none (its start was its booking's, or its idle time).
   */
  get opening(): RoomOpening {
    const room = this.displayedRoom;
    const entered = RoomStatus.isOccupied(this.args.room.status) ? this.args : null;
    return {
      staffName: room.staff.staffName || entered?.openingStaffName || null,
      time: room.openTime ?? entered?.openTime ?? room.startTime,
    };
  }

  /** Folds the action panel away; the show-actions button fades in shortly after. */
  foldActions(): void {
    this.state = { ...this.state, actionsVisible: false };
    this.stops.push(
      this.collaborators.timers.after(foldFadeDelayMs, () => {
        if (this.mounted) this.state = { ...this.state, showActionsButtonShown: true };
      }),
    );
  }

  showActions(): void {
    this.state = { ...this.state, actionsVisible: true, showActionsButtonShown: false };
  }

  /** Reloads the room's bill after an order; its lines then stand for the bill until the next load. */
  async refreshAfterOrder(room: Room): Promise<void> {
    const bill = this.collaborators.liveBill(room.id);
    await bill.reload();
    const lines = asyncValueOf(bill.state)?.consumptions ?? [];
    if (this.mounted) this.state = { ...this.state, hasConsumption: lines.length > 0 };
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  private start(): void {
    const { currentRoom, roomBoard, timers, bus } = this.collaborators;
    this.stops.push(
      timers.afterNextFrame(() => {
        if (!this.mounted) return;
        currentRoom.setCurrentRoom(this.args.room);
        if (roomBoard.state.rooms.length === 0) void roomBoard.loadRooms();
      }),
    );
    this.subscription = bus.subscribe((event) => this.onEvent(event));
    // Fresher rows of the app-wide list replace the displayed room; the events bridge until they come.
    const rowOf = (rooms: readonly Room[]) => rooms.find((room) => room.id === this.args.room.id);
    let previous = rowOf(roomBoard.state.rooms);
    this.stops.push(
      roomBoard.subscribe((state) => {
        const next = rowOf(state.rooms);
        const changed = next !== undefined && (previous === undefined || !next.equals(previous));
        previous = next;
        if (changed && this.mounted) currentRoom.setCurrentRoom(next);
      }),
    );
  }

  private onEvent(event: UIEvent): void {
    if (!this.mounted) return;
    const roomId = this.args.room.id;
    const { currentRoom } = this.collaborators;
    if (event instanceof NewConsumptionEvent) {
      this.state = { ...this.state, hasConsumption: true };
    } else if (event instanceof RoomStatusChangedEvent && event.roomId === roomId) {
      // Patched as the room list patches its copy: the tags and token the room gained since it was opened
      // stay until the new status ends the session.
      currentRoom.setCurrentRoom(roomWithStatus(this.displayedRoom, event.status, event.time));
    } else if (event instanceof RoomOpenedEvent && event.id === roomId) {
      currentRoom.setCurrentRoom(openedRoom(this.displayedRoom, event.token ?? null, event.time));
    } else if (event instanceof TagEnteredRoomEvent && event.roomId === roomId) {
      const room = this.displayedRoom;
      if (room.tagRefs.some((ref) => ref.id === event.tagId)) return;
      currentRoom.setCurrentRoom(
        room.copyWith({ tagRefs: [...room.tagRefs, new RoomTagRef(event.tagId, event.tagNo)] }),
      );
    }
  }
}

type ContainerCollaborators = Pick<
  RoomDetailCollaborators,
  'currentRoom' | 'roomBoard' | 'roomList' | 'roomService' | 'reservations' | 'liveBill' | 'isTagMode'
>;

/** The collaborators a provider container holds; the screen adds its neighbours, dialogs, bus and timers. */
export function containerRoomDetailCollaborators(ref: Pick<Ref, 'read'>): ContainerCollaborators {
  return {
    currentRoom: ref.read(currentRoomProvider.notifier),
    roomBoard: ref.read(appRoomBoardProvider.notifier),
    roomList: ref.read(roomListProvider.notifier),
    roomService: ref.read(roomServiceProvider),
    reservations: ref.read(reservationServiceProvider),
    liveBill: (roomId) => ref.read(roomConsumptionStateProvider({ roomId, tagId: 0 }).notifier),
    isTagMode: () => ref.read(isTagModeProvider),
  };
}

/** One holder per opened screen, dropped with it; a new session drops it too. */
export const roomDetailProvider = createNotifierProviderFamily(
  (ref, args: RoomDetailArgs) => {
    watchSession(ref);
    return new RoomDetailNotifier(args, {
      ...containerRoomDetailCollaborators(ref),
      neighbours: roomDetailNeighbours,
      dialogs: roomDetailDialogs,
      bus: UiEventBus.instance,
      timers: systemTimers,
      close: () => screenNavigator.pop(),
    });
  },
  { name: 'roomDetailProvider', autoDispose: true },
);
