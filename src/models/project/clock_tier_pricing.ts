import { ClockType } from '@/models/catalog/clock_type';

/** What one record supplies to the price rule, for either the price or the minutes of a unit. */
export interface ClockTierValues {
  /** Per-clock-type pricing; otherwise one base for all and only the add-clock has its own. */
  readonly perClockType: boolean;
  /** The raw tier value of a clock type (never `none`); 0 when that tier is not priced. */
  readonly tier: (clockType: ClockType) => number;
  /** The add-clock price or minutes of uniform pricing. */
  readonly addClock: number;
  readonly base: number;
}

/** An absent clock type and `none` are priced as a rotation turn. */
export function pricedClockType(clockType: ClockType | null | undefined): ClockType {
  return clockType == null || clockType === ClockType.none ? ClockType.round : clockType;
}

/**
 * The one price rule of both project records: the tier (or the uniform add-clock value) when it is above 0,
 * else the base, so an unpriced or zero tier never makes a service free.
 */
export function clockTierUnitValue(clockType: ClockType | null | undefined, values: ClockTierValues): number {
  const priced = pricedClockType(clockType);
  let candidate = 0;
  if (values.perClockType) candidate = values.tier(priced);
  else if (priced === ClockType.add) candidate = values.addClock;
  return candidate > 0 ? candidate : values.base;
}

/** Which of the two a unit value is. */
export type ClockTierUnit = 'price' | 'minutes';

/** The uniform prices and minutes both project records carry under the same names. */
interface UniformUnits {
  readonly price: number;
  readonly duration: number;
  readonly addClockPrick: number;
  readonly addClockMinute: number;
}

/**
 * The unit rules of one kind of project record, from what a record supplies for each unit (whether it is
 * priced per clock type, and its tiers): the price and minutes under a clock type, and those of the
 * add-clock and of a booking (priced at the call-clock tier).
 */
export function clockTierUnits<R extends UniformUnits>(
  tiersOf: (record: R, unit: ClockTierUnit) => Pick<ClockTierValues, 'perClockType' | 'tier'>,
) {
  const unitFor =
    (unit: ClockTierUnit) =>
    (record: R, clockType: ClockType | null | undefined): number =>
      clockTierUnitValue(clockType, {
        ...tiersOf(record, unit),
        addClock: unit === 'price' ? record.addClockPrick : record.addClockMinute,
        base: unit === 'price' ? record.price : record.duration,
      });
  const priceFor = unitFor('price');
  const minutesFor = unitFor('minutes');
  return Object.freeze({
    priceFor,
    minutesFor,
    addClockPrice: (record: R) => priceFor(record, ClockType.add),
    addClockMinutes: (record: R) => minutesFor(record, ClockType.add),
    reservationPrice: (record: R) => priceFor(record, ClockType.call),
    reservationMinutes: (record: R) => minutesFor(record, ClockType.call),
  });
}
