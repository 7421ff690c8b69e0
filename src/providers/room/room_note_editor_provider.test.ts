/*
 * Saves room notes through the notifier against the simulated server, then compares the result,
 * the toasts and the two local copies of the room, on the board and as the current room.
 * `editorOf` prepares both copies before it builds the editor, so a save can be followed into
 * each. The last group checks the order of steps in `openRoomDetail`, with a navigator that only
 * records.
 */
import { ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { newRoom, RoomStaff } from '@/models/room/room_model';
import { openRoomDetail } from '@/providers/board/open_room_detail';
import { RouteNames } from '@/providers/navigation/route_names';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import { RoomNoteEditorNotifier } from '@/providers/room/room_note_editor_provider';
import { currentRoomProvider, roomServiceProvider } from '@/providers/room/room_provider';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;
let toasts: string[];

beforeEach(async () => {
  await signIn(sim, { userId: 2 });
  container = new ProviderContainer();
  toasts = [];
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

async function editorOf(roomNumber: string) {
  const board = container.read(appRoomBoardProvider.notifier);
  await board.loadRooms();
  const room = board.state.rooms.find((each) => each.roomNumber === roomNumber)!;
  // Made current first, so that the tests have a second copy of the note to check besides the
  // board's.
  container.read(currentRoomProvider.notifier).setCurrentRoom(room);
  const editor = new RoomNoteEditorNotifier(room, {
    roomService: container.read(roomServiceProvider),
    roomBoard: board,
    currentRoom: container.read(currentRoomProvider.notifier),
    display: new RoomDisplayQueue({
      enqueue: (event: UIEvent) => {
        // The priority goes into the text, so one string checks both: a saved note ends in (1) for
        // high, a refusal in (0).
        if (event instanceof ShowToastEvent) toasts.push(`${event.message} (${event.priority})`);
      },
    }),
  });
  return { editor, room, board };
}

describe('the room note', () => {
  it('is saved trimmed, and the room list and the room shown take it at once', async () => {
    const { editor, room, board } = await editorOf('207');

    expect(await editor.save('  客人睡着了，别敲门 ')).toBe('客人睡着了，别敲门');

    const sent = (await sim.received()).find((request) => request.path === `/rooms/${room.id}/notes`);
    expect(sent?.body).toEqual({ notes: '客人睡着了，别敲门' });
    expect(board.state.rooms.find((each) => each.id === room.id)?.note).toBe('客人睡着了，别敲门');
    expect(container.read(currentRoomProvider).room?.note).toBe('客人睡着了，别敲门');
    expect(toasts).toEqual(['房间备注已保存 (1)']);
  });

  it('is cleared by an empty text', async () => {
    const { editor } = await editorOf('207');
    // Three spaces trim to nothing. The result is an empty string and not null, since null would
    // tell the dialog that the note was not saved; the local copy holds null instead.
    expect(await editor.save('   ')).toBe('');
    expect(container.read(currentRoomProvider).room?.note).toBeNull();
  });

  it('goes on after the dialog is closed, saying nothing', async () => {
    const { editor, room, board } = await editorOf('207');
    // Not awaited: `save` runs up to the service call before it hands back its promise, so the
    // editor is disposed while the write is under way.
    const saving = editor.save('关门');
    editor.dispose();
    // Null does not mean failure here. The write succeeded and the board has the note, but with
    // the dialog gone there is nobody to hand the text to.
    expect(await saving).toBeNull();
    expect(board.state.rooms.find((each) => each.id === room.id)?.note).toBe('关门');
    expect(toasts).toEqual([]);
  });

  it('stays unsaved on a refusal, the copies unchanged', async () => {
    const { editor } = await editorOf('207');
    // One character over `roomNoteMaxLength`. The notifier does not check the length itself; the
    // refusal comes out of `updateRoomNote`, before either copy is touched.
    expect(await editor.save('x'.repeat(201))).toBeNull();
    expect(toasts).toEqual(['备注不能超过200字 (0)']);
    expect(container.read(currentRoomProvider).room?.note).toBe('客人要求安静，少打扰');
    // The `finally` resets the flag on the failed path too; left true, it would make every later
    // `save` return null at once.
    expect(editor.state.saving).toBe(false);
  });
});

describe('openRoomDetail', () => {
  it('makes the room current, then opens its detail with plain values a browser history can keep', async () => {
    const pushed: unknown[] = [];
    const openTime = new Date(Date.UTC(2025, 0, 6, 2));
    const room = newRoom({ id: 3, roomNumber: '203', staff: new RoomStaff(0, ''), startTime: openTime });
    const current = container.read(currentRoomProvider.notifier);

    await openRoomDetail(room, {
      currentRoom: current,
      navigator: {
        push: async (location, extra) => {
          // Reads the current room at the moment of the push, so the expectation fails if
          // navigation happens before the room is set.
          pushed.push([location, current.state.room, extra]);
          return undefined;
        },
      },
    });

    // The extra carries the id, the title and the start time as milliseconds, not the `Room` or
    // its `Date`.
    expect(pushed).toEqual([
      [
        RouteNames.roomDetail,
        room,
        { roomId: 3, title: '203', openingStaffName: null, openTimeMs: openTime.getTime() },
      ],
    ]);
  });
});
