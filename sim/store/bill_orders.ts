import { refuse, SimProblem } from '../http/sim_reply';
import { isClockQuantity, isMeasuredQuantity, isWholeQuantity } from '../http/wire_input';
import { isOpenLine, isPackageContent } from './bill_amounts';
import type { BillTarget, SimBillDesk } from './bill_desk';
import { Delivery, LineKind, type SimBillLine, type SimLinePackage } from './bill_records';
import { recordServed, servedTechnician } from './bill_supplements';
import type { SimProject } from './catalog_store';
import { type SimPackage, tracksStock } from './goods_store';
import { checkPackageFit, type PackageContentOrder } from './package_fit';
import type { ServiceWish } from './staff_floor';
import type { SimTechnician } from './staff_records';
import type { SimRoom } from './venue_records';

// Ordering onto a bill: projects, goods and packages with their content. A service is dispatched through
// the staff floor at once, to its named technician or to the rotation's next free one; when neither can
// take it the order is refused, and the client offers the waiting queue instead.

const conflict = (errorCode: string | number, detail: string) => new SimProblem(409, { errorCode, detail });
// The room's checks answer their codes as numbers, the technician's booking as a text, as the server does.
const roomBookingCode = 22329;
const bedLimitCode = 22336;
/** No technician of the kind asked is free: the client offers to wait for one. */
const noTechnicianCode = '23020';
/** The clock type of an add clock, which extends a running service. */
const addClockType = 6;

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
  /** When goods were ordered, now unless given: a rule's charge is on the bill from when it fell due. */
  readonly orderTime?: number;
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

/** What the earlier lines of one order have taken: technicians, and goods quantities by goods id. */
class OrderHold {
  readonly technicians = new Set<number>();
  readonly goods = new Map<number, number>();
}

/**
 * A line that passed every check that could refuse it; making it changes the bill, the stock and the floor,
 * so a refused order, a package's content included, leaves nothing behind.
 */
type CheckedLine = (part: SimLinePackage | null) => SimBillLine;

/** A project or goods item onto the bill; a service goes at once to its named technician or the rotation's. */
export function orderItem(desk: SimBillDesk, target: BillTarget, order: ItemOrder): SimBillLine {
  if (order.itemType === LineKind.product) return checkGoods(desk, target, order, new OrderHold())(null);
  if (order.itemType === LineKind.main || order.itemType === LineKind.additional) {
    return checkProject(desk, target, order, new OrderHold(), true)(null);
  }
  if (order.itemType === LineKind.package) throw refuse('套餐请通过套餐下单');
  if (order.itemType === LineKind.roomFee) throw refuse('房费由系统按计费方案计算，不能手动下单');
  throw refuse(`项目类型无效: ${order.itemType}`);
}

export function orderPackage(
  desk: SimBillDesk,
  target: BillTarget,
  order: PackageOrder,
): { packageLine: SimBillLine; contents: SimBillLine[] } {
  const { goods, storeId, now } = desk.context;
  const pkg = goods.findPackage(storeId, order.packageId);
  if (!pkg) throw refuse(`套餐不存在: ${order.packageId}`);
  if (!goods.isSellable(pkg, now())) throw refuse(`套餐「${pkg.name ?? ''}」当前不可售`);
  const contents = order.items.length > 0 ? order.items : fixedContents(pkg);
  if (contents.length === 0) throw refuse('请选择套餐内容');
  const offers = contents.map((content) => packageLineOf(pkg, content));
  checkPackageFit(pkg, contents);
  if (!order.isSupplementary) {
    checkRoomConflicts(
      desk,
      target,
      order,
      contents.filter((content) => content.itemType === LineKind.main).length,
    );
  }
  desk.requireRoomFor(contents.length + 1);
  const hold = new OrderHold();
  const checked = contents.map((content, index) => {
    // Goods come in portions of the package's own quantity: two bottles a portion are two per portion.
    const units =
      content.itemType === LineKind.product
        ? content.quantity * (offers[index]?.quantity ?? 1)
        : content.quantity;
    const item: ItemOrder = {
      ...order,
      itemId: content.itemId,
      itemType: content.itemType,
      quantity: units,
      clockType: content.clockType,
      isOvertime: content.isOvertime,
      gender: content.gender,
      techId: content.techId,
      saleType: null,
      note: null,
      ignoreBedLimit: true,
      ignoreRoomBookingConflict: true,
    };
    return content.itemType === LineKind.product
      ? checkGoods(desk, target, item, hold)
      : checkProject(desk, target, item, hold, false);
  });

  const packageLine = desk.newLine(target, {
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
    sales: desk.salesperson(order.salesId, null),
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
  const lines = checked.map((make, index) => {
    const line = make(part);
    const itemPrice = offers[index]?.itemPrice ?? null;
    if (itemPrice !== null) line.unitPrice = itemPrice;
    return line;
  });
  packageLine.relatedConsumptionIds = lines.map((line) => line.id);
  return { packageLine, contents: lines };
}

/** The booking and bed checks an order may override once the user has confirmed them. */
export function checkRoomConflicts(
  desk: SimBillDesk,
  target: BillTarget,
  overrides: ConflictOverrides,
  newGuests: number,
): void {
  const room = target.room;
  if (!room) return;
  if (room.isBooked && !overrides.ignoreRoomBookingConflict) {
    throw conflict(roomBookingCode, `房间 ${room.roomNo} 已有预订，仍要下单吗？`);
  }
  const guests = guestsOf(desk, room, null);
  if (newGuests > 0 && guests + newGuests > room.beds && !overrides.ignoreBedLimit) {
    throw conflict(bedLimitCode, `房间 ${room.roomNo} 只有 ${room.beds} 张床，已有 ${guests} 位客人在做主项`);
  }
}

/** The guests of a room: its open main items outside packages, but for the one line named. */
function guestsOf(desk: SimBillDesk, room: SimRoom, except: SimBillLine | null): number {
  return desk
    .roomBill(room)
    .filter(
      (line) =>
        line !== except && line.itemType === LineKind.main && isOpenLine(line) && !isPackageContent(line),
    ).length;
}

/** A service made to run longer in a booked room eats into the hour its booking holds. */
export function checkRoomBookingForLonger(
  desk: SimBillDesk,
  line: SimBillLine,
  ignoreRoomBookingConflict: boolean,
): void {
  const room = line.roomId > 0 ? desk.room(line.roomId) : null;
  if (room?.isBooked && !ignoreRoomBookingConflict) {
    throw conflict(
      roomBookingCode,
      `房间 ${room.roomNo} 的预订即将开始，延长服务会占用预订时间，仍要继续吗？`,
    );
  }
}

/** A new technician for a guest of a room whose beds the other guests already fill. */
export function checkBedsForTechnician(desk: SimBillDesk, line: SimBillLine, ignoreBedLimit: boolean): void {
  if (line.itemType !== LineKind.main || isPackageContent(line) || line.roomId <= 0) return;
  const room = desk.room(line.roomId);
  const others = guestsOf(desk, room, line);
  if (others >= room.beds && !ignoreBedLimit) {
    throw conflict(bedLimitCode, `房间 ${room.roomNo} 只有 ${room.beds} 张床，已有 ${others} 位客人在做主项`);
  }
}

/** A technician with a booking ahead asks first, unless the user already confirmed. */
export function checkTechnicianBooking(technician: SimTechnician, ignoreBookingConflict: boolean): void {
  if (technician.hasBooking && !ignoreBookingConflict) {
    throw conflict('BOOKING_CONFLICT', `技师 ${technician.code} ${technician.name} 稍后有预约，仍要安排吗？`);
  }
}

/** What the floor is asked for a line's service. */
function serviceWishOf(
  desk: SimBillDesk,
  line: SimBillLine,
  target: BillTarget,
  dispatcherName: string | null,
): ServiceWish {
  const service = line.service!;
  const room = target.room ?? (target.tag ? desk.roomOfTag(target.tag) : null);
  return {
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
}

/** A running line's new technician takes it at once when he is free, else it waits behind him. */
export function dispatchService(
  desk: SimBillDesk,
  line: SimBillLine,
  target: BillTarget,
  technician: SimTechnician,
  dispatcherName: string | null,
) {
  const { floor } = desk.context;
  const wish = serviceWishOf(desk, line, target, dispatcherName);
  const dispatch = floor.isFree(technician)
    ? floor.dispatch(technician, wish)
    : floor.enqueue(wish, technician);
  line.service!.dispatchId = dispatch.id;
}

/**
 * A technician asked for by name must be at work and not busy, also with an earlier line of the order. An
 * add clock extends the service he is giving these guests: busy with them, he takes it after it.
 */
function namedTechnician(
  desk: SimBillDesk,
  techId: number,
  project: SimProject,
  hold: OrderHold,
  addClockFor: BillTarget | null,
) {
  const { floor } = desk.context;
  const technician = floor.technician(techId);
  if (!floor.canPerform(technician, project.id))
    throw refuse(`技师 ${technician.code} 不会做${project.name}`);
  const who = `技师 ${technician.code} ${technician.name}`;
  if (hold.technicians.has(technician.id)) throw refuse(`${who} 已在本单的其他项目中，不能同时派钟`);
  const unavailable = floor.unavailableByName(technician);
  if (unavailable !== null && !(addClockFor && servesTarget(desk, technician, addClockFor)))
    throw refuse(`${who} ${unavailable}，不能派钟`);
  return technician;
}

/** The technician's running service is for these guests' room or tag. */
function servesTarget(desk: SimBillDesk, technician: SimTechnician, target: BillTarget): boolean {
  const running = desk.context.floor.activeDispatchOf(technician);
  if (!running) return false;
  return target.tag ? running.tagId === target.tag.id : running.roomId === target.room?.id;
}

/** The next free technician in the rotation queue of the gender asked, else the code the waiting offer follows. */
function rotationTechnician(desk: SimBillDesk, project: SimProject, gender: number | null, hold: OrderHold) {
  const free = desk.context.floor.firstFree(project.id, gender, hold.technicians);
  if (free) return free;
  const kind = gender === 1 ? '男技师' : gender === 2 ? '女技师' : '技师';
  throw new SimProblem(409, {
    errorCode: noTechnicianCode,
    detail: `当前没有可派的${kind}做「${project.name}」`,
  });
}

function checkProject(
  desk: SimBillDesk,
  target: BillTarget,
  order: ItemOrder,
  hold: OrderHold,
  checksRoom: boolean,
): CheckedLine {
  const { catalog, storeId } = desk.context;
  const project = catalog.findProject(storeId, order.itemId);
  if (!project) throw refuse(`项目不存在: ${order.itemId}`);
  if (project.saleStatus !== 0) throw refuse(`项目「${project.name}」已下架`);
  // A technician works whole or half clocks: a hundredth of one would still send him to the room.
  if (!isClockQuantity(order.quantity)) throw refuse(`「${project.name}」按半钟计，至少半钟`);
  const category = catalog.findCategory(storeId, project.classifyId);
  const kind = category?.classifyType === LineKind.additional ? LineKind.additional : LineKind.main;
  if (kind !== order.itemType)
    throw refuse(`「${project.name}」不是${order.itemType === 1 ? '主项' : '附项'}`);
  const preferGender = order.gender === 1 || order.gender === 2 ? order.gender : null;
  let named: SimTechnician | null;
  let technician: SimTechnician;
  if (order.isSupplementary) {
    // The service was given already: nobody is sent, so neither the floor nor the room can hold it up.
    technician = servedTechnician(desk, order.techId, project);
    named = technician;
  } else {
    const addClockFor = order.clockType === addClockType ? target : null;
    named = order.techId === null ? null : namedTechnician(desk, order.techId, project, hold, addClockFor);
    if (named) checkTechnicianBooking(named, order.ignoreBookingConflict);
    if (checksRoom) checkRoomConflicts(desk, target, order, kind === LineKind.main ? 1 : 0);
    technician = named ?? rotationTechnician(desk, project, preferGender, hold);
    hold.technicians.add(technician.id);
  }
  const tier = priceTier(project, order.clockType);
  return (part) => {
    const line = desk.newLine(target, {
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
      sales: desk.salesperson(order.salesId, order.saleType),
      note: order.note,
      package: part,
      service: {
        techId: named?.id ?? null,
        techName: named?.name ?? null,
        technicianCode: named?.code ?? null,
        clockType: order.clockType,
        countedClockType: null,
        duration: tier.minutes,
        dispatchId: null,
        preferGender,
        endTime: null,
        isOvertime: order.isOvertime,
      },
    });
    if (order.isSupplementary) recordServed(desk, line, target, technician, order.dispatcherName);
    else dispatchService(desk, line, target, technician, order.dispatcherName);
    return line;
  };
}

/** Tracked goods lose stock, and none below 0 unless the goods may be sold short. */
function checkGoods(desk: SimBillDesk, target: BillTarget, order: ItemOrder, hold: OrderHold): CheckedLine {
  const { goods: catalog, storeId } = desk.context;
  const goods = catalog.findGoods(storeId, order.itemId);
  if (!goods) throw refuse(`商品不存在: ${order.itemId}`);
  if (goods.saleStatus !== 0) throw refuse(`商品「${goods.name}」已下架`);
  const tracked = tracksStock(goods);
  // Counted stock goes by whole pieces; goods sold by measure still come in hundredths at least.
  if (tracked ? !isWholeQuantity(order.quantity) : !isMeasuredQuantity(order.quantity)) {
    throw refuse(tracked ? `「${goods.name}」的数量必须是正整数` : `「${goods.name}」的数量最多两位小数`);
  }
  const heldBefore = hold.goods.get(goods.id) ?? 0;
  const stockLeft = (goods.stock ?? 0) - heldBefore;
  if (tracked && stockLeft - order.quantity < 0 && !goods.allowNegativeStock) {
    throw refuse(`「${goods.name}」库存不足，剩余 ${stockLeft}${goods.unit ?? ''}`);
  }
  if (tracked) hold.goods.set(goods.id, heldBefore + order.quantity);
  const classify = catalog.catalogOf(storeId).classifies.find((each) => each.id === goods.classifyId);
  return (part) => {
    const left = (catalog.findGoods(storeId, goods.id)?.stock ?? 0) - order.quantity;
    const warnings =
      tracked && goods.warningQuantity !== null && left <= goods.warningQuantity
        ? [`「${goods.name}」库存仅剩 ${left}${goods.unit ?? ''}，请及时补货`]
        : [];
    const line = desk.newLine(target, {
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
      sales: desk.salesperson(order.salesId, order.saleType),
      note: order.note,
      package: part,
      // Goods entered afterwards were handed over already.
      deliveryStatus: !goods.isDelivery
        ? Delivery.none
        : order.isSupplementary
          ? Delivery.completed
          : Delivery.pending,
      warnings,
      ...(order.orderTime === undefined ? {} : { orderTime: order.orderTime }),
    });
    if (tracked) catalog.setStock(storeId, goods.id, left);
    return line;
  };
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
            // One portion: the goods' own quantity is counted when the line is made.
            quantity: offer.itemType === 1 ? 1 : (offer.quantity ?? 1),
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
