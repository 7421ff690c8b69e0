import type { JsonMap } from '@/models/common/wire_fields';

/**
 * A group-buy voucher taken at checkout. Tickets are told apart by `ticketCode`; `platform` is the
 * platform's label ("抖音", "美团").
 */
export interface GroupBuyTicket {
  /** "****" and the last four characters of the code as entered. */
  readonly maskedCode: string;
  /** The code the server knows the voucher by. */
  readonly ticketCode: string;
  readonly productName: string;
  /** Yuan. */
  readonly amount: number;
  readonly platform: string;
  readonly addedAt: Date;
}

/** "****" and the last four characters; a code of four or fewer shows whole. */
export function maskedGroupBuyCode(enteredCode: string): string {
  const characters = [...enteredCode];
  return `****${characters.length <= 4 ? enteredCode : characters.slice(-4).join('')}`;
}

/** A ticket as the settlement names it: the server prices the voucher itself. */
export function groupBuyTicketRef(ticket: GroupBuyTicket): JsonMap {
  return { ticketCode: ticket.ticketCode, platform: ticket.platform };
}

/** A ticket as the cashier's checkout deducts it. */
export function groupBuyTicketDeduction(ticket: GroupBuyTicket): JsonMap {
  return {
    ticketCode: ticket.ticketCode,
    platform: ticket.platform,
    amount: ticket.amount,
    productName: ticket.productName,
  };
}
