import { z } from 'zod';
import { appNow } from '@/core/time/app_clock';
import {
  boolOr,
  nullableBool,
  nullableOf,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { wireKeysOf, writeWireKeys } from '@/models/common/wire_json';
import { frozenRecord } from '@/models/common/wire_record';
import { optionalTime, truncatedTime } from '@/models/common/wire_times';
import { DeductionVerificationTypeConverter } from '@/models/member/deduction_verification_type';
import { CardOpeningRules, DiscountCardInfo, VisitCardInfo } from '@/models/member/member_card_parts';
import { MemberCardType } from '@/models/member/member_card_type';

/**
 * A card's kind never fails the card: a number is looked up by wire value, a text by member name, and
 * whatever is left, a fractional number among them, is a stored-value card.
 */
function _cardTypeFromJson(json: unknown): MemberCardType {
  if (typeof json === 'number' && Number.isInteger(json)) {
    try {
      return MemberCardType.fromValue(json);
    } catch {
      return MemberCardType.valueCard;
    }
  }
  if (typeof json === 'string') {
    return MemberCardType.values.find((member) => member.name === json) ?? MemberCardType.valueCard;
  }
  return MemberCardType.valueCard;
}

const _cardTypeToJson = (type: MemberCardType): number => type.value;

const shape = z.object({
  id: requiredTruncatedInt,
  memberId: requiredTruncatedInt,
  cardNo: z.string(),
  cardType: z
    .unknown()
    .optional()
    .transform((json) => (json == null ? MemberCardType.valueCard : _cardTypeFromJson(json))),
  cardTemplateId: nullableTruncatedInt,
  cardName: nullableText,
  cardTemplateName: nullableText,
  cardTemplateEnabled: nullableBool,
  allowTransfer: nullableBool,
  openingRules: nullableOf(CardOpeningRules.schema),
  memberName: nullableText,
  memberPhone: nullableText,
  principalBalance: realOr(0),
  giftBalance: realOr(0),
  points: realOr(0),
  /** Uses left on a visit card. */
  remainingTimes: nullableTruncatedInt,
  /** Uses bought on a visit card. */
  totalTimes: nullableTruncatedInt,
  discountCardInfo: nullableOf(DiscountCardInfo.schema),
  /** The discount plan tied to the card, given at card level; held as `listRelatedDiscountId`. */
  relatedDiscountId: nullableTruncatedInt,
  /** A discount card's most discounted uses per business day; 0 or none is no limit. */
  consumeFrequencyLimit: nullableTruncatedInt,
  businessDayUsageCount: nullableTruncatedInt,
  visitCardInfo: nullableOf(VisitCardInfo.schema),
  /** Uses left over all items of a visit card. */
  totalRemainCount: nullableTruncatedInt,
  isUnlimited: boolOr(false),
  issueDate: truncatedTime,
  /** None: the card never expires. */
  expiryDate: optionalTime,
  /** The raw `CardStatus` wire value; none counts as active everywhere. */
  status: nullableTruncatedInt,
  applicableServices: nullableText,
  remark: nullableText,
  totalRechargeAmount: nullableReal,
  totalConsumeAmount: nullableReal,
  rechargeCount: nullableTruncatedInt,
  consumeCount: nullableTruncatedInt,
  lastRechargeTime: optionalTime,
  lastConsumeTime: optionalTime,
  cardCode: nullableText,
  usableHere: boolOr(true),
  /** An on-account card. */
  allowCredit: boolOr(false),
  creditLimit: realOr(0),
  /** Owed on account and not yet repaid. */
  outstandingAmount: realOr(0),
  creditCompanyName: nullableText,
  checkoutVerification: DeductionVerificationTypeConverter.nullableSchema,
  receiveSms: boolOr(false),
  smsPhone: nullableText,
  createdUserName: nullableText,
  createdUserCode: nullableTruncatedInt,
  createdTime: optionalTime,
});

const keys = wireKeysOf(shape);
const fieldOf = { relatedDiscountId: 'listRelatedDiscountId' };

const schema = shape.transform(({ relatedDiscountId, ...rest }) =>
  frozenRecord({ ...rest, listRelatedDiscountId: relatedDiscountId }),
);

/** One card of a member: stored value, discount, visits or points. Money in yuan; times in device time. */
export type MemberCard = z.output<typeof schema>;

const isExpired = (card: MemberCard): boolean =>
  card.expiryDate !== null && appNow() > card.expiryDate.getTime();

const visitRemainTimes = (card: MemberCard): number =>
  card.remainingTimes ?? card.totalRemainCount ?? card.visitCardInfo?.totalRemainCount ?? 0;

export const MemberCard = Object.freeze({
  schema,
  fromJson: (json: unknown): MemberCard => schema.parse(json),
  toJson: (card: MemberCard): Record<string, unknown> =>
    writeWireKeys(card, keys, {
      fieldOf,
      writers: {
        cardType: _cardTypeToJson,
        openingRules: CardOpeningRules.toJson,
        discountCardInfo: DiscountCardInfo.toJson,
        visitCardInfo: VisitCardInfo.toJson,
      },
    }),
  /** On the device clock: still valid at the very instant of its expiry. */
  isExpired,
  /** Only an active stored-value card that has not expired takes a recharge. */
  canRecharge: (card: MemberCard): boolean =>
    card.cardType === MemberCardType.valueCard &&
    (card.status === null || card.status === 1) &&
    !isExpired(card),
  /** The first figure the server gave wins, a 0 included. */
  visitRemainTimes,
  visitUsedTimes: (card: MemberCard): number =>
    Math.max(0, (card.totalTimes ?? card.visitCardInfo?.totalCount ?? 0) - visitRemainTimes(card)),
});
