/*
 * Builds sixty days of made-up supervision events for two stores and hands them back as a map by
 * store id. One seeded generator per store is threaded through every helper, so adding, removing
 * or reordering a single draw changes everything drawn after it. Each day appends to lists shared
 * by the whole run, in no strict time order; a last pass drops what lies after `now` and sorts the
 * rest. Prices are whole yuan, and splits are worked out in cents.
 */
import type { DateTime } from 'luxon';
import { centsToYuan, percentCents, yuanToCents } from 'money/cents';
import { splitCents } from 'money/share';
import type {
  SimCardDeduction,
  SimItemChange,
  SimReversal,
  SimServiceClock,
  SimSupervisionDay,
  SimSupervisionEvents,
  SimTechnicianRef,
  SimTechnicianReturn,
} from '../supervision_log';
import { pick, seededRandom } from './seeded_random';

// Sixty days of what the supervision reports look for. 旗舰店 is busy: two members whose cards are deducted
// again and again within a couple of hours on a few days (hits at the default three in three hours), the
// desk's reversals, a technician who starts late, one who ends early, returns and item changes; lower
// thresholds find more. 二号店 sees a third as much.

const minute = 60_000;
const hour = 60 * minute;
/**
 * Days are stepped in fixed milliseconds, so each one starts at 10:00 as long as the store's zone
 * keeps one UTC offset.
 */
const day = 24 * hour;
const seededDays = 60;

interface DemoCard {
  readonly name: string;
  readonly typeName: string;
  readonly no: string;
  /** A count card: its uses are deducted, not money. */
  readonly uses?: number;
}

interface DemoMember {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly cards: readonly DemoCard[];
}

/**
 * Order matters: the busy windows take the first two members by index. Each member needs at least
 * one card, since a deduction picks one and a reversal names the first.
 */
const members: readonly DemoMember[] = [
  {
    id: 9001,
    name: '刘芳',
    phone: '139****0021',
    cards: [
      { name: '金卡储值卡', typeName: '储值卡', no: 'VIP80021' },
      { name: '足疗十次卡', typeName: '次卡', no: 'CT80021', uses: 10 },
    ],
  },
  {
    id: 9002,
    name: '陈立',
    phone: '137****5566',
    cards: [{ name: '银卡储值卡', typeName: '储值卡', no: 'VIP80035' }],
  },
  {
    id: 9003,
    name: '王美玲',
    phone: '135****7781',
    cards: [{ name: '金卡储值卡', typeName: '储值卡', no: 'VIP80102' }],
  },
  {
    id: 9004,
    name: '赵强',
    phone: '136****3320',
    cards: [
      { name: '钻石储值卡', typeName: '储值卡', no: 'VIP80117' },
      { name: '银卡储值卡', typeName: '储值卡', no: 'VIP80118' },
    ],
  },
  {
    id: 9005,
    name: '孙悦',
    phone: '138****9012',
    cards: [{ name: '肩颈五次卡', typeName: '次卡', no: 'CT80140', uses: 5 }],
  },
  {
    id: 9006,
    name: '周宁',
    phone: '139****4408',
    cards: [{ name: '银卡储值卡', typeName: '储值卡', no: 'VIP80156' }],
  },
  {
    id: 9007,
    name: '吴昊',
    phone: '133****6670',
    cards: [{ name: '金卡储值卡', typeName: '储值卡', no: 'VIP80163' }],
  },
  {
    id: 9008,
    name: '郑丽',
    phone: '186****2215',
    cards: [{ name: '项目专享储值卡', typeName: '储值卡', no: 'VIP80177' }],
  },
];

/**
 * Ids follow position, 301 for 小美 to 308 for 大伟, so inserting a row renumbers those after it. The
 * returns favour index 2, while the slow starter and the early finisher are matched by name.
 */
const technicians: readonly SimTechnicianRef[] = [
  ['小美', '01'],
  ['阿杰', '02'],
  ['小雨', '03'],
  ['莉莉', '04'],
  ['阿峰', '05'],
  ['小静', '06'],
  ['晓云', '07'],
  ['大伟', '08'],
].map(([technicianName, technicianCode], index) => ({
  technicianId: 301 + index,
  technicianName: technicianName!,
  technicianCode: technicianCode!,
}));

const projects = [
  { name: '足疗推拿', minutes: 60, yuan: 198 },
  { name: '肩颈舒缓', minutes: 45, yuan: 128 },
  { name: '精油开背', minutes: 90, yuan: 268 },
  { name: '中式推拿', minutes: 60, yuan: 168 },
] as const;
const cashiers = [
  { id: 2, name: '李收银' },
  { id: 4, name: '赵收银' },
  { id: 5, name: '陈经理' },
] as const;
const returnReasons = ['客人要求换人', '手法不合适', '客人临时有事', null] as const;
const refundWays = ['现金', '微信', '支付宝'] as const;
const rechargeAmounts = [500, 1000, 2000, 3000] as const;

/**
 * Both ends are included, hence the + 1: low 3, high 20 and a draw of 0.5 give 3 + floor(9) = 12.
 * Spends exactly one draw.
 */
const between = (random: () => number, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

interface StoreSeed {
  readonly storeId: number;
  /** 1 for the flagship, a third for the smaller store. */
  readonly volume: number;
  readonly seed: number;
  /**
   * Fills one of the two numbers and leaves the other null. It draws from the store's generator,
   * so where it is called is part of the sequence.
   */
  readonly roomOrTag: (random: () => number) => { roomNo: string | null; tagNo: string | null };
}

function deduction(
  random: () => number,
  member: DemoMember,
  occurredMs: number,
  serial: number,
  place: { roomNo: string | null; tagNo: string | null },
): SimCardDeduction {
  const card = pick(random, member.cards);
  const project = pick(random, projects);
  // `uses` decides the kind of deduction: a count card loses one use and no money, a stored-value
  // card loses the project's price and has null counts. The count left is drawn on its own, at
  // most `uses` - 1 because one has just been spent; it does not follow from earlier deductions.
  const countDeducted = card.uses === undefined ? null : 1;
  const amount = countDeducted === null ? project.yuan : 0;
  // A fifth comes from the gift balance and the principal is the remainder, so the two add up to
  // the amount: 198 yuan gives 39.6 gift and 158.4 principal.
  const gift = countDeducted === null ? centsToYuan(percentCents(yuanToCents(amount), 20)) : 0;
  return {
    occurredMs,
    memberId: member.id,
    memberName: member.name,
    memberPhone: member.phone,
    cardName: card.name,
    cardTypeName: card.typeName,
    cardNo: card.no,
    amount,
    principalAmount: centsToYuan(yuanToCents(amount) - yuanToCents(gift)),
    giftAmount: gift,
    countDeducted,
    countAfter: card.uses === undefined ? null : between(random, 0, card.uses - 1),
    serviceName: project.name,
    operatorName: pick(random, cashiers).name,
    businessOrderNo: `XF${String(occurredMs).slice(-9)}${serial}`,
    ...place,
    content: `${project.name} ×1`,
  };
}

function seedStore(now: number, storeDay: DateTime, store: StoreSeed): SimSupervisionEvents {
  const random = seededRandom(store.seed);
  const deductions: SimCardDeduction[] = [];
  const reversals: SimReversal[] = [];
  const returns: SimTechnicianReturn[] = [];
  const itemChanges: SimItemChange[] = [];
  const clocks: SimServiceClock[] = [];
  const days: SimSupervisionDay[] = [];
  // A third of 4 to 8 rounds to 1 to 3, and a third of 16 to 24 to 5 to 8.
  const scaled = (count: number) => Math.max(0, Math.round(count * store.volume));
  // Each day from 10:00 of the store's day, the last one today's business day (not the UTC date, which lags
  // it from the cut-off to 08:00); what would lie after now has not happened yet.
  const firstDay = storeDay.startOf('day').plus({ hours: 10 }).toMillis() - (seededDays - 1) * day;
  for (let index = 0; index < seededDays; index += 1) {
    const dayStart = firstDay + index * day;
    // Hours count from 10:00, not midnight: at(0, 15) runs from 10:00 to 01:00 the next morning.
    // Results fall on whole minutes, so two events can share a time.
    const at = (fromHour: number, toHour: number) =>
      dayStart + between(random, fromHour * 60, toHour * 60) * minute;
    days.push({
      startMs: dayStart,
      settlements: scaled(between(random, 30, 60)),
      recharges: scaled(between(random, 2, 8)),
    });

    for (let count = scaled(between(random, 4, 8)); count > 0; count -= 1) {
      deductions.push(deduction(random, pick(random, members), at(0, 15), count, store.roomOrTag(random)));
    }
    // The busy windows: three or four deductions of one member within two hours.
    if (store.volume === 1 ? index % 9 === 4 || index % 13 === 7 : index % 13 === 7) {
      // At the flagship 刘芳 gets days 4, 13, 22 and so on to 58, 陈立 days 7, 20, 33, 46 and 59; the
      // two patterns do not meet within sixty days. The smaller store has only the second pattern,
      // so only 陈立.
      const member = members[index % 9 === 4 ? 0 : 1]!;
      const start = at(1, 10);
      // Three deductions on even days, four on odd. The gap is drawn anew each time and
      // multiplied, so the fourth lies 60 to 120 minutes after the start and may come before the
      // third; the final sort puts them in order.
      for (let time = 0; time < 3 + (index % 2); time += 1) {
        deductions.push(
          deduction(
            random,
            member,
            start + time * between(random, 20, 40) * minute,
            time,
            store.roomOrTag(random),
          ),
        );
      }
    }

    // The second draw is made only when the first succeeds. The odds are the same for both stores.
    for (let count = random() < 0.35 ? 1 + (random() < 0.3 ? 1 : 0) : 0; count > 0; count -= 1) {
      const cashier = pick(random, cashiers);
      const type = random() < 0.75 ? 1 : 2;
      const amount = type === 1 ? pick(random, projects).yuan : pick(random, rechargeAmounts);
      const occurredMs = at(1, 15);
      const first = pick(random, refundWays);
      // About three in ten refunds go back in two equal parts. The second way is 现金 unless the
      // first already was, so the two always differ.
      const halves = random() < 0.3 ? splitCents(yuanToCents(amount), [1, 1]).map(centsToYuan) : null;
      const member = random() < 0.5 ? pick(random, members) : null;
      reversals.push({
        type,
        occurredMs,
        operatorId: cashier.id,
        operatorName: cashier.name,
        amount,
        originalOrderNo: `${type === 1 ? 'XF' : 'CZ'}${String(occurredMs).slice(-8)}`,
        originalOccurredMs: occurredMs - between(random, 5, 180) * minute,
        customerName: member?.name ?? null,
        cardName: member?.cards[0]?.name ?? null,
        refundMethods: halves
          ? [
              { name: first, amount: halves[0]! },
              { name: first === '现金' ? '微信' : '现金', amount: halves[1]! },
            ]
          : [{ name: first, amount }],
      });
    }

    for (let count = scaled(between(random, 16, 24)); count > 0; count -= 1) {
      const technician = pick(random, technicians);
      const project = pick(random, projects);
      const place = store.roomOrTag(random);
      const dispatchMs = at(1, 14);
      // 阿峰 is often slow to start; 小静 often ends early.
      const lateStart = random() < (technician.technicianName === '阿峰' ? 0.25 : 0.04);
      // Late starts take 11 to 25 minutes and ordinary ones 1 to 6, so the two groups never
      // overlap.
      const startedMs = dispatchMs + (lateStart ? between(random, 11, 25) : between(random, 1, 6)) * minute;
      const roll = random();
      const earlyOdds = technician.technicianName === '小静' ? 0.3 : 0.05;
      // One roll picks among three bands, so a clock cannot be both early and over time. For 小静
      // below 0.3 is early, up to 0.36 is over time, and the rest end 0 to 4 minutes late. The
      // largest cut, 20 minutes, still leaves 25 of the shortest project.
      const endShift =
        roll < earlyOdds
          ? -between(random, 3, 20)
          : roll < earlyOdds + 0.06
            ? between(random, 11, 30)
            : between(random, 0, 4);
      const endMs = startedMs + (project.minutes + endShift) * minute;
      // An end after `now` becomes null: the clock is still running. Repeated entries in the clock
      // types make 1 and 2 twice as likely as 3 or 6.
      clocks.push({
        ...technician,
        dispatchMs,
        startedMs,
        standardMinutes: project.minutes,
        actualEndMs: endMs > now ? null : endMs,
        roomNo: place.roomNo,
        projectName: project.name,
        clockType: pick(random, [1, 1, 2, 2, 3, 6]),
      });
    }

    // At most one a day, so volume scales the chance instead of a count: 0.35 at the flagship,
    // 0.15 at the smaller store.
    if (random() < 0.3 * store.volume + 0.05) {
      const technician = random() < 0.4 ? technicians[2]! : pick(random, technicians);
      const occurredMs = at(1, 14);
      const started = random() < 0.7;
      returns.push({
        ...technician,
        kind: random() < 0.6 ? 1 : 2,
        occurredMs,
        ...store.roomOrTag(random),
        projectName: pick(random, projects).name,
        clockType: pick(random, [1, 2, 3]),
        startedMs: started ? occurredMs - between(random, 3, 25) * minute : null,
        reason: pick(random, returnReasons),
      });
    }

    if (random() < 0.3 * store.volume + 0.05) {
      const from = pick(random, projects);
      // Excluded by object identity, so a change never leads back to the same project.
      const to = pick(
        random,
        projects.filter((project) => project !== from),
      );
      itemChanges.push({
        ...pick(random, technicians),
        occurredMs: at(1, 14),
        fromProject: from.name,
        toProject: to.name,
        ...store.roomOrTag(random),
        operatorName: pick(random, cashiers).name,
      });
    }
  }
  // `filter` makes a new array, so sorting leaves the drawn list alone. An event exactly at `now`
  // is kept, and equal times stay in drawn order.
  const happened = <T>(list: T[], timeOf: (each: T) => number) =>
    list.filter((each) => timeOf(each) <= now).sort((a, b) => timeOf(a) - timeOf(b));
  return {
    deductions: happened(deductions, (each) => each.occurredMs),
    reversals: happened(reversals, (each) => each.occurredMs),
    returns: happened(returns, (each) => each.occurredMs),
    itemChanges: happened(itemChanges, (each) => each.occurredMs),
    clocks: happened(clocks, (each) => each.dispatchMs),
    days,
  };
}

/**
 * The supervision log of both demo stores, drawn the same on every start relative to each store's current
 * business day (`dayStartOf`, in the store's zone).
 */
export function seedSupervisionLog(
  now: number,
  dayStartOf: (storeId: number) => DateTime,
): ReadonlyMap<number, SimSupervisionEvents> {
  return new Map([
    [
      1,
      seedStore(now, dayStartOf(1), {
        storeId: 1,
        volume: 1,
        seed: 1701,
        // Two draws, floor then room: 2 and 7 give 207.
        roomOrTag: (random) => ({
          roomNo: `${between(random, 1, 3)}${String(between(random, 1, 20)).padStart(2, '0')}`,
          tagNo: null,
        }),
      }),
    ],
    [
      2,
      seedStore(now, dayStartOf(2), {
        storeId: 2,
        volume: 1 / 3,
        seed: 2702,
        roomOrTag: (random) => ({ roomNo: null, tagNo: String(between(random, 1, 200)).padStart(3, '0') }),
      }),
    ],
  ]);
}
