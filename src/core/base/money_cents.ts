/**
 * Yuan to integer cents, half up on the magnitude. The magnitude is first written with 8 decimals, so an
 * amount stored just below a half cent (0.285 is 0.28499999…) still rounds up, as a cashier expects.
 */
export function yuanToCents(yuan: number): number {
  const magnitude = Math.abs(yuan);
  const units = BigInt(magnitude.toFixed(8).replace('.', ''));
  const cents = (units + 500_000n) / 1_000_000n;
  // `+ 0` turns a negative zero into 0.
  return (yuan < 0 ? -Number(cents) : Number(cents)) + 0;
}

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

/** Cents as "0.00", without separators. */
export function plainCentsText(cents: number): string {
  return centsText(cents, false);
}

/** Cents as "¥0.00", a negative amount signed before the "¥": "-¥12.50". */
export function yuanAmountText(cents: number): string {
  return `${cents < 0 ? '-' : ''}¥${plainCentsText(Math.abs(cents))}`;
}
