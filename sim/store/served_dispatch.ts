import type { BillTarget } from './bill_desk';
import type { SimBillLine } from './bill_records';
import { DispatchState } from './staff_floor';
import { type SimDispatch, type SimStaffBook, takeId } from './staff_records';

const minute = 60 * 1000;

/**
 * A service the technician has already given, on the floor's record as a clock-out leaves it: he is
 * credited with it, and neither his state nor his place in the rotation changes.
 */
export function recordServedDispatch(
  book: SimStaffBook,
  line: SimBillLine,
  target: BillTarget,
  served: {
    readonly technicianId: number;
    readonly clockInAt: number;
    readonly dispatcherName: string | null;
  },
): SimDispatch {
  const dispatch: SimDispatch = {
    id: takeId(book),
    status: DispatchState.completed,
    technicianId: served.technicianId,
    roomId: target.room?.id ?? 0,
    roomNo: target.room?.roomNo ?? null,
    tagId: target.tag?.id ?? null,
    tagNo: target.tag?.tagNo ?? null,
    projectId: line.itemId,
    serviceName: line.itemName,
    duration: line.service?.duration ?? 60,
    itemType: line.itemType,
    clockType: line.service?.clockType ?? 1,
    preferGender: null,
    levelId: null,
    customerName: null,
    customerPhone: null,
    remark: null,
    dispatcherName: served.dispatcherName,
    createdAt: served.clockInAt - 5 * minute,
    clockInAt: served.clockInAt,
    placeBefore: 0,
  };
  book.dispatches.push(dispatch);
  return dispatch;
}
