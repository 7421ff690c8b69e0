import { type ReactNode, useRef, useState } from 'react';
import {
  committedQuantity,
  quantityFieldText,
  quantityMax,
  quantityMin,
  steppedQuantity,
} from '@/providers/service_package/quantity_field_rules';
import styles from './package_quantity_field.module.css';

/**
 * A whole number from 1 to 99 by "－"/"＋" or typed. Typing is never rewritten while the field has the
 * focus; the text settles on the committed number when the focus leaves.
 */
export function PackageQuantityField({
  value,
  onChanged,
  label,
}: {
  readonly value: number;
  readonly onChanged: (value: number) => void;
  /** Names the field and its buttons for assistive technology. */
  readonly label: string;
}): ReactNode {
  const [text, setText] = useState(String(value));
  const hasFocus = useRef(false);
  const shown = useRef(value);
  // A value changed from outside reaches the text only while nobody types in it.
  if (shown.current !== value) {
    shown.current = value;
    if (!hasFocus.current && text !== String(value)) setText(String(value));
  }
  const commit = (typed: string) => {
    const next = committedQuantity(typed, value);
    if (next !== value) onChanged(next);
    return next;
  };
  const step = (by: 1 | -1) => {
    const next = steppedQuantity(value, by);
    if (next === null) return;
    setText(String(next));
    onChanged(next);
  };
  return (
    <span className={styles.stepper}>
      <button
        type="button"
        className={styles.button}
        aria-label={`减少${label}`}
        disabled={value <= quantityMin}
        onClick={() => step(-1)}
      >
        －
      </button>
      <input
        className={styles.field}
        aria-label={label}
        inputMode="numeric"
        value={text}
        onFocus={() => {
          hasFocus.current = true;
        }}
        onChange={(event) => {
          const kept = quantityFieldText(event.target.value);
          setText(kept);
          if (kept !== '') commit(kept);
        }}
        onBlur={() => {
          hasFocus.current = false;
          setText(String(commit(text)));
        }}
      />
      <button
        type="button"
        className={styles.button}
        aria-label={`增加${label}`}
        disabled={value >= quantityMax}
        onClick={() => step(1)}
      >
        ＋
      </button>
    </span>
  );
}
