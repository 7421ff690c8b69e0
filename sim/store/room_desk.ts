import { centsToYuan, yuanToCents } from 'money/cents';
import { refuse, type SimProblem } from '../http/sim_reply';
import { isOpenLine, isPackageContent, lineTotalCents } from './bill_amounts';
import type { SimBillDesk } from './bill_desk';
import { Delivery, type SimBillLine } from './bill_records';
import { DispatchState } from './staff_floor';
import type { SimDispatch } from './staff_records';
import { RoomState, roomStateLabels, type SimRoom, type SimSession } from './venue_records';

// The rooms of one store as the room service runs them: the status each room shows, read from its session,
// its bill and the floor's dispatches, and the operations that move a room from one status to the next.

const minute = 60 * 1000;
const maxLinkedRooms = 20;

/** What the room's current bill comes to. */
export interface RoomBillSummary {
  readonly lines: readonly SimBillLine[];
  /** Yuan: every line not cancelled, less what was refunded. */
  readonly total: number;
  readonly unsettledAmount: number;
  /** Open lines, package content not counted. */
  readonly unsettledItemCount: number;
  /** Part of the bill was paid while the guests stay. */
  readonly isPreSettled: boolean;
  readonly hasPendingDelivery: boolean;
}

/** A technician's dispatch to the room, with the bill line it serves when there is one. */
export interface RoomDispatch {
  readonly dispatch: SimDispatch;
  readonly line: SimBillLine | null;
}

export class SimRoomDesk {
  constructor(
    readonly bills: SimBillDesk,
    /** The store's "autoCleanRoom": a room whose guests leave waits for cleaning, else it is free at once. */
    private readonly autoCleanRoom: boolean,
  ) {}

  private get now(): number {
    return this.bills.context.now();
  }

  get rooms(): SimRoom[] {
    return this.bills.context.venue.rooms;
  }

  room(roomId: number): SimRoom {
    return this.bills.room(roomId);
  }

  summary(room: SimRoom): RoomBillSummary {
    const lines = this.bills.roomBill(room);
    const { index } = this.bills.context.bills;
    // One pass: a board read sums every open room's bill.
    let total = 0;
    let unsettled = 0;
    let unsettledItemCount = 0;
    let isPreSettled = false;
    let hasPendingDelivery = false;
    for (const line of lines) {
      const amount = lineTotalCents(line);
      if (!line.isCancelled) {
        total += amount - yuanToCents(line.refundedAmount);
        hasPendingDelivery ||= line.deliveryStatus === Delivery.pending;
      }
      if (isOpenLine(line)) {
        unsettled += amount;
        if (!isPackageContent(line)) unsettledItemCount += 1;
      }
      isPreSettled ||=
        line.settlementOrderNo != null && index.settlement(line.settlementOrderNo)?.status === 1;
    }
    return {
      lines,
      total: centsToYuan(total),
      unsettledAmount: centsToYuan(unsettled),
      unsettledItemCount,
      isPreSettled,
      hasPendingDelivery,
    };
  }

  /** The dispatches of the room's session: those its bill lines run through, and any other running there. */
  dispatches(room: SimRoom): RoomDispatch[] {
    const { dispatches } = this.bills.context.floor.book;
    const found = new Map<number, RoomDispatch>();
    if (!room.session) return [];
    for (const line of this.bills.roomBill(room)) {
      const dispatch = line.isCancelled ? undefined : this.bills.dispatchOf(line);
      if (dispatch) found.set(dispatch.id, { dispatch, line });
    }
    for (const dispatch of dispatches) {
      if (dispatch.roomId === room.id && isRunning(dispatch) && !found.has(dispatch.id)) {
        found.set(dispatch.id, { dispatch, line: null });
      }
    }
    return [...found.values()].sort((a, b) => a.dispatch.createdAt - b.dispatch.createdAt);
  }

  /**
   * A refusal naming the technician still on the clock in the room, or null: a room whose service runs stays
   * taken until its clock ends, paid or not.
   */
  runningServiceRefusal(room: SimRoom): SimProblem | null {
    const running = this.dispatches(room).find(({ dispatch }) => dispatch.status === DispatchState.inService);
    if (!running) return null;
    const { technicianId } = running.dispatch;
    const name = technicianId === null ? null : this.bills.findTechnician(technicianId)?.name;
    return refuse(`房间 ${room.roomNo} 的技师${name ?? ''}还在服务，请先下钟再退房`);
  }

  /** The room's status; a board row passes what it already read of the room. */
  status(room: SimRoom, dispatches = this.dispatches(room), bill?: RoomBillSummary): number {
    if (!room.session) return room.state;
    const inService = dispatches.some(({ dispatch }) => dispatch.status === DispatchState.inService);
    if (inService) return RoomState.service;
    bill ??= this.summary(room);
    return bill.isPreSettled && bill.unsettledItemCount === 0 ? RoomState.settled : RoomState.inRoom;
  }

  /** When the room's present status began: the first clock of a service, the opening, the last change. */
  statusSince(room: SimRoom, dispatches = this.dispatches(room)): number | null {
    if (!room.session) return room.stateSince;
    const clocks = dispatches
      .filter(({ dispatch }) => dispatch.status === DispatchState.inService && dispatch.clockInAt !== null)
      .map(({ dispatch }) => dispatch.clockInAt!);
    return clocks.length > 0 ? Math.min(...clocks) : room.session.openedAt;
  }

  /** When the last service running in the room is due to end. */
  expectedEnd(room: SimRoom, dispatches = this.dispatches(room)): number | null {
    const ends = dispatches
      .filter(({ dispatch }) => dispatch.status === DispatchState.inService)
      .map(({ dispatch }) => expectedEndOf(dispatch))
      .filter((end): end is number => end !== null);
    return ends.length > 0 ? Math.max(...ends) : null;
  }

  open(room: SimRoom, openedBy: string | null): SimSession {
    this.requireState(room, [RoomState.idle], '开房');
    const venue = this.bills.context.venue;
    venue.nextSessionId += 1;
    room.session = { id: venue.nextSessionId, openedAt: this.now, openedBy };
    room.cleaner = null;
    return room.session;
  }

  /**
   * The booked guests go into the room: it opens unless it already is, and a hold of that booking on it is
   * used up. A room held by another booking is not theirs to take.
   */
  checkInBooking(room: SimRoom, bookingId: number, openedBy: string | null): { roomOpened: boolean } {
    if (room.booking && room.booking.id !== bookingId) {
      throw refuse(`房间 ${room.roomNo} 已被其他预约预留`);
    }
    let roomOpened = false;
    if (!room.session) {
      if (room.booking && room.state === RoomState.booked) room.state = RoomState.idle;
      this.requireState(room, [RoomState.idle], '入客');
      this.open(room, openedBy);
      roomOpened = true;
    }
    room.booking = null;
    room.isBooked = false;
    return { roomOpened };
  }

  /** Ends the guests' stay; gives the server's message, which names the room's next status. */
  checkOut(room: SimRoom, guestOnly: boolean): string {
    if (!room.session) {
      // The desktop cashier or another phone may have let the guests go already.
      if (!guestOnly) throw refuse(`房间 ${room.roomNo} 已退房，无需重复操作 [21002]`);
      throw refuse(`房间 ${room.roomNo} 未开台`);
    }
    const open = this.summary(room).unsettledItemCount;
    if (open > 0) throw refuse(`房间 ${room.roomNo} 还有 ${open} 项消费未结账，请先结账`);
    // The guests leave a paid bill while services still run: those clocks end first, then the room.
    if (guestOnly) this.clockOutRunning(room);
    const running = this.runningServiceRefusal(room);
    if (running) throw running;
    room.session = null;
    room.member = null;
    this.leaveLinkGroup(room);
    for (const tag of this.bills.context.venue.tags) if (tag.roomId === room.id) tag.roomId = null;
    this.setState(room, this.autoCleanRoom ? RoomState.dirty : RoomState.idle);
    // Like the real service, the message does not say where the room goes: the store's setting does.
    return guestOnly ? '客人已离店' : '退房成功';
  }

  /** Ends every service still on the clock in the room, as a clock-out on its bill line would. */
  private clockOutRunning(room: SimRoom): void {
    for (const { dispatch } of this.dispatches(room)) {
      if (dispatch.status !== DispatchState.inService) continue;
      this.bills.context.floor.clockOut(dispatch.id);
      this.bills.endServiceOf(dispatch.id);
    }
  }

  /** Moves the guests with their bill, technicians and tags to a free room. */
  changeRoom(from: SimRoom, to: SimRoom): void {
    if (from.id === to.id) throw refuse('请选择另一个房间');
    const session = from.session;
    if (!session) throw refuse(`房间 ${from.roomNo} 未开台，不能换房`);
    this.requireState(to, [RoomState.idle], '换入');
    for (const line of this.bills.roomBill(from)) {
      this.bills.context.bills.index.place(line, { roomId: to.id, roomNo: to.roomNo });
    }
    for (const dispatch of this.bills.context.floor.book.dispatches) {
      if (dispatch.roomId === from.id && isRunning(dispatch)) {
        dispatch.roomId = to.id;
        dispatch.roomNo = to.roomNo;
      }
    }
    for (const tag of this.bills.context.venue.tags) if (tag.roomId === from.id) tag.roomId = to.id;
    to.session = session;
    to.member = from.member;
    to.cleaner = null;
    from.session = null;
    from.member = null;
    this.leaveLinkGroup(from);
    this.setState(from, this.autoCleanRoom ? RoomState.dirty : RoomState.idle);
  }

  /** A change of a free room's status (rest, maintenance, dirty and back). */
  changeState(room: SimRoom, from: readonly number[], to: number, action: string): void {
    this.requireState(room, from, action);
    this.setState(room, to);
    if (to !== RoomState.cleaning) room.cleaner = null;
  }

  startCleaning(room: SimRoom, cleaner: { id: number; name: string }): void {
    this.changeState(room, [RoomState.dirty], RoomState.cleaning, '开始清房');
    room.cleaner = cleaner;
  }

  assignCleaner(room: SimRoom, cleaner: { id: number; name: string }): void {
    this.requireState(room, [RoomState.cleaning], '转交打扫');
    room.cleaner = cleaner;
  }

  /** A dirty room may be finished without being started. */
  completeCleaning(room: SimRoom): void {
    this.changeState(room, [RoomState.dirty, RoomState.cleaning], RoomState.idle, '完成清房');
  }

  /** Links the rooms into one new group; a room that was in another group leaves it. */
  link(rooms: readonly SimRoom[]): number {
    if (rooms.length < 2) throw refuse('联房至少需要两个房间');
    if (rooms.length > maxLinkedRooms) throw refuse(`一次最多联 ${maxLinkedRooms} 个房间`);
    const idle = rooms.find((room) => !room.session);
    if (idle) throw refuse(`房间 ${idle.roomNo} 未开台，不能联房`);
    // Only rooms with guests: a settled room waits for its guests to leave, not for a group.
    for (const room of rooms) this.requireState(room, [RoomState.inRoom, RoomState.service], '联房');
    const venue = this.bills.context.venue;
    for (const room of rooms) this.leaveLinkGroup(room);
    const groupId = venue.nextLinkGroupId;
    venue.nextLinkGroupId += 1;
    for (const room of rooms) room.linkGroupId = groupId;
    return groupId;
  }

  /** The rooms of the room's group, the room itself included; empty when it is in none. */
  linkGroup(room: SimRoom): SimRoom[] {
    const groupId = room.linkGroupId;
    return groupId === null ? [] : this.rooms.filter((each) => each.linkGroupId === groupId);
  }

  /** Takes the room out of its group; a group left with one room ends. Gives the rooms that changed. */
  leaveLinkGroup(room: SimRoom): SimRoom[] {
    const group = this.linkGroup(room);
    if (group.length === 0) return [];
    room.linkGroupId = null;
    const rest = group.filter((each) => each !== room);
    if (rest.length !== 1) return [room];
    rest[0]!.linkGroupId = null;
    return [room, rest[0]!];
  }

  private requireState(room: SimRoom, allowed: readonly number[], action: string): void {
    const status = this.status(room);
    if (!allowed.includes(status)) {
      throw refuse(`房间 ${room.roomNo} 当前为「${roomStateLabels[status] ?? status}」，不能${action}`);
    }
  }

  private setState(room: SimRoom, state: number): void {
    room.state = state;
    room.stateSince = this.now;
  }
}

export function isRunning(dispatch: SimDispatch): boolean {
  return dispatch.status === DispatchState.dispatched || dispatch.status === DispatchState.inService;
}

export function expectedEndOf(dispatch: SimDispatch): number | null {
  return dispatch.clockInAt === null ? null : dispatch.clockInAt + dispatch.duration * minute;
}
