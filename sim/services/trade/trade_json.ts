/*
 * Turns one stored bill line into the flat object the service answers with. lineJson copies the
 * line's fields, works out its amounts and status at that moment, and fills two parts through
 * helpers: the service block from the desk's view of the line, and the numbers of the room's open
 * tags. The code here assigns nothing on the line or the desk.
 */
import { lineDiscount, lineStatus, lineTotal } from '../../store/bill_amounts';
import type { SimBillDesk } from '../../store/bill_desk';
import type { SimBillLine } from '../../store/bill_records';

// Bill lines as the consumption service sends them: every key, amounts worked out in whole cents, the
// service's clock read from the staff floor.

function serviceJson(desk: SimBillDesk, line: SimBillLine) {
  const service = line.service;
  // The view supplies what changes with the clock and the technician; where it has no technician,
  // the id, name and code kept on the line's service are sent instead.
  const view = desk.serviceView(line);
  // A line without a service, such as goods, answers null, and the key stays in the reply.
  if (!service || !view) return null;
  return {
    techId: view.technician?.id ?? service.techId,
    techName: view.technician?.name ?? service.techName,
    technicianCode: view.technician?.code ?? service.technicianCode,
    clockType: service.clockType,
    countedClockType: service.countedClockType,
    duration: service.duration,
    startTime: view.startTime,
    endTime: view.endTime,
    dispatchId: service.dispatchId,
    preferGender: service.preferGender,
    clockRole: view.clockRole,
    clockStateRefMs: view.clockStateRefMs,
    awaitsCheckIn: view.awaitsCheckIn,
  };
}

/** The numbers of the open tags in the line's room. */
function roomTagNos(desk: SimBillDesk, line: SimBillLine): string[] {
  // Room id 0 marks a line that stands in no room, so it is answered before any tag is compared.
  if (line.roomId === 0) return [];
  return desk.context.venue.tags
    .filter((tag) => tag.roomId === line.roomId && tag.session !== null)
    .map((tag) => tag.tagNo);
}

export function lineJson(desk: SimBillDesk, line: SimBillLine) {
  // One result feeds both totalAmount and actualAmount, so the two cannot differ within a reply.
  const total = lineTotal(line);
  // The package and the two lists are copied, so a later change to those of the stored line does
  // not reach a reply already built; a null package stays null.
  return {
    consumptionId: line.id,
    roomId: line.roomId,
    roomNo: line.roomNo,
    sessionId: line.sessionId,
    itemId: line.itemId,
    itemName: line.itemName,
    imageUrl: line.imageUrl,
    itemType: line.itemType,
    orderChannel: line.orderChannel,
    unitPrice: line.unitPrice,
    quantity: line.quantity,
    unit: line.unit,
    totalAmount: total,
    checkoutMethod: line.checkoutMethod,
    isAllowDiscount: line.isAllowDiscount,
    isDiscountShare: line.isDiscountShare,
    isBroadcast: line.isBroadcast,
    isPrintReceipt: line.isPrintReceipt,
    status: lineStatus(line, desk.progressOf(line)),
    orderTime: line.orderTime,
    voidedAt: line.voidedAt,
    mainCategory: line.mainCategory,
    subCategory: line.subCategory,
    salesId: line.salesId,
    salesName: line.salesName,
    tagId: line.tagId,
    tagNo: line.tagNo,
    roomTagNos: roomTagNos(desk, line),
    note: line.note,
    package: line.package && { ...line.package },
    service: serviceJson(desk, line),
    isGifted: line.isGifted,
    giftReason: line.giftReason,
    isRefunded: line.isRefunded,
    refundReason: line.refundReason,
    isCancelled: line.isCancelled,
    cancelReason: line.cancelReason,
    isSettled: line.isSettled,
    isSupplementary: line.isSupplementary,
    actualAmount: total,
    discountAmount: lineDiscount(line),
    discountRate: line.discountRate,
    deliveryStatus: line.deliveryStatus,
    relatedConsumptionIds: [...line.relatedConsumptionIds],
    warnings: [...line.warnings],
  };
}
