import { centsToYuan, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import type { SimConsumptionItem, SimLedgerLine } from '../member_card_records';
import { cardCheckoutFurtherLineId } from './demo_line_ids';

// The bill items behind each seeded checkout of a card. A visit card's use is one service item whose line
// the ledger names; a stored-value checkout splits its amount over a service with its technician, often a
// room fee and goods, now and then a package with its contents.

const minute = 60 * 1000;
const technicians = [
  { id: 101, name: '小美' },
  { id: 102, name: '阿杰' },
  { id: 103, name: '小雨' },
  { id: 104, name: '莉莉' },
] as const;
const clockTypes = [2, 1, 6, 0, 3, 5] as const;
const rooms = ['301', '302', 'V08', '205'] as const;
const services = ['足疗推拿', '肩颈舒缓', '精油开背', '中式推拿'] as const;

function itemsOfCheckout(line: SimLedgerLine, serial: number): SimConsumptionItem[] {
  const consumptionId = line.consumptionId!;
  const technician = technicians[serial % technicians.length]!;
  const billNo = line.businessOrderNo ?? `XF${consumptionId}`;
  const consumedRoomNo = serial % 5 === 4 ? null : rooms[serial % rooms.length]!;
  const tagNo = serial % 5 === 4 ? `0${10 + (serial % 30)}` : null;
  // Written out whole rather than spread from a shared part: the seed builds thousands, and a spread
  // object costs several times a plain one.
  const item = (
    id: number,
    itemType: number,
    itemName: string,
    unitPrice: number,
    quantity: number,
    totalAmount: number,
    serviceStartTime: number | null,
    served: boolean,
  ): SimConsumptionItem => ({
    memberId: line.memberId,
    cardId: line.cardId,
    billNo,
    billId: consumptionId,
    billTime: line.transactionTime,
    consumedRoomNo,
    tagNo,
    consumptionId: id,
    serviceStartTime,
    itemType,
    itemName,
    unitPrice,
    quantity,
    totalAmount,
    technicianId: served ? technician.id : null,
    technicianName: served ? technician.name : null,
    clockType: served ? clockTypes[serial % clockTypes.length]! : null,
  });
  const service = (id: number, name: string, cents: number, itemType = 1) =>
    item(
      id,
      itemType,
      name,
      centsToYuan(cents),
      1,
      centsToYuan(cents),
      line.transactionTime - 80 * minute,
      true,
    );
  const plain = (
    id: number,
    itemType: number,
    name: string,
    cents: number,
    quantity = 1,
    serviceStartTime: number | null = null,
  ) =>
    item(
      id,
      itemType,
      name,
      centsToYuan(shareCents(cents, 1, quantity)),
      quantity,
      centsToYuan(cents),
      serviceStartTime,
      false,
    );
  const serviceName = line.serviceName ?? services[serial % services.length]!;
  if (line.countChange !== null || line.principalChange + line.giftChange === 0) {
    return [service(consumptionId, serviceName, 19_800)];
  }
  const amount = -(yuanToCents(line.principalChange) + yuanToCents(line.giftChange));
  const further = (index: number) => cardCheckoutFurtherLineId(consumptionId, index);
  if (serial % 4 === 3 && amount >= 20_000) {
    return [
      plain(consumptionId, 3, '舒压双人套餐', amount, 1, line.transactionTime - 90 * minute),
      service(further(1), '足疗推拿', 0, 4),
      service(further(2), '肩颈舒缓', 0, 4),
    ];
  }
  if (amount >= 20_000) {
    const roomFee = 3800;
    const goods = 3600;
    return [
      service(consumptionId, serviceName, amount - roomFee - goods),
      plain(further(1), 10, '包间费', roomFee),
      plain(further(2), 0, '菊花茶', goods, 2),
    ];
  }
  if (amount > 4000) {
    return [service(consumptionId, serviceName, amount - 2000), service(further(1), '热敷', 2000, 2)];
  }
  return [service(consumptionId, serviceName, amount)];
}

/** The items of every checkout in a card's seeded ledger, in the ledger's order. */
export function seedConsumptionItems(ledger: readonly SimLedgerLine[]): SimConsumptionItem[] {
  return ledger
    .filter((line) => line.transactionType === 2 && line.consumptionId !== null && line.consumeKind === 1)
    .flatMap((line, serial) => itemsOfCheckout(line, serial));
}
