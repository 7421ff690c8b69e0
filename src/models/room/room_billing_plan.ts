import { z } from 'zod';
import {
  boolOr,
  enumFieldOf,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireJsonClass } from '@/models/common/wire_value_class';
import { RoomBillingUnit } from '@/models/room/room_billing_unit';

// Fees are yuan as entered (two decimals at most); every duration is a whole number of `billingUnit`.

const roomBillingPlanSchema = z.object({
  id: truncatedInt(0),
  name: nullableText,
  billingUnit: enumFieldOf(RoomBillingUnit.fromValue),
  /** A checkout within this long is not overtime. */
  validCheckoutTime: nullableTruncatedInt,
  description: nullableText,
  baseFee: nullableReal,
  baseDuration: nullableTruncatedInt,
  overtimeFee: nullableReal,
  overtimeDuration: nullableTruncatedInt,
  /** A remainder of less than one overtime step that passes this is charged `insufficientOvertimeFee`. */
  insufficientOvertimeDuration: nullableTruncatedInt,
  insufficientOvertimeFee: nullableReal,
  enableBuyout: boolOr(false),
  buyoutFee: nullableReal,
  buyoutDuration: nullableTruncatedInt,
  buyoutOvertimeDuration: nullableTruncatedInt,
  /** The plan that bills the stay after the buyout runs out, as its id in decimal; none: this plan. */
  buyoutOvertimePolicy: nullableText,
  isEnabled: boolOr(true),
});

export type RoomBillingPlanFields = z.output<typeof roomBillingPlanSchema>;
const planFields = Object.keys(roomBillingPlanSchema.shape) as (keyof RoomBillingPlanFields & string)[];

/**
 * A store's rule for charging a room by time; rooms refer to it by id. Written back with all seventeen keys
 * in order, an absent value as null and the unit as its wire integer.
 */
export class RoomBillingPlan extends wireJsonClass<RoomBillingPlanFields>('RoomBillingPlan', planFields) {
  static readonly schema = roomBillingPlanSchema.transform((fields) => new RoomBillingPlan(fields));
  static readonly listSchema = z.array(RoomBillingPlan.schema);

  static fromJson(json: unknown): RoomBillingPlan {
    return RoomBillingPlan.schema.parse(json);
  }
}

/** A plan with every field at its default: a new plan in minutes, enabled, capping off. */
export function newRoomBillingPlan(fields: Partial<RoomBillingPlanFields> = {}): RoomBillingPlan {
  return new RoomBillingPlan({ ...roomBillingPlanSchema.parse({}), ...fields });
}

const createReplySchema = z.object({ id: z.int() });
const updateReplySchema = z.object({ success: boolOr(false) });

/** The reply of a plan's creation: its new id. */
export class CreateBillingPlanResponse {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): CreateBillingPlanResponse {
    return new CreateBillingPlanResponse(createReplySchema.parse(json).id);
  }

  toJson() {
    return { id: this.id };
  }
}

/** The reply of a plan's update. */
export class UpdateBillingPlanResponse {
  constructor(readonly success: boolean) {}

  static fromJson(json: unknown): UpdateBillingPlanResponse {
    return new UpdateBillingPlanResponse(updateReplySchema.parse(json).success);
  }

  toJson() {
    return { success: this.success };
  }
}
