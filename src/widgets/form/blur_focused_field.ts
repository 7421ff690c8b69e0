import type { PointerEvent } from 'react';

/** Closes the on-screen keyboard by taking the focus off the text field that has it. */
export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

// A tap outside the fields closes the keyboard, as on the native screens.
export function blurOnOutsideTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, a, [role="button"], [role="checkbox"]')) return;
  blurFocusedField();
}
