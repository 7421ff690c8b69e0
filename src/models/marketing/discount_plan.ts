import { z } from 'zod';
import {
  boolOr,
  enumFieldOf,
  listOrEmpty,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';
import { ApplicableScope, AvailableTimeType, DiscountItemType } from '@/models/marketing/discount_plan_enums';

// The store's discount plans as the merchant service lists them, offers them to the signed-in user, and
// details one with its price list. The three share their keys; the writers emit them in the readers' order.

const priceRecord = wireRecord(
  z.object({
    /** Missing is a project price; a kind the client does not know fails the whole plan. */
    itemType: z
      .number()
      .nullish()
      .transform((value) => (value == null ? DiscountItemType.project : DiscountItemType.fromValue(value))),
    /** The project, goods item or service package priced. */
    itemId: truncatedInt(0),
    /** A project's `ClockType` wire value; none prices every clock type. */
    clockType: nullableTruncatedInt,
    /** Yuan per unit. */
    discountedPrice: realOr(0),
    /** The list price the plan price was set against, yuan. */
    originalPrice: nullableReal,
  }),
);

export type DiscountPlanPrice = ReturnType<typeof priceRecord.fromJson>;
export const DiscountPlanPrice = priceRecord;

const ids = listOrEmpty(requiredTruncatedInt);

const head = {
  id: truncatedInt(0),
  name: textOr(''),
  description: nullableText,
};

const validity = {
  /** Its first valid day; epoch 0 counts as none. */
  startDate: optionalTime,
  /** Its last valid day; epoch 0 counts as none. */
  endDate: optionalTime,
};

const availability = {
  /** Carried, not evaluated on the client. */
  memberOnly: boolOr(false),
  availableTimeType: enumFieldOf(AvailableTimeType.fromValue),
  /** 1 Monday … 7 Sunday. */
  availableWeekdays: ids,
  availableMonthDays: ids,
  /** Minute of the day the window opens. */
  availableStartMinute: nullableTruncatedInt,
  /** Minute it closes, exclusive; below the start the window runs past midnight. */
  availableEndMinute: nullableTruncatedInt,
  applicableScope: enumFieldOf(ApplicableScope.fromValue),
  applicableCardTemplateIds: ids,
  applicableLevelIds: ids,
};

const planRecord = wireRecord(
  z.object({
    ...head,
    isEnabled: boolOr(true),
    /** Carried, not evaluated on the client. */
    requiresAuthorization: boolOr(false),
    ...validity,
    ...availability,
  }),
);

/** One plan of the store's full list (settings, the card template editor, the plan names). */
export type DiscountPlan = ReturnType<typeof planRecord.fromJson>;
export const DiscountPlan = planRecord;

const pricesOf = (prices: readonly DiscountPlanPrice[]) => prices.map(DiscountPlanPrice.toJson);

const detailRecord = wireRecord(
  z.object({
    ...head,
    isEnabled: boolOr(true),
    requiresAuthorization: boolOr(false),
    ...validity,
    /** In the server's order, which decides matching. */
    prices: listOrEmpty(DiscountPlanPrice.schema),
    ...availability,
  }),
  { writers: { prices: pricesOf } },
);

/** One plan with its price list, loaded when a plan is chosen. */
export type DiscountPlanDetail = ReturnType<typeof detailRecord.fromJson>;
export const DiscountPlanDetail = detailRecord;

const roleItemRecord = wireRecord(
  z.object({
    ...head,
    requiresAuthorization: boolOr(false),
    ...validity,
    /** The signed-in user may apply it without a manager's approval. */
    isAuthorized: boolOr(false),
    ...availability,
  }),
);

/** A plan the server offers the signed-in user at checkout; the list holds only plans switched on. */
export type DiscountPlanRoleItem = ReturnType<typeof roleItemRecord.fromJson>;
export const DiscountPlanRoleItem = roleItemRecord;
