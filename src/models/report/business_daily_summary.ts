import { recordSchema, shapeRecord } from '@/models/common/shape_record';
import { boolOr, listOrEmpty, nullableOf, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';

// The business figures of a range of business days as the report service sums them: money in yuan, clock
// counts and quantities as reals (a clock may be counted in part), other counts whole. The rows are read only
// within the summary, so only the summary has a reader of its own.

const int = () => truncatedInt(0);
const real = () => realOr(0);
const text = () => textOr('');

export class BusinessComparison extends shapeRecord('BusinessComparison', {
  startDate: text(),
  endDate: text(),
  businessRevenue: real(),
  netCashIncome: real(),
  customerCount: int(),
  averageConsumption: real(),
  memberRecharge: real(),
}) {
  static readonly schema = recordSchema(BusinessComparison);
}

export class PaymentBreakdownItem extends shapeRecord('PaymentBreakdownItem', {
  paymentMethodId: int(),
  paymentMethodName: text(),
  amount: real(),
  isCash: boolOr(false),
  isMemberCard: boolOr(false),
}) {
  static readonly schema = recordSchema(PaymentBreakdownItem);
}

export class CategoryBreakdownItem extends shapeRecord('CategoryBreakdownItem', {
  itemType: int(),
  categoryName: text(),
  amount: real(),
}) {
  static readonly schema = recordSchema(CategoryBreakdownItem);
}

export class ClockTypeBreakdownItem extends shapeRecord('ClockTypeBreakdownItem', {
  clockType: int(),
  clockTypeName: text(),
  count: real(),
  amount: real(),
}) {
  static readonly schema = recordSchema(ClockTypeBreakdownItem);
}

export class DailyTrendItem extends shapeRecord('DailyTrendItem', {
  businessDate: text(),
  revenue: real(),
  cashIncome: real(),
  customerCount: int(),
  averageConsumption: real(),
  totalClockCount: real(),
  memberRecharge: real(),
  newCardCount: int(),
  renewalCount: int(),
  giftAmount: real(),
  memberConsumptionPrincipal: real(),
}) {
  static readonly schema = recordSchema(DailyTrendItem);
}

export class TechnicianPerformanceItem extends shapeRecord('TechnicianPerformanceItem', {
  technicianId: int(),
  technicianName: text(),
  revenue: real(),
  clockCount: real(),
  itemCount: int(),
}) {
  static readonly schema = recordSchema(TechnicianPerformanceItem);
}

export class TopItemSalesItem extends shapeRecord('TopItemSalesItem', {
  itemId: int(),
  itemName: text(),
  quantity: real(),
  amount: real(),
  itemType: int(),
  itemTypeName: text(),
}) {
  static readonly schema = recordSchema(TopItemSalesItem);
}

export class HourlyDistributionItem extends shapeRecord('HourlyDistributionItem', {
  hour: int(),
  amount: real(),
  orderCount: int(),
}) {
  static readonly schema = recordSchema(HourlyDistributionItem);
}

export class RoomRevenueItem extends shapeRecord('RoomRevenueItem', {
  roomNo: text(),
  revenue: real(),
  orderCount: int(),
}) {
  static readonly schema = recordSchema(RoomRevenueItem);
}

export class CardRechargeItem extends shapeRecord('CardRechargeItem', {
  cardName: text(),
  cardType: int(),
  amount: real(),
  count: int(),
}) {
  static readonly schema = recordSchema(CardRechargeItem);
}

const summaryLists = [
  'paymentBreakdown',
  'consumptionPaymentBreakdown',
  'rechargePaymentBreakdown',
  'categoryBreakdown',
  'clockTypeBreakdown',
  'trend',
  'technicianPerformance',
  'topItems',
  'hourlyDistribution',
  'roomRevenue',
  'cardRecharge',
] as const;

export class BusinessDailySummary extends shapeRecord(
  'BusinessDailySummary',
  {
    businessRevenue: real(),
    cashIncome: real(),
    cashRatio: real(),
    consumptionCashFlow: real(),
    rechargeCashFlow: real(),
    netCashIncome: real(),
    netCashRatio: real(),
    customerCount: int(),
    averageConsumption: real(),
    totalClockCount: real(),
    memberRecharge: real(),
    newCardCount: int(),
    renewalCount: int(),
    originalAmountTotal: real(),
    amountDueTotal: real(),
    itemRefundAmount: real(),
    priceChangeConcessionTotal: real(),
    discountTotal: real(),
    giftTotal: real(),
    exemptionTotal: real(),
    countCardDeductionTotal: real(),
    couponDeductionTotal: real(),
    projectVoucherTotal: real(),
    groupBuyDiscountTotal: real(),
    manualDiscountTotal: real(),
    roundingTotal: real(),
    openCardPrincipal: real(),
    openCardGift: real(),
    firstRechargeCount: int(),
    firstRechargePrincipal: real(),
    firstRechargeGift: real(),
    renewalPrincipal: real(),
    renewalGift: real(),
    emptyCardRechargePrincipal: real(),
    emptyCardRechargeCount: int(),
    openCardFeeTotal: real(),
    storedCardRechargeTotal: real(),
    backoutPrincipalTotal: real(),
    backoutGiftTotal: real(),
    memberConsumptionTotal: real(),
    memberConsumptionPrincipal: real(),
    memberConsumptionGift: real(),
    memberConsumptionCredit: real(),
    paymentBreakdown: listOrEmpty(PaymentBreakdownItem.schema),
    consumptionPaymentBreakdown: listOrEmpty(PaymentBreakdownItem.schema),
    rechargePaymentBreakdown: listOrEmpty(PaymentBreakdownItem.schema),
    categoryBreakdown: listOrEmpty(CategoryBreakdownItem.schema),
    clockTypeBreakdown: listOrEmpty(ClockTypeBreakdownItem.schema),
    trend: listOrEmpty(DailyTrendItem.schema),
    consumptionRefundAmount: real(),
    consumptionRefundCount: int(),
    wholeOrderReversalAmount: real(),
    wholeOrderReversalCount: int(),
    cardBackoutAmount: real(),
    cardBackoutCount: int(),
    rechargeReversalAmount: real(),
    rechargeReversalCount: int(),
    memberCustomerCount: int(),
    memberRevenue: real(),
    walkInCustomerCount: int(),
    walkInRevenue: real(),
    technicianPerformance: listOrEmpty(TechnicianPerformanceItem.schema),
    topItems: listOrEmpty(TopItemSalesItem.schema),
    hourlyDistribution: listOrEmpty(HourlyDistributionItem.schema),
    roomRevenue: listOrEmpty(RoomRevenueItem.schema),
    cardRecharge: listOrEmpty(CardRechargeItem.schema),
    previous: nullableOf(BusinessComparison.schema),
  },
  summaryLists,
) {
  static readonly schema = recordSchema(BusinessDailySummary);
  static fromJson = (json: unknown) => BusinessDailySummary.schema.parse(json);
}
