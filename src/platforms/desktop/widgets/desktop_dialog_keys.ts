import { type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';

/**
 * The keys of a desktop-style dialog: Enter (the keypad's too) confirms, Escape cancels. Enter on a button
 * is the button's own press, Enter in a multi-line box a new line, and Enter that ends an input-method
 * composition picks the syllables, so none of these confirm.
 */
export function dialogKeyHandler(
  onConfirm: () => void,
  onCancel: () => void,
): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.nativeEvent.isComposing || event.defaultPrevented) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onCancel();
      return;
    }
    if (event.key !== 'Enter') return;
    const target = event.target;
    if (target instanceof HTMLButtonElement || target instanceof HTMLTextAreaElement) return;
    event.preventDefault();
    onConfirm();
  };
}

/**
 * Gives the dialog the keyboard focus when it opens, so that its keys work at once; a field of the dialog
 * that took the focus itself keeps it.
 */
export function useFocusOnOpen<T extends HTMLElement>(): RefObject<T | null> {
  const frame = useRef<T>(null);
  useEffect(() => {
    const element = frame.current;
    if (element && !element.contains(element.ownerDocument.activeElement)) element.focus();
  }, []);
  return frame;
}
