import type { Gender } from '@/models/technician/gender';

/** What an order needs of a technician picked by name; the technician picker's choice carries at least this. */
export interface OrderTechnician {
  readonly id: number;
  /** Staff code, may be empty. */
  readonly code: string;
  readonly name: string;
  readonly gender: Gender;
}
