import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { isOpenLine } from '../../store/bill_amounts';
import type { SimBillLine } from '../../store/bill_records';
import { DispatchState } from '../../store/staff_floor';

// A basic-data clear never pulls what an open bill stands on: its room, its tag, or a technician serving
// it. Such a bill could no longer be read or collected, so the clear waits until those bills are settled.

/** Kinds of basic data that open bills need. */
export type BillBackedKind = 'rooms' | 'tags' | 'technicians';

const shownPlaces = 10;
const busy: ReadonlySet<number> = new Set([DispatchState.dispatched, DispatchState.inService]);

/** The rooms and tags whose open bills need the kind, as "房间 201、202" and "手牌 A7". */
function placesNeeding(call: SignedInCall, kind: BillBackedKind): string[] {
  const { state, session } = call;
  const desk = state.trade.desk(session.storeId);
  const { rooms, tags } = state.trade.venue.venue(session.storeId);
  const served = (lines: readonly SimBillLine[]) =>
    lines.some(
      (line) =>
        isOpenLine(line) && (line.service?.techId != null || desk.dispatchOf(line)?.technicianId != null),
    );
  const openRooms = rooms.filter((room) => room.session !== null);
  const openTags = tags.filter((tag) => tag.session !== null);
  if (kind === 'rooms') return openRooms.map((room) => `房间 ${room.roomNo}`);
  if (kind === 'tags') return openTags.map((tag) => `手牌 ${tag.tagNo}`);
  // A technician sent to a room or at work there is on its floor before his line is on the bill.
  const dispatched = desk.context.floor.book.dispatches.filter(
    (dispatch) => dispatch.technicianId !== null && busy.has(dispatch.status),
  );
  return [
    ...new Set([
      ...openRooms.filter((room) => served(desk.roomBill(room))).map((room) => `房间 ${room.roomNo}`),
      ...openTags.filter((tag) => served(desk.tagBill(tag))).map((tag) => `手牌 ${tag.tagNo}`),
      ...dispatched.map((each) => (each.tagNo ? `手牌 ${each.tagNo}` : `房间 ${each.roomNo ?? ''}`)),
    ]),
  ];
}

/** Refuses the clear of a kind that open bills still need, naming where they are. */
export function requireNoOpenBillNeeds(call: SignedInCall, kind: BillBackedKind, label: string): void {
  const places = placesNeeding(call, kind);
  if (places.length === 0) return;
  const named = places.slice(0, shownPlaces).join('、');
  const more = places.length > shownPlaces ? ` 等 ${places.length} 处` : '';
  throw new SimProblem(409, { detail: `${named}${more} 还有未结账单，请结账后再清除${label}` });
}
