import { z } from 'zod';
import { CardCommissionCalculationType } from '@/models/card_commission/card_commission_calculation_type';
import { TemplateCommissionTier } from '@/models/card_commission/value_card_template_commission';
import {
  boolOr,
  integerMemberOrNone,
  listOrEmpty,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { CardTemplate } from '@/models/member/card_template';
import { RechargePlan } from '@/models/member/recharge_plan';
import {
  ConsumptionRestrictionItem,
  PointsMultiplierItem,
  RechargeGiftItem,
  TimeDiscountItem,
  UpgradeRuleItem,
} from '@/models/member/template_rule_items';

const listOf =
  <T>(write: (record: T) => Record<string, unknown>) =>
  (records: readonly T[]) =>
    records.map(write);

/** A stored-value card type with the lists the plain template leaves out. Money in yuan. */
export const ValueCardTemplateDetailRsp = wireRecord(
  z.object({
    template: CardTemplate.schema,
    rechargePlans: listOrEmpty(RechargePlan.schema),
    rechargeGifts: listOrEmpty(RechargeGiftItem.schema),
    timeDiscounts: listOrEmpty(TimeDiscountItem.schema),
    /** The items a card may or may not pay for, where the template's consumption mode limits them. */
    consumptionRestrictions: listOrEmpty(ConsumptionRestrictionItem.schema),
    pointsMultipliers: listOrEmpty(PointsMultiplierItem.schema),
    upgradeRules: listOrEmpty(UpgradeRuleItem.schema),
    openCardCommission: nullableReal,
    /** A code without a member fails the detail; any other kind of value is none. */
    rechargeCommissionType: integerMemberOrNone(CardCommissionCalculationType.fromValue),
    commissionTiers: listOrEmpty(TemplateCommissionTier.schema),
  }),
  {
    writers: {
      template: CardTemplate.toJson,
      rechargePlans: listOf(RechargePlan.toJson),
      rechargeGifts: listOf(RechargeGiftItem.toJson),
      timeDiscounts: listOf(TimeDiscountItem.toJson),
      consumptionRestrictions: listOf(ConsumptionRestrictionItem.toJson),
      pointsMultipliers: listOf(PointsMultiplierItem.toJson),
      upgradeRules: listOf(UpgradeRuleItem.toJson),
      commissionTiers: listOf(TemplateCommissionTier.toJson),
    },
  },
);
export type ValueCardTemplateDetailRsp = WireRecordOf<typeof ValueCardTemplateDetailRsp>;

export const VisitCardTemplateItem = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    visitCardTemplateId: requiredTruncatedInt,
    serviceItemId: requiredTruncatedInt,
    /** The bill line's `ItemType` wire value. */
    itemType: requiredTruncatedInt,
    availableTimes: requiredTruncatedInt,
    sortOrder: truncatedInt(0),
    serviceItemName: nullableText,
    categoryName: nullableText,
  }),
);
/** One service item a visit-card type covers, with its uses. */
export type VisitCardTemplateItem = WireRecordOf<typeof VisitCardTemplateItem>;

/**
 * A visit-card type with its items. Flat: its enum-like keys are the wire values themselves, any integer
 * kept, so a code the client does not know yet goes back to the server unchanged.
 */
export const VisitCardTemplateDetailRsp = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    templateName: z.string(),
    description: nullableText,
    /** `ValidityStartType`: from the day of receipt by default. */
    validityStartType: truncatedInt(1),
    validityDuration: truncatedInt(12),
    /** `ValidityUnit`: months by default. */
    validityUnit: truncatedInt(2),
    isCrossStore: boolOr(false),
    usableWeekdays: nullableText,
    usableStartTime: nullableText,
    usableEndTime: nullableText,
    supportPoints: boolOr(true),
    /** Off by default, unlike the plain template. */
    enableConsumePoints: boolOr(false),
    consumePointsPerUse: realOr(0),
    /** `CardNoGenerateMode`. */
    cardNoMode: truncatedInt(0),
    cardNoPrefix: nullableText,
    isEnabled: boolOr(true),
    sortOrder: truncatedInt(0),
    cardStyle: nullableText,
    backgroundImage: nullableText,
    /** The card's price. */
    initialAmount: realOr(0),
    /** `VisitCardMode`: specified items by default. */
    mode: truncatedInt(1),
    defaultTotalCount: nullableTruncatedInt,
    remarks: nullableText,
    allowTransfer: boolOr(false),
    allowRefund: boolOr(false),
    items: listOrEmpty(VisitCardTemplateItem.schema),
  }),
  { writers: { items: listOf(VisitCardTemplateItem.toJson) } },
);
export type VisitCardTemplateDetailRsp = WireRecordOf<typeof VisitCardTemplateDetailRsp>;
