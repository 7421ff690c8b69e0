import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { AppRoomBoardNotifier } from '@/providers/room/app_room_board_notifier';
import type { RoomService } from '@/services/room/room_service';

export interface RoomLinkSheetState {
  /** Candidates ticked for linking, in the order they were ticked. */
  readonly selected: readonly number[];
  /** The rooms of this room's group, in the group's order. */
  readonly linkedIds: readonly number[];
  readonly isLoading: boolean;
  /** A link or unlink runs. */
  readonly isBusy: boolean;
  /** A link or an unlink went through while the sheet was open. */
  readonly changed: boolean;
}

export interface RoomLinkSheetCollaborators {
  readonly roomId: number;
  readonly roomBoard: Pick<AppRoomBoardNotifier, 'loadRooms'>;
  readonly service: Pick<RoomService, 'getRoomLinkGroup' | 'linkRooms' | 'unlinkRoom'>;
  readonly toasts: UserToasts;
}

/** Rooms with guests that may join this room's group: not this room, not already in its group. */
export function roomLinkCandidates(
  rooms: readonly Room[],
  roomId: number,
  linkedIds: readonly number[],
): Room[] {
  return rooms.filter(
    (room) =>
      room.id !== roomId &&
      !linkedIds.includes(room.id) &&
      (room.status === RoomStatus.inRoom || room.status === RoomStatus.service),
  );
}

/** The group's rooms as the room list has them, in the group's order; one the list lacks is skipped. */
export function roomLinkLinkedRooms(rooms: readonly Room[], linkedIds: readonly number[]): Room[] {
  const byId = new Map(rooms.map((room) => [room.id, room]));
  return linkedIds.flatMap((id) => byId.get(id) ?? []);
}

/** "联房拆房": links occupied rooms into this room's group, or takes rooms out of it. */
export class RoomLinkSheetNotifier extends StateNotifier<RoomLinkSheetState> {
  constructor(private readonly collaborators: RoomLinkSheetCollaborators) {
    super({ selected: [], linkedIds: [], isLoading: true, isBusy: false, changed: false });
  }

  /** The room list (from its cache while fresh), then the group; a failure leaves the group empty. */
  async load(): Promise<void> {
    const { roomId, roomBoard, service, toasts } = this.collaborators;
    try {
      await roomBoard.loadRooms();
      const group = await service.getRoomLinkGroup(roomId);
      if (this.mounted) this.state = { ...this.state, linkedIds: group?.roomIds ?? [], isLoading: false };
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, isLoading: false };
      toasts.normal(extractErrorMessage(error, '加载联房信息失败'));
    }
  }

  toggle(roomId: number): void {
    const { selected } = this.state;
    this.state = {
      ...this.state,
      selected: selected.includes(roomId) ? selected.filter((id) => id !== roomId) : [...selected, roomId],
    };
  }

  /** This room first, then the ticked ones in the order ticked. True when the sheet is to close. */
  async link(): Promise<boolean> {
    const { roomId, service, toasts } = this.collaborators;
    if (this.state.selected.length === 0 || this.state.isBusy) return false;
    this.state = { ...this.state, isBusy: true };
    try {
      await service.linkRooms([roomId, ...this.state.selected]);
      this.state = { ...this.state, changed: true };
      toasts.high('联房成功');
      return this.mounted;
    } catch (error) {
      toasts.normal(extractErrorMessage(error, '联房失败'));
      if (this.mounted) this.state = { ...this.state, isBusy: false };
      return false;
    }
  }

  /** Takes one room out of the group, then reads the group again as the server now has it. */
  async unlink(roomId: number, roomNumber: string): Promise<void> {
    const { service, toasts } = this.collaborators;
    if (this.state.isBusy) return;
    this.state = { ...this.state, isBusy: true };
    try {
      await service.unlinkRoom(roomId);
      this.state = { ...this.state, changed: true };
      toasts.high(`${roomNumber} 已拆出`);
      const group = await service.getRoomLinkGroup(this.collaborators.roomId);
      if (this.mounted) this.state = { ...this.state, linkedIds: group?.roomIds ?? [], isBusy: false };
    } catch (error) {
      toasts.normal(extractErrorMessage(error, '拆房失败'));
      if (this.mounted) this.state = { ...this.state, isBusy: false };
    }
  }
}
