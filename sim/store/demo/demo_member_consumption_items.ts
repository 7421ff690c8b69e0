import { centsToYuan, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import type { SimConsumptionItem, SimLedgerLine } from '../member_card_records';
import type { HistoryMenu } from './demo_history_menu';
import { cardCheckoutFurtherLineId } from './demo_line_ids';
import type { RosterFloor } from './demo_serving_floor';
import { seededRandom } from './seeded_random';

// The bill items behind each seeded checkout of a card, of the menu of the store that opened the card and
// served on its floor. A visit card's use is one service item whose line the ledger names; a stored-value
// checkout splits its amount over a service, often a room fee and goods, now and then a package with its
// contents.

const minute = 60 * 1000;
const clockTypes = [2, 1, 6, 1, 3, 5] as const;
/** Where a store's checkouts were consumed: 旗舰店's rooms (and now and then a hand tag), 二号店's tags alone. */
const roomsOf: Readonly<Record<number, readonly string[]>> = { 1: ['301', '302', '205', '203'] };

/** Who serves the card's store and what it offers. */
export interface CheckoutFloor {
  readonly floor: RosterFloor;
  readonly menu: HistoryMenu;
}

function itemsOfCheckout(
  line: SimLedgerLine,
  serial: number,
  { floor, menu }: CheckoutFloor,
): SimConsumptionItem[] {
  const consumptionId = line.consumptionId!;
  const billNo = line.businessOrderNo ?? `XF${consumptionId}`;
  const rooms = roomsOf[line.storeId] ?? [];
  const consumedRoomNo = serial % 5 === 4 || rooms.length === 0 ? null : rooms[serial % rooms.length]!;
  const tagNo = consumedRoomNo === null ? `0${10 + (serial % 30)}` : null;
  const clockType = clockTypes[serial % clockTypes.length]!;
  const random = seededRandom(consumptionId);
  const servedAt = line.transactionTime - 80 * minute;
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
    technician: string | null,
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
    technicianId: technician === null ? null : floor.idOf(technician),
    technicianName: technician,
    clockType: technician === null ? null : clockType,
  });
  const service = (id: number, name: string, cents: number, itemType = 1) =>
    item(
      id,
      itemType,
      name,
      centsToYuan(cents),
      1,
      centsToYuan(cents),
      servedAt,
      // The bill's instant names the business day the reports count the clock in; its start may lie in the day before.
      floor.serve(random, line.transactionTime, name),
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
      null,
    );
  const serviceName = line.serviceName ?? menu.mainItems[serial % menu.mainItems.length]!.name;
  if (line.countChange !== null || line.principalChange + line.giftChange === 0) {
    return [service(consumptionId, serviceName, menu.service(serviceName).cents(clockType))];
  }
  const amount = -(yuanToCents(line.principalChange) + yuanToCents(line.giftChange));
  const further = (index: number) => cardCheckoutFurtherLineId(consumptionId, index);
  if (serial % 4 === 3 && amount >= 20_000) {
    const { package: sold } = menu;
    return [
      plain(consumptionId, 3, sold.name, amount, 1, line.transactionTime - 90 * minute),
      ...sold.projects.map((name, index) => service(further(index + 1), name, 0, 4)),
    ];
  }
  if (amount >= 20_000) {
    const roomFee = 3800;
    const goods = menu.goods[0]!;
    return [
      service(consumptionId, serviceName, amount - roomFee - 2 * goods.cents),
      plain(further(1), 10, '包间费', roomFee),
      plain(further(2), 0, goods.name, 2 * goods.cents, 2),
    ];
  }
  const extra = menu.services.find((each) => each.type === 2);
  const extraCents = extra?.cents(clockType) ?? 0;
  if (extra && amount > 2 * extraCents) {
    return [
      service(consumptionId, serviceName, amount - extraCents),
      service(further(1), extra.name, extraCents, 2),
    ];
  }
  return [service(consumptionId, serviceName, amount)];
}

/** The items of every checkout in a card's seeded ledger, in the ledger's order. */
export function seedConsumptionItems(
  ledger: readonly SimLedgerLine[],
  serving: CheckoutFloor,
): SimConsumptionItem[] {
  return ledger
    .filter((line) => line.transactionType === 2 && line.consumptionId !== null && line.consumeKind === 1)
    .flatMap((line, serial) => itemsOfCheckout(line, serial, serving));
}
