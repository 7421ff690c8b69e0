import { DateTime } from 'luxon';

// The member day of each demo store: 旗舰店 on Wednesdays takes another 5 % off the member's price, except
// on visit cards; 二号店 on Fridays brings its all-day plan. A test may set today's answer outright.

export interface SimMemberDayStatus {
  readonly isMemberDay: boolean;
  /** 0 a discount plan, 1 the member's price once more. */
  readonly discountMode: 0 | 1;
  readonly additionalDiscountRate: number | null;
  readonly discountPlanId: number | null;
  /** Card type values the member day leaves out. */
  readonly excludedCardTypes: readonly number[];
}

interface SimMemberDaySetting extends Omit<SimMemberDayStatus, 'isMemberDay'> {
  /** 1 Monday … 7 Sunday. */
  readonly weekday: number;
}

const seeded: ReadonlyMap<number, SimMemberDaySetting> = new Map([
  [
    1,
    {
      weekday: 3,
      discountMode: 1,
      additionalDiscountRate: 0.95,
      discountPlanId: null,
      excludedCardTypes: [3],
    },
  ],
  [
    2,
    { weekday: 5, discountMode: 0, additionalDiscountRate: null, discountPlanId: 101, excludedCardTypes: [] },
  ],
]);

export class SimMemberDays {
  private readonly todayOverrides = new Map<number, SimMemberDayStatus>();

  /** Today's status in the store's zone; a store without a member day never has one. */
  todayStatus(storeId: number, now: number, zone: string): SimMemberDayStatus {
    const set = this.todayOverrides.get(storeId);
    if (set) return set;
    const setting = seeded.get(storeId);
    if (!setting) {
      return {
        isMemberDay: false,
        discountMode: 0,
        additionalDiscountRate: null,
        discountPlanId: null,
        excludedCardTypes: [],
      };
    }
    const { weekday, ...status } = setting;
    return { ...status, isMemberDay: DateTime.fromMillis(now, { zone }).weekday === weekday };
  }

  setToday(storeId: number, status: SimMemberDayStatus): void {
    this.todayOverrides.set(storeId, status);
  }
}
