/*
 * Runs the technician side of the shop floor: it matches guests to technicians, keeps those who
 * must wait, and moves a dispatch through its clock. Handlers take the floor of the caller's
 * store, validate the request, and leave the state change to SimStaffFloor. Check-in, rejection
 * and clock-out also concern a bill, so the bill is pushed after the floor has changed. A
 * registration for several guests is handled in one pass and its answer remembered, so that a
 * repeated request does not register them twice.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { nameText } from '../../http/wire_input';
import { DispatchState, type ServiceWish, type SimStaffFloor } from '../../store/staff_floor';
import type { SimTechnician } from '../../store/staff_records';
import { BillPlaces } from '../board/bill_change_push';
import { canViewFullPhone, requireOwnWhenSelfScoped, staffFloorOf } from './staff_access';
import { waitingItemJson } from './staff_json';
import { skillProjectsOf } from './staff_skill_projects';
import { type WaitingEstimate, waitingEstimates } from './staff_waiting_estimates';

/**
 * Stands in for a waiting entry that the estimates have no value for, so the list item keeps its
 * shape.
 */
const noEstimate: WaitingEstimate = { minutes: null, technician: null };
/**
 * Upper limit on remembered registration answers per floor book.
 */
const rememberedRegistrations = 5_000;

// The floor: duty, reservation, overtime, waiting and leave of each technician, the clock of a dispatch and
// the waiting-for-technician queue.

const conflict = (errorCode: string, detail: string) => new SimProblem(409, { errorCode, detail });

const leaveBody = z.object({
  leaveType: z.int(),
  startTime: z.int(),
  endTime: z.int(),
  reason: z.string().max(500),
});
const endLeaveBody = z.object({ returnPosition: z.int(), reason: z.string().max(500) });
/**
 * Both fields may be left out; the handler turns what is missing into null for the floor.
 */
const clockInBody = z.object({
  tagId: z.int().positive().optional(),
  tagNo: z.string().min(1).max(20).optional(),
});
const rejectBody = z.object({
  reason: z.string().max(500).optional(),
  clockOutPositionMode: z.int().optional(),
});
const projectBody = z.object({
  skillId: z.int(),
  serviceName: nameText,
  duration: z.int().nonnegative(),
  itemType: z.int(),
});
/**
 * Trimming comes before the length check, so a reason of blanks is refused.
 */
const cancelBody = z.object({ reason: z.string().trim().min(1).max(200) });
/**
 * Optional here means the field may be absent, but null is refused. registerBody does the
 * opposite: its nullable fields must be sent, with null for no value.
 */
const waitBody = z.object({
  roomId: z.int(),
  roomNo: z.string().max(20),
  clockType: z.int(),
  skillId: z.int(),
  serviceName: nameText,
  duration: z.int().nonnegative(),
  gender: z.int().optional(),
  itemType: z.int(),
  salesId: z.int().optional(),
  saleType: z.int().optional(),
  remark: z.string().max(500).optional(),
  levelId: z.int().optional(),
  tagId: z.int().optional(),
  tagNo: z.string().max(20).optional(),
});
/**
 * The limit holds for each of the three counts by itself, so one registration can ask for up to 60
 * unnamed technicians.
 */
const count = z.int().min(0).max(20);
const registerBody = z.object({
  roomId: z.int(),
  roomNo: z.string().max(20).nullable(),
  tagId: z.int().nullable(),
  tagNo: z.string().max(20).nullable(),
  skillId: z.int(),
  serviceName: nameText,
  duration: z.int().nonnegative(),
  itemType: z.int(),
  anyGenderCount: count,
  maleCount: count,
  femaleCount: count,
  levelId: z.int().nullable(),
  customerName: z.string().max(50).nullable(),
  customerPhone: z.string().max(20).nullable(),
  salesId: z.int().nullable(),
  saleType: z.int().nullable(),
  remark: z.string().max(500).nullable(),
  clientRequestId: z.string().min(1).max(64),
  technicianId: z.int().nullable(),
  clockType: z.int().nullable(),
  ignoreBookingConflict: z.boolean(),
  ignoreRoomBookingConflict: z.boolean(),
  ignoreBedLimit: z.boolean(),
});

/**
 * Finds the floor and the technician named in the path together. The parameter name differs
 * between routes: most use id, while check-in and reject use technicianId beside a dispatchId.
 */
function technicianOf(call: SignedInCall, param = 'id'): { floor: SimStaffFloor; technician: SimTechnician } {
  const floor = staffFloorOf(call);
  return { floor, technician: floor.technician(pathId(call.params[param], '技师')) };
}

/** A state change of the floor staff on one technician. */
function floorAction(
  path: string,
  change: (floor: SimStaffFloor, technician: SimTechnician) => void,
): SimRoute {
  return route('PUT', path, (call) => {
    const { floor, technician } = technicianOf(call);
    change(floor, technician);
    return noContent();
  });
}

/** A dispatch's clock shows on the bill it serves. */
function pushBillOfDispatch(call: SignedInCall, floor: SimStaffFloor, dispatchId: number): void {
  // The route knows only the dispatch id; the room and hand tag that locate the bill are read from
  // the dispatch.
  const dispatch = floor.runningDispatch(dispatchId);
  new BillPlaces().add(dispatch.roomId, dispatch.tagId).push(call.state, call.session.storeId);
}

/** A clock-out here ends the service of the bill's line too, as one made on the bill does. */
function endBillService(call: SignedInCall, dispatchId: number): void {
  // The line is ended first, so that the push comes after the bill has changed.
  call.state.trade.desk(call.session.storeId).endServiceOf(dispatchId);
  pushBillOfDispatch(call, staffFloorOf(call), dispatchId);
}

function dispatcherName(call: SignedInCall): string | null {
  // A missing user record leaves the name null and does not stop the dispatch.
  return call.state.findUser(call.session.userId)?.userName ?? null;
}

function floorRoom(floor: SimStaffFloor, roomId: number) {
  const room = floor.book.floorRooms.find((each) => each.id === roomId);
  if (!room) throw refuse(`房间不存在: ${roomId}`);
  return room;
}

/** A project of the caller's own catalogue, or one the skill list knows. */
function checkedProject(call: SignedInCall, projectId: number): void {
  // Ids of 0 or less pass without a search. enterWaitingDispatch refuses them itself before it
  // gets here, while registerWaiting lets them through.
  if (projectId <= 0) return;
  if (skillProjectsOf(call)(projectId)) return;
  throw refuse(`项目不存在: ${projectId}`);
}

/** Takes the first free technician in rotation who does the project, else puts the item in the open queue. */
function enterWaitingDispatch(call: SignedInCall) {
  const floor = staffFloorOf(call);
  const body = parseBody(waitBody, call.request);
  // Called only for its refusal of an unknown room; the result is not needed.
  floorRoom(floor, body.roomId);
  if (body.skillId <= 0) throw refuse('请选择项目');
  checkedProject(call, body.skillId);
  // Absent fields become null, since the wish has one shape for both ways of entering. This route
  // takes no customer name or phone, so both stay null.
  const wish: ServiceWish = {
    roomId: body.roomId,
    roomNo: body.roomNo,
    tagId: body.tagId ?? null,
    tagNo: body.tagNo ?? null,
    projectId: body.skillId,
    serviceName: body.serviceName,
    duration: body.duration,
    itemType: body.itemType,
    clockType: body.clockType,
    gender: body.gender ?? null,
    levelId: body.levelId ?? null,
    customerName: null,
    customerPhone: null,
    remark: body.remark ?? null,
    dispatcherName: dispatcherName(call),
  };
  const technician = floor.firstFree(wish.projectId, wish.gender);
  // Finding nobody is a normal outcome, not an error: the answer still says success,
  // noTechnicianAvailable is true, and dispatchId is the id of the waiting entry.
  if (!technician) {
    const entry = floor.enqueue(wish);
    return json({
      success: true,
      technicianId: null,
      technicianName: null,
      technicianCode: null,
      dispatchId: entry.id,
      status: entry.status,
      noTechnicianAvailable: true,
      errorMessage: null,
      errorCode: null,
    });
  }
  const dispatch = floor.dispatch(technician, wish);
  return json({
    success: true,
    technicianId: technician.id,
    technicianName: technician.name,
    technicianCode: technician.code,
    dispatchId: dispatch.id,
    status: dispatch.status,
    noTechnicianAvailable: false,
    errorMessage: null,
    errorCode: null,
  });
}

/** The referrer's name: an employee (sale type 1) or a technician (2) of the store. */
function salesPersonName(
  floor: SimStaffFloor,
  salesId: number | null,
  saleType: number | null,
): string | null {
  // An id below 1 counts as no referrer, just like null.
  if (salesId === null || salesId < 1) return null;
  // Any sale type other than 2, null included, searches the employees, who match by record id or
  // by user id. An unknown id gives null and does not refuse the registration.
  const staff =
    saleType === 2
      ? floor.book.technicians.find((each) => each.id === salesId)
      : floor.book.employees.find((each) => each.id === salesId || each.userId === salesId);
  return staff?.name ?? null;
}

/**
 * Each conflict is waived only by its own flag; a resend with the same request id gets the first answer. A
 * guest with a hand tag may be in no room yet (room 0): no room or bed is checked for him then.
 */
function registerWaiting(call: SignedInCall) {
  const floor = staffFloorOf(call);
  const body = parseBody(registerBody, call.request);
  // The sender's own id for this room or tag: another user's or another guest's registration is its own.
  const requestKey = `${call.session.userId}:${body.roomId}:${body.tagId ?? 0}:${body.clientRequestId}`;
  // User 1 sending request a1 for room 8 without a tag has the key 1:8:0:a1. The search comes
  // before the checks, so a resend gets its first answer even if the room has been booked since.
  const earlier = floor.book.registrations.get(requestKey);
  if (earlier) return json(earlier);

  // A guest must be tied to some place: a room above 0 or a tag above 0.
  if (body.roomId <= 0 && (body.tagId === null || body.tagId <= 0)) throw refuse('请选择房间或手牌');
  // A null room switches off the booking and bed checks below.
  const room = body.roomId > 0 ? floorRoom(floor, body.roomId) : null;
  checkedProject(call, body.skillId);
  const named = body.technicianId === null ? undefined : floor.technician(body.technicianId);
  if (named && named.status !== 1) throw refuse('技师已离职');
  // The named technician counts as one more: 1 of any gender, 2 male and 1 named make 4, and 4
  // beds are needed.
  const guests = body.anyGenderCount + body.maleCount + body.femaleCount + (named ? 1 : 0);
  if (guests === 0) throw refuse('请至少登记一位技师');
  // The conflicts are tested one after another, so a client that waives this one may next meet the
  // room's or the beds'. Nothing has been stored at this point, so the resend may use the same
  // clientRequestId.
  if (named?.hasBooking && !body.ignoreBookingConflict) {
    throw conflict('BOOKING_CONFLICT', `技师 ${named.code} ${named.name} 有预约，仍要登记吗？`);
  }
  if (room?.isBooked && !body.ignoreRoomBookingConflict) {
    throw conflict('22329', `房间 ${room.roomNo} 已被预订，仍要登记吗？`);
  }
  // With 2 beds, 2 guests pass and 3 are stopped unless ignoreBedLimit is set.
  if (room && guests > room.beds && !body.ignoreBedLimit) {
    throw conflict('22336', `房间 ${room.roomNo} 只有 ${room.beds} 张床，登记人数超出`);
  }

  // Builds one wish per guest; within a registration they differ only in gender. A clock type of
  // null becomes 1.
  const wishFor = (gender: number | null): ServiceWish => ({
    roomId: body.roomId,
    roomNo: body.roomNo,
    tagId: body.tagId,
    tagNo: body.tagNo,
    projectId: body.skillId,
    serviceName: body.serviceName,
    duration: body.duration,
    itemType: body.itemType,
    clockType: body.clockType ?? 1,
    gender,
    levelId: body.levelId,
    customerName: body.customerName,
    customerPhone: body.customerPhone,
    remark: body.remark,
    dispatcherName: dispatcherName(call),
    salesPersonName: salesPersonName(floor, body.salesId, body.saleType),
  });
  const dispatchIds: number[] = [];
  let assignedCount = 0;
  // Stays 0 when no guest had to join the open queue.
  let firstPosition = 0;
  // Stays null when no technician was named.
  let appointedStatus: number | null = null;
  // The named technician is settled first, before the unnamed guests take free ones. If he is
  // busy, the guest is queued for him in particular. The gender is null because the choice is
  // already made.
  if (named) {
    const dispatch = floor.isFree(named)
      ? floor.dispatch(named, wishFor(null))
      : floor.enqueue(wishFor(null), named);
    dispatchIds.push(dispatch.id);
    appointedStatus = dispatch.status;
    // A dispatch that was only queued for him does not count as assigned.
    if (dispatch.status === DispatchState.dispatched) assignedCount += 1;
  }
  // One element per guest: counts of 1 any, 2 male and 0 female give [null, 1, 1]. Guests without
  // a preference are served first.
  const genders = [
    ...Array<null>(body.anyGenderCount).fill(null),
    ...Array<number>(body.maleCount).fill(1),
    ...Array<number>(body.femaleCount).fill(2),
  ];
  // The open queue serves in its order: while anyone waits in it, a new guest waits behind them.
  let queueAhead = floor.waitingEntries().some((entry) => entry.status === DispatchState.waitingTech);
  for (const gender of genders) {
    // Once somebody waits in the open queue, no search is made, even if a technician is free. For
    // [null, 1] with entries already waiting, both guests are queued.
    const free = queueAhead ? undefined : floor.firstFree(body.skillId, gender);
    if (free) {
      dispatchIds.push(floor.dispatch(free, wishFor(gender)).id);
      assignedCount += 1;
    } else {
      const entry = floor.enqueue(wishFor(gender));
      // The remaining guests of this registration must now queue behind this one.
      queueAhead = true;
      dispatchIds.push(entry.id);
      // Only the first queued guest sets the position; later ones stand behind him.
      if (firstPosition === 0) firstPosition = floor.openQueuePosition(entry);
    }
  }
  const result = { dispatchIds, roomOpened: false, firstPosition, appointedStatus, assignedCount };
  const { registrations } = floor.book;
  // Remembered only after everything succeeded, so a refused request can be sent again. A Map
  // keeps insertion order, so its first key is the oldest: the 5,001st answer pushes out the
  // first.
  registrations.set(requestKey, result);
  // Bounded like every list of a server facing a network: the oldest answers are forgotten first.
  if (registrations.size > rememberedRegistrations) registrations.delete(registrations.keys().next().value!);
  return json(result);
}

/**
 * Counts entries per room or tag, skipping null and 0, which mean no place. [8, 8, null, 0, 3]
 * gives 8 twice and 3 once, in order of first appearance.
 */
function placeCounts(ids: readonly (number | null)[]) {
  const counts = new Map<number, number>();
  for (const id of ids) if (id !== null && id > 0) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].map(([id, count]) => ({ id, count }));
}

export const technicianFloorRoutes: readonly SimRoute[] = [
  route('POST', '/technicians/dispatch/wait', enterWaitingDispatch),
  route('POST', '/technicians/dispatch/waiting', registerWaiting),
  route('GET', '/technicians/dispatch/waiting', (call) => {
    const floor = staffFloorOf(call);
    const fullPhone = canViewFullPhone(call);
    // One reading of the clock serves both the estimates and the items, so their times agree.
    const now = call.state.now();
    const estimates = waitingEstimates(floor, now);
    return json(
      floor
        .waitingEntries()
        .map((entry) => waitingItemJson(entry, floor, now, fullPhone, estimates.get(entry.id) ?? noEstimate)),
    );
  }),
  route('GET', '/technicians/dispatch/waiting/count', (call) => {
    return json(staffFloorOf(call).waitingEntries().length);
  }),
  route('GET', '/technicians/dispatch/waiting/summary', (call) => {
    const entries = staffFloorOf(call).waitingEntries();
    // total covers everyone waiting, while namedQueued covers only those in the queued state,
    // apart from the open queue's waitingTech.
    return json({
      total: entries.length,
      namedQueued: entries.filter((entry) => entry.status === DispatchState.queued).length,
      rooms: placeCounts(entries.map((entry) => entry.roomId)),
      tags: placeCounts(entries.map((entry) => entry.tagId)),
    });
  }),
  route('POST', '/technicians/dispatch/:dispatchId/promote', (call) => {
    staffFloorOf(call).promote(pathId(call.params.dispatchId, '等待记录'));
    return noContent();
  }),
  route('POST', '/technicians/dispatch/:dispatchId/cancel', (call) => {
    // Parsed for its refusal: without a valid reason the waiting entry is not cancelled.
    parseBody(cancelBody, call.request);
    staffFloorOf(call).cancelWaiting(pathId(call.params.dispatchId, '等待记录'));
    return noContent();
  }),
  route('POST', '/technicians/dispatch/:dispatchId/clockIn', (call) => {
    const { tagId, tagNo } = parseBody(clockInBody, call.request);
    staffFloorOf(call).clockIn(pathId(call.params.dispatchId, '派工'), {
      tagId: tagId ?? null,
      tagNo: tagNo ?? null,
    });
    return noContent();
  }),
  route('POST', '/technicians/dispatch/:dispatchId/clockOut', (call) => {
    // The endpoint needs no fields, so any object passes and its keys are dropped.
    parseBody(z.object({}), call.request);
    // The floor goes first: if it refuses the clock-out, the bill's line is not ended.
    staffFloorOf(call).clockOut(pathId(call.params.dispatchId, '派工'));
    endBillService(call, pathId(call.params.dispatchId, '派工'));
    return noContent();
  }),
  route('PUT', '/technicians/dispatch/:dispatchId/project', (call) => {
    // The path id and the body are parsed as arguments, so a bad one throws before the floor is
    // touched.
    staffFloorOf(call).decideProject(
      pathId(call.params.dispatchId, '派工'),
      parseBody(projectBody, call.request),
    );
    return noContent();
  }),
  route('POST', '/technicians/:technicianId/checkIn/:dispatchId', (call) => {
    const { floor, technician } = technicianOf(call, 'technicianId');
    const dispatchId = pathId(call.params.dispatchId, '派工');
    // The check-in must precede the push, which tells the bill's viewers of the started clock.
    floor.checkIn(technician, dispatchId);
    pushBillOfDispatch(call, floor, dispatchId);
    return noContent();
  }),
  route('POST', '/technicians/:technicianId/reject/:dispatchId', (call) => {
    const { floor, technician } = technicianOf(call, 'technicianId');
    const { clockOutPositionMode } = parseBody(rejectBody, call.request);
    const dispatchId = pathId(call.params.dispatchId, '派工');
    // A missing mode is passed on as null, leaving the position to the floor.
    floor.reject(technician, dispatchId, clockOutPositionMode ?? null);
    pushBillOfDispatch(call, floor, dispatchId);
    return noContent();
  }),
  floorAction('/technicians/:id/onDuty', (floor, technician) => floor.setOnDuty(technician)),
  floorAction('/technicians/:id/offDuty', (floor, technician) => floor.setOffDuty(technician)),
  floorAction('/technicians/:id/reserve', (floor, technician) => floor.reserve(technician)),
  floorAction('/technicians/:id/unreserve', (floor, technician) => floor.unreserve(technician)),
  floorAction('/technicians/:id/overtime', (floor, technician) => floor.setOvertime(technician)),
  floorAction('/technicians/:id/endOvertime', (floor, technician) => floor.endOvertime(technician)),
  route('POST', '/technicians/:id/enterWaiting', (call) => {
    const { floor, technician } = technicianOf(call);
    floor.enterWaiting(technician);
    return noContent();
  }),
  route('POST', '/technicians/:id/leave', (call) => {
    const { floor, technician } = technicianOf(call);
    // Asked before the body is parsed: a technician applying for somebody else gets 403 whatever
    // he sent, and no leave is recorded.
    requireOwnWhenSelfScoped(call, technician);
    return json(floor.applyLeave(technician, parseBody(leaveBody, call.request)));
  }),
  route('POST', '/technicians/:id/endLeave', (call) => {
    const { floor, technician } = technicianOf(call);
    // Ending a leave follows the same rule as applying for one, so a self-scoped user can end only
    // his own.
    requireOwnWhenSelfScoped(call, technician);
    floor.endLeave(technician, parseBody(endLeaveBody, call.request).returnPosition);
    return noContent();
  }),
];
