/*
 * Turns day figures into the JSON bodies of the business summary and the product report, and
 * counts members and cards for the member stock. The first two ask reportDays for one record per
 * business day, add those records up across the range, and convert to yuan as the answer is put
 * together. The records may come from a cache shared between requests, so the merging helpers add
 * into rows of their own and leave the records unchanged. Figures are joined by name, and ids are
 * looked up in the current lists at the end, with 0 where a name is not found. The member stock
 * uses no day records.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import type { SignedInCall } from '../../http/sim_route';
import { concessionKinds } from '../../store/closed_bills';
import {
  type CountedCents,
  type ItemFigures,
  memberPrincipalCents,
  type ReportDay,
  rechargedCents,
  reportDays,
  sumOf,
} from './report_day_figures';
import type { ReportRange } from './report_days';

// The business, product and member-stock reads, from the sim's own bills, card sales and cards at the
// time of the request. Money is summed in cents and goes out in yuan.

const cashMethod = '现金';
/**
 * Compared with the method names that the bills' payments carry. A different spelling here would
 * leave card payments inside the consumption money.
 */
const memberCardMethod = '会员卡';
/**
 * A plain span of 86,400,000 ms, so the member windows count back from the moment of the request
 * and not from a day's start.
 */
const dayMs = 24 * 3600_000;

/**
 * Not each number has a name, although the type says string; the readers here fall back to 其他.
 */
export const itemTypeNames: Readonly<Record<number, string>> = {
  0: '商品',
  1: '主项目',
  2: '附加项目',
  3: '套餐',
  4: '套餐内项目',
  10: '房费',
};
/**
 * The summary shows a clock type without a name here as 轮钟, the type that lines without one are
 * counted under.
 */
export const clockTypeNames: Readonly<Record<number, string>> = {
  0: '无',
  1: '轮钟',
  2: '点钟',
  3: 'Call钟',
  4: 'M钟',
  5: '选钟',
  6: '加钟',
};

/**
 * It also serves percentOf, which works in hundredths of a percent: 1 of 4 gives 2500, and
 * dividing by 100 as for cents makes it 25.
 */
const yuan = centsToYuan;
/** `part` of `whole` in percent to two places; nothing of nothing is 0. */
export const percentOf = (part: number, whole: number) =>
  whole === 0 ? 0 : yuan(shareCents(part, 10_000, whole));
/** Cents per head, none per nobody. */
export const perHead = (cents: number, count: number) =>
  count === 0 ? 0 : yuan(shareCents(cents, 1, count));

/**
 * Adds up the entries of several days key by key, in the order the keys first appear. Each sum
 * starts as a new object; starting from a day's own entry would change the cached day, and the
 * next request would count it again. Counts and cents of 2/300 and 1/150 give 3/450.
 */
function merged<K, V extends CountedCents>(maps: readonly Map<K, V>[]): Map<K, CountedCents> {
  const out = new Map<K, CountedCents>();
  for (const map of maps)
    for (const [key, value] of map) {
      const sum = out.get(key) ?? { count: 0, cents: 0 };
      sum.count += value.count;
      sum.cents += value.cents;
      out.set(key, sum);
    }
  return out;
}

/**
 * The same for maps of bare cents; numbers are copied, so no day's map can change through the
 * result.
 */
function mergedCents<K>(maps: readonly Map<K, number>[]): Map<K, number> {
  const out = new Map<K, number>();
  for (const map of maps) for (const [key, cents] of map) out.set(key, (out.get(key) ?? 0) + cents);
  return out;
}

/**
 * One row per method name found in the figures. A name that the store's present methods lack keeps
 * its amount and gets id 0, so the rows still add up to the whole.
 */
function methodRows(call: SignedInCall, byName: Map<string, number>) {
  const known = call.state.paymentMethods.get(call.session.storeId) ?? [];
  return [...byName].map(([name, cents]) => ({
    paymentMethodId: known.find((method) => method.name === name)?.id ?? 0,
    paymentMethodName: name,
    amount: yuan(cents),
    isCash: name === cashMethod,
    isMemberCard: name === memberCardMethod,
  }));
}

/** The money figures of some days that both the range and its comparison period give. */
function moneyOf(days: readonly ReportDay[]) {
  // All of these stay in cents, because percentOf, perHead and the subtractions that follow work
  // on cents.
  const revenue = sumOf(days, (day) => day.paidCents);
  const customers = sumOf(days, (day) => day.customers);
  // Card payments are left out because that money came in when the card was charged. With 300
  // paid, 100 of it by member card, 500 recharged and 50 refunded, consumption is 200 and net cash
  // 200 + 500 - 50 = 650.
  const consumptionMoney = sumOf(days, (day) => day.paidCents - (day.methods.get(memberCardMethod) ?? 0));
  const rechargeMoney = sumOf(days, rechargedCents);
  const refunds = sumOf(days, (day) => day.refundCents);
  return {
    revenue,
    customers,
    consumptionMoney,
    rechargeMoney,
    netCash: consumptionMoney + rechargeMoney - refunds,
    memberRecharge: rechargeMoney,
  };
}

/**
 * Cash here joins both sources, bills and card sales, as the summary's own cash figure does. A day
 * without customers still gives a row, with an average of 0.
 */
function trendRow(day: ReportDay) {
  const cash = (day.methods.get(cashMethod) ?? 0) + (day.rechargeMethods.get(cashMethod) ?? 0);
  return {
    businessDate: day.date,
    revenue: yuan(day.paidCents),
    cashIncome: yuan(cash),
    customerCount: day.customers,
    averageConsumption: perHead(day.paidCents, day.customers),
    totalClockCount: day.clocks,
    memberRecharge: yuan(rechargedCents(day)),
    newCardCount: day.openings.count,
    renewalCount: day.renewals.count,
    giftAmount: yuan(day.concessions.giftAmount),
    memberConsumptionPrincipal: yuan(memberPrincipalCents(day)),
  };
}

/**
 * The key type demands an entry for each concession kind, so a kind added to the list fails the
 * type check until it is given an output name.
 */
const concessionTotals: Readonly<Record<(typeof concessionKinds)[number], string>> = {
  priceChangeConcessionAmount: 'priceChangeConcessionTotal',
  discountAmount: 'discountTotal',
  giftAmount: 'giftTotal',
  exemptionAmount: 'exemptionTotal',
  countCardDeductionAmount: 'countCardDeductionTotal',
  couponDeductionAmount: 'couponDeductionTotal',
  projectVoucherAmount: 'projectVoucherTotal',
  groupBuyDiscountAmount: 'groupBuyDiscountTotal',
  manualDiscountAmount: 'manualDiscountTotal',
  roundingAmount: 'roundingTotal',
};

/**
 * Reads the range and its comparison period, reduces both with moneyOf, then adds the details for
 * the range alone. The comparison period must hold at least one day, since its first and last
 * dates are read without a check.
 */
export function dailySummaryJson(call: SignedInCall, range: ReportRange) {
  const { bills } = call.state;
  const storeId = call.session.storeId;
  const days = reportDays(bills, storeId, range.days, range.since);
  // The same limit applies to the comparison period, so days before it count as zero there too.
  const earlier = reportDays(bills, storeId, range.previous, range.since);
  const money = moneyOf(days);
  const before = moneyOf(earlier);
  const sum = (figure: (day: ReportDay) => number) => sumOf(days, figure);
  const concessions = Object.fromEntries(
    concessionKinds.map((kind) => [kind, sum((day) => day.concessions[kind])]),
  ) as Record<(typeof concessionKinds)[number], number>;
  // Taken from the list price total to give the amount due: 1000 listed with concessions of 150
  // leaves 850.
  const concessionCents = Object.values(concessions).reduce((total, cents) => total + cents, 0);
  const consumptionMethods = mergedCents(days.map((day) => day.methods));
  const rechargeMethods = mergedCents(days.map((day) => day.rechargeMethods));
  const cash = (consumptionMethods.get(cashMethod) ?? 0) + (rechargeMethods.get(cashMethod) ?? 0);
  const memberCard = sum((day) => day.memberCardCents);
  const memberCredit = sum((day) => day.memberCreditCents);
  const memberGift = sum((day) => day.memberGiftCents);
  const memberCustomers = sum((day) => day.memberCustomers);
  const memberRevenue = sum((day) => day.memberPaidCents);
  // Technicians are joined by name across the days, into new rows for the same reason as in
  // merged. Two people with one name would share a row.
  const technicians = new Map<string, { cents: number; clocks: number; items: number }>();
  for (const day of days)
    for (const [name, figures] of day.technicians) {
      const row = technicians.get(name) ?? { cents: 0, clocks: 0, items: 0 };
      row.cents += figures.revenueCents;
      row.clocks += figures.clocks;
      row.items += figures.itemCount;
      technicians.set(name, row);
    }
  // The present staff book, used for ids alone; a technician who is not in it keeps the figures
  // under id 0.
  const book = call.state.staff.floor(storeId).book;
  const items = mergedItems(days);
  // Walk-in figures are what remains after the member bills, so the two parts add up to the
  // totals. Both cash ratios divide by consumption plus recharge money before refunds. The top
  // items are sorted in a copy and may be fewer than ten, while the hours are 24 rows even when
  // nothing was sold.
  return {
    businessRevenue: yuan(money.revenue),
    cashIncome: yuan(cash),
    cashRatio: percentOf(cash, money.consumptionMoney + money.rechargeMoney),
    consumptionCashFlow: yuan(money.consumptionMoney),
    rechargeCashFlow: yuan(money.rechargeMoney),
    netCashIncome: yuan(money.netCash),
    netCashRatio: percentOf(money.netCash, money.consumptionMoney + money.rechargeMoney),
    customerCount: money.customers,
    averageConsumption: perHead(money.revenue, money.customers),
    totalClockCount: sum((day) => day.clocks),
    memberRecharge: yuan(money.memberRecharge),
    newCardCount: sum((day) => day.openings.count),
    renewalCount: sum((day) => day.renewals.count),
    originalAmountTotal: yuan(sum((day) => day.totalCents)),
    amountDueTotal: yuan(sum((day) => day.totalCents) - concessionCents),
    itemRefundAmount: yuan(sum((day) => day.itemRefundCents)),
    ...Object.fromEntries(concessionKinds.map((kind) => [concessionTotals[kind], yuan(concessions[kind])])),
    openCardPrincipal: yuan(sum((day) => day.openings.cents)),
    openCardGift: yuan(sum((day) => day.openings.giftCents)),
    firstRechargeCount: sum((day) => day.firstRecharges.count),
    firstRechargePrincipal: yuan(sum((day) => day.firstRecharges.cents)),
    firstRechargeGift: yuan(sum((day) => day.firstRecharges.giftCents)),
    renewalPrincipal: yuan(sum((day) => day.renewals.cents)),
    renewalGift: yuan(sum((day) => day.renewals.giftCents)),
    emptyCardRechargePrincipal: yuan(sum((day) => day.emptyCardRecharges.cents)),
    emptyCardRechargeCount: sum((day) => day.emptyCardRecharges.count),
    openCardFeeTotal: 0,
    storedCardRechargeTotal: yuan(money.rechargeMoney),
    backoutPrincipalTotal: yuan(
      sum((day) => day.openingReversals.cents + day.rechargeReversals.cents - day.backoutGiftCents),
    ),
    backoutGiftTotal: yuan(sum((day) => day.backoutGiftCents)),
    memberConsumptionTotal: yuan(memberCard),
    memberConsumptionPrincipal: yuan(sum(memberPrincipalCents)),
    memberConsumptionGift: yuan(memberGift),
    memberConsumptionCredit: yuan(memberCredit),
    paymentBreakdown: methodRows(call, mergedCents([consumptionMethods, rechargeMethods])),
    consumptionPaymentBreakdown: methodRows(call, consumptionMethods),
    rechargePaymentBreakdown: methodRows(call, rechargeMethods),
    categoryBreakdown: [...merged(days.map((day) => day.categories))].map(([itemType, figures]) => ({
      itemType,
      categoryName: itemTypeNames[itemType] ?? '其他',
      amount: yuan(figures.cents),
    })),
    clockTypeBreakdown: [...merged(days.map((day) => day.clockTypes))].map(([clockType, figures]) => ({
      clockType,
      clockTypeName: clockTypeNames[clockType] ?? '轮钟',
      count: figures.count,
      amount: yuan(figures.cents),
    })),
    trend: days.map(trendRow),
    consumptionRefundAmount: yuan(sum((day) => day.refundCents)),
    consumptionRefundCount: sum((day) => day.refundCount),
    wholeOrderReversalAmount: yuan(sum((day) => day.reversal.cents)),
    wholeOrderReversalCount: sum((day) => day.reversal.count),
    cardBackoutAmount: yuan(sum((day) => day.openingReversals.cents)),
    cardBackoutCount: sum((day) => day.openingReversals.count),
    rechargeReversalAmount: yuan(sum((day) => day.rechargeReversals.cents)),
    rechargeReversalCount: sum((day) => day.rechargeReversals.count),
    memberCustomerCount: memberCustomers,
    memberRevenue: yuan(memberRevenue),
    walkInCustomerCount: money.customers - memberCustomers,
    walkInRevenue: yuan(money.revenue - memberRevenue),
    technicianPerformance: [...technicians].map(([name, row]) => ({
      technicianId: book.technicians.find((each) => each.name === name)?.id ?? 0,
      technicianName: name,
      revenue: yuan(row.cents),
      clockCount: row.clocks,
      itemCount: row.items,
    })),
    topItems: [...items]
      .sort((a, b) => b[1].cents - a[1].cents)
      .slice(0, 10)
      .map(([name, item]) => ({
        itemId: itemIdOf(call, name),
        itemName: name,
        quantity: item.quantity,
        amount: yuan(item.cents),
        itemType: item.itemType,
        itemTypeName: itemTypeNames[item.itemType] ?? '其他',
      })),
    hourlyDistribution: Array.from({ length: 24 }, (_, hour) => ({
      hour,
      amount: yuan(sum((day) => day.hours[hour]!.cents)),
      orderCount: sum((day) => day.hours[hour]!.count),
    })),
    roomRevenue: [...merged(days.map((day) => day.rooms))].map(([roomNo, figures]) => ({
      roomNo,
      revenue: yuan(figures.cents),
      orderCount: figures.count,
    })),
    cardRecharge: cardRechargeRows(days),
    previous: {
      startDate: range.previous[0]!.toISODate(),
      endDate: range.previous[range.previous.length - 1]!.toISODate(),
      businessRevenue: yuan(before.revenue),
      netCashIncome: yuan(before.netCash),
      customerCount: before.customers,
      averageConsumption: perHead(before.revenue, before.customers),
      memberRecharge: yuan(before.memberRecharge),
    },
  };
}

/**
 * Groups card sales by the card type's name; the numeric type comes from the first day that has
 * the name. Reversed sales are missing here because addRecharges does not put them in
 * cardRecharges.
 */
function cardRechargeRows(days: readonly ReportDay[]) {
  const rows = new Map<string, { cardType: number; count: number; cents: number }>();
  for (const day of days)
    for (const [name, card] of day.cardRecharges) {
      const row = rows.get(name) ?? { cardType: card.cardType, count: 0, cents: 0 };
      row.count += card.count;
      row.cents += card.cents;
      rows.set(name, row);
    }
  return [...rows].map(([cardName, row]) => ({
    cardName,
    cardType: row.cardType,
    amount: yuan(row.cents),
    count: row.count,
  }));
}

/** The days' items added up by name, each of the type its first day gives; the store's items unless told. */
export function mergedItems(
  days: readonly ReportDay[],
  itemsOf: (day: ReportDay) => ReadonlyMap<string, ItemFigures> | undefined = (day) => day.items,
) {
  // An itemsOf that gives undefined for a day, such as a look-up that finds nothing, adds nothing
  // for that day.
  const items = new Map<string, { itemType: number; quantity: number; cents: number }>();
  for (const day of days)
    for (const [name, item] of itemsOf(day) ?? []) {
      const row = items.get(name) ?? { itemType: item.itemType, quantity: 0, cents: 0 };
      row.quantity += item.quantity;
      row.cents += item.cents;
      items.set(name, row);
    }
  return items;
}

/** The catalogue's id of an item sold by that name, 0 for one no longer in it. */
function itemIdOf(call: SignedInCall, name: string): number {
  // Projects are searched before goods, so a project wins when both carry the name.
  const storeId = call.session.storeId;
  return (
    call.state.catalog.projects(storeId).find((each) => each.name === name)?.id ??
    call.state.goodsCatalog.catalogOf(storeId).goods.find((each) => each.name === name)?.id ??
    0
  );
}

/**
 * Totals, products and categories all come from one merged list and therefore agree with each
 * other. Items hold types 0 to 3, so room fees and the items inside a package do not appear.
 */
export function productReportJson(call: SignedInCall, range: ReportRange) {
  const { bills } = call.state;
  const days = reportDays(bills, call.session.storeId, range.days, range.since);
  const items = [...mergedItems(days)];
  // Built from the merged items' net amounts. The days' own categories hold shares of the paid
  // money and can give other sums.
  const categories = new Map<number, { quantity: number; cents: number }>();
  for (const [, item] of items) {
    const row = categories.get(item.itemType) ?? { quantity: 0, cents: 0 };
    row.quantity += item.quantity;
    row.cents += item.cents;
    categories.set(item.itemType, row);
  }
  // Adds up one day's own items for the trend; a day without items gives zeros and keeps its row.
  const dayTotal = (day: ReportDay) =>
    [...day.items.values()].reduce(
      (total, item) => ({ quantity: total.quantity + item.quantity, cents: total.cents + item.cents }),
      { quantity: 0, cents: 0 },
    );
  return {
    totalSalesAmount: yuan(items.reduce((total, [, item]) => total + item.cents, 0)),
    totalQuantity: items.reduce((total, [, item]) => total + item.quantity, 0),
    productCount: items.length,
    products: items.map(([name, item]) => ({
      itemId: itemIdOf(call, name),
      itemName: name,
      itemType: item.itemType,
      categoryName: itemTypeNames[item.itemType] ?? '其他',
      quantity: item.quantity,
      amount: yuan(item.cents),
    })),
    categoryBreakdown: [...categories].map(([itemType, row]) => ({
      itemType,
      categoryName: itemTypeNames[itemType] ?? '其他',
      quantity: row.quantity,
      amount: yuan(row.cents),
    })),
    trend: days.map((day) => {
      const total = dayTotal(day);
      return { businessDate: day.date, amount: yuan(total.cents), quantity: total.quantity };
    }),
  };
}

/** The cards' balances and the members as they stand now. */
export function memberStockJson(call: SignedInCall) {
  // Read once, so that expiry and all the windows are measured from the same instant.
  const now = call.state.now();
  const members = call.state.members.all;
  const cards = members.flatMap((member) => member.cards);
  // The balances and the empty cards count type 1 alone; the card totals, expiry and outstanding
  // credit take in all types.
  const stored = cards.filter((card) => card.cardType === 1);
  // Balances are held in yuan. Each is turned into cents before adding, so fractions such as 0.1 +
  // 0.2 leave no rounding error in the sum.
  const principal = stored.reduce((total, card) => total + yuanToCents(card.principalBalance), 0);
  const gift = stored.reduce((total, card) => total + yuanToCents(card.giftBalance), 0);
  // A null expiry date means the card does not expire, and one that expires at exactly this
  // instant still counts as valid.
  const expired = (card: (typeof cards)[number]) => card.expiryDate !== null && card.expiryDate < now;
  // The far edge is included: exactly 30 days ago is within 30. A null time is within no window.
  const within = (at: number | null, days: number) => at !== null && at >= now - days * dayMs;
  // The growth rate divides these by the members who were there before: 20 new among 120 is 20 of
  // 100, or 20 percent. If all are new, the rate is 0.
  const fresh = members.filter((member) => within(member.registerDate, 30)).length;
  // Negating the window puts members who have never consumed among the inactive, and so into the
  // churn rate.
  const inactive = members.filter((member) => !within(member.lastConsumeTime, 90)).length;
  // Part days are kept in the sum and the average is rounded down once: 10.6 and 11.6 days give
  // 11.
  const lifetimeDays = members.reduce((total, member) => total + (now - member.registerDate) / dayMs, 0);
  return {
    totalBalance: yuan(principal + gift),
    principalBalance: yuan(principal),
    giftBalance: yuan(gift),
    emptyCardCount: stored.filter((card) => card.principalBalance + card.giftBalance === 0).length,
    expiredCardCount: cards.filter(expired).length,
    totalCards: cards.length,
    normalCards: cards.filter((card) => card.status === 1 && !expired(card)).length,
    activeMembersLast30Days: members.filter((member) => within(member.lastConsumeTime, 30)).length,
    inactiveMembers3Months: inactive,
    memberCount: members.length,
    newMembersLast30Days: fresh,
    churnRate: percentOf(inactive, members.length),
    memberGrowthRate: percentOf(fresh, members.length - fresh),
    repeatPurchaseRate: percentOf(
      members.filter((member) => member.consumeCount >= 2).length,
      members.length,
    ),
    highValueMemberCount: members.filter((member) => member.totalRecharge >= 5000).length,
    averageLifecycleDays: members.length === 0 ? 0 : Math.floor(lifetimeDays / members.length),
    pendingRepayment: yuan(
      cards.reduce((total, card) => total + yuanToCents(card.credit?.outstanding ?? 0), 0),
    ),
  };
}
