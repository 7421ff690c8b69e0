import { BusinessClock } from '@/core/time/business_clock';
import { GoodsSaleStatus } from '@/models/catalog/goods_sale_status';
import type { ServicePackage } from '@/models/merchant/service_package';

export const ValidityState = Object.freeze({
  always: 'always',
  upcoming: 'upcoming',
  running: 'running',
  expired: 'expired',
} as const);

export type ValidityState = (typeof ValidityState)[keyof typeof ValidityState];

/**
 * A package's dates against the store's today. Dates are written in the store's zone too, where they are
 * compared, so a phone set to another zone shows the day the cashier sees.
 */
export class PackageValidity {
  private constructor(
    readonly state: ValidityState,
    readonly start: Date | null,
    readonly end: Date | null,
  ) {}

  static of(pkg: ServicePackage): PackageValidity {
    const { startDate: start, endDate: end } = pkg;
    if (start === null && end === null) return new PackageValidity(ValidityState.always, null, null);
    const today = BusinessClock.todayInStore();
    // An end on today runs to today's last millisecond.
    if (start !== null && start.getTime() > BusinessClock.dateEndMs(today)) {
      return new PackageValidity(ValidityState.upcoming, start, end);
    }
    if (end === null || end.getTime() >= BusinessClock.dateStartMs(today)) {
      return new PackageValidity(ValidityState.running, start, end);
    }
    return new PackageValidity(ValidityState.expired, start, end);
  }

  static dateText(date: Date | null): string {
    return date === null ? '不限' : BusinessClock.format(date.getTime(), 'yyyy-MM-dd');
  }

  /** Only a package on sale is warned about: one off sale is not offered anyway. */
  static warningOf(pkg: ServicePackage): string | null {
    if (GoodsSaleStatus.fromValue(pkg.status) !== GoodsSaleStatus.sell) return null;
    const validity = PackageValidity.of(pkg);
    if (validity.state === ValidityState.upcoming) {
      return `生效期 ${validity.rangeText} 还没开始，收银台现在点不出来`;
    }
    if (validity.state === ValidityState.expired) {
      return `生效期 ${validity.rangeText} 已结束，收银台点不出来`;
    }
    return null;
  }

  get rangeText(): string {
    if (this.state === ValidityState.always) return '不限';
    const day = (date: Date | null) =>
      date === null ? '不限' : BusinessClock.format(date.getTime(), 'MM-dd');
    return `${day(this.start)} ~ ${day(this.end)}`;
  }
}
