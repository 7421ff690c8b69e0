/*
 * Builds demo bill lines through the store's bill desk and then puts them into the state a scene
 * needs: served, discounted, pre-billed, cancelled, gifted, settled or refunded. Times are given
 * as minutes ago and counted back from one fixed `now`, so the seeded records agree with each
 * other. A target, made from a room or a tag, says where a line goes; the line that comes back is
 * the object later steps change in place. Order matters: a package line comes before its contents,
 * a running or fresh dispatch before the project line that uses it, and a settlement before a
 * refund of its lines. Lines, settlements, refunds and dispatches all land in the records of the
 * desk's context.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { lineTotal, lineTotalCents } from '../bill_amounts';
import type { BillTarget, SimBillDesk } from '../bill_desk';
import { priceTier } from '../bill_orders';
import { Delivery, LineKind, type SimBillLine, type SimLinePackage } from '../bill_records';
import { recordServedDispatch } from '../served_dispatch';
import { DispatchState } from '../staff_floor';
import type { SimDispatch } from '../staff_records';
import { findSkillProject } from './demo_skill_projects';

// Writes seeded bill lines straight onto a store's bills, from the catalogue and the staff floor, as the
// orders and the floor's clocks would have left them.

const minute = 60 * 1000;
/**
 * A fixed item kept here, not looked up in the catalogue; `roomFee` charges one unit of it.
 */
const roomFeeItem = { id: 9001, name: '包间费', unitPrice: 30, unit: '小时' };

export interface SeededSalesperson {
  readonly id: number;
  readonly name: string;
}

/**
 * How a project line was served. Without `endedAgo` the service counts as unfinished, and
 * `project` then needs a dispatch passed in, because it can only make up finished ones.
 */
export interface ServiceSeed {
  readonly techId: number;
  readonly clockType?: number;
  /** Minutes ago the clock started; none while the technician has not clocked in. */
  readonly startedAgo?: number;
  /** Minutes ago the clock ended. */
  readonly endedAgo?: number;
}

export class BillSeeder {
  constructor(
    private readonly desk: SimBillDesk,
    readonly now: number,
    /** Who sold the packages and made the dispatches and refunds. */
    private readonly seller: SeededSalesperson,
  ) {}

  /**
   * With no tag, the line belongs to the room as a whole.
   */
  room(roomId: number): BillTarget {
    return { room: this.desk.room(roomId), tag: null };
  }

  /**
   * The room is the one the desk finds for the tag now; for a room the tag has left, use `tagIn`.
   */
  tag(tagId: number): BillTarget {
    const tag = this.desk.tag(tagId);
    return { room: this.desk.roomOfTag(tag), tag };
  }

  /** A tag's line consumed in a room the tag has since left; the room has no guests now. */
  tagIn(tagId: number, roomId: number): BillTarget {
    return { room: this.desk.room(roomId), tag: this.desk.tag(tagId) };
  }

  /** A project line; its service runs through the given dispatch, or a completed one made for it. */
  project(
    target: BillTarget,
    projectId: number,
    ago: number,
    service: ServiceSeed,
    extras: {
      quantity?: number;
      part?: SimLinePackage;
      dispatch?: SimDispatch;
      sales?: SeededSalesperson;
    } = {},
  ): SimBillLine {
    const { catalog, storeId } = this.desk.context;
    const project = catalog.findProject(storeId, projectId);
    // The skill project stands in where the store's catalogue lacks this id, supplying name,
    // price, minutes and item type. If neither knows it, the line still gets made, with an empty
    // name, price 0 and 60 minutes.
    const skill = findSkillProject(projectId);
    const category = project ? catalog.findCategory(storeId, project.classifyId) : undefined;
    // A given dispatch decides the clock type over the service seed, so that the line and its
    // dispatch agree and the price tier is picked for the clock really dispatched. With neither
    // set it is 1.
    const clockType = extras.dispatch?.clockType ?? service.clockType ?? 1;
    const tier = project
      ? priceTier(project, clockType)
      : { price: skill?.price ?? 0, minutes: skill?.minutes ?? 60 };
    const technician = this.desk.findTechnician(service.techId);
    // Only type 2 makes an additional item; any other type, or none known, is treated as a main
    // item.
    const itemType = (category?.classifyType ?? skill?.itemType) === 2 ? LineKind.additional : LineKind.main;
    // `dispatchId` starts as null because a finished dispatch is made from the line and so cannot
    // exist before it. The end time tests for `undefined`, so an `endedAgo` of 0 still means
    // ended, just now.
    const line = this.desk.newLine(target, {
      itemId: projectId,
      itemName: project?.name ?? skill?.name ?? '',
      imageUrl: null,
      itemType,
      orderChannel: 1,
      unitPrice: tier.price,
      quantity: extras.quantity ?? 1,
      unit: '钟',
      isAllowDiscount: true,
      mainCategory: category?.classifyName ?? '',
      isSupplementary: false,
      sales: extras.sales ?? null,
      note: null,
      package: extras.part ?? null,
      orderTime: this.now - ago * minute,
      service: {
        techId: technician?.id ?? null,
        techName: technician?.name ?? null,
        technicianCode: technician?.code ?? null,
        clockType,
        countedClockType: null,
        duration: tier.minutes,
        dispatchId: null,
        preferGender: null,
        endTime: service.endedAgo === undefined ? null : this.now - service.endedAgo * minute,
        isOvertime: false,
      },
    });
    // Without a given dispatch this throws for a service that has no `endedAgo`, and the line has
    // been created by then.
    const dispatch = extras.dispatch ?? this.pastDispatch(line, target, service);
    // Closes the link from line to dispatch; `service` is present because the line was created
    // with one just above.
    line.service!.dispatchId = dispatch.id;
    return line;
  }

  goods(
    target: BillTarget,
    goodsId: number,
    quantity: number,
    ago: number,
    extras: Partial<Pick<SimBillLine, 'deliveryStatus' | 'warnings' | 'discountRate' | 'note'>> & {
      sales?: SeededSalesperson;
      part?: SimLinePackage;
      isSupplementary?: boolean;
    } = {},
  ): SimBillLine {
    const { goods: catalog, storeId } = this.desk.context;
    const goods = catalog.findGoods(storeId, goodsId);
    // A wrong id in the seed data stops the seeding here instead of leaving a line without an
    // item.
    if (!goods) throw new Error(`no seeded goods ${goodsId}`);
    const classify = catalog.catalogOf(storeId).classifies.find((each) => each.id === goods.classifyId);
    const line = this.desk.newLine(target, {
      itemId: goods.id,
      itemName: goods.name,
      imageUrl: goods.image,
      itemType: LineKind.product,
      orderChannel: 1,
      unitPrice: goods.price,
      quantity,
      unit: goods.unit,
      isAllowDiscount: goods.isAllowDiscount,
      isDiscountShare: goods.isDiscountShare,
      checkoutMethod: goods.checkoutMethod,
      mainCategory: classify?.classifyName ?? '',
      isSupplementary: extras.isSupplementary ?? false,
      sales: extras.sales ?? null,
      note: extras.note ?? null,
      package: extras.part ?? null,
      deliveryStatus: extras.deliveryStatus ?? (goods.isDelivery ? Delivery.completed : Delivery.none),
      warnings: extras.warnings ?? [],
      orderTime: this.now - ago * minute,
    });
    // Set on the finished line, as the rate is not among the fields handed to `newLine`; 1 is the
    // default.
    line.discountRate = extras.discountRate ?? 1;
    return line;
  }

  /** The room's bill printed ahead of checkout, minutes ago. */
  preBill(target: BillTarget, ago: number): void {
    // Needs a target whose room has an open session; a tag without a room fails in the same way as
    // a closed room.
    const session = target.room?.session;
    if (!session) throw new Error('no open room to print a bill for');
    session.preBilledAt = this.now - ago * minute;
  }

  roomFee(target: BillTarget, ago: number, extras: { discountRate?: number } = {}): SimBillLine {
    const line = this.desk.newLine(target, {
      itemId: roomFeeItem.id,
      itemName: roomFeeItem.name,
      imageUrl: null,
      itemType: LineKind.roomFee,
      orderChannel: 11,
      unitPrice: roomFeeItem.unitPrice,
      quantity: 1,
      unit: roomFeeItem.unit,
      isAllowDiscount: true,
      mainCategory: '房费',
      isSupplementary: false,
      sales: null,
      note: null,
      orderTime: this.now - ago * minute,
    });
    line.discountRate = extras.discountRate ?? 1;
    return line;
  }

  /** The package's own line; its content lines follow with `part`. */
  packageLine(
    target: BillTarget,
    packageId: number,
    ago: number,
  ): { line: SimBillLine; part: SimLinePackage } {
    // The package's own line has a null `packageConsumptionId`, while the returned `part` carries
    // this line's id. Pass that `part` to `project` or `goods` for each content line, so that they
    // point back to this one.
    const { goods, storeId } = this.desk.context;
    const pkg = goods.findPackage(storeId, packageId);
    if (!pkg) throw new Error(`no seeded package ${packageId}`);
    const name = pkg.name ?? '';
    const line = this.desk.newLine(target, {
      itemId: pkg.id,
      itemName: name,
      imageUrl: pkg.imgUrl,
      itemType: LineKind.package,
      orderChannel: 1,
      unitPrice: pkg.price,
      quantity: 1,
      unit: '份',
      isAllowDiscount: pkg.isAllowDiscount,
      mainCategory: '套餐',
      isSupplementary: false,
      sales: this.seller,
      note: null,
      package: {
        packageId: pkg.id,
        packageType: pkg.packageType,
        packageConsumptionId: null,
        packageName: name,
      },
      orderTime: this.now - ago * minute,
    });
    // Can only be built now, since the id it carries is known once the line exists.
    const part = {
      packageId: pkg.id,
      packageType: pkg.packageType,
      packageConsumptionId: line.id,
      packageName: name,
    };
    return { line, part };
  }

  /** Content lines of a package carry their own unit price for reference, the package line the price. */
  contentPrice(pkgId: number, line: SimBillLine): void {
    const offer = this.desk.context.goods
      .findPackage(this.desk.context.storeId, pkgId)
      ?.items.find((each) => each.itemId === line.itemId);
    // The loose `!= null` covers both an item the package does not list and one listed without a
    // price; the line then keeps its catalogue price. A listed price of 0 is applied.
    if (offer?.itemPrice != null) line.unitPrice = offer.itemPrice;
  }

  /** Voided before it was done: the dispatch was called off. */
  cancel(line: SimBillLine, reason: string, ago: number): void {
    // A line without a dispatch, such as goods, skips this and is only marked cancelled. The end
    // time is cleared so that the service does not read as finished.
    const dispatch = this.desk.dispatchOf(line);
    if (dispatch) dispatch.status = DispatchState.rejected;
    if (line.service) line.service.endTime = null;
    line.isCancelled = true;
    line.cancelReason = reason;
    line.voidedAt = this.now - ago * minute;
  }

  /**
   * Sets only the flag and the reason; the unit price stays as it was. Gift a line before
   * `settle`, which works out the totals from the line as it stands.
   */
  gift(line: SimBillLine, reason: string): void {
    line.isGifted = true;
    line.giftReason = reason;
  }

  /** A settlement paid in cash for the lines, as a pre-settlement of an open room does. */
  settle(lines: readonly SimBillLine[], ago: number): string {
    const { bills } = this.desk.context;
    // Numbered by how many settlements the store's bills hold: for store 12 with six already
    // there, this one is `ST120007`. The numbers stay distinct as long as settlements are only
    // ever added.
    const orderNo = `ST${this.desk.context.storeId}${String(bills.settlements.length + 1).padStart(4, '0')}`;
    // Summed in whole cents and turned into yuan once at the end, so that fractions of a yuan
    // gather no rounding error.
    const total = centsToYuan(lines.reduce((sum, line) => sum + lineTotalCents(line), 0));
    for (const line of lines) {
      // These three fields tie the line to the settlement; `refund` later finds the settlement by
      // this order number.
      line.isSettled = true;
      line.settlementOrderNo = orderNo;
      line.paidAmount = lineTotal(line);
    }
    // One cash payment covers the whole total, so payments, total and receivable are equal, and
    // creation and payment share one moment.
    bills.settlements.push({
      orderNo,
      lineIds: lines.map((line) => line.id),
      totalAmount: total,
      sealedReceivable: total,
      status: 1,
      createdAt: this.now - ago * minute,
      paidAt: this.now - ago * minute,
      payments: [{ paymentMethodId: 1, paymentMethodName: '现金', route: 1, amount: total }],
      refundedAmount: 0,
    });
    return orderNo;
  }

  /** A refund of a settled line back in cash. */
  refund(line: SimBillLine, quantity: number, amount: number, reason: string, ago: number): void {
    const { bills } = this.desk.context;
    // Settle the line first: without a matching settlement the line and the refund record are
    // still written, but no settlement total takes in the amount.
    const settlement = bills.settlements.find((each) => each.orderNo === line.settlementOrderNo);
    // Adds to earlier refunds of the line, in cents: 0.1 and then 0.2 yuan become 10 + 20 = 30
    // cents, exactly 0.3 yuan.
    line.refundedAmount = centsToYuan(yuanToCents(line.refundedAmount) + yuanToCents(amount));
    line.refundedQuantity += quantity;
    // True only once the whole quantity is back: of 3 units, refunding 2 leaves it false and a
    // third makes it true.
    line.isRefunded = line.refundedQuantity >= line.quantity;
    line.refundReason = reason;
    if (settlement)
      settlement.refundedAmount = centsToYuan(yuanToCents(settlement.refundedAmount) + yuanToCents(amount));
    bills.refunds.push({
      refundOrderNo: `RF${line.id}`,
      lineId: line.id,
      refundQuantity: quantity,
      refundAmount: amount,
      reason,
      operatorName: this.seller.name,
      refundedAt: this.now - ago * minute,
      lines: [{ paymentMethodId: 1, paymentMethodName: '现金', route: 1, amount }],
      restockQuantity: 0,
    });
  }

  /** The running dispatch of a technician the staff seed put to work. */
  runningDispatch(techId: number): SimDispatch {
    // Takes the first dispatch in service for this technician, and throws if there is none, so the
    // floor must be seeded before the bills.
    const dispatch = this.desk.context.floor.book.dispatches.find(
      (each) => each.technicianId === techId && each.status === DispatchState.inService,
    );
    if (!dispatch) throw new Error(`technician ${techId} has no seeded running dispatch`);
    return dispatch;
  }

  /** Dispatches a free technician some minutes ago: the card moved to the tail and he has not reported in yet. */
  freshDispatch(
    target: BillTarget,
    techId: number,
    projectId: number,
    clockType: number,
    minutesAgo = 0,
  ): SimDispatch {
    // Goes through the floor's own dispatch, unlike `pastDispatch`, which only writes a record.
    // Name, minutes and item type come from the skill project, with an empty name, 60 minutes and
    // type 1 where it is unknown. Pass the result to `project` as `extras.dispatch`.
    const { floor } = this.desk.context;
    const project = findSkillProject(projectId);
    const dispatch = floor.dispatch(floor.technician(techId), {
      roomId: target.room?.id ?? 0,
      roomNo: target.room?.roomNo ?? null,
      tagId: target.tag?.id ?? null,
      tagNo: target.tag?.tagNo ?? null,
      projectId,
      serviceName: project?.name ?? '',
      duration: project?.minutes ?? 60,
      itemType: project?.itemType ?? 1,
      clockType,
      gender: null,
      levelId: null,
      customerName: null,
      customerPhone: null,
      remark: null,
      dispatcherName: this.seller.name,
    });
    // The dispatch is made first and its creation then moved back: 10 minutes ago takes off
    // 600,000 ms. Only this time shifts.
    dispatch.createdAt -= minutesAgo * minute;
    return dispatch;
  }

  /** A finished dispatch on the floor's record; the technician himself is free again. */
  private pastDispatch(line: SimBillLine, target: BillTarget, service: ServiceSeed): SimDispatch {
    if (service.endedAgo === undefined) throw new Error('a service still running needs its own dispatch');
    // Without a given start, the clock is taken to have run its full duration: a 60-minute service
    // that ended 20 minutes ago started 80 minutes ago.
    const startedAgo = service.startedAgo ?? service.endedAgo + (line.service?.duration ?? 60);
    return recordServedDispatch(this.desk.context.floor.book, line, target, {
      technicianId: service.techId,
      clockInAt: this.now - startedAgo * minute,
      dispatcherName: this.seller.name,
    });
  }
}
