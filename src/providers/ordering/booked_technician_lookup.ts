import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import type { BookedTechnician } from '@/providers/ordering/ordering_screen_notifier';

export interface BookedTechnicianSources {
  readonly roomBookings: (roomId: number) => Promise<readonly PendingBookedTechnician[]>;
  readonly tagBookings: (tagId: number) => Promise<readonly PendingBookedTechnician[]>;
  /** Refreshes the shared technician board. */
  readonly refreshBoard: () => Promise<void>;
  /** The board as last loaded. */
  readonly board: () => readonly TechnicianBoardItem[];
  readonly bus?: UiEventBus;
}

/**
 * The first booking waiting for this room (or its one hand tag) whose technician is on the technician
 * board: the technician the ordering screen starts with, and the booked project.
 */
export async function loadBookedTechnician(
  roomId: number,
  tagId: number | null,
  sources: BookedTechnicianSources,
): Promise<BookedTechnician | null> {
  const bus = sources.bus ?? UiEventBus.instance;
  let bookings: readonly PendingBookedTechnician[];
  try {
    if (roomId >= 1) bookings = await sources.roomBookings(roomId);
    else if (tagId !== null) bookings = await sources.tagBookings(tagId);
    else bookings = [];
  } catch (error) {
    bus.emit(new ShowToastEvent(extractErrorMessage(error, '读取预约技师失败，请手动选择预约的技师')));
    return null;
  }
  if (tagId !== null) bookings = bookings.filter((each) => each.tagId === null || each.tagId === tagId);
  for (const booking of bookings) {
    const technician = await resolveBookedTechnician(booking.technicianId, sources, bus);
    if (technician !== null) return { serviceId: booking.serviceId, technician };
  }
  return null;
}

async function resolveBookedTechnician(
  technicianId: number,
  sources: BookedTechnicianSources,
  bus: UiEventBus,
): Promise<OrderTechnician | null> {
  let refreshed = true;
  try {
    await sources.refreshBoard();
  } catch (error) {
    refreshed = false;
    debugLog(`技师看板刷新失败: ${String(error)}`);
  }
  const entry = sources.board().find((each) => each.id === technicianId);
  if (entry === undefined) {
    if (!refreshed) bus.emit(new ShowToastEvent('加载技师失败，请在下单时手动选择技师'));
    return null;
  }
  return { id: entry.id, code: entry.code, name: entry.name, gender: entry.gender };
}
