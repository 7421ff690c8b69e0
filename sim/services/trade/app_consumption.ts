/*
 * Answers a GET for open bill lines in a time window with one JSON item per line plus totals. The
 * route checks the caller, validates the window, filters the desk's lines and passes each to the
 * item builder, which looks up service, room and package contents and calls the two commission
 * helpers. Whether the caller may see commissions is decided once per request and handed down, so
 * items and totals agree. Nothing here changes the bill; commissions are worked out afresh on each
 * call.
 */
import { amountCents, centsToYuan, sumYuanCents } from 'money/cents';
import { z } from 'zod';
import { json, refuse } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { isOpenLine, isPackageContent, lineTotal, lineTotalCents } from '../../store/bill_amounts';
import type { SimBillDesk } from '../../store/bill_desk';
import { LineKind, type SimBillLine } from '../../store/bill_records';
import type { SimRoom } from '../../store/venue_records';
import { basicConfigOf, projectCommissionCents } from '../commission/commission_ledger';
import { canSeeCommissions, deskOf, requireBillStaff } from './trade_access';

// The app gateway's consumption endpoint: every unsettled line of the store ordered in a window, with the
// commissions the lines would earn for those who may see them.

const windowQuery = z.object({
  startMs: z.coerce.number().int().min(0),
  endMs: z.coerce.number().int().min(0),
});

/** The project commission of a technician for the line, by the ledger's own rule. */
function technicianCommission(desk: SimBillDesk, line: SimBillLine, call: SignedInCall): number {
  // The config is looked up by the line's item. List and paid amounts both go in as cents, and
  // only the result becomes yuan.
  const config = basicConfigOf(call.state, desk.context.storeId, line.itemId);
  return centsToYuan(
    projectCommissionCents(config, {
      clockType: line.service?.clockType ?? null,
      quantity: line.quantity,
      listCents: amountCents(line.unitPrice, line.quantity),
      paidCents: lineTotalCents(line),
    }),
  );
}

/**
 * A flat amount per unit, whatever was paid: 1.50 yuan on a quantity of 3 gives 4.50. A line
 * without a salesperson, of another kind, or whose item has no commission entry earns 0.
 */
function salesCommission(desk: SimBillDesk, line: SimBillLine): number {
  if (line.salesId === null) return 0;
  const catalog = desk.context.goods.catalogOf(desk.context.storeId);
  const perUnit =
    line.itemType === LineKind.product
      ? catalog.goodsCommissions.get(line.itemId)?.salesCommission
      : line.itemType === LineKind.package
        ? catalog.packageCommissions.get(line.itemId)?.salesCommission
        : undefined;
  return centsToYuan(amountCents(perUnit ?? 0, line.quantity));
}

/**
 * Null when the venue has no such tag or the tag is in no room.
 */
function tagRoomOf(desk: SimBillDesk, line: SimBillLine): SimRoom | null {
  const tag = desk.context.venue.tags.find((each) => each.id === line.tagId);
  return tag ? desk.roomOfTag(tag) : null;
}

function itemJson(desk: SimBillDesk, line: SimBillLine, call: SignedInCall, withCommission: boolean) {
  const view = desk.serviceView(line);
  // Content lines get no item of their own, so their technicians and service count are reported on
  // the package. A technician serving two contents appears twice, and a content with no technician
  // yet still adds to the count.
  const contents = desk.context.bills.index.contentsOf(line.id);
  const packageTechnicians = contents.flatMap((content) => {
    const technician = desk.serviceView(content)?.technician;
    return technician
      ? [{ technicianId: technician.id, technicianCode: technician.code, technicianName: technician.name }]
      : [];
  });
  // A room's line is in its room; a tag's is where the tag is now, none once it has left the room it was
  // consumed in.
  const room =
    line.tagId === null ? (line.roomId === 0 ? null : desk.room(line.roomId)) : tagRoomOf(desk, line);
  // A withheld commission is null, while 0 means none is earned. Duration scales with quantity
  // before rounding: 45 minutes at 1.5 gives 68.
  return {
    consumptionId: line.id,
    roomId: room?.id ?? null,
    roomNo: room?.roomNo ?? null,
    consumedRoomNo: line.roomNo,
    tagId: line.tagId,
    tagNo: line.tagNo,
    itemType: line.itemType,
    itemName: line.itemName,
    unit: line.unit,
    clockType: line.service?.clockType ?? null,
    countedClockType: line.service?.countedClockType ?? null,
    status: desk.progressOf(line),
    deliveryStatus: line.deliveryStatus,
    quantity: line.quantity,
    receivableAmount: lineTotal(line),
    technicianId: view?.technician?.id ?? null,
    technicianCode: view?.technician?.code ?? null,
    technicianName: view?.technician?.name ?? null,
    salesId: line.salesId,
    salesName: line.salesName,
    serviceDurationMinutes: line.service ? Math.round(line.service.duration * line.quantity) : null,
    isOvertime: line.service?.isOvertime ?? false,
    isSupplementary: line.isSupplementary,
    orderedAt: line.orderTime,
    technicianCommission: withCommission && line.service ? technicianCommission(desk, line, call) : null,
    salesCommission: withCommission ? salesCommission(desk, line) : null,
    packageTechnicians,
    packageClockCount: contents.filter((content) => content.service !== null).length,
  };
}

export const appConsumptionService: SimService = {
  name: '',
  routes: [
    route('GET', '/app/consumption/unsettledItems', (call) => {
      requireBillStaff(call);
      const query = windowQuery.safeParse(Object.fromEntries(call.request.query));
      // The window includes its start but not its end, so equal bounds could match nothing and are
      // refused. Adjacent windows never share a line.
      if (!query.success || query.data.endMs <= query.data.startMs) {
        throw refuse('请提供有效的时间范围 startMs 与 endMs');
      }
      const { startMs, endMs } = query.data;
      const desk = deskOf(call);
      const withCommission = canSeeCommissions(call);
      // Content lines are counted under their package's line.
      const lines = desk.lines.filter(
        (line) =>
          isOpenLine(line) && !isPackageContent(line) && line.orderTime >= startMs && line.orderTime < endMs,
      );
      const items = lines.map((line) => itemJson(desk, line, call, withCommission));
      // Adds in cents to avoid floating-point drift; a null, such as the technician commission of
      // a line without service, counts as 0.
      const sum = (values: readonly (number | null)[]) =>
        centsToYuan(sumYuanCents(values.map((value) => value ?? 0)));
      // Withheld totals are 0, not null, so only commissionAvailable tells them from a true zero.
      return json({
        items,
        unsettledAmountTotal: sum(items.map((item) => item.receivableAmount)),
        technicianCommissionTotal: withCommission ? sum(items.map((item) => item.technicianCommission)) : 0,
        salesCommissionTotal: withCommission ? sum(items.map((item) => item.salesCommission)) : 0,
        commissionAvailable: withCommission,
      });
    }),
  ],
};
