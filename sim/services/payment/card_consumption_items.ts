/*
 * Writes one consumption item for each bill line that a member's cards paid for, filed under the
 * paying card. The settlement supplies the member and the cards, linesPaidByCards shares the lines
 * out among those cards, and itemOf joins each line with its service view before the items go to
 * the member store.
 */
import { lineTotal } from '../../store/bill_amounts';
import type { SimBillLine, SimSettlement } from '../../store/bill_records';
import { linesPaidByCards } from '../../store/card_bill_records';
import type { SimConsumptionItem } from '../../store/member_card_records';
import type { SimState } from '../../store/sim_state';

// The billing service's record of what a member's cards paid for, written when the bill is paid.

/** `SimConsumptionItem.itemType` of a package's content line. */
const packageContent = 4;

export function recordCardConsumption(
  state: SimState,
  storeId: number,
  settlement: SimSettlement,
  lines: readonly SimBillLine[],
): void {
  const member = settlement.member;
  // A settlement without a member, or without lines, records nothing; the length check also keeps
  // Math.min below from returning Infinity.
  if (!member || lines.length === 0) return;
  const desk = state.trade.desk(storeId);
  const billTime = settlement.paidAt ?? state.now();
  const billId = Math.min(...lines.map((line) => line.id));
  const itemOf = (cardId: number, line: SimBillLine): SimConsumptionItem => {
    const service = desk.serviceView(line);
    return {
      memberId: member.memberId,
      cardId,
      billNo: settlement.orderNo,
      billId,
      consumptionId: line.id,
      billTime,
      serviceStartTime: service?.startTime ?? null,
      itemType: line.package?.packageConsumptionId != null ? packageContent : line.itemType,
      itemName: line.itemName,
      unitPrice: line.unitPrice,
      quantity: line.quantity,
      totalAmount: lineTotal(line),
      technicianId: service?.technician?.id ?? null,
      technicianName: service?.technician?.name ?? null,
      clockType: line.service?.clockType ?? null,
      consumedRoomNo: line.roomNo,
      tagNo: line.tagNo,
    };
  };
  // Ties a line to the count card whose uses paid it; a line missing here yields null, leaving
  // linesPaidByCards to go by the member's cardIds.
  const countCardOf = new Map(member.countCards.map((use) => [use.consumptionId, use.cardId]));
  const paid = linesPaidByCards(lines, (line) => countCardOf.get(line.id) ?? null, member.cardIds);
  for (const [cardId, own] of paid) {
    state.members.addConsumptionItems(
      cardId,
      own.map((line) => itemOf(cardId, line)),
    );
  }
}
