import { yuanToCents } from './cents';

// The money texts: cents (or yuan, read to the cent) in, two decimals out. A "¥" text signs a negative
// amount either before the "¥" ("-¥12.50", the amount texts) or after it ("¥-12.50", the mark texts: the
// "¥" put before the plain figure, as the report and bill screens and the ledger lines write it). The catalogue's screens write
// the full-width "￥" (the wide mark texts).

const thousands = /\B(?=(\d{3})+(?!\d))/g;

function centsText(cents: number, grouped: boolean): string {
  const magnitude = Math.abs(cents);
  const whole = String(Math.trunc(magnitude / 100));
  const fraction = String(magnitude % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${grouped ? whole.replace(thousands, ',') : whole}.${fraction}`;
}

/** Cents as "#,##0.00": thousands separated, always two decimals. */
export function groupedCentsText(cents: number): string {
  return centsText(cents, true);
}

/** Cents as "0.00", without separators: 33600 gives "336.00". */
export function plainCentsText(cents: number): string {
  return centsText(cents, false);
}

/** Cents as "¥0.00", a negative amount signed before the "¥": "-¥12.50". */
export function yuanAmountText(cents: number): string {
  return `${cents < 0 ? '-' : ''}¥${plainCentsText(Math.abs(cents))}`;
}

/** Cents as "¥#,##0.00", a negative amount signed before the "¥": "-¥1,234.50". */
export function groupedYuanAmountText(cents: number): string {
  return `${cents < 0 ? '-' : ''}¥${groupedCentsText(Math.abs(cents))}`;
}

/** Yuan as "¥0.00", read to the cent as written: 1.005 gives "¥1.01", -12.5 gives "-¥12.50". */
export function yuanText(yuan: number): string {
  return yuanAmountText(yuanToCents(yuan));
}

/** Yuan as "0.00", read to the cent as written, without a sign for the currency: 2680.5 gives "2680.50". */
export function plainYuanText(yuan: number): string {
  return plainCentsText(yuanToCents(yuan));
}

/** Yuan as "#,##0.00", read to the cent as written: 1234.005 gives "1,234.01". */
export function groupedYuanText(yuan: number): string {
  return groupedCentsText(yuanToCents(yuan));
}

/** Cents as "¥" and "0.00", a negative amount signed after the "¥": "¥-12.50". */
export function yuanMarkCentsText(cents: number): string {
  return `¥${plainCentsText(cents)}`;
}

/**
 * A change of money as the record tabs write it: "+" for 0 or more, then "¥" and "0.00", so a credit reads
 * "+¥12.50" and a debit "¥-12.50"; a debit signed before the "¥" is `yuanAmountText`'s "-¥12.50".
 */
export function signedYuanMarkCentsText(cents: number): string {
  return `${cents >= 0 ? '+' : ''}${yuanMarkCentsText(cents)}`;
}

/** Cents as "¥" and "#,##0.00", a negative amount signed after the "¥": "¥-1,234.50". */
export function groupedYuanMarkCentsText(cents: number): string {
  return `¥${groupedCentsText(cents)}`;
}

/** Yuan as "¥" and "0.00", read to the cent as written: 1.005 gives "¥1.01", -12.5 gives "¥-12.50". */
export function yuanMarkText(yuan: number): string {
  return yuanMarkCentsText(yuanToCents(yuan));
}

/** Yuan as "¥" and "#,##0.00", read to the cent as written: -1234.005 gives "¥-1,234.01". */
export function groupedYuanMarkText(yuan: number): string {
  return groupedYuanMarkCentsText(yuanToCents(yuan));
}

/** Cents as the full-width "￥" and "0.00", a negative amount signed after it: "￥-12.50". */
export function wideYuanMarkCentsText(cents: number): string {
  return `￥${plainCentsText(cents)}`;
}

/** Yuan as the full-width "￥" and "0.00", read to the cent as written: 1.005 gives "￥1.01". */
export function wideYuanMarkText(yuan: number): string {
  return wideYuanMarkCentsText(yuanToCents(yuan));
}
