/*
 * Builds the member and optimisation blocks from the basis that insightBasis made. memberJson sets
 * the members and cards as they stand now beside what the range's bills and recharges did with
 * them. optimizationJson compares the range with the block of days before it and passes the
 * revenue growth to the advice rules; the member share and the new members come from its caller.
 * The ranking in projectPerformance feeds both the service advice and the staffing text.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import { growthPct } from '../board/board_overview';
import { roomDeskOf } from '../room/room_access';
import { mergedItems, percentOf, perHead } from './report_business';
import { type ReportDay, rechargedCents, rechargedGiftCents, sumOf } from './report_day_figures';
import { daysAway, type InsightBasis } from './report_insight';

// The member and optimisation blocks of the insight. The advice texts are made from the figures by fixed
// rules, so a test can tell which rule fired.

const yuan = centsToYuan;
const dayMs = 24 * 3600_000;
/** A member who has put 5,000 yuan or more on cards is of high value, 1,000 of middle value. */
const highValueCents = 500_000;
const middleValueCents = 100_000;

const count = <T>(list: readonly T[], test: (item: T) => boolean) => list.filter(test).length;
/**
 * A ratio rounded to four places, not a percentage: 1 of 3 gives 0.3333. An empty whole gives 0
 * rather than NaN.
 */
const fraction = (part: number, whole: number) =>
  whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 10_000;

export function memberJson(basis: InsightBasis) {
  const { call, range, days, members } = basis;
  const now = call.state.now();
  const all = call.state.members.all;
  const cards = all.flatMap((member) => member.cards);
  // Cards of other types add nothing to the balance. Each amount turns into cents before it is
  // added, so the sum does not gather the rounding errors of fractions of a yuan.
  const balance = cards
    .filter((card) => card.cardType === 1)
    .reduce((sum, card) => sum + yuanToCents(card.principalBalance) + yuanToCents(card.giftBalance), 0);
  // memberGrowthRate sets these against the rest: with 105 members of whom 5 are new, the whole is
  // 100.
  const fresh = count(all, (member) => member.registerDate >= range.from && member.registerDate < range.to);
  const visitors = [...members.values()];
  // Members' bills however they were paid, so averageOrderValue is not limited to card money.
  const memberBills = basis.bills.filter((bill) => bill.member !== null);
  const memberCents = memberBills.reduce((sum, bill) => sum + bill.paidCents, 0);
  const usedCards = new Set(basis.bills.flatMap((bill) => bill.deductedCards.map((card) => card.cardId)));
  const rechargedCards = new Set(
    call.state.bills
      .rechargesIn(call.session.storeId, range.from, range.to - 1)
      .map((recharge) => recharge.cardId),
  );
  // Grouped by name: four cards under one template name, with one of them used, give a usageRate
  // of 0.25.
  const templates = new Map<string, { cards: number; used: number; recharged: number }>();
  for (const card of cards) {
    const template = templates.get(card.templateName) ?? { cards: 0, used: 0, recharged: 0 };
    template.cards += 1;
    if (usedCards.has(card.id)) template.used += 1;
    if (rechargedCards.has(card.id)) template.recharged += 1;
    templates.set(card.templateName, template);
  }
  // What went onto cards in the range less what cards paid: the balance before the range.
  const netOnCards =
    sumOf(days, (day) => rechargedCents(day) + rechargedGiftCents(day)) -
    sumOf(days, (day) => day.memberCardCents);
  // Members who never came are at Infinity here, so they pass the tests for more than 90 days and
  // count in churnRate.
  const away = all.map((member) => daysAway(now, member.lastConsumeTime));
  // The stage names the member tab colours; a member is in the first stage that fits.
  const isNew = (member: (typeof all)[number]) => member.registerDate >= now - 30 * dayMs;
  // The order decides: a member registered 10 days ago who never came is new, not lost. One
  // registered 100 days ago with a consumeCount of 12 is 成熟期 at 60 days away and 流失风险 at 61.
  const stageOf = (member: (typeof all)[number], days: number) =>
    isNew(member) ? '新会员' : days > 60 ? '流失风险' : member.consumeCount >= 10 ? '成熟期' : '成长期';
  // Joined by index, which holds because away was mapped from the same list in the same order.
  const stageCounts = all.map((member, index) => stageOf(member, away[index]!));
  // The fixed list sets the order and keeps a stage nobody is in, with a count of 0.
  const stages = ['新会员', '成长期', '成熟期', '流失风险'].map((stage) => ({
    stage,
    count: count(stageCounts, (each) => each === stage),
  }));
  const recharged = (member: (typeof all)[number]) => yuanToCents(member.totalRecharge);
  // Parts of days are kept until the average: 10.6 and 11.6 days give 11.1 and so 11, where
  // cutting each first would give 10.
  const lifetime = all.reduce((sum, member) => sum + (now - member.registerDate) / dayMs, 0);
  return {
    memberSummary: {
      totalMembers: all.length,
      newMembers: fresh,
      totalBalance: yuan(balance),
      averageBalance: perHead(balance, all.length),
      memberGrowthRate: percentOf(fresh, all.length - fresh),
      activeMembers: visitors.length,
      highValueMembers: count(all, (member) => recharged(member) >= highValueCents),
      repeatPurchaseRate: percentOf(
        count(visitors, (member) => member.visits >= 2),
        visitors.length,
      ),
      churnRate: percentOf(
        count(away, (days) => days > 90),
        all.length,
      ),
      averageLifecycle: all.length === 0 ? 0 : Math.floor(lifetime / all.length),
      previousPeriodData: {
        activeMemberCount: basis.previousMembers,
        totalBalance: yuan(balance - netOnCards),
      },
    },
    cardUsageAnalysis: [...templates].map(([cardType, template]) => ({
      cardType,
      count: template.cards,
      usageRate: fraction(template.used, template.cards),
      conversionRate: fraction(template.recharged, template.cards),
    })),
    consumptionBehavior: {
      averageOrderValue: perHead(memberCents, memberBills.length),
      consumptionFrequency: fraction(memberBills.length, visitors.length),
    },
    lifecycleAnalysis: {
      stageDistribution: stages.map((stage) => ({
        ...stage,
        percentage: percentOf(stage.count, all.length),
      })),
    },
    predictiveMetrics: {
      memberValuePrediction: [
        { category: '高价值', predictedCount: count(all, (member) => recharged(member) >= highValueCents) },
        {
          category: '中价值',
          predictedCount: count(all, (member) => {
            const cents = recharged(member);
            return cents >= middleValueCents && cents < highValueCents;
          }),
        },
        { category: '低价值', predictedCount: count(all, (member) => recharged(member) < middleValueCents) },
      ],
      // The tiers by days away: within 30, 30 to 90, and 90 or more (never counted there too).
      churnRiskPrediction: [
        { category: '低风险·30天内到店', predictedCount: count(away, (days) => days <= 30) },
        { category: '中风险·30-90天未到店', predictedCount: count(away, (days) => days > 30 && days <= 90) },
        { category: '高风险·90天以上或从未消费', predictedCount: count(away, (days) => days > 90) },
      ],
    },
  };
}

interface Indices {
  readonly customerFlow: number;
  readonly consumption: number;
  readonly project: number;
  readonly revenue: number;
}

/**
 * Both periods are divided by the same number of technicians, so growth between them comes from
 * the day figures and not from staff changes. 45 customers for 8 technicians give 5.625, shown as
 * 5.6.
 */
function indicesOf(days: readonly ReportDay[], technicians: number): Indices {
  const revenue = sumOf(days, (day) => day.paidCents);
  const customers = sumOf(days, (day) => day.customers);
  const clocks = sumOf(days, (day) => day.clocks);
  return {
    customerFlow: technicians === 0 ? 0 : Math.round((customers / technicians) * 10) / 10,
    consumption: perHead(revenue, customers),
    project: customers === 0 ? 0 : Math.round((clocks / customers) * 10) / 10,
    revenue: perHead(revenue, technicians),
  };
}

function recommendations(basis: InsightBasis, revenueGrowth: number, memberShare: number) {
  const away = basis.call.state.members.all.map((member) =>
    daysAway(basis.call.state.now(), member.lastConsumeTime),
  );
  // Members who never came are left out. The bound is that of a High risk in riskOf, so the number
  // agrees with the churn actions in customerJson.
  const lost = count(away, (days) => days !== Number.POSITIVE_INFINITY && days >= 60);
  // Zero brings up the booking advice only if there were bills at all; an empty range does not.
  const fromApp = count(basis.bills, (bill) => bill.source === 'WechatMini');
  return [
    ...(revenueGrowth < 0
      ? [
          {
            title: '推出限时优惠',
            description: `营收较上期下降${Math.abs(revenueGrowth)}%，可在低峰时段推出限时折扣`,
            category: 'promotion',
          },
        ]
      : []),
    ...(memberShare < 30
      ? [
          {
            title: '提升会员消费占比',
            description: `会员卡消费仅占${memberShare}%，结账时推荐办卡充值`,
            category: 'member',
          },
        ]
      : []),
    ...(lost > 0
      ? [
          {
            title: '召回久未到店会员',
            description: `${lost}位会员超过60天未到店，安排回访`,
            category: 'retention',
          },
        ]
      : []),
    ...(fromApp === 0 && basis.bills.length > 0
      ? [
          {
            title: '开通线上预约',
            description: '本期没有来自小程序的订单，可引导顾客线上预约',
            category: 'digital',
          },
        ]
      : []),
  ];
}

function projectPerformance(basis: InsightBasis) {
  const mains = (days: readonly ReportDay[]) =>
    [...mergedItems(days)].filter(([, item]) => item.itemType === 1);
  const now = mains(basis.days)
    .sort((a, b) => b[1].quantity - a[1].quantity)
    .slice(0, 5);
  // The earlier items are not cut to five, so a project that has climbed into the list still finds
  // its old quantity.
  const before = new Map(mains(basis.previous));
  const topQuantity = now[0]?.[1].quantity ?? 0;
  // The leading 0 keeps an empty list from giving -Infinity.
  const topPrice = Math.max(0, ...now.map(([, item]) => perHead(item.cents, item.quantity)));
  return now.map(([name, item]) => {
    const earlier = before.get(name)?.quantity ?? 0;
    const popularity = fraction(item.quantity, topQuantity);
    // A project not sold before has no base to grow from: its rate is 0, which leads to 套餐组合.
    const growthRate = earlier === 0 ? 0 : fraction(item.quantity - earlier, earlier);
    // A drop is tested first, however popular the project. With a top quantity of 80, 50 after 40
    // gives popularity 0.625 and growth 0.25, so 重点推广; 50 after 48 grows by 0.0417 and gets 套餐组合.
    const recommendation =
      growthRate < 0 ? '提升体验' : popularity >= 0.5 && growthRate >= 0.1 ? '重点推广' : '套餐组合';
    // All three texts are made and one is picked, so the keys must stay equal to the
    // recommendation names.
    const advice: Record<string, string> = {
      提升体验: `较上期少做${earlier - item.quantity}钟，回访顾客找出原因`,
      重点推广: `较上期多做${item.quantity - earlier}钟，可作为主推项目`,
      套餐组合: '与附加项目组合成套餐，带动客单价',
    };
    // profitMargin is the average price measured against the dearest of the listed projects; no
    // cost goes into it.
    return {
      projectName: name,
      popularity,
      profitMargin: fraction(perHead(item.cents, item.quantity), topPrice),
      growthRate,
      recommendation,
      optimizationAdvice: advice[recommendation]!,
    };
  });
}

function staffing(basis: InsightBasis, technicians: number) {
  const { call, days, hours } = basis;
  const label = (hour: number) => `${String(hour).padStart(2, '0')}:00`;
  const peak = hours[0];
  // With a single hour this is the same object as peak, and the comparison below then leaves the
  // low-hour text out.
  const quiet = hours.at(-1);
  const rooms = roomDeskOf(call.state, call.session.storeId).rooms.length;
  const usedRooms = new Set(basis.bills.flatMap((bill) => (bill.roomNo === null ? [] : [bill.roomNo]))).size;
  // Joined over the days, so a technician listed on five of them counts once; the utilisation rate
  // is a share of heads, not of hours.
  const serving = new Set(days.flatMap((day) => [...day.technicians.keys()])).size;
  const top = projectPerformance(basis)[0];
  // currentHourlyCustomers spreads over all 24 hours of each day: 360 customers in 5 days make 3.
  return {
    peakPeriodStaffing: {
      recommendation: peak ? `${label(peak.hour)}营收最高，该时段前后多排技师在岗` : '',
      peakHours: hours.slice(0, 3).map((slot) => label(slot.hour)),
    },
    skillAllocation: { recommendation: top ? `${top.projectName}做得最多，优先安排擅长该项目的技师` : '' },
    resourceOptimization: {
      lowPeriodActivities: quiet && quiet !== peak ? `${label(quiet.hour)}营收最低，可推出时段特惠` : '',
      spaceLayout:
        rooms > 0 && usedRooms < rooms ? `本期${rooms - usedRooms}间房未开过，可调整为热门项目用房` : '',
      efficiencyMetrics: {
        currentHourlyCustomers: Math.round((basis.customers / (days.length * 24)) * 100) / 100,
        staffUtilizationRate: technicians === 0 ? 0 : Math.round((serving / technicians) * 100),
        roomOccupancyRate: rooms === 0 ? 0 : Math.round((usedRooms / rooms) * 100),
      },
    },
  };
}

export function optimizationJson(basis: InsightBasis, memberShare: number, newMembers: number) {
  const { call, days, previous } = basis;
  // Counted as the floor stands at the request, also when the range lies in the past.
  const technicians = call.state.staff
    .floor(call.session.storeId)
    .book.technicians.filter((technician) => technician.status === 1).length;
  const now = indicesOf(days, technicians);
  const before = indicesOf(previous, technicians);
  const revenueGrowth = growthPct(now.revenue, before.revenue);
  // Scales a total of the range to 30 days: 70 customers in 7 days become 300.
  const perDay = (value: number) => (value / days.length) * 30;
  return {
    performanceIndex: {
      customerFlowIndex: now.customerFlow,
      consumptionIndex: now.consumption,
      projectIndex: now.project,
      revenueIndex: now.revenue,
      overallPerformance: revenueGrowth >= 0 ? '良好' : '待提升',
      growthIndicators: {
        customerFlowGrowth: growthPct(now.customerFlow, before.customerFlow),
        consumptionGrowth: growthPct(now.consumption, before.consumption),
        projectGrowth: growthPct(now.project, before.project),
        revenueGrowth,
      },
    },
    businessPrediction: {
      nextMonthRevenue: yuan(shareCents(basis.revenueCents, 30, days.length)),
      nextMonthCustomers: Math.round(perDay(basis.customers)),
      newMemberGrowth: Math.round(perDay(newMembers)),
      confidenceLevel: days.length >= 30 ? 0.8 : 0.5,
    },
    marketingAdvice: { strategicRecommendations: recommendations(basis, revenueGrowth, memberShare) },
    serviceOptimization: { projectPerformance: projectPerformance(basis) },
    staffingAdvice: staffing(basis, technicians),
  };
}
