import { z } from 'zod';
import { defineJsonWireEnum } from '@/models/common/wire_enum_extras';
import {
  boolOr,
  listOrEmpty,
  nullableReal,
  nullableTruncatedInt,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

export const MemberDayDiscountMode = defineJsonWireEnum('MemberDayDiscountMode', {
  /** The member day brings a discount plan. */
  plan: [0, '折扣方案'],
  /** The member's price is multiplied once more. */
  stacked: [1, '会员折上折'],
});
export type MemberDayDiscountMode = (typeof MemberDayDiscountMode.values)[number];

/** A code, or a member's name in any case; whatever else is the plan mode. */
function discountModeFromJson(json: unknown): MemberDayDiscountMode {
  if (typeof json === 'number' && Number.isInteger(json)) return MemberDayDiscountMode.fromValue(json);
  if (typeof json !== 'string') return MemberDayDiscountMode.plan;
  const name = json.toLowerCase();
  return (
    MemberDayDiscountMode.values.find((mode) => mode.name.toLowerCase() === name) ??
    MemberDayDiscountMode.plan
  );
}

/** Whether today is the store's member day, and how its discount works. Every key may be missing. */
export const MemberDayTodayStatus = wireRecord(
  z.object({
    isMemberDay: boolOr(false),
    discountMode: z.unknown().optional().transform(discountModeFromJson),
    /** The stacked mode's factor: the share of the price that stays payable (0.9 leaves 90 %). */
    additionalDiscountRate: nullableReal,
    /** The plan mode's discount plan. */
    discountPlanId: nullableTruncatedInt,
    /** `MemberCardType` wire values whose payments get no member-day discount plan. */
    excludedCardTypes: listOrEmpty(requiredTruncatedInt),
  }),
);
export type MemberDayTodayStatus = WireRecordOf<typeof MemberDayTodayStatus>;
