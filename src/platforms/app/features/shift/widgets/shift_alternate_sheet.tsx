/*
 * Asks which shift may be the target of a change, in a bottom sheet that settles its promise with
 * the first tap. There is no confirm button: tapping an option closes the sheet with that option's
 * id.
 */
import type { Shift } from '@/models/shift/shift';
import { shiftName } from '@/models/shift/shift_card_rules';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './shift_alternate_sheet.module.css';
import { shiftTimesLine } from './shift_times_line';

/** The chosen id, 0 for none, or null when the sheet was left. */
export function pickAlternate(candidates: readonly Shift[], chosen: number | null): Promise<number | null> {
  // Two results must not be confused: 0 is a deliberate choice of "无", while null means the sheet
  // was dismissed and nothing was picked. A truthiness test on the result would merge them.
  return showBottomSheet<number | null>(
    (close) => (
      <section className={styles.sheet} aria-label="换班目标班次">
        <h2 className={styles.sheetTitle}>换班目标班次</h2>
        <ul className={styles.options}>
          {[
            { id: 0, name: '无', line: '不限制换班目标' },
            ...candidates.map((shift) => ({
              id: shift.id,
              name: shiftName(shift),
              line: shiftTimesLine(shift),
            })),
          ].map((option) => {
            // A null choice counts as 0, so "无" is ticked when nothing was set: null becomes 0,
            // which equals the first option's id.
            const isOn = option.id === (chosen ?? 0);
            return (
              <li key={option.id}>
                <button
                  type="button"
                  aria-pressed={isOn}
                  className={isOn ? `${styles.option} ${styles.optionOn}` : styles.option}
                  onClick={() => close(option.id)}
                >
                  <span>{isOn ? `✓ ${option.name}` : option.name}</span>
                  <span className={styles.optionLine}>{option.line}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </section>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody },
  );
}
