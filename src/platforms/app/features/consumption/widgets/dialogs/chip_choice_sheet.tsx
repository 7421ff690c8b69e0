import type { ReactNode } from 'react';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './bill_sheets.module.css';

export interface ChipChoice<T> {
  readonly label: string;
  readonly value: T;
  /** Shown as "当前" and not selectable. */
  readonly isCurrent?: boolean;
}

export interface ChipChoiceSheetProps<T> {
  readonly title: string;
  readonly note?: string;
  readonly choices: readonly ChipChoice<T>[];
  readonly onChoose: (value: T) => void;
  readonly onClose: () => void;
  readonly busy?: boolean;
}

/** A sheet of a few choices, four a row; a tap on one answers it. */
export function ChipChoiceSheet<T>({
  title,
  note,
  choices,
  onChoose,
  onClose,
  busy = false,
}: ChipChoiceSheetProps<T>): ReactNode {
  return (
    <div className={styles.sheet}>
      <DialogFrame title={title} look={styles} onClose={onClose} buttons={null}>
        {note !== undefined && <p className={styles.note}>{note}</p>}
        <div className={styles.chips}>
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              className={styles.chip}
              disabled={choice.isCurrent === true || busy}
              onClick={() => onChoose(choice.value)}
            >
              {choice.label}
              {choice.isCurrent === true && <span className={styles.current}>当前</span>}
            </button>
          ))}
        </div>
      </DialogFrame>
    </div>
  );
}

/** Opens a chip sheet and answers the chosen value, or null when it is closed. */
export function showChipChoiceSheet<T>(
  props: Omit<ChipChoiceSheetProps<T>, 'onChoose' | 'onClose'>,
): Promise<T | null> {
  return showBottomSheet<T | null>(
    (close) => <ChipChoiceSheet {...props} onChoose={(value) => close(value)} onClose={() => close(null)} />,
    { dismissed: null, bodyClassName: roundedSheetBody },
  );
}
