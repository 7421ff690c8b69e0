import { amountCents } from 'money/cents';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import {
  confirmAdjustRoomBooking,
  type DesktopFlow,
} from '@/providers/consumption/line_actions/desktop_clock_runs';
import {
  askDiscountRate,
  sendDiscount,
  sendPriceChange,
  sendQuantityChange,
} from '@/providers/consumption/line_actions/line_money_flows';
import {
  adjustServiceDurationFlow,
  shiftClockTimeFlow,
} from '@/providers/consumption/line_actions/line_time_flows';
import { roomListProvider } from '@/providers/room/room_provider';

// The wide screen's runs of the adjustments of a line, through the desktop dialogs. Each answers whether
// the caller should refresh: once the bill was asked, and for the time changes once they went through.

/** The reduction is weighed against the line's stored total. */
export async function discountRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  const rate = await askDiscountRate(flow, line);
  if (rate === null || !flow.isMounted) return false;
  const reduction = amountCents(line.totalAmount, 1) - amountCents(line.unitPrice, line.quantity, rate);
  return sendDiscount(flow, line, rate, reduction);
}

export async function changePriceRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  const price = await flow.ports.newPrice(line);
  if (price === null || !flow.isMounted) return false;
  return sendPriceChange(flow, line, price);
}

/** Goods are checked against the latest stock when they go up; packages are not. */
export async function changeQuantityRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  const quantity = await flow.ports.newQuantity(line);
  if (quantity === null) return false;
  return sendQuantityChange(flow, line, quantity);
}

/** The dialog lists the room list as it is held: an empty one is loaded while the dialog opens. */
export async function transferRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  if (flow.providers.read(roomListProvider).rooms.length === 0) {
    void flow.providers.read(roomListProvider.notifier).loadRooms();
  }
  const target = await flow.ports.transferTarget(line, flow.params.roomId);
  if (target === null) return false;
  await flow.bill.transferOrder(line.id, target);
  return true;
}

/** The line's salesperson by id alone, or none: the dialog then starts on the signed-in user. */
export async function changeSalesRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  const salesId = line.salesId ?? 0;
  const current: SalesStaff | null =
    salesId === 0 ? null : { id: salesId, name: '', code: '', type: SalesmanType.employee };
  const chosen = await flow.ports.salesperson(current);
  if (chosen === null) return false;
  await flow.bill.changeSalesperson(line.id, chosen.id, chosen.name);
  return true;
}

export function adjustServiceDurationRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  return adjustServiceDurationFlow(flow, line, (error) => confirmAdjustRoomBooking(flow, error));
}

export function shiftClockTimeRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  return shiftClockTimeFlow(flow, line, (error) => confirmAdjustRoomBooking(flow, error));
}

export async function changeClockTypeRun(flow: DesktopFlow, line: RoomConsumption): Promise<boolean> {
  const clockType = await flow.ports.clockType(line);
  if (clockType === null) return false;
  await flow.bill.changeClockType(clockType, line.id);
  return true;
}
