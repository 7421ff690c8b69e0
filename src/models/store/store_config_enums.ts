/*
 * Defines the choice tables behind the enum fields of the store configuration. In each table a
 * member name maps to its wire integer and a Chinese label, and an optional last argument names
 * the fallback. The configuration schema looks integers up in these tables when reading and takes
 * the member's integer when writing, so a changed number alters the meaning of data already saved.
 */
import { defineWireEnum } from '@/core/base/wire_enum';

// The small enums of the store's rules. Each travels as an integer; an integer no member has reads as the
// enum's fallback, which is also the default of every field of that enum. Three fall back to a member other
// than the first: `CustomerFlowCalculation`, `AppPerformanceQueryMode` and `AllowDenyOption`.

export const SystemVersion = defineWireEnum('SystemVersion', {
  single: [0, '单店'],
  chain: [1, '连锁'],
});
/**
 * The type shares its name with the table, so one import serves both, and it is derived from
 * `values`, so a new member joins the union by itself.
 */
export type SystemVersion = (typeof SystemVersion.values)[number];

/**
 * Without the third argument a missing value would read as `byItem`. As it stands 7 and null give
 * `byCard`, while a sent 0 still gives `byItem`.
 */
export const CustomerFlowCalculation = defineWireEnum(
  'CustomerFlowCalculation',
  { byItem: [0, '项目'], byCard: [1, '手牌'] },
  'byCard',
);
export type CustomerFlowCalculation = (typeof CustomerFlowCalculation.values)[number];

/**
 * The fallback is the last member: 9 reads as `custom`, not as the nearest or first choice.
 */
export const AppPerformanceQueryMode = defineWireEnum(
  'AppPerformanceQueryMode',
  { orderTime: [0, '下单时间'], checkoutTime: [1, '结账时间'], custom: [2, '自定义'] },
  'custom',
);
export type AppPerformanceQueryMode = (typeof AppPerformanceQueryMode.values)[number];

/**
 * An enum and not a boolean on the wire: a field of this kind expects 0 or 1, and a JSON true
 * fails the read.
 */
export const YesNoOption = defineWireEnum('YesNoOption', { no: [0, '否'], yes: [1, '是'] });
export type YesNoOption = (typeof YesNoOption.values)[number];

export const RechargeRewardPayoutMode = defineWireEnum('RechargeRewardPayoutMode', {
  instant: [0, '即时发放'],
  monthEnd: [1, '月底结算'],
});
export type RechargeRewardPayoutMode = (typeof RechargeRewardPayoutMode.values)[number];

/**
 * Moving a member to the top of such a table would change the fallback, and with it the default of
 * `addClockCommissionClockType`.
 */
export const AddClockCommissionClockType = defineWireEnum('AddClockCommissionClockType', {
  addClock: [0, '按加钟算'],
  counted: [1, '按实际计入的钟型算'],
});
export type AddClockCommissionClockType = (typeof AddClockCommissionClockType.values)[number];

export const MinimumAddTimeUnit = defineWireEnum('MinimumAddTimeUnit', {
  halfHour: [0, '0.5个钟'],
  oneHour: [1, '1个钟'],
});
export type MinimumAddTimeUnit = (typeof MinimumAddTimeUnit.values)[number];

export const CardRoomRestriction = defineWireEnum('CardRoomRestriction', {
  noRestriction: [0, '不限制'],
  mustExitFirst: [1, '必须先出房'],
});
export type CardRoomRestriction = (typeof CardRoomRestriction.values)[number];

/**
 * The integers come from the written pairs, not from the position, so a further mode needs a
 * number of its own.
 */
export const RoomChangeBillingMode = defineWireEnum('RoomChangeBillingMode', {
  makeUpDifference: [0, '补差价'],
  restart: [1, '重新计费'],
  keepOriginal: [2, '沿用原房方案'],
});
export type RoomChangeBillingMode = (typeof RoomChangeBillingMode.values)[number];

export const DiscountMode = defineWireEnum('DiscountMode', {
  wholeOrder: [0, '整单'],
  singleItem: [1, '单笔项目'],
});
export type DiscountMode = (typeof DiscountMode.values)[number];

/**
 * The member name appears in the configuration's text form, so renaming one changes that output
 * although the wire integer stays the same.
 */
export const DecimalHandlingMode = defineWireEnum('DecimalHandlingMode', {
  keepTwoDecimals: [0, '保留2位小数'],
  roundOff: [1, '四舍五入'],
  roundUp: [2, '逢小数点进1'],
});
export type DecimalHandlingMode = (typeof DecimalHandlingMode.values)[number];

/**
 * Used by `memberCardCheckout` and `allowFuzzySearch`. Only an explicit 0 denies; a missing key or
 * an unknown integer such as 5 reads as `allow`.
 */
export const AllowDenyOption = defineWireEnum(
  'AllowDenyOption',
  { deny: [0, '不允许'], allow: [1, '允许'] },
  'allow',
);
export type AllowDenyOption = (typeof AllowDenyOption.values)[number];

export const MemberPointsMode = defineWireEnum('MemberPointsMode', {
  byConsumption: [0, '消费积分'],
  byTotalRecharge: [1, '总充值积分'],
  byActualRecharge: [2, '实充积分'],
});
export type MemberPointsMode = (typeof MemberPointsMode.values)[number];

export const PeriodCardCondition = defineWireEnum('PeriodCardCondition', {
  roomOrderTime: [0, '开房下单时间'],
  clockInTime: [1, '起钟时间'],
  checkoutTime: [2, '结账时间'],
});
export type PeriodCardCondition = (typeof PeriodCardCondition.values)[number];

/**
 * An unknown integer reads as `byRechargeRatio`, so neither principal nor bonus is put first
 * unless 1 or 2 is sent.
 */
export const ConsumeDeductionMode = defineWireEnum('ConsumeDeductionMode', {
  byRechargeRatio: [0, '按充值比例消费'],
  principalFirst: [1, '优先本金'],
  bonusFirst: [2, '优先赠金'],
});
export type ConsumeDeductionMode = (typeof ConsumeDeductionMode.values)[number];

/**
 * The fallback is `noChange`, so an integer this table lacks does not select an automatic upgrade.
 */
export const MemberAutoUpgradeMode = defineWireEnum('MemberAutoUpgradeMode', {
  noChange: [0, '不变更'],
  rechargeChange: [1, '充值变更'],
  consumptionChange: [2, '消费变更'],
});
export type MemberAutoUpgradeMode = (typeof MemberAutoUpgradeMode.values)[number];

/**
 * A missing value reads as `female`, the first member; "no preference" has to be sent as 2.
 */
export const GenderOption = defineWireEnum('GenderOption', {
  female: [0, '女'],
  male: [1, '男'],
  any: [2, '不限'],
});
export type GenderOption = (typeof GenderOption.values)[number];

export const RoomCleaningCommissionMode = defineWireEnum('RoomCleaningCommissionMode', {
  noCommission: [0, '不提成'],
  cleanerCommission: [1, '打扫人提成'],
});
export type RoomCleaningCommissionMode = (typeof RoomCleaningCommissionMode.values)[number];

/**
 * Serves both `selfDispatchRecord` and `specifiedTechnicianClockType`, which therefore share the
 * default `appointment`. The list `technicianOrderClockTypes` does not use this table: it holds
 * plain texts and allows names that have no member here, such as 加钟.
 */
export const ClockTypeOption = defineWireEnum('ClockTypeOption', {
  appointment: [0, '点钟'],
  selection: [1, '选钟'],
});
export type ClockTypeOption = (typeof ClockTypeOption.values)[number];
