import type { CardLogKind } from '../member_card_records';
import type { SimMemberCard } from './demo_member_cards';

// The seeded past of a card in two parts: the changes of its ledger no bill made (its opening, recharges,
// gifts, corrections, repayments), and the checkouts it paid, each made into a bill of the history, from
// which its ledger lines, log entries and items are written as a bill paid at the desk writes them.

/** One change of a card's ledger; amounts in cents. */
export interface SimCardStep {
  readonly at: number;
  readonly type: number;
  readonly principal: number;
  readonly gift: number;
  readonly credit?: number;
  readonly points?: number;
  readonly count?: number | null;
  readonly serviceName?: string;
  readonly consumptionId?: number;
  readonly consumeKind?: 1 | 2;
  readonly remark?: string;
  readonly operator?: { readonly id: number; readonly name: string };
  /** The bill's order behind it, and the store the bill was paid in where that is not the card's. */
  readonly orderNo?: string;
  readonly storeId?: number;
  /** The operation log entry it leaves beside its ledger line. */
  readonly log?: { readonly kind: CardLogKind; readonly content: string };
  readonly memberGone?: boolean;
}

/** A checkout a card paid in the seeded past, before it is made into its bill. */
export interface SimCardCheckout {
  readonly card: SimMemberCard;
  /** Its bill's first line: `cardCheckoutLineId` of the card and the checkout's serial. */
  readonly consumptionId: number;
  readonly at: number;
  /** What a stored-value card paid, `creditCents` of it on credit; none for a visit card's use. */
  readonly cents: number;
  readonly creditCents: number;
  /** A visit card's uses; none for a stored-value card. */
  readonly uses: number;
  readonly serviceName: string | null;
  readonly operator: { readonly id: number; readonly name: string } | null;
  /** When the checkout was reversed, the money going back onto the card; none when it stood. */
  readonly reversedAt: number | null;
  /** When its bill was refunded whole onto the card; none when it was not. */
  readonly refundedAt: number | null;
  /** The member's record has gone since: the card's ledger line names nobody. */
  readonly memberGone: boolean;
}

/** What the history's other bills (the seeded day's) took of a card: its checkouts leave that out. */
export interface SimCardTaken {
  readonly creditCents: number;
  readonly uses: number;
}
