import { plainYuanText } from 'money/cents_text';
import { moneyInputText } from '@/core/form/money_input_rule';
import type {
  SupervisionConditionField,
  SupervisionConditionResult,
} from '@/providers/supervision/supervision_tab_layout';

// The rules of the supervision sheets: steppers clamp on their buttons and on confirm, never while typing.

export const supervisionPeriodChips: readonly number[] = Object.freeze([3, 7, 15, 30]);
export const supervisionPeriodBounds = Object.freeze({ min: 1, max: 90 });

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** At most as many characters as the largest value has digits. */
export function stepperMaxLength(max: number): number {
  return String(max).length;
}

/** The digits of a typed text, cut to the stepper's length. */
export function stepperText(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, stepperMaxLength(max));
}

/** The number a typed text reports, unclamped; none for an empty text. */
export function stepperTyped(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A button's step, held within the bounds. */
export function stepperStep(value: number, delta: 1 | -1, min: number, max: number): number {
  return clamp(value + delta, min, max);
}

export function confirmPeriod(custom: number): number {
  return clamp(custom, supervisionPeriodBounds.min, supervisionPeriodBounds.max);
}

/** Only the leading part that is up to seven digits, a point and two decimals. */
export function filterAmountText(text: string): string {
  return moneyInputText(text, { leadingPoint: true, wholeDigits: 7 });
}

/** The amount as the field opens with it: two decimals, or empty for none. */
export function amountFieldText(amount: number | null): string {
  return amount === null ? '' : plainYuanText(amount);
}

/** The amount a confirmed field holds; empty text, or a lone ".", is no amount. */
export function amountOfText(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : null;
}

export function confirmConditionSheet(
  fields: readonly SupervisionConditionField[],
  values: readonly number[],
  amountText: string | null,
): SupervisionConditionResult {
  return {
    values: fields.map((field, index) => clamp(values[index] ?? field.value, field.min, field.max)),
    amount: amountText === null ? null : amountOfText(amountText),
  };
}

/** "恢复默认": every stepper at its default, and no amount. */
export function resetConditionSheet(fields: readonly SupervisionConditionField[]): {
  values: number[];
  amountText: string;
} {
  return { values: fields.map((field) => field.defaultValue), amountText: '' };
}
