/*
 * Shows a list of options in a bottom sheet and resolves with the one tapped. A tap is the whole
 * choice: it closes the sheet at once, so there is no confirm button.
 */
import type { ReactNode } from 'react';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { CheckIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './option_picker_sheet.module.css';
import sheetStyles from './settings_sheet.module.css';

export interface OptionPickerOptions<T> {
  readonly title: string;
  /** In display order. */
  readonly options: readonly T[];
  /**
   * Compared with === against each option, so for objects this must be the same instance as in the
   * list; an equal copy would leave nothing marked.
   */
  readonly current: T;
  /**
   * The text also serves as the React key, so two options must not share a label.
   */
  readonly labelOf: (option: T) => string;
}

/**
 * Generic over the option type, which it handles only through labelOf and the comparison with
 * current.
 */
function OptionPicker<T>({
  title,
  options,
  current,
  labelOf,
  onPick,
}: OptionPickerOptions<T> & { readonly onPick: (option: T) => void }): ReactNode {
  return (
    <DialogFrame title={title} look={styles} buttons={null}>
      <ul className={styles.list}>
        {options.map((option) => {
          const isCurrent = option === current;
          return (
            <li key={labelOf(option)}>
              <button
                type="button"
                aria-pressed={isCurrent}
                className={isCurrent ? `${styles.option} ${styles.current}` : styles.option}
                onClick={() => onPick(option)}
              >
                <span className={styles.label}>{labelOf(option)}</span>
                {isCurrent ? <CheckIcon size={18} /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </DialogFrame>
  );
}

/** Completes with the option tapped, the current one included, or undefined when the sheet is left. */
export function pickOption<T>(options: OptionPickerOptions<T>): Promise<T | undefined> {
  // Leaving yields undefined, so T should not itself include undefined, or a pick and a dismissal
  // would look the same. Swiping the sheet away counts as leaving.
  return showBottomSheet<T | undefined>((close) => <OptionPicker {...options} onPick={close} />, {
    dismissed: undefined,
    bodyClassName: sheetStyles.sheet,
    closeOnSwipe: true,
  });
}
