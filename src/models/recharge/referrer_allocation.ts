import type { Employee } from '@/models/staff/employee';

/** A staff member credited with part of a card sale. Shared by reference: editors change `amount` in place. */
export interface ReferrerAllocation {
  readonly employee: Employee;
  /** Yuan. */
  amount: number;
}
