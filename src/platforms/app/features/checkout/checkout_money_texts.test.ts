/*
 * Pins the texts the checkout screens show for money: the sign, the two decimals, rounding to the
 * cent and sums. The helpers are plain functions, so nothing is rendered and no provider is set
 * up.
 */
import { describe, expect, it } from 'vitest';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { billLine as line } from '@/test_support/bill_lines';
import {
  billDetailTexts,
  checkoutLineTexts,
  linesTotalText,
  offText,
  ticketsOffText,
} from './checkout_money_texts';

/**
 * Only the amount varies, as it is all that the voucher text reads from a ticket.
 */
const ticket = (amount: number): GroupBuyTicket => ({
  maskedCode: '****1234',
  ticketCode: 'T1234',
  productName: '双人足疗',
  amount,
  platform: '美团',
  addedAt: new Date(0),
});

describe('checkout money texts', () => {
  it.each([
    [12.5, '-¥12.50'],
    [0, '-¥0.00'],
    // 1.005 falls a hair below the half cent as a binary float; read as written it rounds up
    [1.005, '-¥1.01'],
  ])('writes %f yuan taken off as %s', (yuan, off) => {
    expect(offText(yuan)).toBe(off);
  });

  it('adds the vouchers and the lines cent by cent, free of float noise', () => {
    // In cents this is 10 + 20 + 1990 = 2020, whereas 0.1 + 0.2 in floats already gives
    // 0.30000000000000004.
    expect(ticketsOffText([ticket(0.1), ticket(0.2), ticket(19.9)])).toBe('-¥20.20');
    const lines = [0.1, 0.2, 0.7, 100.35].map((totalAmount) => line({ totalAmount }));
    expect(linesTotalText(lines)).toBe('¥101.35');
  });

  // 0.35 × 1.5 is 0.525 and rounds up to 0.53. The total is the line's own amount, not worked out
  // from the rate: 387.78 × 0.75 is 290.835, given here as 290.84.
  it.each([
    [
      { unitPrice: 129.26, quantity: 3, discountRate: 0.75, totalAmount: 290.84 },
      '129.26',
      '¥387.78',
      '¥290.84',
    ],
    [{ unitPrice: 2.675, quantity: 1, totalAmount: 2.68 }, '2.68', '¥2.68', '¥2.68'],
    [{ unitPrice: 0.35, quantity: 1.5, totalAmount: 0.53 }, '0.35', '¥0.53', '¥0.53'],
  ])('writes a line of %o as its unit price, listed amount and total', (fields, unitPrice, listed, total) => {
    expect(checkoutLineTexts(line(fields))).toEqual({ unitPrice, listed, total });
  });

  it('shows the offers of the bill detail only when the receivable is below the listed sum', () => {
    expect(billDetailTexts({ listedCents: 38778, receivableCents: 38778 })).toEqual({
      listed: '¥387.78',
      off: null,
    });
    // The discount is the difference in cents: 38778 - 29084 = 9694.
    expect(billDetailTexts({ listedCents: 38778, receivableCents: 29084 })).toEqual({
      listed: '¥387.78',
      off: { discount: '-¥96.94', receivable: '¥290.84' },
    });
  });
});
