import type { EmploymentStatus } from '@/models/technician/employment_status';
import type { Gender } from '@/models/technician/gender';

/** A member of the store's staff, as far as the signed-in user is presented as one. */
export interface Employee {
  readonly id: number;
  /** The login user linked to the employee. */
  readonly userId: number;
  /** The staff code, which is also the employee's login account. */
  readonly code: string | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly status: EmploymentStatus;
  readonly gender: Gender;
}
