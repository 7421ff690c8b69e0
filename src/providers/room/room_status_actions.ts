import { extractErrorMessage } from '@/core/network/error_helpers';
import type { Room } from '@/models/room/room_model';
import type { RoomConfirmRequest, RoomDetailDialogs } from '@/providers/room/room_detail_dialogs';
import type { RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';
import type { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import type { ReservationService } from '@/services/reservation/reservation_service';
import type { RoomService } from '@/services/room/room_service';

/** Which controls of the bodies of a room without guests may be used; one not allowed is shown disabled. */
export interface RoomBodyControls {
  readonly booking: boolean;
  /** Why a user who may book cannot yet: told when the disabled "预约" is tapped. */
  readonly openRoom: boolean;
  readonly dispatch: boolean;
  readonly goods: boolean;
  /** Dirty, maintenance and rest from idle; ending a rest or a maintenance. */
  readonly roomStatus: boolean;
  readonly cancelBooking: boolean;
}

/** The ordering screen's goods tab "商品". */
export const goodsOrderingTab = 2;

export function roomBodyControls(input: {
  readonly permissions: PermissionChecker;
  readonly neighbours: Partial<RoomDetailNeighbours>;
  readonly isTagMode: boolean;
}): RoomBodyControls {
  const { permissions, neighbours, isTagMode } = input;
  const holds = (list: readonly string[]) => permissions.hasAnyPermission(list);
  const mayOpen = holds(RoomDetailPermissions.openRoom);
  const canOrder = neighbours.openOrdering !== undefined && mayOpen;
  const mayBook = holds(RoomDetailPermissions.booking);
  return {
    booking: neighbours.openBookingScreen !== undefined && mayBook,
    // In hand-tag mode a room opens by letting tags in.
    openRoom: mayOpen && (!isTagMode || neighbours.openTagEntry !== undefined),
    dispatch: canOrder && holds(RoomDetailPermissions.ordering),
    goods: canOrder && holds(RoomDetailPermissions.goods),
    roomStatus: holds(RoomDetailPermissions.roomStatus),
    cancelBooking: holds(RoomDetailPermissions.bookingCancel),
  };
}

export interface RoomStatusCollaborators {
  /** The screen's argument room id and title. */
  readonly roomId: number;
  readonly title: string;
  readonly displayedRoom: () => Room;
  readonly isTagMode: () => boolean;
  readonly neighbours: () => Partial<RoomDetailNeighbours>;
  readonly dialogs: RoomDetailDialogs;
  readonly roomService: Pick<
    RoomService,
    'checkIn' | 'startRest' | 'endRest' | 'startMaintenance' | 'endMaintenance' | 'markAsDirty'
  >;
  readonly reservations: Pick<ReservationService, 'getRoomCancellableBookings' | 'cancelBooking'>;
  readonly display: RoomDisplayQueue;
  readonly isShown: () => boolean;
  readonly refreshAfterOrder: (room: Room) => Promise<void>;
}

/**
 * The operations of a room without guests: open it, order on it, book it or cancel its booking, and move it
 * between idle, dirty, rest and maintenance. None changes the room here: the service's events do.
 */
export class RoomStatusActions {
  constructor(private readonly collaborators: RoomStatusCollaborators) {}

  async openRoom(): Promise<void> {
    const { roomId, title, roomService, display } = this.collaborators;
    if (this.collaborators.isTagMode()) {
      await this.collaborators.neighbours().openTagEntry?.({ roomId, roomNumber: title, opensRoom: true });
      return;
    }
    try {
      await roomService.checkIn(roomId);
    } catch (error) {
      display.toast(extractErrorMessage(error, '开房失败'));
    }
  }

  /** The ordering screen opens the room before it posts the order. */
  async orderOnIdleRoom(initialTab = 0): Promise<void> {
    const { roomId, title, displayedRoom } = this.collaborators;
    const placed = await this.collaborators.neighbours().openOrdering?.({
      roomId,
      roomNumber: title,
      tagRefs: displayedRoom().tagRefs,
      initialTab,
      openRoomBeforeOrder: true,
    });
    if (placed === true) await this.collaborators.refreshAfterOrder(displayedRoom());
  }

  async openBookingScreen(): Promise<void> {
    await this.collaborators.neighbours().openBookingScreen?.(this.collaborators.displayedRoom());
  }

  markAsDirty(): Promise<void> {
    return this.fromIdle(
      '确定要将房间标记为脏房状态吗？',
      (id) => this.service.markAsDirty(id),
      '置为脏房失败',
    );
  }

  startMaintenance(): Promise<void> {
    return this.fromIdle(
      '确定要将房间设置为维修状态吗？',
      (id) => this.service.startMaintenance(id),
      '设为维修房失败',
    );
  }

  startRest(): Promise<void> {
    return this.fromIdle(
      '确定要将房间设置为休息状态吗？',
      (id) => this.service.startRest(id),
      '设为休息房失败',
    );
  }

  endRest(): Promise<void> {
    return this.confirmed(
      {
        title: '确认操作',
        message: '确定结束休息？',
        subtitle: '房间状态将变为空闲。',
        confirmText: '确认结束',
      },
      (id) => this.service.endRest(id),
      '结束休息失败',
    );
  }

  endMaintenance(): Promise<void> {
    return this.confirmed(
      {
        title: '确认操作',
        message: '确定维修已完成？',
        subtitle: '房间状态将变为空闲。',
        confirmText: '确认完成',
      },
      (id) => this.service.endMaintenance(id),
      '维修完成失败',
    );
  }

  /**
   * Cancels the room's first booking that can still be cancelled. The booked status ends when the server's
   * push of the room reaches the room list.
   */
  async cancelRoomBooking(): Promise<void> {
    const { roomId, title, reservations, display, dialogs } = this.collaborators;
    display.showLoading();
    let first: { readonly id: number } | undefined;
    try {
      [first] = await reservations.getRoomCancellableBookings(roomId);
    } catch (error) {
      display.toast(extractErrorMessage(error, '加载预约失败'));
      display.hideLoading();
      return;
    }
    display.hideLoading();
    if (!first) {
      display.toast(`${title} 当前没有待到店的预约`);
      return;
    }
    if (!this.collaborators.isShown()) return;
    const reason = await dialogs.cancelBookingReason();
    if (reason === null) return;
    display.showLoading();
    try {
      await reservations.cancelBooking(first.id, { reason: reason === '' ? null : reason });
      display.toast('预约已取消');
    } catch (error) {
      display.toast(extractErrorMessage(error, '取消预约失败'));
    } finally {
      display.hideLoading();
    }
  }

  private get service(): RoomStatusCollaborators['roomService'] {
    return this.collaborators.roomService;
  }

  private fromIdle(
    message: string,
    call: (roomId: number) => Promise<void>,
    fallback: string,
  ): Promise<void> {
    return this.confirmed({ title: '确认操作', message, confirmText: '确认' }, call, fallback);
  }

  private async confirmed(
    request: RoomConfirmRequest,
    call: (roomId: number) => Promise<void>,
    fallback: string,
  ): Promise<void> {
    if ((await this.collaborators.dialogs.confirm(request)) !== true) return;
    try {
      await call(this.collaborators.roomId);
    } catch (error) {
      this.collaborators.display.toast(extractErrorMessage(error, fallback));
    }
  }
}
