import { z } from 'zod';
import { nullableReal, truncatedInt } from '@/models/common/wire_fields';
import { type WireValue, wireJsonClass } from '@/models/common/wire_value_class';

// The period and thresholds of the six supervision reports. They live only on this device, per tenant and
// store, and reach the server only as query parameters of the report requests.

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The highest single deduction amount the condition may ask for, in yuan. */
const maxAmount = 9999999.99;

type Bounds<F> = { readonly [K in keyof F]?: readonly [low: number, high: number] };

export type ConditionValue<F> = WireValue<F> & {
  toJson(): Record<string, unknown>;
  /** Every field brought into its range. */
  normalized(): ConditionValue<F>;
};

interface ConditionClass<F> {
  new (fields: F): ConditionValue<F>;
  readonly defaults: ConditionValue<F>;
  /** Absent or null gives the defaults; a value of any other kind than an object fails the read. */
  readonly schema: z.ZodType<ConditionValue<F>, unknown>;
}

/** A condition: whole-number fields clamped into their bounds, `normalizeMore` for the rest. */
function conditionClass<F extends Record<string, number | null>>(
  name: string,
  defaults: F,
  bounds: Bounds<F>,
  normalizeMore: (fields: F) => F = (fields) => fields,
): ConditionClass<F> {
  const names = Object.keys(defaults) as (keyof F & string)[];
  const shape = Object.fromEntries(
    names.map((field) => {
      const fallback = defaults[field];
      return [field, fallback === null ? nullableReal : truncatedInt(fallback as number)];
    }),
  );
  const fieldsOf = (condition: object) =>
    Object.fromEntries(names.map((field) => [field, (condition as F)[field]])) as unknown as F;

  const Base = wireJsonClass<F>(name, names) as unknown as new (fields: F) => object;
  class Condition extends Base {
    static defaults: ConditionValue<F>;
    static readonly schema = z
      .object(shape)
      .nullish()
      .transform((fields): ConditionValue<F> => (fields == null ? Condition.defaults : make(fields as F)));

    normalized(): ConditionValue<F> {
      const fields: Record<string, number | null> = { ...fieldsOf(this) };
      for (const field of names) {
        const range = bounds[field];
        const value = fields[field];
        if (range && typeof value === 'number') fields[field] = clamp(value, range[0], range[1]);
      }
      return make(normalizeMore(fields as F));
    }
  }
  const make = (fields: F) => new Condition(fields) as unknown as ConditionValue<F>;
  Condition.defaults = make(defaults);
  return Condition as unknown as ConditionClass<F>;
}

export const CardCashoutCondition = conditionClass(
  'CardCashoutCondition',
  { windowHours: 3, minTimes: 3, minAmount: null as number | null },
  { windowHours: [1, 24], minTimes: [2, 20] },
  // A negative amount asks for none; a larger one than the input takes is held at the largest.
  (fields) => ({
    ...fields,
    minAmount:
      fields.minAmount === null || fields.minAmount < 0 ? null : Math.min(fields.minAmount, maxAmount),
  }),
);
export type CardCashoutCondition = InstanceType<typeof CardCashoutCondition>;

export const BillReversalCondition = conditionClass(
  'BillReversalCondition',
  { minCheckoutReversals: 1, minRechargeReversals: 1 },
  { minCheckoutReversals: [1, 50], minRechargeReversals: [1, 50] },
);
export type BillReversalCondition = InstanceType<typeof BillReversalCondition>;

export const TechnicianReturnCondition = conditionClass(
  'TechnicianReturnCondition',
  { minTimes: 1 },
  { minTimes: [1, 50] },
);
export type TechnicianReturnCondition = InstanceType<typeof TechnicianReturnCondition>;

export const ClockDelayCondition = conditionClass(
  'ClockDelayCondition',
  { lateStartMinutes: 10, lateStartTimes: 1, lateEndMinutes: 10, lateEndTimes: 1 },
  { lateStartMinutes: [1, 120], lateStartTimes: [1, 50], lateEndMinutes: [1, 120], lateEndTimes: [1, 50] },
);
export type ClockDelayCondition = InstanceType<typeof ClockDelayCondition>;

export const ItemChangeCondition = conditionClass(
  'ItemChangeCondition',
  { minTimes: 1 },
  { minTimes: [1, 50] },
);
export type ItemChangeCondition = InstanceType<typeof ItemChangeCondition>;

export const EarlyClockOutCondition = conditionClass(
  'EarlyClockOutCondition',
  { minEarlyMinutes: 1, minTimes: 1 },
  { minEarlyMinutes: [1, 120], minTimes: [1, 50] },
);
export type EarlyClockOutCondition = InstanceType<typeof EarlyClockOutCondition>;

interface SettingsFields {
  /** Business days of the period, ending on the store's current one. */
  readonly days: number;
  readonly cardCashout: CardCashoutCondition;
  readonly billReversal: BillReversalCondition;
  readonly technicianReturn: TechnicianReturnCondition;
  readonly clockDelay: ClockDelayCondition;
  readonly itemChange: ItemChangeCondition;
  readonly earlyClockOut: EarlyClockOutCondition;
}

const settingsShape = {
  days: truncatedInt(7),
  cardCashout: CardCashoutCondition.schema,
  billReversal: BillReversalCondition.schema,
  technicianReturn: TechnicianReturnCondition.schema,
  clockDelay: ClockDelayCondition.schema,
  itemChange: ItemChangeCondition.schema,
  earlyClockOut: EarlyClockOutCondition.schema,
};
const settingsNames = Object.keys(settingsShape) as (keyof SettingsFields)[];

export class SupervisionSettings extends wireJsonClass<SettingsFields>('SupervisionSettings', settingsNames) {
  static readonly defaults = new SupervisionSettings({
    days: 7,
    cardCashout: CardCashoutCondition.defaults,
    billReversal: BillReversalCondition.defaults,
    technicianReturn: TechnicianReturnCondition.defaults,
    clockDelay: ClockDelayCondition.defaults,
    itemChange: ItemChangeCondition.defaults,
    earlyClockOut: EarlyClockOutCondition.defaults,
  });

  /** Fails on a value of the wrong JSON kind anywhere; a missing or null key takes its default. */
  static fromJson(json: unknown): SupervisionSettings {
    return new SupervisionSettings(z.object(settingsShape).parse(json) as SettingsFields);
  }

  normalized(): SupervisionSettings {
    return new SupervisionSettings({
      days: clamp(this.days, 1, 90),
      cardCashout: this.cardCashout.normalized(),
      billReversal: this.billReversal.normalized(),
      technicianReturn: this.technicianReturn.normalized(),
      clockDelay: this.clockDelay.normalized(),
      itemChange: this.itemChange.normalized(),
      earlyClockOut: this.earlyClockOut.normalized(),
    });
  }
}
