/*
 * Draws the gender row as two toggle buttons and keeps no state of its own. The number passed in
 * decides which button is pressed, and a tap reports the number of the tapped one, so the
 * highlight moves after the parent passes the new value back.
 */
import type { ReactNode } from 'react';
import { Gender } from '@/models/technician/gender';
import { highlightedGender } from '@/models/technician/technician_form_fields';
import { OlderFormRow } from '@/widgets/form/older_form_row';
import styles from './gender_selection_widget.module.css';
import '@/theme/staff_form_colours.css';

/**
 * The array order is the order on screen. Each `key` must equal what highlightedGender returns for
 * that gender, or the button would never light up.
 */
const segments = [
  { gender: Gender.female, key: 'female', symbol: '♀', className: styles.female },
  { gender: Gender.male, key: 'male', symbol: '♂', className: styles.male },
] as const;

/** The female/male switch of the staff forms; a value other than 1 or 2 highlights neither. */
export function GenderSelectionWidget({
  value,
  onChanged,
}: {
  /** The wire value. */
  readonly value: number;
  /**
   * Called on each tap, also on the button already pressed.
   */
  readonly onChanged: (value: number) => void;
}): ReactNode {
  const highlighted = highlightedGender(value);
  return (
    <OlderFormRow label="性别" isRequired={false}>
      <fieldset className={styles.switch} aria-label="性别">
        {segments.map((segment, index) => {
          // With the value 2, `highlighted` is 'female', so the first button is pressed and the
          // second is not; with 0 neither key matches.
          const isCurrent = highlighted === segment.key;
          return (
            <span key={segment.key} className={styles.slot}>
              {index > 0 ? <span className={styles.separator} aria-hidden="true" /> : null}
              <button
                type="button"
                aria-pressed={isCurrent}
                className={isCurrent ? `${styles.segment} ${segment.className}` : styles.segment}
                onClick={() => onChanged(segment.gender.value)}
              >
                <span aria-hidden="true">{segment.symbol}</span>
                {segment.gender.label}
              </button>
            </span>
          );
        })}
      </fieldset>
    </OlderFormRow>
  );
}
