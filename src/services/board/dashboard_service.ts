import type { BoardBffApiClient } from '@/api/board_bff_api_client';
import type { DashboardApiClient } from '@/api/dashboard_api_client';
import type { BffRoomItem, BffRoomTechnician } from '@/models/bff/room_board_bff_response';
import type { TechnicianBoardBffResponse } from '@/models/bff/technician_board_bff_response';
import {
  RoomDashboard,
  RoomDashboardTagRef,
  RoomDashboardTechnicianRef,
} from '@/models/room/room_dashboard_model';
import { RoomStatus } from '@/models/room/room_status';
import type { TagBatchItem } from '@/models/tag/tag_batch_item';
import type { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import type { TagBoardItem } from '@/models/tag/tag_board_item';

function technicianRef(technician: BffRoomTechnician): RoomDashboardTechnicianRef {
  return new RoomDashboardTechnicianRef(
    technician.id,
    technician.code,
    technician.name,
    technician.serviceName,
    technician.dispatchId,
    technician.status,
    technician.clockType,
    technician.dispatchTime,
    technician.startTime,
    technician.endTime,
    technician.estimatedEndTime,
  );
}

function dashboardOf(row: BffRoomItem, operationMode: number): RoomDashboard {
  // Current and finished technicians together, oldest dispatch first (a stable sort keeps equal times in order).
  const technicianRefs = [...row.technicians, ...row.completedTechnicians]
    .sort((a, b) => a.dispatchTime.getTime() - b.dispatchTime.getTime())
    .map(technicianRef);
  return new RoomDashboard({
    id: row.id,
    token: row.token,
    roomNumber: row.roomNo,
    roomType: row.typeName ?? '',
    status: RoomStatus.fromValue(row.status),
    area: row.areaName ?? '',
    staff: '',
    bedCount: row.bedCount,
    needsCleaning: false,
    price: row.totalAmount,
    tags: row.tags.map((tag) => tag.tagNoText),
    technicians: row.technicians.map((technician) => technician.code),
    startTime: row.statusStartTime,
    expectedEndTime: row.estimatedEndTime,
    remainingTime: null,
    techId: null,
    note: row.notes,
    totalConsumption: row.totalAmount,
    settledAmount: 0,
    unsettledAmount: row.unsettledAmount,
    hasUnsettledConsumption: row.hasUnsettledConsumption,
    unsettledItemCount: row.unsettledItemCount,
    isPreSettled: row.isPreSettled,
    hasPendingDelivery: row.hasPendingDelivery,
    consumptionCount: 0,
    isNight: row.isOverNight,
    hasCall: row.hasCall,
    memberCards: [],
    linkGroupId: row.linkGroupId,
    linkIndex: null,
    hasBoundItems: row.hasBoundItems,
    memberId: row.memberId,
    memberName: row.memberName,
    memberPhone: row.memberPhone,
    tagRefs: row.tags.map(
      (tag) =>
        new RoomDashboardTagRef(
          tag.id,
          tag.tagNo,
          tag.tagNoText,
          tag.memberId,
          tag.memberName,
          tag.memberPhone,
        ),
    ),
    operationMode,
    openTime: row.openTime,
    openUserName: row.openUserName,
    bookingId: row.bookingId,
    bookingContactName: row.bookingContactName,
    bookingStartTime: row.bookingStartTime,
    cleaningStaffId: row.cleaningStaffId,
    cleaningStaffName: row.cleaningStaffName,
    technicianRefs,
    additionalTechnicians: row.technicians
      .filter((technician) => !technician.isMainItem)
      .map((technician) => technician.code),
  });
}

/** The desktop-style boards' reads; it keeps no state, so one instance per session serves every board. */
export class DashboardService {
  constructor(
    private readonly boards: BoardBffApiClient,
    /** The tag board's batches and figures, on the "tag" service. */
    private readonly tagDashboards: DashboardApiClient,
  ) {}

  /** A room row of the feed as the desktop board's room record. */
  static bffToDashboard(row: BffRoomItem, operationMode: number): RoomDashboard {
    return dashboardOf(row, operationMode);
  }

  /** One record per room of the board, in the server's order; request and parse failures reach the caller. */
  async getRoomDashboard(): Promise<RoomDashboard[]> {
    const board = await this.boards.getRoomBoard();
    return board.rooms.map((row) => dashboardOf(row, board.operationMode));
  }

  /** The technician board, possibly from the server's cache. */
  getTechnicianDashboard(): Promise<TechnicianBoardBffResponse> {
    return this.boards.getTechnicianBoard();
  }

  /** The technician board with the server's cache bypassed. */
  refreshTechnicianDashboard(): Promise<TechnicianBoardBffResponse> {
    return this.boards.getTechnicianBoard(true);
  }

  /** The store's tag rows as the server sent them, possibly from its cache. */
  async getTagDashboard(): Promise<readonly TagBoardItem[]> {
    return (await this.boards.getTagBoard()).tags;
  }

  /** The same, bypassing the server's cache. */
  async refreshTagDashboard(): Promise<readonly TagBoardItem[]> {
    return (await this.boards.getTagBoard(true)).tags;
  }

  getTagBatches(): Promise<readonly TagBatchItem[]> {
    return this.tagDashboards.getTagBatches();
  }

  getTagBatchStatistics(): Promise<TagBatchStatistics> {
    return this.tagDashboards.getTagBatchStatistics();
  }
}
