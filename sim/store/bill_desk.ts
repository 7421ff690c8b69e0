import { SimProblem } from '../http/sim_reply';
import { cents, isOpenLine, isPackageContent } from './bill_amounts';
import {
  Delivery,
  LineKind,
  type SimBillLine,
  type SimBills,
  type SimLinePackage,
  type SimLineService,
} from './bill_records';
import type { SimCatalogStore, SimProject } from './catalog_store';
import type { SimUser } from './demo_tenant';
import type { SimGoodsStore, SimPackage } from './goods_store';
import { DispatchState, type SimStaffFloor } from './staff_floor';
import type { SimDispatch, SimTechnician } from './staff_records';
import type { SimHandTag, SimRoom, SimVenue } from './venue_records';

// The bills of one store: ordering onto a room's or a tag's bill, and where a line's service stands, read
// from the staff floor's dispatch so that the bill and the technician board never disagree.

const refuse = (detail: string) => new SimProblem(400, { detail });
const conflict = (errorCode: string, detail: string) => new SimProblem(409, { errorCode, detail });

/** Where a line is charged: a room's session, a tag's, or a tag's consumed in a room. */
export interface BillTarget {
  readonly room: SimRoom | null;
  readonly tag: SimHandTag | null;
}

export interface ConflictOverrides {
  readonly ignoreBookingConflict: boolean;
  readonly ignoreRoomBookingConflict: boolean;
  readonly ignoreBedLimit: boolean;
}

export interface ItemOrder extends ConflictOverrides {
  readonly itemId: number;
  /** `ItemType` wire value: 0 goods, 1 main, 2 additional. */
  readonly itemType: number;
  readonly quantity: number;
  readonly clockType: number;
  readonly isSupplementary: boolean;
  readonly isOvertime: boolean;
  readonly gender: number | null;
  readonly techId: number | null;
  readonly salesId: number | null;
  /** 1 floor employee, 2 technician. */
  readonly saleType: number | null;
  readonly note: string | null;
  readonly orderChannel: number;
  readonly dispatcherName: string | null;
}

export interface PackageContentOrder {
  readonly itemId: number;
  readonly itemType: number;
  readonly clockType: number;
  readonly techId: number | null;
  readonly gender: number | null;
  readonly isOvertime: boolean;
  readonly quantity: number;
}

export interface PackageOrder extends ConflictOverrides {
  readonly packageId: number;
  readonly salesId: number | null;
  readonly isSupplementary: boolean;
  readonly items: readonly PackageContentOrder[];
  readonly note: string | null;
  readonly orderChannel: number;
  readonly dispatcherName: string | null;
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
    const line = this.lines.find((each) => each.id === consumptionId);
    if (!line) throw new SimProblem(404, { detail: `消费记录不存在: ${consumptionId}` });
    return line;
  }

  /** The lines of the room's current session, a tag's consumed there included; none while the room is free. */
  roomBill(room: SimRoom): SimBillLine[] {
    const session = room.session;
    if (!session) return [];
    return this.lines.filter((line) => line.roomId === room.id && line.sessionId === session.id);
  }

  tagBill(tag: SimHandTag): SimBillLine[] {
    const session = tag.session;
    if (!session) return [];
    return this.lines.filter((line) => line.tagId === tag.id && line.tagSessionId === session.id);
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
      const contents = this.lines.filter((each) => each.package?.packageConsumptionId === line.id);
      const states = contents.map((each) => this.progressOf(each));
      if (states.length > 0 && states.every((state) => state === 2)) return 2;
      return states.some((state) => state > 0) ? 1 : 0;
    }
    return line.deliveryStatus === Delivery.pending ? 0 : 2;
  }

  /** A project or goods item onto the bill; a service is dispatched at once or queued for its technician. */
  order(target: BillTarget, order: ItemOrder): SimBillLine {
    if (order.itemType === LineKind.product) return this.orderGoods(target, order, null);
    if (order.itemType === LineKind.main || order.itemType === LineKind.additional) {
      return this.orderProject(target, order, null);
    }
    if (order.itemType === LineKind.package) throw refuse('套餐请通过套餐下单');
    if (order.itemType === LineKind.roomFee) throw refuse('房费由系统按计费方案计算，不能手动下单');
    throw refuse(`项目类型无效: ${order.itemType}`);
  }

  orderPackage(
    target: BillTarget,
    order: PackageOrder,
  ): { packageLine: SimBillLine; contents: SimBillLine[] } {
    const { goods, storeId, now } = this.context;
    const pkg = goods.findPackage(storeId, order.packageId);
    if (!pkg) throw refuse(`套餐不存在: ${order.packageId}`);
    if (!goods.isSellable(pkg, now())) throw refuse(`套餐「${pkg.name ?? ''}」当前不可售`);
    const contents = order.items.length > 0 ? order.items : fixedContents(pkg);
    if (contents.length === 0) throw refuse('请选择套餐内容');
    for (const content of contents) packageLineOf(pkg, content);
    this.checkRoomConflicts(
      target,
      order,
      contents.filter((content) => content.itemType === LineKind.main).length,
    );

    const packageLine = this.newLine(target, {
      itemId: pkg.id,
      itemName: pkg.name ?? '未命名套餐',
      imageUrl: pkg.imgUrl,
      itemType: LineKind.package,
      orderChannel: order.orderChannel,
      unitPrice: pkg.price,
      quantity: 1,
      unit: '份',
      isAllowDiscount: pkg.isAllowDiscount,
      mainCategory: '套餐',
      isSupplementary: order.isSupplementary,
      sales: this.salesperson(order.salesId, null),
      note: order.note,
      package: {
        packageId: pkg.id,
        packageType: pkg.packageType,
        packageConsumptionId: null,
        packageName: pkg.name ?? '',
      },
    });
    const part: SimLinePackage = {
      packageId: pkg.id,
      packageType: pkg.packageType,
      packageConsumptionId: packageLine.id,
      packageName: pkg.name ?? '',
    };
    const lines = contents.map((content) => {
      const offer = packageLineOf(pkg, content);
      const item: ItemOrder = {
        ...order,
        itemId: content.itemId,
        itemType: content.itemType,
        quantity: content.quantity,
        clockType: content.clockType,
        isOvertime: content.isOvertime,
        gender: content.gender,
        techId: content.techId,
        saleType: null,
        note: null,
        ignoreBedLimit: true,
        ignoreRoomBookingConflict: true,
      };
      const line =
        content.itemType === LineKind.product
          ? this.orderGoods(target, item, part)
          : this.orderProject(target, item, part);
      if (offer.itemPrice !== null) line.unitPrice = offer.itemPrice;
      return line;
    });
    packageLine.relatedConsumptionIds = lines.map((line) => line.id);
    return { packageLine, contents: lines };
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
    return lines.filter(isOpenLine).reduce((sum, line) => sum + cents(totalOf(line)), 0) / 100;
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
    const user = this.context.users.find(
      (each) => each.userId === salesId && each.storeIds.includes(this.context.storeId),
    );
    if (!user) throw refuse(`推销员不存在: ${salesId}`);
    return { id: user.userId, name: user.userName };
  }

  /** The booking and bed checks an order may override once the user has confirmed them. */
  checkRoomConflicts(target: BillTarget, overrides: ConflictOverrides, newGuests: number): void {
    const room = target.room;
    if (!room) return;
    if (room.isBooked && !overrides.ignoreRoomBookingConflict) {
      throw conflict('22329', `房间 ${room.roomNo} 已有预订，仍要下单吗？`);
    }
    const guests = this.roomBill(room).filter(
      (line) => line.itemType === LineKind.main && isOpenLine(line) && !isPackageContent(line),
    ).length;
    if (newGuests > 0 && guests + newGuests > room.beds && !overrides.ignoreBedLimit) {
      throw conflict('22336', `房间 ${room.roomNo} 只有 ${room.beds} 张床，已有 ${guests} 位客人在做主项`);
    }
  }

  /** A technician with a booking ahead asks first, unless the user already confirmed. */
  checkTechnicianBooking(technician: SimTechnician, ignoreBookingConflict: boolean): void {
    if (technician.hasBooking && !ignoreBookingConflict) {
      throw conflict(
        'BOOKING_CONFLICT',
        `技师 ${technician.code} ${technician.name} 稍后有预约，仍要安排吗？`,
      );
    }
  }

  /** Gives the dispatch to the named technician, queues it behind him, or takes the next free one in rotation. */
  dispatchService(
    line: SimBillLine,
    target: BillTarget,
    techId: number | null,
    dispatcherName: string | null,
  ) {
    const { floor } = this.context;
    const service = line.service!;
    const room = target.room ?? (target.tag ? this.roomOfTag(target.tag) : null);
    const wish = {
      roomId: room?.id ?? 0,
      roomNo: room?.roomNo ?? null,
      tagId: target.tag?.id ?? null,
      tagNo: target.tag?.tagNo ?? null,
      projectId: line.itemId,
      serviceName: line.itemName,
      duration: service.duration,
      itemType: line.itemType,
      clockType: service.clockType ?? 1,
      gender: service.preferGender,
      levelId: null,
      customerName: null,
      customerPhone: null,
      remark: line.note,
      dispatcherName,
    };
    if (techId !== null) {
      const technician = floor.technician(techId);
      if (!floor.canPerform(technician, line.itemId))
        throw refuse(`技师 ${technician.code} 不会做${line.itemName}`);
      const dispatch = floor.isFree(technician)
        ? floor.dispatch(technician, wish)
        : floor.enqueue(wish, technician);
      service.dispatchId = dispatch.id;
      return;
    }
    const free = floor.firstFree(line.itemId, service.preferGender);
    service.dispatchId = (free ? floor.dispatch(free, wish) : floor.enqueue(wish)).id;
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
    if (bills.lines.length >= maxLinesPerStore) {
      throw new SimProblem(409, { detail: `消费记录数量已达上限（${maxLinesPerStore}）` });
    }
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

  private orderProject(target: BillTarget, order: ItemOrder, part: SimLinePackage | null): SimBillLine {
    const { catalog, storeId, floor } = this.context;
    const project = catalog.findProject(storeId, order.itemId);
    if (!project) throw refuse(`项目不存在: ${order.itemId}`);
    if (project.saleStatus !== 0) throw refuse(`项目「${project.name}」已下架`);
    const category = catalog.findCategory(storeId, project.classifyId);
    const kind = category?.classifyType === LineKind.additional ? LineKind.additional : LineKind.main;
    if (kind !== order.itemType)
      throw refuse(`「${project.name}」不是${order.itemType === 1 ? '主项' : '附项'}`);
    const technician = order.techId === null ? null : floor.technician(order.techId);
    if (technician) this.checkTechnicianBooking(technician, order.ignoreBookingConflict);
    if (part === null) this.checkRoomConflicts(target, order, kind === LineKind.main ? 1 : 0);
    const tier = priceTier(project, order.clockType);
    const line = this.newLine(target, {
      itemId: project.id,
      itemName: project.name,
      imageUrl: project.imgUrl,
      itemType: kind,
      orderChannel: order.orderChannel,
      unitPrice: tier.price,
      quantity: order.quantity,
      unit: '钟',
      isAllowDiscount: project.isDiscount,
      isDiscountShare: project.isDiscountShare,
      mainCategory: category?.classifyName ?? '',
      isSupplementary: order.isSupplementary,
      sales: this.salesperson(order.salesId, order.saleType),
      note: order.note,
      package: part,
      service: {
        techId: technician?.id ?? null,
        techName: technician?.name ?? null,
        technicianCode: technician?.code ?? null,
        clockType: order.clockType,
        countedClockType: null,
        duration: tier.minutes,
        dispatchId: null,
        preferGender: order.gender === 1 || order.gender === 2 ? order.gender : null,
        endTime: null,
        isOvertime: order.isOvertime,
      },
    });
    this.dispatchService(line, target, order.techId, order.dispatcherName);
    return line;
  }

  private orderGoods(target: BillTarget, order: ItemOrder, part: SimLinePackage | null): SimBillLine {
    const { goods: catalog, storeId } = this.context;
    const goods = catalog.findGoods(storeId, order.itemId);
    if (!goods) throw refuse(`商品不存在: ${order.itemId}`);
    if (goods.saleStatus !== 0) throw refuse(`商品「${goods.name}」已下架`);
    const warnings: string[] = [];
    const tracked = goods.enableInventory !== false && goods.stock !== null && !goods.noReduceStockOnOrder;
    if (tracked) {
      const left = (goods.stock ?? 0) - order.quantity;
      if (left < 0 && !goods.allowNegativeStock) {
        throw refuse(`「${goods.name}」库存不足，剩余 ${goods.stock ?? 0}${goods.unit ?? ''}`);
      }
      catalog.setStock(storeId, goods.id, left);
      if (goods.warningQuantity !== null && left <= goods.warningQuantity) {
        warnings.push(`「${goods.name}」库存仅剩 ${left}${goods.unit ?? ''}，请及时补货`);
      }
    }
    const classify = catalog.catalogOf(storeId).classifies.find((each) => each.id === goods.classifyId);
    return this.newLine(target, {
      itemId: goods.id,
      itemName: goods.name,
      imageUrl: goods.image,
      itemType: LineKind.product,
      orderChannel: order.orderChannel,
      unitPrice: goods.price,
      quantity: order.quantity,
      unit: goods.unit,
      isAllowDiscount: goods.isAllowDiscount,
      isDiscountShare: goods.isDiscountShare,
      isBroadcast: goods.isBroadcast,
      isPrintReceipt: goods.isPrintReceipt,
      checkoutMethod: goods.checkoutMethod,
      mainCategory: classify?.classifyName ?? '',
      isSupplementary: order.isSupplementary,
      sales: this.salesperson(order.salesId, order.saleType),
      note: order.note,
      package: part,
      deliveryStatus: goods.isDelivery ? Delivery.pending : Delivery.none,
      warnings,
    });
  }
}

/** The price and minutes of one unit at the clock type: its tier under per-clock pricing, else the base. */
export function priceTier(project: SimProject, clockType: number | null): { price: number; minutes: number } {
  const wanted = clockType === null || clockType === 0 ? 1 : clockType;
  const tier =
    project.pricingType === 1 ? project.prices.find((price) => price.clockType === wanted) : undefined;
  if (tier) return { price: tier.clockPrice, minutes: tier.clockMinute };
  if (wanted === 6) return { price: project.addClockPrick, minutes: project.addClockMinute };
  return { price: project.price, minutes: project.duration };
}

/** A fixed package's content as the catalogue lists it. */
function fixedContents(pkg: SimPackage): PackageContentOrder[] {
  if (pkg.packageType !== 1) return [];
  return pkg.items.flatMap((offer) =>
    offer.itemId === null
      ? []
      : [
          {
            itemId: offer.itemId,
            itemType:
              offer.itemType === 1
                ? LineKind.product
                : offer.groupType === 1
                  ? LineKind.additional
                  : LineKind.main,
            clockType: offer.itemType === 1 ? 0 : 1,
            techId: null,
            gender: null,
            isOvertime: false,
            quantity: offer.quantity ?? 1,
          },
        ],
  );
}

/** The package's offer of a content line; a content line the package does not offer is refused. */
function packageLineOf(pkg: SimPackage, content: PackageContentOrder) {
  const isGoods = content.itemType === LineKind.product;
  const offer = pkg.items.find((each) => each.itemId === content.itemId && (each.itemType === 1) === isGoods);
  if (!offer) throw refuse(`套餐「${pkg.name ?? ''}」不含该项目: ${content.itemId}`);
  return offer;
}
