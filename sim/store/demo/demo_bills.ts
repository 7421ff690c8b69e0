import type { SimBillDesk } from '../bill_desk';
import { Delivery } from '../bill_records';
import { BillSeeder } from './bill_seeder';

// The open bills of both demo stores: twelve rooms of the flagship and most of the second store's tags in use,
// with every kind of line and state a cashier meets. Services in progress are the staff seed's running
// dispatches; finished ones leave a completed dispatch on the floor, as a clock-out would.

const cashier = { id: 2, name: '李收银' };
const secondCashier = { id: 4, name: '赵收银' };

function seedFlagship(seed: BillSeeder): void {
  // 201: a main item in service, goods sold by the cashier, the bill printed ahead, then a kitchen order
  // on its way.
  const r201 = seed.room(1);
  const d004 = seed.runningDispatch(4);
  seed.project(r201, d004.projectId, 40, { techId: 4 }, { dispatch: d004 });
  seed.goods(r201, 102, 2, 35, { sales: cashier });
  seed.preBill(r201, 20);
  seed.goods(r201, 105, 1, 10, { deliveryStatus: Delivery.pending });

  // 202: a requested technician dispatched who has not reported in; an additional item already done.
  const r202 = seed.room(2);
  // 016 was sent 20 minutes ago and has not reported in: past the flagship's 10-minute limit.
  seed.project(
    r202,
    1,
    8,
    { techId: 16, clockType: 2 },
    { dispatch: seed.freshDispatch(r202, 16, 1, 2, 20) },
  );
  seed.project(r202, 11, 45, { techId: 24, endedAgo: 12 });

  // 203: SPA in service; the last cans of Red Bull come with a stock warning.
  const r203 = seed.room(3);
  const d009 = seed.runningDispatch(9);
  seed.project(r203, d009.projectId, 60, { techId: 9 }, { dispatch: d009 });
  seed.goods(r203, 103, 2, 50, { warnings: ['「红牛」库存仅剩 28罐，请及时补货'] });

  // 205: four guests: one in service past its end, one done, a fruit plate on the house, a cancelled order.
  const r205 = seed.room(5);
  const d013 = seed.runningDispatch(13);
  seed.project(r205, d013.projectId, 85, { techId: 13 }, { dispatch: d013 });
  seed.project(r205, 3, 115, { techId: 18, endedAgo: 20 });
  seed.gift(seed.goods(r205, 105, 1, 90, { deliveryStatus: Delivery.completed }), '老顾客赠送');
  seed.cancel(seed.project(r205, 1, 100, { techId: 3, startedAgo: 99, endedAgo: 98 }), '客人临时有事', 98);

  // 206: a package with its content lines.
  const r206 = seed.room(6);
  const foot = seed.packageLine(r206, 401, 38);
  for (const content of [
    seed.project(r206, 1, 38, { techId: 10, endedAgo: 1 }, { part: foot.part }),
    seed.project(r206, 11, 38, { techId: 19, endedAgo: 2 }, { part: foot.part }),
    seed.goods(r206, 101, 2, 38, { part: foot.part }),
  ]) {
    seed.contentPrice(401, content);
    foot.line.relatedConsumptionIds.push(content.id);
  }

  // 207: drinks at 12 % off, snacks, a tea fee entered afterwards, noodles delivered.
  const r207 = seed.room(7);
  seed.project(r207, 21, 150, { techId: 7, endedAgo: 80 });
  seed.goods(r207, 122, 6, 140, { discountRate: 0.88, sales: cashier });
  seed.goods(r207, 128, 2, 120);
  seed.goods(r207, 154, 3, 30, { isSupplementary: true, note: '补录：三位茶位' });
  seed.goods(r207, 148, 1, 60, { deliveryStatus: Delivery.completed });

  // 209: only drinks and towels so far.
  const r209 = seed.room(9);
  seed.goods(r209, 139, 1, 25);
  seed.goods(r209, 135, 2, 25);

  // 210: three hourly room fees that show as one row, and one at a discount that does not merge.
  const r210 = seed.room(10);
  seed.roomFee(r210, 200);
  seed.project(r210, 26, 190, { techId: 11, endedAgo: 100 });
  seed.roomFee(r210, 140);
  seed.roomFee(r210, 80);
  seed.roomFee(r210, 20, { discountRate: 0.8 });

  // 301: two guests fill both beds: a foot treatment with pedicure, a foot massage, and tea.
  const r301 = seed.room(16);
  seed.project(r301, 17, 64, { techId: 5, endedAgo: 0 });
  seed.project(r301, 1, 62, { techId: 20, endedAgo: 4 });
  seed.project(r301, 12, 60, { techId: 25, endedAgo: 25 });
  seed.goods(r301, 140, 1, 55);

  // 302: booked for later tonight; lemonade meanwhile.
  seed.goods(seed.room(17), 142, 2, 20);

  // 303: settled ahead of checkout, one beer refunded, nuts refunded in part, pistachios still open.
  const r303 = seed.room(18);
  const settled = [
    seed.project(r303, 1, 105, { techId: 20, endedAgo: 40 }),
    seed.goods(r303, 103, 1, 100),
    seed.goods(r303, 122, 2, 100),
    seed.goods(r303, 134, 2, 95),
  ];
  seed.settle(settled, 30);
  seed.refund(settled[2]!, 2, 24, '酒水未开封', 25);
  seed.refund(settled[3]!, 1, 48, '客人不满意', 20);
  seed.goods(r303, 129, 1, 15);

  // 101: the foot bath hall.
  const r101 = seed.room(24);
  seed.project(r101, 15, 80, { techId: 12, endedAgo: 15 });
  seed.project(r101, 10, 80, { techId: 14, endedAgo: 35 });
  // The first guest's technician added a clock once his treatment ended; cigarettes, which take no
  // discount, at the 20 % off the guest's card gave; a pack of the last few 利群.
  seed.project(r101, 15, 14, { techId: 12, clockType: 6, endedAgo: 2 });
  seed.goods(r101, 118, 1, 20, { discountRate: 0.8 });
  seed.goods(r101, 119, 1, 15);
  seed.goods(r101, 133, 4, 30);

  // 103: drinks only, paid in full and waiting for the guests to leave.
  const r103 = seed.room(40);
  seed.settle([seed.goods(r103, 133, 2, 25), seed.goods(r103, 139, 1, 25)], 10);
}

const minutesPerDay = 24 * 60;
// The stores' day turns at 05:00 and 06:00 (UTC+8): a time 6 hours earlier falls on its business date.
const businessDateShiftMs = (8 - 6) * 60 * 60 * 1000;

/**
 * Minutes back to this time of day a number of business days ago, kept within this month where the month
 * has had that many days (else yesterday), so that 本月 lists them.
 */
function daysBack(seed: BillSeeder, days: number): number {
  const dayOfMonth = new Date(seed.now + businessDateShiftMs).getUTCDate();
  return Math.max(1, Math.min(days, dayOfMonth - 1)) * minutesPerDay;
}

/** 316: a guest staying several days, who settles when he leaves; a package shared by two technicians. */
function seedLongStay(seed: BillSeeder): void {
  const r316 = seed.room(73);
  const twoDays = daysBack(seed, 2);
  const yesterday = daysBack(seed, 1);
  seed.project(r316, 21, twoDays + 120, { techId: 8, endedAgo: twoDays + 60 }, { sales: cashier });
  seed.goods(r316, 122, 4, twoDays + 100);
  const foot = seed.packageLine(r316, 401, yesterday + 90);
  for (const content of [
    seed.project(r316, 1, yesterday + 90, { techId: 15, endedAgo: yesterday + 30 }, { part: foot.part }),
    seed.project(r316, 11, yesterday + 90, { techId: 22, endedAgo: yesterday + 50 }, { part: foot.part }),
    seed.goods(r316, 101, 2, yesterday + 90, { part: foot.part }),
  ]) {
    seed.contentPrice(401, content);
    foot.line.relatedConsumptionIds.push(content.id);
  }
  seed.goods(r316, 139, 2, 40, { sales: cashier });
}

function seedSecondStore(seed: BillSeeder): void {
  // 018 and 019 share room A01: 018's clock is in service.
  const t018 = seed.tag(201);
  const d105 = seed.runningDispatch(105);
  seed.project(t018, d105.projectId, 40, { techId: 105 }, { dispatch: d105 });
  seed.goods(t018, 2101, 1, 35);
  const t019 = seed.tag(202);
  seed.project(t019, 503, 85, { techId: 101, endedAgo: 30 });
  seed.goods(t019, 2106, 1, 60, { sales: secondCashier });

  // 022 in room A03: a package with its content.
  const t022 = seed.tag(205);
  const bath = seed.packageLine(t022, 2401, 55);
  for (const content of [
    seed.project(t022, 501, 55, { techId: 103, endedAgo: 5 }, { part: bath.part }),
    seed.project(t022, 506, 55, { techId: 106, endedAgo: 30 }, { part: bath.part }),
    seed.goods(t022, 2101, 1, 55, { part: bath.part }),
  ]) {
    seed.contentPrice(2401, content);
    bath.line.relatedConsumptionIds.push(content.id);
  }

  // 025 at the bar, no room: cigarettes on the house, a fruit plate on its way.
  const t025 = seed.tag(208);
  seed.gift(seed.goods(t025, 2104, 1, 40), '店长招待');
  seed.goods(t025, 2107, 1, 10, { deliveryStatus: Delivery.pending });

  // 029 in the hall: a massage done, cupping cancelled.
  const t029 = seed.tag(212);
  seed.project(t029, 504, 125, { techId: 104, endedAgo: 60 });
  seed.cancel(seed.project(t029, 507, 60, { techId: 106, startedAgo: 58, endedAgo: 57 }), '重复下单', 57);
  seed.goods(t029, 2108, 1, 50);

  // 033 just came in.
  seed.goods(seed.tag(216), 2103, 2, 15);

  seedSecondStoreEvening(seed);
}

/** The tag of a number of the second store's seed: 001 to 120, A1 to A50, V01 to V30. */
function tagIdOf(tagNo: string): number {
  if (tagNo.startsWith('A')) return 303 + Number(tagNo.slice(1));
  if (tagNo.startsWith('V')) return 353 + Number(tagNo.slice(1));
  return 183 + Number(tagNo);
}

/** The rest of the second store's evening: guests who stayed overnight, the overdrafts and a group. */
function seedSecondStoreEvening(seed: BillSeeder): void {
  const tag = (tagNo: string) => seed.tag(tagIdOf(tagNo));
  const done = (tagNo: string, projectId: number, techId: number, ago: number, endedAgo: number) =>
    seed.project(tag(tagNo), projectId, ago, { techId, endedAgo });

  // Overnight guests, over their time or close to it: 005 had a massage in B05 and left it for the hall,
  // 006 came in before the last turn of the day.
  seed.project(seed.tagIn(tagIdOf('005'), 38), 504, 700, { techId: 104, endedAgo: 640 });
  seed.goods(tag('005'), 2108, 1, 500);
  seed.goods(tag('005'), 2109, 1, 480);
  seed.goods(tag('006'), 2106, 1, 1500);
  done('006', 501, 101, 650, 590);
  seed.goods(tag('006'), 2103, 2, 600);
  // Opened before midnight.
  done('011', 502, 102, 60, 10);
  seed.goods(tag('011'), 2106, 1, 40);
  done('012', 505, 104, 50, 5);

  done('021', 503, 103, 50, 10);
  seed.goods(tag('021'), 2101, 1, 45);
  done('030', 504, 102, 65, 5);
  seed.goods(tag('044'), 2102, 2, 30);
  done('047', 508, 106, 55, 20);
  done('052', 502, 101, 90, 40);
  done('052', 506, 106, 35, 10);
  done('072', 501, 103, 45, 5);
  done('088', 504, 104, 70, 15);
  seed.goods(tag('106'), 2107, 1, 40);
  seed.goods(tag('108'), 2101, 1, 30);
  done('A2', 501, 101, 35, 5);
  seed.goods(tag('A3'), 2103, 1, 30);
  seed.goods(tag('A15'), 2106, 1, 40);

  // A walk-in just over the limit, and one well over it.
  done('V05', 502, 102, 110, 50);
  done('V05', 505, 104, 45, 2);
  seed.goods(tag('V05'), 2102, 2, 100);
  seed.goods(tag('V05'), 2106, 1, 90);
  done('036', 505, 104, 140, 70);
  done('036', 504, 102, 65, 5);
  seed.goods(tag('036'), 2104, 1, 120);
  seed.goods(tag('036'), 2107, 1, 60);

  // A company outing of three linked tags, over the group's limit together.
  done('A7', 505, 103, 130, 60);
  done('A7', 504, 101, 55, 2);
  done('A8', 502, 102, 130, 70);
  done('A8', 503, 106, 60, 15);
  seed.goods(tag('A8'), 2104, 1, 100);
  done('A9', 505, 104, 128, 58);
  done('A9', 504, 103, 50, 1);
  seed.goods(tag('A9'), 2103, 2, 90);

  // Members: a gold member, whose level is exempt from the limit, one with little on his card, one close to her limit.
  done('V01', 502, 101, 100, 30);
  done('V01', 508, 106, 25, 3);
  seed.goods(tag('V01'), 2104, 1, 80);
  done('V03', 502, 102, 80, 10);
  seed.goods(tag('V03'), 2101, 1, 70);
  done('V08', 505, 103, 95, 25);
  done('V08', 504, 104, 20, 1);
  done('V08', 508, 106, 90, 60);
  seed.goods(tag('V08'), 2104, 1, 85);
  seed.goods(tag('V08'), 2107, 1, 60);
  // Over the limit, but the manager guaranteed him.
  done('V12', 504, 101, 150, 90);
  done('V12', 505, 102, 85, 15);
  seed.goods(tag('V12'), 2107, 1, 100);
  done('V20', 501, 103, 28, 3);
}

/** Both stores' open bills, on top of their seeded staff and rooms. */
export function seedDemoBills(desk: (storeId: number) => SimBillDesk): void {
  const flagship = desk(1);
  const flagshipSeed = new BillSeeder(flagship, flagship.context.now(), cashier);
  seedFlagship(flagshipSeed);
  seedLongStay(flagshipSeed);
  const second = desk(2);
  seedSecondStore(new BillSeeder(second, second.context.now(), secondCashier));
}
