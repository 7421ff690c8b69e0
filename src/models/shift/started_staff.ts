/** Someone of one shift type who has already started work today. */
export interface StartedStaff {
  readonly staffId: number;
  readonly staffName: string;
  /** The shift the person started on today; none when unknown. */
  readonly shiftId: number | null;
}
