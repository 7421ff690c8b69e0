import { z } from 'zod';
import {
  boolOr,
  enumFieldOf,
  integerMemberOrNone,
  nullableBool,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireKeysOf, writeWireKeys } from '@/models/common/wire_json';
import { frozenRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';
import {
  BalanceDeductionTypeConverter,
  CardNoGenerateMode,
  DailyConsumptionTypeConverter,
  DiscountRuleTypeConverter,
  FirstConsumptionTypeConverter,
  TimeDiscountTypeConverter,
  ValidityStartType,
  ValidityUnit,
} from '@/models/member/card_template_enums';
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';

const isInteger = (json: unknown): json is number => typeof json === 'number' && Number.isInteger(json);

/**
 * A number is the kind's wire value and one without a kind fails the template; a text is a member's name.
 * Anything else is a stored-value card.
 */
function _cardTypeFromJson(json: unknown): MemberCardType {
  if (isInteger(json)) return MemberCardType.fromValue(json);
  if (typeof json === 'string') {
    return MemberCardType.values.find((type) => type.name === json) ?? MemberCardType.valueCard;
  }
  return MemberCardType.valueCard;
}

/** As the kind, except that anything but a known number falls back to automatic numbering. */
function _cardNoModeFromJson(json: unknown): CardNoGenerateMode {
  if (isInteger(json)) return CardNoGenerateMode.fromValue(json);
  if (typeof json === 'string') {
    return CardNoGenerateMode.values.find((mode) => mode.name === json) ?? CardNoGenerateMode.auto;
  }
  return CardNoGenerateMode.auto;
}

const shape = z.object({
  id: requiredTruncatedInt,
  templateName: z.string(),
  cardType: z.unknown().optional().transform(_cardTypeFromJson),
  /** The card summary's remark. */
  description: nullableText,
  defaultValidityDays: nullableTruncatedInt,
  isCrossStore: boolOr(false),
  supportPoints: boolOr(true),
  cardNoMode: z.unknown().optional().transform(_cardNoModeFromJson),
  cardNoPrefix: nullableText,
  /** Carried unchanged; the client never reads it. */
  configurationJson: nullableText,
  /** On sale. */
  isEnabled: boolOr(true),
  sortOrder: truncatedInt(0),
  cardStyle: nullableText,
  backgroundImage: nullableText,
  /** Paid in when a card is opened: a visit card's price. */
  initialAmount: realOr(0),
  minRechargeAmount: realOr(0),
  /** Renewal. */
  allowContinueRecharge: boolOr(true),
  allowMemberTransfer: boolOr(true),
  allowStoreRecharge: boolOr(false),
  relatedDiscountId: nullableTruncatedInt,
  enableConsumePoints: boolOr(true),
  /** Points per yuan consumed. */
  consumePointsRate: realOr(1),
  enableRechargePoints: boolOr(false),
  rechargePointsRate: realOr(0),
  /** A visit card's fixed points per use, whatever the amount. */
  consumePointsPerUse: realOr(0),
  pointsMultiplierDaysThisMonth: truncatedInt(0),
  rechargePlanCount: truncatedInt(0),
  rechargeGiftCount: truncatedInt(0),
  /** 2 limits card payment to the items the consumption restrictions allow; any other value, no limit. */
  consumptionMode: truncatedInt(1),
  firstConsumeLimit: FirstConsumptionTypeConverter.schema,
  firstConsumeLimitValue: realOr(0),
  dailyConsumeLimit: DailyConsumptionTypeConverter.schema,
  dailyConsumeLimitValue: realOr(0),
  consumeLimitTimes: truncatedInt(0),
  discountRule: DiscountRuleTypeConverter.schema,
  timeDiscountRule: TimeDiscountTypeConverter.schema,
  deductionMethod: BalanceDeductionTypeConverter.schema,
  /** A ratio in per cent or an amount, as the deduction method says. */
  deductionRatioOrAmount: realOr(100),
  principalNotEnoughUseGift: boolOr(true),
  giftNotEnoughUsePrincipal: boolOr(true),
  /** Truncated here, where the card itself refuses a fraction; missing asks for an SMS code or password. */
  verificationMethod: enumFieldOf(DeductionVerificationType.fromValue),
  validityStartType: integerMemberOrNone(ValidityStartType.fromValue),
  validityDuration: nullableTruncatedInt,
  validityUnit: integerMemberOrNone(ValidityUnit.fromValue),
  /** How a visit card counts its uses. */
  mode: integerMemberOrNone(VisitCardMode.fromValue),
  defaultTotalCount: nullableTruncatedInt,
  remarks: nullableText,
  /** A visit card's own transfer switch. */
  allowTransfer: nullableBool,
  allowRefund: nullableBool,
  /** A visit card's uses over all its items; preferred over `defaultTotalCount`. */
  itemTotalCount: nullableTruncatedInt,
  /** As the server sends it; its unit is the server's. */
  createdTime: nullableTruncatedInt,
  updatedAt: optionalTime,
  modifiedTime: optionalTime,
  modifiedUserName: nullableText,
  version: nullableTruncatedInt,
});
const keys = wireKeysOf(shape);
const schema = shape.transform(frozenRecord);

/** A card type: what the store issues member cards of one kind from. Money in yuan; times in device time. */
export type CardTemplate = z.output<typeof schema>;

export const CardTemplate = Object.freeze({
  schema,
  fromJson: (json: unknown): CardTemplate => schema.parse(json),
  /** All 55 keys; a rule the client did not know goes back as its fallback's value. */
  toJson: (template: CardTemplate): Record<string, unknown> => writeWireKeys(template, keys),
  /** The validity line of a visit-card type: a duration is needed before the unit is looked at. */
  getVisitCardValidityText(template: CardTemplate): string {
    const { validityDuration, validityUnit, validityStartType } = template;
    if (validityDuration === null || validityUnit === null) return '未设置';
    if (validityUnit === ValidityUnit.forever) return ValidityUnit.forever.label;
    const start = validityStartType ?? ValidityStartType.fromReceiveDate;
    return `${start.label}${validityDuration}${validityUnit.label}`;
  },
});
