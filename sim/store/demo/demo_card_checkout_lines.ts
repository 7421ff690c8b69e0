import { shareCents } from 'money/share';
import type { SimBillLine } from '../closed_bills';
import type { SimCardCheckout } from './demo_card_checkouts';
import type { HistoryMenu } from './demo_history_menu';
import { cardCheckoutFurtherLineId } from './demo_line_ids';
import type { ServingFloor } from './demo_serving_floor';
import { seededRandom } from './seeded_random';

// The lines of each seeded checkout of a card, of the menu of the store that opened the card and served on
// its floor. A visit card's use is one service line its uses paid; a stored-value checkout splits its
// amount over a service, often a room fee and goods, now and then a package with its contents.

const minute = 60 * 1000;
const clockTypes = [2, 1, 6, 1, 3, 5] as const;
/** Where a store's checkouts were consumed: 旗舰店's rooms (and now and then a hand tag), 二号店's tags alone. */
const roomsOf: Readonly<Record<number, readonly string[]>> = { 1: ['301', '302', '205', '203'] };

/** Who serves the card's store and what it offers. */
export interface CheckoutFloor {
  readonly floor: ServingFloor;
  readonly menu: HistoryMenu;
}

/** The bill lines of the card's checkout, `serial` its place among the card's checkouts. */
export function checkoutLines(
  checkout: SimCardCheckout,
  serial: number,
  { floor, menu }: CheckoutFloor,
): SimBillLine[] {
  const { card, consumptionId, at } = checkout;
  const rooms = roomsOf[card.issuedStoreId] ?? [];
  const roomNo = serial % 5 === 4 || rooms.length === 0 ? null : rooms[serial % rooms.length]!;
  const tagNo = roomNo === null ? `0${10 + (serial % 30)}` : null;
  const clockType = clockTypes[serial % clockTypes.length]!;
  const random = seededRandom(consumptionId);
  const servedAt = at - 80 * minute;
  // Written out whole rather than spread from a shared part: the seed builds thousands, and a spread
  // object costs several times a plain one.
  const line = (
    id: number,
    itemType: number,
    itemName: string,
    unitPriceCents: number,
    quantity: number,
    totalCents: number,
    createdTime: number,
    technician: string | null,
  ): SimBillLine => ({
    consumptionId: id,
    itemType,
    roomNo,
    tagNo,
    itemName,
    quantity,
    unitPriceCents,
    totalCents,
    technicianName: technician,
    salesName: null,
    salesId: null,
    createdTime,
    refundedCents: 0,
    refundedQuantity: 0,
    clockType: technician === null ? null : clockType,
    overtime: false,
    gifted: false,
  });
  const service = (id: number, name: string, cents: number, itemType = 1) =>
    // The bill's instant names the business day the reports count the clock in; its start may lie in the day before.
    line(id, itemType, name, cents, 1, cents, servedAt, floor.serve(random, at, name));
  const plain = (id: number, itemType: number, name: string, cents: number, quantity = 1, startedAt = at) =>
    line(id, itemType, name, shareCents(cents, 1, quantity), quantity, cents, startedAt, null);
  const serviceName = checkout.serviceName ?? menu.mainItems[serial % menu.mainItems.length]!.name;
  if (checkout.uses > 0) {
    const used = service(consumptionId, serviceName, menu.service(serviceName).cents(clockType));
    return [{ ...used, countCard: { cardId: card.id, times: checkout.uses } }];
  }
  const amount = checkout.cents;
  const further = (index: number) => cardCheckoutFurtherLineId(consumptionId, index);
  if (serial % 4 === 3 && amount >= 20_000) {
    const { package: sold } = menu;
    return [
      plain(consumptionId, 3, sold.name, amount, 1, at - 90 * minute),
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
