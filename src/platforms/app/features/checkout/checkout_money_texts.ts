import { amountCents, sumYuanCents } from 'money/cents';
import { plainYuanText, yuanAmountText, yuanText } from 'money/cents_text';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';

// The checkout screens' money texts. Yuan arrive as the wire writes them; each is read to the cent once
// here, so no screen rounds, adds or subtracts money of its own.

/** What an offer takes off the bill: "-¥12.50". */
export const offText = (yuan: number): string => `-${yuanText(yuan)}`;

/** The verified group-buy vouchers' face values together, as taken off: each to the cent, then added. */
export const ticketsOffText = (tickets: readonly GroupBuyTicket[]): string =>
  `-${yuanAmountText(sumYuanCents(tickets.map((ticket) => ticket.amount)))}`;

/** The bill's lines together, as "待结" shows them. */
export const linesTotalText = (lines: readonly RoomConsumption[]): string =>
  yuanAmountText(sumYuanCents(lines.map((line) => line.totalAmount)));

export interface CheckoutLineTexts {
  /** The unit price without "¥". */
  readonly unitPrice: string;
  /** Price × quantity before the line's discount, struck through beside a discounted line. */
  readonly listed: string;
  readonly total: string;
}

export function checkoutLineTexts(line: RoomConsumption): CheckoutLineTexts {
  return {
    unitPrice: plainYuanText(line.unitPrice),
    listed: yuanAmountText(amountCents(line.unitPrice, line.quantity)),
    total: yuanText(line.totalAmount),
  };
}

export interface BillDetailTexts {
  readonly listed: string;
  /** The offers and what is left to pay; null when nothing is taken off. */
  readonly off: { readonly discount: string; readonly receivable: string } | null;
}

/** The bill detail sheet's foot from the listed and receivable cents. */
export function billDetailTexts(totals: {
  readonly listedCents: number;
  readonly receivableCents: number;
}): BillDetailTexts {
  const { listedCents, receivableCents } = totals;
  return {
    listed: yuanAmountText(listedCents),
    off:
      receivableCents === listedCents
        ? null
        : {
            discount: `-${yuanAmountText(listedCents - receivableCents)}`,
            receivable: yuanAmountText(receivableCents),
          },
  };
}
