import { UiEventBus } from '@/core/events/ui_event_bus';
import { ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { Room } from '@/models/room/room_model';
import type { AppRoomBoardNotifier } from '@/providers/room/app_room_board_notifier';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import type { CurrentRoomNotifier } from '@/providers/room/current_room_notifier';
import { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import { currentRoomProvider, roomServiceProvider } from '@/providers/room/room_provider';
import type { RoomService } from '@/services/room/room_service';

/** The most the room service keeps of a note. */
export const roomNoteMaxLength = 200;

export interface RoomNoteEditorCollaborators {
  readonly roomService: Pick<RoomService, 'updateRoomNote'>;
  readonly roomBoard: Pick<AppRoomBoardNotifier, 'updateRoom'>;
  readonly currentRoom: Pick<CurrentRoomNotifier, 'updateCurrentRoom'>;
  readonly display: RoomDisplayQueue;
}

/** Saves a room's note; the room list and the room shown take the new note at once. */
export class RoomNoteEditorNotifier extends StateNotifier<{ readonly saving: boolean }> {
  constructor(
    private readonly room: Room,
    private readonly collaborators: RoomNoteEditorCollaborators,
  ) {
    super({ saving: false });
  }

  /** The note as saved (an empty one clears it), or null when it was not saved and the dialog stays. */
  async save(text: string): Promise<string | null> {
    if (this.state.saving) return null;
    const note = text.trim();
    const { roomService, roomBoard, currentRoom, display } = this.collaborators;
    this.state = { saving: true };
    try {
      await roomService.updateRoomNote(this.room.id, note);
    } catch (error) {
      // A dialog closed meanwhile says nothing; the note is kept as typed for another try.
      if (this.mounted) display.toast(extractErrorMessage(error, '保存备注失败'));
      return null;
    } finally {
      if (this.mounted) this.state = { saving: false };
    }
    // The server keeps no empty note; the copies say so too.
    const noted = this.room.copyWith({ note: note === '' ? null : note });
    roomBoard.updateRoom(noted);
    currentRoom.updateCurrentRoom(noted);
    // The save goes on after the dialog is closed; only an open one tells the user.
    if (!this.mounted) return null;
    display.toast('房间备注已保存', ToastPriority.high);
    return note;
  }
}

export const roomNoteEditorProvider = createNotifierProviderFamily(
  (ref, room: Room) => {
    watchSession(ref);
    return new RoomNoteEditorNotifier(room, {
      roomService: ref.read(roomServiceProvider),
      roomBoard: ref.read(appRoomBoardProvider.notifier),
      currentRoom: ref.read(currentRoomProvider.notifier),
      display: new RoomDisplayQueue(UiEventBus.instance),
    });
  },
  { name: 'roomNoteEditorProvider', autoDispose: true },
);
