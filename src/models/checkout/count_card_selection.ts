import type { MemberVisitCard } from '@/models/member/member_visit_card';

/** A visit card offered at checkout, with its owner. */
export interface CheckoutVisitCard {
  readonly card: MemberVisitCard;
  readonly memberId: number;
  readonly memberName: string;
}

/** The visit card chosen for one bill line. */
export interface CountCardSelection {
  readonly cardId: number;
  readonly memberId: number;
  /** The line's catalogue item. */
  readonly serviceId: number;
  /** Uses taken. */
  readonly count: number;
  /** Yuan covered: the uses at the line's unit price, at most the line's total. */
  readonly deduction: number;
}
