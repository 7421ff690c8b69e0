/*
 * Serves the routes that change how a single line is carried out. lineAction wraps the handlers:
 * it notes the line's bill, runs the handler, notes the bill again and pushes the change to both.
 * A handler gets its line through openLine, serviceLine or unsettledLine, which decide whether it
 * may still be touched, and then parses the body. For a service, the line and the floor's dispatch
 * hold parts of the same state, so several handlers update both and the order of the two matters.
 * The line's endTime tells them whether the service has been clocked out.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { isOpenLine, isPackageContent } from '../../store/bill_amounts';
import type { SimBillDesk } from '../../store/bill_desk';
import {
  checkBedsForTechnician,
  checkRoomBookingForLonger,
  checkTechnicianBooking,
  dispatchService,
  priceTier,
} from '../../store/bill_orders';
import { Delivery, LineKind, type SimBillLine } from '../../store/bill_records';
import { DispatchState } from '../../store/staff_floor';
import { BillPlaces } from '../board/bill_change_push';
import { parseCatalogBody } from '../catalog/catalog_input';
import { roomDeskOf } from '../room/room_access';
import { deskOf, operatorName } from './trade_access';

// The work on one bill line: its clock, technician, item, clock type, quantity, salesperson and times,
// moving goods to another bill, splitting a package and delivering goods. Services run through the staff
// floor's dispatch of the line.

const minute = 60 * 1000;

const clockInBody = z.object({
  tagId: z.int().positive().optional(),
  tagNo: z.string().min(1).max(20).optional(),
});
/**
 * The ignore flags count just when they are true; a missing one leaves its check in force.
 */
const technicianBody = z.object({
  /** 0: the rotation's next free technician (of the gender asked) who may do the project. */
  techId: z.int().min(0),
  gender: z.int().min(0).max(2).optional(),
  clockOutPositionMode: z.int().min(0).max(2),
  reserveOriginalTechnician: z.boolean().optional(),
  ignoreBookingConflict: z.boolean().optional(),
  ignoreBedLimit: z.boolean().optional(),
  clockType: z.int().min(0).max(6).optional(),
});
const itemBody = z.object({ itemId: z.int().positive(), ignoreRoomBookingConflict: z.boolean().optional() });
const clockTypeBody = z.object({ clockType: z.int().min(0).max(6) });
const quantityBody = z.object({ newQuantity: z.int().min(1).max(999) });
const salespersonBody = z.object({ newSalesId: z.int().positive() });
/**
 * minutes is a change added to the stored length, up to ten hours either way, not the new length
 * itself.
 */
const durationBody = z.object({
  minutes: z.int().min(-600).max(600),
  currentDurationMinutes: z.int().min(0),
  ignoreRoomBookingConflict: z.boolean().optional(),
});
const clockTimeBody = z.object({
  minutes: z.int().min(-600).max(600),
  currentStartTime: z.int().min(0),
  ignoreRoomBookingConflict: z.boolean().optional(),
});
/**
 * The schema lets both targets be missing; transfer refuses that with its own message.
 */
const transferBody = z.object({
  targetRoomId: z.int().positive().optional(),
  targetTagId: z.int().positive().optional(),
});

/** The line of the path, while it can still be worked on. */
function openLine(call: SignedInCall, desk: SimBillDesk): SimBillLine {
  // Settled lines pass here, unlike in the money routes, so a paid service can still be clocked in
  // and out, given another technician or shifted in time, and paid goods can be delivered.
  const line = desk.line(pathId(call.params.id, '消费记录'));
  if (line.isCancelled) throw refuse('该项目已退单');
  if (line.isRefunded) throw refuse('该项目已退款');
  return line;
}

/**
 * A handler that got its line here may read line.service with !, since a line without one has
 * already been refused.
 */
function serviceLine(call: SignedInCall, desk: SimBillDesk): SimBillLine {
  const line = openLine(call, desk);
  if (!line.service) throw refuse('该项目不是服务项目');
  return line;
}

/**
 * Guards the changes that would alter a bill already paid: item, clock type, quantity, transfer
 * and the splitting of a package.
 */
function unsettledLine(call: SignedInCall, desk: SimBillDesk): SimBillLine {
  const line = openLine(call, desk);
  if (line.isSettled) throw refuse('该项目已结账，不能修改');
  return line;
}

function lineAction(
  method: string,
  path: string,
  act: (desk: SimBillDesk, call: SignedInCall) => void,
): SimRoute {
  return route(method, `/items/:id/${path}`, (call) => {
    const desk = deskOf(call);
    // Number does no checking of its own; the handler does that when openLine reads the same id
    // through pathId.
    const id = Number(call.params.id);
    // Where the line was and where it is now: a transfer changes two bills.
    const { index } = desk.context.bills;
    // Read before act, since a transfer moves the line and unbundle removes it; afterwards the id
    // would no longer lead to the former bill.
    const places = new BillPlaces().addLine(index.line(id));
    act(desk, call);
    places.addLine(index.line(id)).push(call.state, desk.context.storeId);
    return noContent();
  });
}

/** The project with the unit price and minutes of the line's clock type. */
function repriceProject(desk: SimBillDesk, line: SimBillLine, projectId: number): void {
  const { catalog, storeId } = desk.context;
  const project = catalog.findProject(storeId, projectId);
  if (!project) throw refuse(`项目不存在: ${projectId}`);
  const category = catalog.findCategory(storeId, project.classifyId);
  // A project whose category is missing or is anything but additional counts as main.
  const kind = category?.classifyType === LineKind.additional ? LineKind.additional : LineKind.main;
  // The last refusal stands before the first assignment, so a refused change leaves the line as it
  // was.
  if (kind !== line.itemType) throw refuse(`「${project.name}」与原项目类型不同，不能更换`);
  // A line without a clock type is priced as type 1.
  const tier = priceTier(project, line.service?.clockType ?? 1);
  line.itemId = project.id;
  line.itemName = project.name;
  line.mainCategory = category?.classifyName ?? '';
  // A package's content keeps its price, since it is not charged on its own until the package is
  // split.
  if (!isPackageContent(line)) line.unitPrice = tier.price;
  // Overwrites the length, so minutes added by adjustDuration are lost: a 60-minute project
  // stretched to 80 is back at 60 after a change of clock type whose tier says 60.
  if (line.service) line.service.duration = tier.minutes;
}

function clockIn(desk: SimBillDesk, call: SignedInCall): void {
  const line = serviceLine(call, desk);
  const body = parseCatalogBody(clockInBody, call.request);
  const dispatch = desk.dispatchOf(line);
  // A dispatch can exist before a technician is assigned, so both are tested.
  if (!dispatch || dispatch.technicianId === null) throw refuse('还没有安排技师，不能上钟');
  // The line itself gets no start time here; shiftClockTime reads and moves it as the dispatch's
  // clockInAt.
  desk.context.floor.clockIn(dispatch.id, { tagId: body.tagId ?? null, tagNo: body.tagNo ?? null });
}

function clockOut(desk: SimBillDesk, call: SignedInCall): void {
  const line = serviceLine(call, desk);
  parseCatalogBody(z.object({}), call.request);
  const dispatch = desk.dispatchOf(line);
  if (!dispatch || dispatch.status !== DispatchState.inService) throw refuse('尚未上钟，不能下钟');
  // The floor goes first, so if it throws, the line is not marked as ended.
  desk.context.floor.clockOut(dispatch.id);
  // From here on the end time bars a change of technician or item, and revokeClockOut counts its
  // window from it.
  line.service!.endTime = desk.context.now();
}

/**
 * Each field falls back by itself: a template with the flag true and no minutes allows 100, while
 * one with 30 minutes and no flag allows no revoking.
 */
const revokeRule = z.object({
  allowRevokeClockOut: z.boolean().catch(false),
  revokeClockOutMinutes: z.number().catch(100),
});

/** The template's revoke window; the defaults of a new template where it says nothing. */
function revokeRuleOf(template: unknown): { allowed: boolean; minutes: number } {
  // The outer catch covers a template that is no object at all, such as null, where the fallbacks
  // of the fields are not reached.
  const rule = revokeRule.catch({ allowRevokeClockOut: false, revokeClockOutMinutes: 100 }).parse(template);
  return { allowed: rule.allowRevokeClockOut, minutes: rule.revokeClockOutMinutes };
}

function revokeClockOut(desk: SimBillDesk, call: SignedInCall): void {
  const line = serviceLine(call, desk);
  const dispatch = desk.dispatchOf(line);
  if (!dispatch || line.service!.endTime === null) throw refuse('该项目尚未下钟');
  const rule = revokeRuleOf(desk.context.floor.book.schedulingTemplate);
  if (!rule.allowed) throw refuse('排钟设置不允许撤销下钟');
  // The times are in milliseconds, so a window of 30 minutes is 1 800 000. Exactly 30 minutes
  // still passes; one millisecond more is refused.
  if (desk.context.now() - line.service!.endTime > rule.minutes * minute) {
    throw refuse(`下钟已超过 ${rule.minutes} 分钟，不能撤销`);
  }
  desk.context.floor.revokeClockOut(dispatch.id);
  // With the end time cleared, the technician and the item can be changed again.
  line.service!.endTime = null;
}

/** The former technician leaves the line (his card placed by the mode) and the new one takes it. */
function changeTechnician(desk: SimBillDesk, call: SignedInCall): void {
  const line = serviceLine(call, desk);
  const body = parseCatalogBody(technicianBody, call.request);
  const { floor } = desk.context;
  const service = line.service!;
  if (service.endTime !== null) throw refuse('已下钟的项目不能换技师');
  const dispatch = desk.dispatchOf(line);
  // A gender sent along steers the rotation's pick; a technician named by id is taken without
  // comparing it.
  const next =
    body.techId === 0 ? nextInRotation(desk, line, body.gender ?? null) : floor.technician(body.techId);
  if (dispatch?.technicianId === next.id) throw refuse('新技师与原技师相同');
  if (!floor.canPerform(next, line.itemId)) throw refuse(`技师 ${next.code} 不会做${line.itemName}`);
  checkTechnicianBooking(next, body.ignoreBookingConflict === true);
  checkBedsForTechnician(desk, line, body.ignoreBedLimit === true);
  const former = dispatch?.technicianId == null ? null : floor.technician(dispatch.technicianId);
  // Asked before the former technician is released, so that this refusal leaves him on the line.
  // The reserve itself comes after the release.
  if (body.reserveOriginalTechnician && former && !former.isOnDuty) throw refuse('原技师未上班，不能圈牌');

  // The former assignment ends in the way its state needs: reject for a technician sent or at
  // work, cancelWaiting for a dispatch still in the queue.
  if (
    dispatch &&
    former &&
    (dispatch.status === DispatchState.dispatched || dispatch.status === DispatchState.inService)
  ) {
    // "Ask at clock-out" was settled on the client; here it keeps the card where it is.
    floor.reject(former, dispatch.id, body.clockOutPositionMode === 2 ? null : body.clockOutPositionMode);
  } else if (
    dispatch &&
    (dispatch.status === DispatchState.queued || dispatch.status === DispatchState.waitingTech)
  ) {
    floor.cancelWaiting(dispatch.id);
  }
  if (body.reserveOriginalTechnician && former) floor.reserve(former);
  // 0 clears the stored wish to null, while a missing gender keeps the one from before.
  if (body.gender !== undefined) service.preferGender = body.gender === 0 ? null : body.gender;
  if (body.clockType !== undefined) service.clockType = body.clockType;
  // Must follow the line above, as repriceProject reads the clock type from the service to pick
  // the tier. Without a new clock type, price and length stay as they are.
  if (body.clockType !== undefined) repriceProject(desk, line, line.itemId);
  service.techId = next.id;
  service.techName = next.name;
  service.technicianCode = next.code;
  // The line writes "no room" as 0 and "no tag" as null; both become null here.
  const target = {
    room: line.roomId === 0 ? null : desk.room(line.roomId),
    tag: line.tagId === null ? null : desk.tag(line.tagId),
  };
  // Comes last, so it works on a line that already carries the new technician, clock type and
  // length.
  dispatchService(desk, line, target, next, operatorName(call));
}

/** Whom the rotation sends in place of the line's technician, else the refusal the client offers to wait on. */
function nextInRotation(desk: SimBillDesk, line: SimBillLine, gender: number | null) {
  // The former technician is kept out of the search; otherwise the rotation could name him again
  // and changeTechnician would refuse him as the same.
  const former = desk.dispatchOf(line)?.technicianId;
  const free = desk.context.floor.firstFree(line.itemId, gender, new Set(former == null ? [] : [former]));
  if (free) return free;
  // Chooses just the wording of the refusal; 0 and null both give the neutral word.
  const kind = gender === 1 ? '男技师' : gender === 2 ? '女技师' : '技师';
  throw new SimProblem(409, { errorCode: '23020', detail: `当前没有可派的${kind}做「${line.itemName}」` });
}

function changeItem(desk: SimBillDesk, call: SignedInCall): void {
  const line = unsettledLine(call, desk);
  const body = parseCatalogBody(itemBody, call.request);
  if (!line.service) throw refuse('只有服务项目可以换项目');
  if (line.service.endTime !== null) throw refuse('已下钟的项目不能换项目');
  const { catalog, storeId } = desk.context;
  const next = catalog.findProject(storeId, body.itemId);
  // Compared with the line's present length: going from 60 to 90 minutes checks the room's
  // bookings, from 90 to 60 does not. An unknown project skips this step and is refused by
  // repriceProject.
  if (next && priceTier(next, line.service.clockType ?? 1).minutes > line.service.duration) {
    checkRoomBookingForLonger(desk, line, body.ignoreRoomBookingConflict === true);
  }
  repriceProject(desk, line, body.itemId);
  const dispatch = desk.dispatchOf(line);
  if (
    dispatch &&
    (dispatch.status === DispatchState.dispatched || dispatch.status === DispatchState.inService)
  ) {
    // Sent after repriceProject, so the dispatch gets the new item, name and length and not the
    // former ones.
    desk.context.floor.decideProject(dispatch.id, {
      skillId: line.itemId,
      serviceName: line.itemName,
      duration: line.service.duration,
      itemType: line.itemType,
    });
  }
}

function changeClockType(desk: SimBillDesk, call: SignedInCall): void {
  const line = unsettledLine(call, desk);
  const body = parseCatalogBody(clockTypeBody, call.request);
  if (!line.service) throw refuse('只有服务项目有上钟类型');
  // Set before the call below, which picks the price and minutes by it.
  line.service.clockType = body.clockType;
  repriceProject(desk, line, line.itemId);
}

function changeQuantity(desk: SimBillDesk, call: SignedInCall): void {
  const line = unsettledLine(call, desk);
  const body = parseCatalogBody(quantityBody, call.request);
  if (line.itemType === LineKind.roomFee) throw refuse('房费数量由计费方案决定');
  line.quantity = body.newQuantity;
}

/**
 * The id alone names the new salesperson: a user of the store by his login's id, floor staff picked in a
 * list by their employee id, else a technician (whose ids the seed keeps apart from the users' only above 10).
 */
function salespersonById(desk: SimBillDesk, id: number) {
  const user = desk.context.users.find(
    (each) => each.userId === id && each.storeIds.includes(desk.context.storeId),
  );
  if (user) return { id: user.userId, name: user.userName };
  // An id found among both technicians and employees is looked up as the employee's, since the 2
  // is passed just for a technician who is not in that list.
  return desk.findTechnician(id) && !desk.context.floor.book.employees.some((each) => each.id === id)
    ? desk.salesperson(id, 2)
    : desk.salesperson(id, null);
}

function changeSalesperson(desk: SimBillDesk, call: SignedInCall): void {
  const line = openLine(call, desk);
  const body = parseCatalogBody(salespersonBody, call.request);
  const sales = salespersonById(desk, body.newSalesId);
  // Where the lookup gives nothing, id and name are cleared together, so the line does not keep
  // half of its former salesperson.
  line.salesId = sales?.id ?? null;
  line.salesName = sales?.name ?? null;
}

function adjustDuration(desk: SimBillDesk, call: SignedInCall): void {
  const line = serviceLine(call, desk);
  const body = parseCatalogBody(durationBody, call.request);
  const service = line.service!;
  // Works on the stored length: 60 with -59 leaves 1 and passes, 60 with -60 leaves 0 and is
  // refused.
  const minutes = service.duration + body.minutes;
  if (minutes < 1) throw refuse('调整后的项目时长必须大于 0 分钟');
  if (body.minutes > 0) checkRoomBookingForLonger(desk, line, body.ignoreRoomBookingConflict === true);
  service.duration = minutes;
  const dispatch = desk.dispatchOf(line);
  // The dispatch keeps a length of its own, so both are set to the same value; a line without a
  // dispatch has just the one.
  if (dispatch) dispatch.duration = minutes;
}

function shiftClockTime(desk: SimBillDesk, call: SignedInCall): void {
  const line = serviceLine(call, desk);
  const body = parseCatalogBody(clockTimeBody, call.request);
  const dispatch = desk.dispatchOf(line);
  if (!dispatch || dispatch.clockInAt === null) throw refuse('尚未上钟，不能调整上钟时间');
  const start = dispatch.clockInAt + body.minutes * minute;
  // For a start 20 minutes ago, +15 passes and +25 is refused because it would lie in the future.
  if (start > desk.context.now()) throw refuse('上钟时间不能晚于现在');
  // A later start also means a later end, so it is checked like a longer service; an earlier start
  // is not.
  if (body.minutes > 0) checkRoomBookingForLonger(desk, line, body.ignoreRoomBookingConflict === true);
  dispatch.clockInAt = start;
}

/** Goods outside any package, without a technician and still open, move to another open bill. */
function transfer(desk: SimBillDesk, call: SignedInCall): void {
  const line = unsettledLine(call, desk);
  const body = parseCatalogBody(transferBody, call.request);
  if (body.targetRoomId === undefined && body.targetTagId === undefined)
    throw refuse('请选择转入的房间或手牌');
  if (line.itemType !== LineKind.product || line.package !== null || line.service !== null) {
    throw refuse('只有未结账的单品商品可以转单');
  }
  const tag = body.targetTagId === undefined ? null : desk.tag(body.targetTagId);
  if (tag && !tag.session) throw refuse(`手牌 ${tag.tagNo} 未开牌`);
  // A room named in the call wins; with a tag alone the goods go to the tag's room, if it has one.
  const room =
    body.targetRoomId === undefined ? (tag ? desk.roomOfTag(tag) : null) : desk.room(body.targetRoomId);
  // Goods carried to a free room open it, as its guests now start there; a room in another state refuses.
  if (room && !room.session && !tag)
    roomDeskOf(call.state, call.session.storeId).open(room, operatorName(call));
  // The place is replaced as a whole, so nothing of the former bill remains: a tag without a room
  // gives room and session id 0 and a null room number. It follows the opening above because it
  // reads the room's session id.
  desk.context.bills.index.place(line, {
    roomId: room?.id ?? 0,
    roomNo: room?.roomNo ?? null,
    sessionId: room?.session?.id ?? 0,
    tagId: tag?.id ?? null,
    tagNo: tag?.tagNo ?? null,
    tagSessionId: tag?.session?.id ?? null,
  });
}

/** The package's content lines are charged on their own at their unit prices; the package line goes. */
function unbundle(desk: SimBillDesk, call: SignedInCall): void {
  const line = unsettledLine(call, desk);
  if (line.itemType !== LineKind.package) throw refuse('只有套餐可以拆分');
  const { index } = desk.context.bills;
  const contents = index.contentsOf(line.id);
  // Tested over all contents before the first is unpacked, so a refusal leaves the package whole.
  if (contents.some((each) => !isOpenLine(each))) throw refuse('套餐内已有项目结账或退单，不能拆分');
  for (const content of contents) index.unpack(content);
  // The package line goes last, once its contents have been unpacked and no longer depend on it.
  index.remove(line);
}

function completeDelivery(desk: SimBillDesk, call: SignedInCall): void {
  const line = openLine(call, desk);
  // Pending is the one state that can move on, so a second call for the same goods is refused.
  if (line.deliveryStatus !== Delivery.pending) throw refuse('该商品无需配送或已配送');
  line.deliveryStatus = Delivery.completed;
}

/**
 * The second value completes the path /items/:id/, and the handler beside it runs inside
 * lineAction, so a new action added here gets the push to the bills without further code.
 */
export const tradeLineWorkRoutes: readonly SimRoute[] = [
  lineAction('PUT', 'clockIn', clockIn),
  lineAction('PUT', 'clockOut', clockOut),
  lineAction('POST', 'revokeClockOut', revokeClockOut),
  lineAction('PUT', 'technician', changeTechnician),
  lineAction('PUT', 'item', changeItem),
  lineAction('PUT', 'clockType', changeClockType),
  lineAction('PUT', 'quantity', changeQuantity),
  lineAction('PUT', 'salesperson', changeSalesperson),
  lineAction('PUT', 'duration', adjustDuration),
  lineAction('PUT', 'clockTime', shiftClockTime),
  lineAction('PUT', 'transfer', transfer),
  lineAction('POST', 'unbundle', unbundle),
  lineAction('POST', 'completeDelivery', completeDelivery),
];
