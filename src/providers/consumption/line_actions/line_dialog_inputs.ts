import { amountCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { moneyInputText } from '@/core/form/money_input_rule';

// The edit rules of the bill-line dialogs' fields and what their answers are.

/** The most a reason keeps. */
export const reasonMaxLength = 100;

/** The trimmed reason, or null while it is blank. */
export function reasonOf(text: string): string | null {
  const reason = text.trim();
  return reason === '' ? null : reason;
}

/** Keeps the leading price of the text (digits, a point, two decimals), then 10 characters at most. */
export function filterPriceText(text: string): string {
  return moneyInputText(text).slice(0, 10);
}

/** The price the field reads, or null when it reads none. */
export function parsePrice(text: string): number | null {
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

export const quantityMax = 999;

/** Digits only, three at most; a field left empty reads "1". */
export function filterQuantityText(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 3);
  return digits === '' ? '1' : digits;
}

export function parseQuantity(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The stepper's next text: one more or one less, staying within 1 and 999. */
export function steppedQuantity(text: string, delta: 1 | -1): string {
  const value = parseQuantity(text) ?? 1;
  const next = value + delta;
  return next < 1 || next > quantityMax ? text : String(next);
}

/** The quantity as the whole-number field starts with it; a fraction is rounded to the nearest unit. */
export function quantityFieldText(quantity: number): string {
  return String(Math.max(1, Math.round(quantity)));
}

/** "¥158.40": unit × quantity × rate in whole cents. */
export function lineTotalText(unitPrice: number, quantity: number, rate: number): string {
  return yuanMarkCentsText(amountCents(unitPrice, quantity, rate));
}
