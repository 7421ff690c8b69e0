/*
 * Maps each keyboard type to an HTML inputMode, such as number to numeric and phone to tel; a type
 * without an entry fails to compile.
 */
import type { HTMLAttributes } from 'react';

/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Readonly<Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']>> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export function inputModeFor(keyboardType: KeyboardType): HTMLAttributes<HTMLElement>['inputMode'] {
  return inputModes[keyboardType];
}
