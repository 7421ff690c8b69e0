import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { isOpenLine } from '../../store/bill_amounts';
import type { SimBillLine } from '../../store/bill_records';
import { DispatchState } from '../../store/staff_floor';

// A basic-data clear never pulls what an open bill stands on: its room, its tag, or a technician serving
// it. Such a bill could no longer be read or collected, so the clear waits until those bills are settled.

/** Kinds of basic data that open bills need. */
export type BillBackedKind = 'rooms' | 'tags' | 'technicians';

const shownPlaces = 5;
const busy: ReadonlySet<number> = new Set([DispatchState.dispatched, DispatchState.inService]);

/** The room and tag numbers whose open bills need the kind. */
function placesNeeding(call: SignedInCall, kind: BillBackedKind): { rooms: string[]; tags: string[] } {
  const { state, session } = call;
  const desk = state.trade.desk(session.storeId);
  const { rooms, tags } = state.trade.venue.venue(session.storeId);
  const openRooms = rooms.filter((room) => room.session !== null);
  const openTags = tags.filter((tag) => tag.session !== null);
  if (kind === 'rooms') return { rooms: openRooms.map((room) => room.roomNo), tags: [] };
  if (kind === 'tags') return { rooms: [], tags: openTags.map((tag) => tag.tagNo) };
  const served = (lines: readonly SimBillLine[]) =>
    lines.some(
      (line) =>
        isOpenLine(line) && (line.service?.techId != null || desk.dispatchOf(line)?.technicianId != null),
    );
  // A technician sent to a room or at work there is on its floor before his line is on the bill.
  const dispatched = desk.context.floor.book.dispatches.filter(
    (dispatch) => dispatch.technicianId !== null && busy.has(dispatch.status),
  );
  return {
    rooms: [
      ...new Set([
        ...openRooms.filter((room) => served(desk.roomBill(room))).map((room) => room.roomNo),
        ...dispatched.flatMap((each) => (each.tagNo === null && each.roomNo !== null ? [each.roomNo] : [])),
      ]),
    ],
    tags: [
      ...new Set([
        ...openTags.filter((tag) => served(desk.tagBill(tag))).map((tag) => tag.tagNo),
        ...dispatched.flatMap((each) => (each.tagNo === null ? [] : [each.tagNo])),
      ]),
    ],
  };
}

/** "房间 101、103 等 14 间": the first few numbers and how many there are. */
function named(what: string, unit: string, numbers: readonly string[]): string[] {
  if (numbers.length === 0) return [];
  const more = numbers.length > shownPlaces ? ` 等 ${numbers.length} ${unit}` : '';
  return [`${what} ${numbers.slice(0, shownPlaces).join('、')}${more}`];
}

/** Refuses the clear of a kind that open bills still need, naming where they are. */
export function requireNoOpenBillNeeds(call: SignedInCall, kind: BillBackedKind, label: string): void {
  const { rooms, tags } = placesNeeding(call, kind);
  const places = [...named('房间', '间', rooms), ...named('手牌', '个', tags)];
  if (places.length === 0) return;
  throw new SimProblem(409, { detail: `${places.join('，')}还有未结账单，请结账后再清除${label}` });
}
