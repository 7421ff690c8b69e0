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
