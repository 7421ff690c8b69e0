import type { SimRoomDesk } from '../../store/room_desk';
import { expectedEndOf, isRunning, type RoomDispatch } from '../../store/room_desk';
import type { SimState } from '../../store/sim_state';
import { DispatchState } from '../../store/staff_floor';
import type { SimSession } from '../../store/token_store';
import type { SimRoom } from '../../store/venue_records';
import { phoneFor, seesFullPhone } from '../member/member';
import { roomDeskOf } from '../room/room_access';

// The room board's rows: what the board feeds list and what a pushed "room.changed" carries. Every service
// that changes a room, its bill or the guests in it pushes the new row through `pushRoomChanged`, so the
// boards of every terminal patch that one room.

function technicianJson(desk: SimRoomDesk, { dispatch, line }: RoomDispatch) {
  const technician = dispatch.technicianId === null ? null : desk.bills.findTechnician(dispatch.technicianId);
  return {
    id: technician?.id ?? 0,
    code: technician?.code ?? '',
    name: technician?.name ?? '',
    serviceName: dispatch.serviceName,
    dispatchTime: dispatch.createdAt,
    dispatchId: dispatch.id,
    status: dispatch.status,
    clockType: dispatch.clockType,
    startTime: dispatch.clockInAt,
    endTime: line?.service?.endTime ?? null,
    estimatedEndTime: expectedEndOf(dispatch),
    // 2: an additional item.
    isMainItem: dispatch.itemType !== 2,
  };
}

/** One room as the board shows it. */
export function roomRowJson(state: SimState, desk: SimRoomDesk, room: SimRoom, fullPhone: boolean) {
  const { venue, storeId } = desk.bills.context;
  const bill = desk.summary(room);
  const dispatches = desk.dispatches(room);
  const completed = dispatches.filter(({ dispatch }) => dispatch.status === DispatchState.completed);
  const tags = venue.tags.filter((tag) => tag.roomId === room.id && tag.session !== null);
  const calls = state.callServices.calls.filter(
    (call) => call.storeId === storeId && call.handledAt === null && call.body.roomId === room.id,
  );
  return {
    id: room.id,
    roomNo: room.roomNo,
    status: desk.status(room, dispatches, bill),
    bedCount: room.beds,
    areaName: venue.locations.find((location) => location.id === room.locationId)?.name ?? null,
    typeName: venue.roomTypes.find((type) => type.id === room.typeId)?.name ?? null,
    totalAmount: bill.total,
    isSettled: bill.lines.length > 0 && bill.unsettledItemCount === 0,
    hasUnsettledConsumption: bill.unsettledItemCount > 0,
    unsettledAmount: bill.unsettledAmount,
    unsettledItemCount: bill.unsettledItemCount,
    isPreSettled: room.session !== null && bill.isPreSettled,
    hasPendingDelivery: bill.hasPendingDelivery,
    statusStartTime: desk.statusSince(room, dispatches),
    estimatedEndTime: desk.expectedEnd(room, dispatches),
    linkGroupId: room.linkGroupId,
    notes: room.notes,
    token: room.session?.id ?? null,
    hasBoundItems: (venue.setup.rooms.get(room.id)?.boundItems?.length ?? 0) > 0,
    isOverNight: venue.setup.rooms.get(room.id)?.isOverNight ?? false,
    memberId: room.member?.id ?? null,
    memberName: room.member?.name ?? null,
    memberPhone: phoneFor(fullPhone, room.member?.phone),
    openTime: room.session?.openedAt ?? null,
    openUserName: room.session?.openedBy ?? null,
    hasCall: calls.length > 0,
    bookingId: room.booking?.id ?? null,
    bookingContactName: room.booking?.contactName ?? null,
    bookingStartTime: room.booking?.startTime ?? null,
    cleaningStaffId: room.cleaner?.id ?? null,
    cleaningStaffName: room.cleaner?.name ?? null,
    tags: tags.map((tag) => ({
      id: tag.id,
      tagNo: Number(tag.tagNo) || 0,
      tagNoText: tag.tagNo,
      memberId: tag.member?.id ?? null,
      memberName: tag.member?.name ?? null,
      memberPhone: phoneFor(fullPhone, tag.member?.phone),
    })),
    technicians: dispatches
      .filter(({ dispatch }) => isRunning(dispatch))
      .map((each) => technicianJson(desk, each)),
    completedTechnicians: completed.map((each) => technicianJson(desk, each)),
  };
}

/** The store's operation mode from its rules: 1 room mode, 2 hand-tag mode. */
function operationModeOf(state: SimState, storeId: number): number {
  const mode = state.merchant.storeRules.get(storeId)?.operationMode;
  return typeof mode === 'number' ? mode : 1;
}

/** The room board's own reads, which change nothing. */
export function isRoomBoardRead(request: {
  readonly method: string;
  readonly service: string;
  readonly path: string;
}) {
  return request.method === 'GET' && request.service === '' && roomBoardPaths.has(request.path);
}

const roomBoardPaths: ReadonlySet<string> = new Set(['/app/board/rooms', '/boards/rooms']);

// A board read sums every open bill of the store: reads with no other request between them share one.
const builtBoards = new WeakMap<SimState, Map<string, { readonly serial: number; readonly json: unknown }>>();

/** The room board feed, worked out once for the reads that follow one another. */
export function sharedRoomBoardJson(state: SimState, storeId: number, fullPhone: boolean): unknown {
  let built = builtBoards.get(state);
  if (!built) {
    built = new Map();
    builtBoards.set(state, built);
  }
  const key = `${storeId}:${fullPhone}`;
  const known = built.get(key);
  if (known?.serial === state.writeSerial) return known.json;
  const json = roomBoardJson(state, storeId, fullPhone);
  built.set(key, { serial: state.writeSerial, json });
  return json;
}

/** The room board feed: every room of the store by room number, and the store's mode. */
export function roomBoardJson(state: SimState, storeId: number, fullPhone: boolean) {
  const desk = roomDeskOf(state, storeId);
  const rooms = [...desk.rooms].sort((a, b) => (a.roomNo < b.roomNo ? -1 : a.roomNo > b.roomNo ? 1 : 0));
  return {
    rooms: rooms.map((room) => roomRowJson(state, desk, room, fullPhone)),
    waitingTechCount: state.staff.floor(storeId).book.waitingOrder.length,
    operationMode: operationModeOf(state, storeId),
  };
}

/** Tells the store's terminals a room changed, with its new row. */
export function pushRoomChanged(state: SimState, storeId: number, roomId: number): void {
  const desk = roomDeskOf(state, storeId);
  const room = desk.rooms.find((each) => each.id === roomId);
  if (!room) return;
  state.notify.push(
    {
      event: 'room.changed',
      id: room.id,
      data: byPhoneView(state, (fullPhone) => roomRowJson(state, desk, room, fullPhone)),
    },
    (session) => session.storeId === storeId,
  );
}

/** A pushed row as each receiver may read members' phones in it, built once for each way they read. */
export function byPhoneView(state: SimState, rowOf: (fullPhone: boolean) => unknown) {
  const built = new Map<boolean, unknown>();
  return (session: SimSession): unknown => {
    const fullPhone = seesFullPhone({ state, session });
    if (!built.has(fullPhone)) built.set(fullPhone, rowOf(fullPhone));
    return built.get(fullPhone);
  };
}

export function pushRoomRemoved(state: SimState, storeId: number, roomId: number): void {
  state.notify.push({ event: 'room.removed', id: roomId }, (session) => session.storeId === storeId);
}
