import { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appNow } from '@/core/time/app_clock';
import type { BffRoomItem } from '@/models/bff/room_board_bff_response';
import type { TechnicianBoardBffResponse } from '@/models/bff/technician_board_bff_response';
import { Room, RoomStaff, RoomTagRef } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomArea, RoomType } from '@/models/room/room_status_model';
import type { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import { bffToTagTab, formatTagStaffNames } from '@/models/tag/tag_board_rows';
import type { Tag } from '@/models/tag/tag_card_model';
import type { TagTab } from '@/models/tag/tag_tab';

/**
 * The live boards' reads of the floor. It keeps no state, so one instance serves the process; callers
 * guard against stale replies themselves.
 */
export class AppBoardService {
  static #instance: AppBoardService | undefined;

  constructor(private readonly api: AppBoardBffApiClient) {}

  /** Built on first use over the client of the empty service name. */
  static get instance(): AppBoardService {
    AppBoardService.#instance ??= new AppBoardService(
      new AppBoardBffApiClient(ServiceClientFactory.create('')),
    );
    return AppBoardService.#instance;
  }

  /** Every room of the board in the server's order, each carrying the feed's operation mode. */
  async getRoomBoard(): Promise<Room[]> {
    const board = await this.api.getRoomBoard();
    return board.rooms.map((row) => AppBoardService.bffToRoom(row, board.operationMode));
  }

  /** The reply as the server sent it; request and parse failures reach the caller. */
  getTechnicianBoard(): Promise<TechnicianBoardBffResponse> {
    return this.api.getTechnicianBoard();
  }

  /** Every tag of the board as the board shows it, in the server's order. */
  async getTagBoard(): Promise<TagTab[]> {
    const board = await this.api.getTagBoard();
    return board.tags.map(AppBoardService.bffToTagTab);
  }

  /** The same feed as compact cards, for the sheets that pick tags; their conversion loads with it. */
  async getTagCards(): Promise<Tag[]> {
    const [board, { bffToTagCard }] = await Promise.all([
      this.api.getTagBoard(),
      import('@/models/tag/tag_card_rows'),
    ]);
    const now = appNow();
    return board.tags.map((row) => bffToTagCard(row, now));
  }

  /** The store's tag figures as the server sent them. */
  getTagStatistics(): Promise<TagBatchStatistics> {
    return this.api.getTagStatistics();
  }

  /** One tag row (also the payload of a pushed tag change) as the board's view of the tag. */
  static readonly bffToTagTab = bffToTagTab;

  static readonly formatTagStaffNames = formatTagStaffNames;

  /**
   * One board row (also the payload of a pushed room change) as a room. The board knows types, areas and
   * the opening staff by name only; the bill's settled flag, bound goods, overnight flag, booking id and
   * the finished technicians stay behind.
   */
  static bffToRoom(row: BffRoomItem, operationMode: number): Room {
    return new Room({
      id: row.id,
      roomNumber: row.roomNo,
      roomType: new RoomType(0, row.typeName ?? ''),
      status: RoomStatus.fromValue(row.status),
      area: new RoomArea(0, row.areaName ?? ''),
      staff: new RoomStaff(0, row.openUserName ?? ''),
      bedCount: row.bedCount,
      needsCleaning: false,
      price: row.totalAmount,
      unsettledAmount: row.unsettledAmount,
      hasUnsettledConsumption: row.hasUnsettledConsumption,
      unsettledItemCount: row.unsettledItemCount,
      isPreSettled: row.isPreSettled,
      hasPendingDelivery: row.hasPendingDelivery,
      hasCall: row.hasCall,
      token: row.token,
      tags: row.tags.map((tag) => tag.tagNoText),
      tagRefs: row.tags.map(
        (tag) => new RoomTagRef(tag.id, tag.tagNoText, tag.memberId, tag.memberName, tag.memberPhone),
      ),
      technicians: row.technicians.map((technician) => technician.code),
      additionalTechnicians: row.technicians
        .filter((technician) => !technician.isMainItem)
        .map((technician) => technician.code),
      startTime: row.statusStartTime,
      expectedEndTime: row.estimatedEndTime,
      openTime: row.openTime,
      linkGroupId: row.linkGroupId,
      remainingTime: null,
      techId: null,
      note: row.notes,
      memberId: row.memberId,
      memberName: row.memberName,
      memberPhone: row.memberPhone,
      operationMode,
      bookingContactName: row.bookingContactName,
      bookingStartTime: row.bookingStartTime,
      cleaningStaffId: row.cleaningStaffId,
      cleaningStaffName: row.cleaningStaffName,
    });
  }
}
