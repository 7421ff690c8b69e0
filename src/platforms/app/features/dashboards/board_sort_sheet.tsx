/*
 * Shows a list of orders as buttons in a bottom sheet and reports the tapped one through the
 * choose callback. The returned promise carries no value, so a swipe and a choice look alike to
 * code that only awaits it.
 */
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { CheckIcon, SortIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { boardSheetLook } from './board_filter_controls';
import styles from './board_sort_sheet.module.css';

/**
 * The label also serves as the row's React key, so labels must differ within one list. The value
 * is matched against the current one with ===, so an object value is marked only when it is the
 * same reference.
 */
export interface BoardSortChoice<T> {
  readonly label: string;
  readonly value: T;
}

/**
 * A board's "排序方式" sheet: one row per order, the current one marked as it was when the sheet opened; a
 * choice applies and closes it.
 */
export function showBoardSortSheet<T>(
  choices: readonly BoardSortChoice<T>[],
  current: T,
  choose: (value: T) => void,
): Promise<void> {
  return showBottomSheet<void>(
    (close) => (
      <DialogFrame title="排序方式" look={boardSheetLook} buttons={null}>
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className={styles.choice}
            aria-pressed={choice.value === current}
            onClick={() => {
              // The choice is handed over before the sheet closes.
              choose(choice.value);
              close();
            }}
          >
            <SortIcon size={20} />
            <span className={styles.label}>{choice.label}</span>
            {choice.value === current ? <CheckIcon size={18} /> : null}
          </button>
        ))}
      </DialogFrame>
    ),
    { dismissed: undefined, bodyClassName: boardSheetLook.sheet, closeOnSwipe: true },
  );
}
