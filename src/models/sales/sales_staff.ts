import { defineWireEnum } from '@/core/base/wire_enum';

/** Who a salesperson is: floor staff or a technician. */
export const SalesmanType = defineWireEnum('SalesmanType', {
  employee: [1, '楼面'],
  technician: [2, '技师'],
});
export type SalesmanType = (typeof SalesmanType.values)[number];

/** A person credited with a sale or a referral; an id below 1 is nobody. */
export interface SalesStaff {
  readonly id: number;
  readonly name: string;
  /** Empty when the person has no staff code. */
  readonly code: string;
  readonly type: SalesmanType;
  /** An employee's position, given only by the employees-only list that groups by it. */
  readonly positionName?: string;
}

export const SalesStaff = Object.freeze({
  /** The placeholder, when no user information is held, counts as nobody. */
  isSet: (staff: SalesStaff | null | undefined): staff is SalesStaff => staff != null && staff.id >= 1,
  /** Two picks are the same person when their ids are: an employee and a technician may share one. */
  isSame: (staff: SalesStaff | null | undefined, other: SalesStaff | null | undefined): boolean =>
    staff != null && other != null && staff.id === other.id,
});
