/*
 * Declares the records that a business summary is read into: small row records for each breakdown,
 * one short comparison record, and the large summary that gathers them. A few local helpers fix
 * the fallback argument for each kind of field, and the summary embeds the row records through
 * their `schema`. Because those schemas are read while the module loads, the row records have to
 * be declared before the summary.
 */
import { readableRecord } from '@/models/common/shape_record';
import { boolOr, listOrEmpty, nullableOf, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';

// The business figures of a range of business days as the report service sums them: money in yuan, clock
// counts and quantities as reals (a clock may be counted in part), other counts whole.

const int = () => truncatedInt(0);
/**
 * Wrapped in a function so that each field makes its own call with the same fallback argument;
 * changing the 0 here affects all the real fields below.
 */
const real = () => realOr(0);
const text = () => textOr('');

/**
 * Apart from its two dates, each field has the same name in the summary, so a figure and its
 * earlier counterpart can be compared by one key. Adding a figure to compare means adding it in
 * both records.
 */
export const BusinessComparison = readableRecord('BusinessComparison', {
  startDate: text(),
  endDate: text(),
  businessRevenue: real(),
  netCashIncome: real(),
  customerCount: int(),
  averageConsumption: real(),
  memberRecharge: real(),
});
/**
 * The type shares the constant's name, so one import serves as both the reader and the type. It is
 * derived from the record, so a field added above appears here without a second edit. The other
 * records follow the same pattern.
 */
export type BusinessComparison = InstanceType<typeof BusinessComparison>;

/**
 * The two flags are independent fields; nothing in the record ties one to the other or to the
 * method id.
 */
export const PaymentBreakdownItem = readableRecord('PaymentBreakdownItem', {
  paymentMethodId: int(),
  paymentMethodName: text(),
  amount: real(),
  isCash: boolOr(false),
  isMemberCard: boolOr(false),
});
export type PaymentBreakdownItem = InstanceType<typeof PaymentBreakdownItem>;

export const CategoryBreakdownItem = readableRecord('CategoryBreakdownItem', {
  itemType: int(),
  categoryName: text(),
  amount: real(),
});
export type CategoryBreakdownItem = InstanceType<typeof CategoryBreakdownItem>;

/**
 * The clock type stays a plain whole number beside its name and is not turned into a ClockType
 * member here.
 */
export const ClockTypeBreakdownItem = readableRecord('ClockTypeBreakdownItem', {
  clockType: int(),
  clockTypeName: text(),
  count: real(),
  amount: real(),
});
export type ClockTypeBreakdownItem = InstanceType<typeof ClockTypeBreakdownItem>;

/**
 * One row per day, with the date kept as text. Its `revenue` has a different name from the
 * summary's `businessRevenue`, so the two cannot be read through one shared key.
 */
export const DailyTrendItem = readableRecord('DailyTrendItem', {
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
});
export type DailyTrendItem = InstanceType<typeof DailyTrendItem>;

export const TechnicianPerformanceItem = readableRecord('TechnicianPerformanceItem', {
  technicianId: int(),
  technicianName: text(),
  revenue: real(),
  clockCount: real(),
  itemCount: int(),
});
export type TechnicianPerformanceItem = InstanceType<typeof TechnicianPerformanceItem>;

export const TopItemSalesItem = readableRecord('TopItemSalesItem', {
  itemId: int(),
  itemName: text(),
  quantity: real(),
  amount: real(),
  itemType: int(),
  itemTypeName: text(),
});
export type TopItemSalesItem = InstanceType<typeof TopItemSalesItem>;

/**
 * The hour is a whole number here, unlike the insight model's hourly rows, where it is a text.
 */
export const HourlyDistributionItem = readableRecord('HourlyDistributionItem', {
  hour: int(),
  amount: real(),
  orderCount: int(),
});
export type HourlyDistributionItem = InstanceType<typeof HourlyDistributionItem>;

/**
 * The room number is a text, so a number such as 08 can keep its leading zero.
 */
export const RoomRevenueItem = readableRecord('RoomRevenueItem', {
  roomNo: text(),
  revenue: real(),
  orderCount: int(),
});
export type RoomRevenueItem = InstanceType<typeof RoomRevenueItem>;

export const CardRechargeItem = readableRecord('CardRechargeItem', {
  cardName: text(),
  cardType: int(),
  amount: real(),
  count: int(),
});
export type CardRechargeItem = InstanceType<typeof CardRechargeItem>;

/**
 * Names the summary's list fields, and matches the `listOrEmpty` fields below one for one. Keep
 * the two in step when a list is added or renamed. `as const` preserves the literal names instead
 * of widening them to string.
 */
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

/**
 * The three payment breakdowns share one row record, so a field added to it shows up in all of
 * them. `previous` is nullable and holds the short comparison record rather than another full
 * summary, so the structure does not recurse.
 */
export const BusinessDailySummary = readableRecord(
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
);
export type BusinessDailySummary = InstanceType<typeof BusinessDailySummary>;
