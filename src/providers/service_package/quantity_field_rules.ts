// The package quantity stepper: whole numbers from 1 to 99, typed or stepped.

export const quantityMin = 1;
export const quantityMax = 99;

/** What the field keeps of a keystroke: digits only, two at most. */
export function quantityFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 2);
}

/** The number a text stands for, kept inside the range; a text that is no number leaves the value. */
export function committedQuantity(text: string, value: number): number {
  const typed = /^\d+$/.test(text) ? Number(text) : value;
  return Math.min(quantityMax, Math.max(quantityMin, typed));
}

/** The value a step leads to, or null where the range ends. */
export function steppedQuantity(value: number, step: 1 | -1): number | null {
  const next = value + step;
  return next < quantityMin || next > quantityMax ? null : next;
}
