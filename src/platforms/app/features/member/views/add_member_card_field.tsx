/*
 * Draws one labelled input, or a two-line text area when `lines` is set, fully controlled by its
 * parent. Typed text is filtered first and then passed up in an event-shaped object, so what
 * appears is the `value` the parent sends back. Enter can hand the cursor on through `onNext`, and
 * `fieldRef` gives the parent the element it needs for that.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { moneyInputText } from '@/core/form/money_input_rule';
import styles from './add_member_card_view.module.css';

/** Keeps the leading part a cashier may type: digits, one point, two decimals. */
const typedAmount = (text: string) => moneyInputText(text).slice(0, 10);

/** A typed field of the card-opening form. */
export function Field({
  label,
  value,
  onChange,
  hint,
  max = 100,
  required = false,
  decimal = false,
  secret = false,
  lines = false,
  readOnly = false,
  fieldRef,
  onNext,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (event: { target: { value: string } }) => void;
  readonly fieldRef: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
  /** Enter moves on to the next field; none, and the key does what the field does with it. */
  readonly onNext: (() => void) | undefined;
  readonly hint?: string;
  /**
   * Applies to plain text and text areas; in the single-line input `secret` fixes the limit at 6
   * and `decimal` at 10, whatever is passed here.
   */
  readonly max?: number;
  readonly required?: boolean;
  readonly decimal?: boolean;
  readonly secret?: boolean;
  readonly lines?: boolean;
  readonly readOnly?: boolean;
}): ReactNode {
  // Cleans decimals before the parent sees them, so its state doesn't hold the rejected
  // characters. Other text passes unchanged.
  const filtered = (event: { target: { value: string } }) =>
    onChange({ target: { value: decimal ? typedAmount(event.target.value) : event.target.value } });
  const moveOn = (event: KeyboardEvent<HTMLElement>) => {
    // Shift+Enter stays free for a line break in a text area, and an Enter that confirms an
    // input-method candidate must not move the cursor in the middle of a word.
    if (!onNext || event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this, Enter would also add a line break in the text area that is being left.
    event.preventDefault();
    onNext();
  };
  const keys = { onKeyDown: moveOn, enterKeyHint: onNext ? ('next' as const) : undefined };
  return (
    <div className={lines ? styles.block : styles.row}>
      <span>
        {required && <span className={styles.required}>*</span>}
        {label}
      </span>
      {lines ? (
        <textarea
          ref={fieldRef}
          {...keys}
          rows={2}
          maxLength={max}
          aria-label={label}
          placeholder={hint}
          value={value}
          onChange={filtered}
        />
      ) : (
        <input
          ref={fieldRef}
          {...keys}
          className={styles.input}
          aria-label={label}
          type={secret ? 'password' : 'text'}
          inputMode={decimal || secret ? (decimal ? 'decimal' : 'numeric') : undefined}
          maxLength={secret ? 6 : decimal ? 10 : max}
          placeholder={hint ?? (decimal ? '0.00' : '')}
          readOnly={readOnly}
          value={value}
          onChange={filtered}
        />
      )}
    </div>
  );
}
