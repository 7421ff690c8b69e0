import { UiEventBus } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { type RoomDetailNeighbours, roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';
import { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import { roomServiceProvider } from '@/providers/room/room_provider';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import type { RoomService } from '@/services/room/room_service';

const minuteMs = 60_000;
const changeRoomStatus = ['desktop:front_desk:change_room_status', 'merchant:front_desk:change_room_status'];

export interface CleaningPanelButton {
  readonly label: string;
  readonly enabled: boolean;
}

/** What the cleaning panel shows of a dirty room or a room being cleaned, for one user. */
export interface CleaningPanelView {
  readonly isCleaning: boolean;
  /** The staff id holding the claim: the cleaner of a room being cleaned. */
  readonly claimedCleanerId: number | null;
  readonly mayClean: boolean;
  readonly mayFinish: boolean;
  readonly elapsedText: string;
  /** "打扫人：…", for a room being cleaned by someone named. */
  readonly cleanerText: string | null;
  /** Why a user who may clean cannot finish. */
  readonly claimText: string | null;
  /** "开始清房" on a dirty room; "指派", "转交" or "改派" on a room being cleaned. */
  readonly first: CleaningPanelButton;
  readonly complete: CleaningPanelButton;
}

export function cleaningPanelView(input: {
  readonly room: Room;
  readonly permissions: PermissionChecker;
  /** The signed-in user; none when nobody is. */
  readonly userId: number | null;
  readonly nowMs: number;
  readonly busy: boolean;
  /** The staff picker is bound. */
  readonly canPickStaff: boolean;
}): CleaningPanelView {
  const { room, permissions, userId, busy } = input;
  const isCleaning = room.status === RoomStatus.cleaning;
  const claimedCleanerId =
    isCleaning && room.cleaningStaffId !== null && room.cleaningStaffId > 0 ? room.cleaningStaffId : null;
  const mayClean = permissions.hasAnyPermission(RoomDetailPermissions.clean);
  const mayFinish =
    mayClean &&
    (permissions.hasAnyPermission(changeRoomStatus) ||
      claimedCleanerId === null ||
      claimedCleanerId === userId);
  let elapsedText: string;
  if (room.startTime === null) {
    elapsedText = isCleaning ? '房间打扫中' : '房间待打扫';
  } else {
    const minutes = Math.max(0, Math.trunc((input.nowMs - room.startTime.getTime()) / minuteMs));
    elapsedText = `${isCleaning ? '房间打扫中，已打扫' : '房间待打扫，已等待'}${minutes}分钟`;
  }
  const cleanerName = room.cleaningStaffName ?? '';
  let first: CleaningPanelButton;
  if (isCleaning) {
    const label = claimedCleanerId === null ? '指派' : claimedCleanerId === userId ? '转交' : '改派';
    first = { label, enabled: mayFinish && !busy && input.canPickStaff };
  } else {
    first = { label: '开始清房', enabled: mayClean && !busy };
  }
  return {
    isCleaning,
    claimedCleanerId,
    mayClean,
    mayFinish,
    elapsedText,
    cleanerText: isCleaning && cleanerName !== '' ? `打扫人：${cleanerName}` : null,
    claimText:
      mayClean && !mayFinish ? `已由${cleanerName}认领打扫，需本人或有「更改房态」权限的人完成` : null,
    first,
    complete: { label: '清房完成', enabled: mayFinish && !busy },
  };
}

export interface CleaningPanelCollaborators {
  readonly roomService: Pick<RoomService, 'startCleaning' | 'assignCleaner' | 'completeCleaning'>;
  readonly neighbours: () => Partial<RoomDetailNeighbours>;
  readonly display: RoomDisplayQueue;
}

/**
 * The actions of the cleaning panel, one at a time: a tap while one runs does nothing. The room's new
 * status comes back through the detail screen's room events, not from here.
 */
export class RoomCleaningPanelNotifier extends StateNotifier<{ readonly busy: boolean }> {
  constructor(
    private readonly roomId: number,
    private readonly collaborators: CleaningPanelCollaborators,
  ) {
    super({ busy: false });
  }

  startCleaning(): Promise<void> {
    return this.run(() => this.collaborators.roomService.startCleaning(this.roomId), '开始清房失败');
  }

  /** Hands the cleaning to a staff member picked from the employees, the one holding it left out. */
  async assignCleaner(claimedCleanerId: number | null): Promise<void> {
    if (this.state.busy) return;
    const staff = await this.collaborators.neighbours().pickStaff?.({
      title: '转交给',
      employeesOnly: true,
      excludeStaffId: claimedCleanerId,
    });
    if (!staff || !this.mounted) return;
    await this.run(async () => {
      await this.collaborators.roomService.assignCleaner(this.roomId, staff.id);
      this.collaborators.display.toast(`已转交给${staff.name}`);
    }, '转交失败');
  }

  /** `onCompleted` runs only after the server has taken the room as clean. */
  completeCleaning(onCompleted: () => void): Promise<void> {
    return this.run(async () => {
      await this.collaborators.roomService.completeCleaning(this.roomId);
      onCompleted();
    }, '清洁完成失败');
  }

  private async run(action: () => Promise<void>, failureText: string): Promise<void> {
    if (this.state.busy) return;
    const { display } = this.collaborators;
    this.state = { busy: true };
    display.showLoading();
    try {
      await action();
    } catch (error) {
      display.toast(extractErrorMessage(error, failureText));
    } finally {
      display.hideLoading();
      if (this.mounted) this.state = { busy: false };
    }
  }
}

/** The busy flag lives as long as the panel of that room is shown. */
export const roomCleaningPanelProvider = createNotifierProviderFamily(
  (ref, roomId: number) => {
    watchSession(ref);
    return new RoomCleaningPanelNotifier(roomId, {
      roomService: ref.read(roomServiceProvider),
      neighbours: roomDetailNeighbours,
      display: new RoomDisplayQueue(UiEventBus.instance),
    });
  },
  { name: 'roomCleaningPanelProvider', autoDispose: true },
);
