import { afterEach, beforeEach } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent, ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { Room } from '@/models/room/room_model';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { roomDetailArgsOf } from '@/providers/board/open_room_detail';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import type { RoomConfirmRequest, RoomDetailDialogs } from '@/providers/room/room_detail_dialogs';
import type { RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { containerRoomDetailCollaborators, RoomDetailNotifier } from '@/providers/room/room_detail_provider';
import { currentRoomProvider } from '@/providers/room/room_provider';
import { AuthService } from '@/services/auth/auth_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { signIn } from '@/test_support/signed_in';
import type { SimHandle } from '@/test_support/sim';

/** How the stand-in dialogs answer, and what they were asked. */
export interface DialogAnswers {
  confirm: boolean | null;
  reason: string | null;
  readonly asked: RoomConfirmRequest[];
  reasonsAsked: number;
}

export interface OpenedDetail {
  readonly notifier: RoomDetailNotifier;
  readonly timers: ManualTimers;
  /** Times the screen asked to be closed. */
  readonly closed: () => number;
}

export interface RoomDetailHarness {
  readonly container: () => ProviderContainer;
  readonly dialogs: DialogAnswers;
  /** Loads the app-wide room list (once) and gives the room with that number. */
  room(roomNumber: string): Promise<Room>;
  /** The screen's holder over a room, as `openRoomDetail` would open it, with these neighbours bound. */
  open(room: Room, neighbours?: Partial<RoomDetailNeighbours>): OpenedDetail;
  /** The current room shown for the room id. */
  current(): Room | null;
  /** The display queue as a cashier sees it: "show", "hide" and each toast text. */
  shown(): string[];
  /** The writes the sim received: "POST /rooms/25/open". */
  writes(): Promise<string[]>;
}

/** Each test of the calling file signed in (the owner of store 1 unless told), with a fresh container. */
export function setupRoomDetail(
  sim: SimHandle,
  session: { userId?: number; storeId?: number } = {},
): RoomDetailHarness {
  let container: ProviderContainer | undefined;
  let queued: UIEvent[] = [];
  const opened: RoomDetailNotifier[] = [];
  const stops: (() => void)[] = [];
  const dialogs: DialogAnswers = { confirm: true, reason: '', asked: [], reasonsAsked: 0 };

  beforeEach(async () => {
    await signIn(sim, session);
    container = new ProviderContainer();
    queued = [];
    Object.assign(dialogs, { confirm: true, reason: '', reasonsAsked: 0 });
    dialogs.asked.length = 0;
    await container.read(globalStoreConfigProvider).loadConfig();
  });

  afterEach(async () => {
    for (const notifier of opened.splice(0)) notifier.dispose();
    for (const stop of stops.splice(0)) stop();
    container?.dispose();
    await AuthService.instance.clearAuthData();
  });

  const current = () => {
    if (!container) throw new Error('setupRoomDetail: only inside the tests of the file that called it');
    return container;
  };
  const standInDialogs: RoomDetailDialogs = {
    confirm: async (request) => {
      dialogs.asked.push(request);
      return dialogs.confirm;
    },
    cancelBookingReason: async () => {
      dialogs.reasonsAsked += 1;
      return dialogs.reason;
    },
  };
  return {
    container: current,
    dialogs,
    room: async (roomNumber) => {
      const board = current().read(appRoomBoardProvider.notifier);
      await board.loadRooms();
      const found = board.state.rooms.find((room) => room.roomNumber === roomNumber);
      if (!found) throw new Error(`no room ${roomNumber} on the board`);
      return found;
    },
    open: (room, neighbours = {}) => {
      const ref = current();
      let closed = 0;
      const timers = new ManualTimers();
      const args = roomDetailArgsOf(room);
      // The screen watches the room's live bill; so does the test.
      stops.push(ref.listen(roomConsumptionStateProvider({ roomId: room.id, tagId: 0 }), () => {}));
      ref.read(currentRoomProvider.notifier).setCurrentRoom(room);
      const notifier = new RoomDetailNotifier(args, {
        ...containerRoomDetailCollaborators(ref),
        neighbours: () => neighbours,
        dialogs: standInDialogs,
        bus: {
          subscribe: (callback) => UiEventBus.instance.subscribe(callback),
          enqueue: (event) => queued.push(event),
        },
        timers,
        close: () => {
          closed += 1;
        },
      });
      opened.push(notifier);
      return { notifier, timers, closed: () => closed };
    },
    current: () => current().read(currentRoomProvider).room,
    shown: () =>
      queued.flatMap((event) => {
        if (event instanceof ShowLoadingEvent) return ['show'];
        if (event instanceof HideLoadingEvent) return ['hide'];
        if (event instanceof ShowToastEvent) return [event.message];
        return [];
      }),
    writes: async () =>
      (await sim.received())
        .filter((request) => request.method !== 'GET')
        .map((request) => `${request.method} ${request.path}`),
  };
}
