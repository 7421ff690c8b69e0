import { centsToYuan, yuanToCents } from 'money/cents';
import { refuse, SimProblem } from '../http/sim_reply';
import { isOpenLine } from './bill_amounts';
import type { SimBills } from './bill_book';
import {
  Delivery,
  LineKind,
  type SimBillLine,
  type SimLinePackage,
  type SimLineService,
} from './bill_records';
import type { SimCatalogStore } from './catalog_store';
import type { SimUser } from './demo/demo_tenant';
import type { SimGoodsStore } from './goods_store';
import { DispatchState, type SimStaffFloor } from './staff_floor';
import type { SimDispatch, SimTechnician } from './staff_records';
import type { SimHandTag, SimRoom, SimVenue } from './venue_records';

// The bills of one store: the lines of a room's or a tag's bill, new lines, and where a line's service
// stands, read from the staff floor's dispatch so that the bill and the technician board never disagree.

/** Where a line is charged: a room's session, a tag's, or a tag's consumed in a room. */
export interface BillTarget {
  readonly room: SimRoom | null;
  readonly tag: SimHandTag | null;
}

/** A line's service as it stands on the floor. */
export interface ServiceView {
  readonly technician: SimTechnician | null;
  readonly startTime: number | null;
  readonly endTime: number | null;
  /** `ConsumptionClockRole` wire value. */
  readonly clockRole: number;
  readonly clockStateRefMs: number | null;
  readonly awaitsCheckIn: boolean;
}

const ClockRole = { none: 0, pending: 1, active: 2, ended: 3, waiting: 5 } as const;
// A demo faces a network for days: a store's bills are bounded, and so are the request ids it remembers.
const maxLinesPerStore = 20_000;
const rememberedRequests = 5_000;
const notReported = 1;
const minute = 60 * 1000;

export interface BillDeskContext {
  readonly storeId: number;
  readonly bills: SimBills;
  readonly venue: SimVenue;
  readonly floor: SimStaffFloor;
  readonly catalog: SimCatalogStore;
  readonly goods: SimGoodsStore;
  readonly users: readonly SimUser[];
  readonly now: () => number;
}

export class SimBillDesk {
  constructor(readonly context: BillDeskContext) {}

  get lines(): SimBillLine[] {
    return this.context.bills.lines;
  }

  room(roomId: number): SimRoom {
    const room = this.context.venue.rooms.find((each) => each.id === roomId);
    if (!room) throw new SimProblem(404, { detail: `房间不存在: ${roomId}` });
    return room;
  }

  tag(tagId: number): SimHandTag {
    const tag = this.context.venue.tags.find((each) => each.id === tagId);
    if (!tag) throw new SimProblem(404, { detail: `手牌不存在: ${tagId}` });
    return tag;
  }

  line(consumptionId: number): SimBillLine {
    const line = this.context.bills.index.line(consumptionId);
    if (!line) throw new SimProblem(404, { detail: `消费记录不存在: ${consumptionId}` });
    return line;
  }

  /** The lines of the room's current session, a tag's consumed there included; none while the room is free. */
  roomBill(room: SimRoom): SimBillLine[] {
    const session = room.session;
    if (!session) return [];
    return this.context.bills.index.roomBill(room.id, session.id);
  }

  tagBill(tag: SimHandTag): SimBillLine[] {
    const session = tag.session;
    if (!session) return [];
    return this.context.bills.index.tagBill(tag.id, session.id);
  }

  /** A package's own line and its content lines, or the line alone outside a package. */
  packageOf(line: SimBillLine): SimBillLine[] {
    const packageId = line.itemType === LineKind.package ? line.id : line.package?.packageConsumptionId;
    if (packageId == null) return [line];
    const own = this.context.bills.index.line(packageId);
    return [...(own ? [own] : []), ...this.context.bills.index.contentsOf(packageId)];
  }

  /** The room the line's service is performed in, by its tag's current room when it has no room of its own. */
  roomOfTag(tag: SimHandTag): SimRoom | null {
    return tag.roomId === null
      ? null
      : (this.context.venue.rooms.find((room) => room.id === tag.roomId) ?? null);
  }

  dispatchOf(line: SimBillLine): SimDispatch | undefined {
    const dispatchId = line.service?.dispatchId;
    if (dispatchId == null) return undefined;
    return this.context.floor.book.dispatches.find((dispatch) => dispatch.id === dispatchId);
  }

  /** A clock-out made on the staff floor ends the service of the bill's line as one made on the bill does. */
  endServiceOf(dispatchId: number): void {
    const service = this.lines.find((line) => line.service?.dispatchId === dispatchId)?.service;
    if (service && service.endTime === null) service.endTime = this.context.now();
  }

  serviceView(line: SimBillLine): ServiceView | null {
    const service = line.service;
    if (!service) return null;
    const dispatch = this.dispatchOf(line);
    const technicianId = dispatch?.technicianId ?? service.techId;
    const technician = technicianId === null ? null : this.findTechnician(technicianId);
    const startTime = dispatch?.clockInAt ?? null;
    const endTime = service.endTime;
    let clockRole: number = ClockRole.none;
    let awaitsCheckIn = false;
    if (endTime !== null) clockRole = ClockRole.ended;
    else if (dispatch?.status === DispatchState.inService) clockRole = ClockRole.active;
    else if (dispatch?.status === DispatchState.dispatched) {
      clockRole = ClockRole.pending;
      awaitsCheckIn = technician?.clockStatus === notReported;
    } else if (dispatch?.status === DispatchState.queued || dispatch?.status === DispatchState.waitingTech) {
      clockRole = ClockRole.waiting;
    }
    const clockStateRefMs =
      clockRole === ClockRole.active && startTime !== null
        ? startTime + Math.round(service.duration * line.quantity) * minute
        : null;
    return { technician, startTime, endTime, clockRole, clockStateRefMs, awaitsCheckIn };
  }

  /** 0 pending, 1 in progress, 2 completed: by the clock, the delivery, or the package's content. */
  progressOf(line: SimBillLine): number {
    if (line.service) {
      const view = this.serviceView(line);
      if (view?.clockRole === ClockRole.ended) return 2;
      return view?.clockRole === ClockRole.active ? 1 : 0;
    }
    if (line.itemType === LineKind.package) {
      const contents = this.context.bills.index.contentsOf(line.id);
      const states = contents.map((each) => this.progressOf(each));
      if (states.length > 0 && states.every((state) => state === 2)) return 2;
      return states.some((state) => state > 0) ? 1 : 0;
    }
    return line.deliveryStatus === Delivery.pending ? 0 : 2;
  }

  /** Keeps the answer to a request id, forgetting the oldest beyond the bound. */
  remember(key: string, answer: unknown): void {
    const requests = this.context.bills.requests;
    requests.set(key, answer);
    for (const oldest of requests.keys()) {
      if (requests.size <= rememberedRequests) break;
      requests.delete(oldest);
    }
  }

  /** The open lines' receivable, in yuan. */
  openTotal(lines: readonly SimBillLine[], totalOf: (line: SimBillLine) => number): number {
    return centsToYuan(lines.filter(isOpenLine).reduce((sum, line) => sum + yuanToCents(totalOf(line)), 0));
  }

  findTechnician(id: number): SimTechnician | null {
    return this.context.floor.book.technicians.find((technician) => technician.id === id) ?? null;
  }

  /** A salesperson: a technician for sale type 2, else a store employee. */
  salesperson(salesId: number | null, saleType: number | null): { id: number; name: string } | null {
    if (salesId === null) return null;
    if (saleType === 2) {
      const technician = this.findTechnician(salesId);
      if (!technician) throw refuse(`推销员不存在: ${salesId}`);
      return { id: technician.id, name: technician.name };
    }
    // Floor staff picked in a salesperson list go by their employee id; the default salesperson, the
    // signed-in user, by the login's user id.
    const employee = this.context.floor.book.employees.find(
      (each) => each.id === salesId && each.status === 1,
    );
    if (employee) return { id: employee.id, name: employee.name };
    const user = this.context.users.find(
      (each) => each.userId === salesId && each.storeIds.includes(this.context.storeId),
    );
    if (!user) throw refuse(`推销员不存在: ${salesId}`);
    return { id: user.userId, name: user.userName };
  }

  /** Refuses an order whose lines the store can no longer hold, before any of them is made. */
  requireRoomFor(lineCount: number): void {
    if (this.context.bills.lines.length + lineCount > maxLinesPerStore) {
      throw new SimProblem(409, { detail: `消费记录数量已达上限（${maxLinesPerStore}）` });
    }
  }

  newLine(
    target: BillTarget,
    fields: {
      itemId: number;
      itemName: string;
      imageUrl: string | null;
      itemType: number;
      orderChannel: number;
      unitPrice: number;
      quantity: number;
      unit: string | null;
      isAllowDiscount: boolean;
      mainCategory: string;
      isSupplementary: boolean;
      sales: { id: number; name: string } | null;
      note: string | null;
      package?: SimLinePackage | null;
      service?: SimLineService | null;
      deliveryStatus?: number;
      checkoutMethod?: number;
      isBroadcast?: boolean;
      isPrintReceipt?: boolean;
      isDiscountShare?: boolean;
      warnings?: string[];
      orderTime?: number;
    },
  ): SimBillLine {
    const { bills, now } = this.context;
    this.requireRoomFor(1);
    bills.nextId += 1;
    const room = target.room ?? (target.tag ? this.roomOfTag(target.tag) : null);
    const line: SimBillLine = {
      id: bills.nextId,
      roomId: room?.id ?? 0,
      roomNo: room?.roomNo ?? null,
      sessionId: room?.session?.id ?? 0,
      tagId: target.tag?.id ?? null,
      tagNo: target.tag?.tagNo ?? null,
      tagSessionId: target.tag?.session?.id ?? null,
      itemId: fields.itemId,
      itemName: fields.itemName,
      imageUrl: fields.imageUrl,
      itemType: fields.itemType,
      orderChannel: fields.orderChannel,
      unitPrice: fields.unitPrice,
      quantity: fields.quantity,
      unit: fields.unit,
      checkoutMethod: fields.checkoutMethod ?? 0,
      isAllowDiscount: fields.isAllowDiscount,
      isDiscountShare: fields.isDiscountShare ?? true,
      isBroadcast: fields.isBroadcast ?? false,
      isPrintReceipt: fields.isPrintReceipt ?? false,
      orderTime: fields.orderTime ?? now(),
      voidedAt: null,
      mainCategory: fields.mainCategory,
      subCategory: '',
      salesId: fields.sales?.id ?? null,
      salesName: fields.sales?.name ?? null,
      note: fields.note,
      package: fields.package ?? null,
      service: fields.service ?? null,
      isGifted: false,
      giftReason: null,
      isRefunded: false,
      refundReason: null,
      isCancelled: false,
      cancelReason: null,
      isSettled: false,
      isSupplementary: fields.isSupplementary,
      discountRate: 1,
      deliveryStatus: fields.deliveryStatus ?? Delivery.none,
      relatedConsumptionIds: [],
      warnings: fields.warnings ?? [],
      settlementOrderNo: null,
      paidAmount: 0,
      refundedAmount: 0,
      refundedQuantity: 0,
      restockedQuantity: 0,
    };
    bills.lines.push(line);
    return line;
  }
}
