import { ClockType } from '@/models/catalog/clock_type';
import {
  type Project,
  projectAddClockUnitMinutes,
  projectAddClockUnitPrice,
  projectUnitMinutesFor,
  projectUnitPriceFor,
} from '@/models/project/project';

export interface TimePriceJson {
  duration: number;
  price: number;
  extraDuration: number;
  extraPrice: number;
}

/** The price card the ordering screen keeps with each orderable project. */
export class TimePrice {
  constructor(
    /** Minutes of one unit. */
    readonly duration: number,
    /** Yuan for one unit. */
    readonly price: number,
    /** Minutes of one add-clock. */
    readonly extraDuration: number,
    /** Yuan for one add-clock. */
    readonly extraPrice: number,
    /** Unit price by clock wire value. */
    readonly priceByClock: ReadonlyMap<number, number>,
    /** Unit minutes by clock wire value. */
    readonly durationByClock: ReadonlyMap<number, number>,
  ) {}

  /** The base of the card is the rotation tier, not the project's base fields, under per-clock pricing. */
  static fromProject(project: Project): TimePrice {
    return new TimePrice(
      projectUnitMinutesFor(project, null),
      projectUnitPriceFor(project, null),
      projectAddClockUnitMinutes(project),
      projectAddClockUnitPrice(project),
      new Map(ClockType.values.map((type) => [type.value, projectUnitPriceFor(project, type)])),
      new Map(ClockType.values.map((type) => [type.value, projectUnitMinutesFor(project, type)])),
    );
  }

  priceFor(clockType: ClockType | null | undefined): number {
    return this.priceByClock.get((clockType ?? ClockType.round).value) ?? this.price;
  }

  durationFor(clockType: ClockType | null | undefined): number {
    return this.durationByClock.get((clockType ?? ClockType.round).value) ?? this.duration;
  }

  toJson(): TimePriceJson {
    return {
      duration: this.duration,
      price: this.price,
      extraDuration: this.extraDuration,
      extraPrice: this.extraPrice,
    };
  }
}
