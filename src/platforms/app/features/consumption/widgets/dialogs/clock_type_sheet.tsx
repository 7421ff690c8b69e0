/*
 * Lists the clock types in a sheet and answers the tapped one straight away. The type in use is
 * recognised by its label, marked as current and disabled, so it cannot be answered again.
 */
import type { ReactNode } from 'react';
import type { ClockType } from '@/models/catalog/clock_type';
import { clockTypeChoices } from '@/providers/consumption/line_dialogs/clock_type_choices';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { LineSheetFrame, showLineSheet } from './line_sheet_frame';
import styles from './line_sheets.module.css';

function ClockTypeView({
  currentLabel,
  onAnswer,
}: {
  /**
   * Null when no type is known; no option is then marked and all can be chosen.
   */
  readonly currentLabel: string | null;
  readonly onAnswer: (type: ClockType | null) => void;
}): ReactNode {
  return (
    <LineSheetFrame
      title="改上钟类型"
      note="技师这一钟按哪种方式算，提成跟着钟型走"
      onClose={() => onAnswer(null)}
    >
      <ul className={styles.options}>
        {clockTypeChoices.map((type) => {
          // Labels are compared because the caller passes only a label, not a ClockType. The text
          // must match exactly, or no option is marked.
          const isCurrent = type.label === currentLabel;
          return (
            <li key={type.value}>
              <button
                type="button"
                className={styles.option}
                disabled={isCurrent}
                onClick={() => onAnswer(type)}
              >
                {type.label}
                {isCurrent ? (
                  <span className={styles.currentMark}>当前</span>
                ) : (
                  <ChevronRightIcon size={16} color={AppColors.themePrimary} />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </LineSheetFrame>
  );
}

/** The clock type to count a line's clock as; the one the line was ordered with is marked and inert. */
export const ClockTypeSheet = Object.freeze({
  // Resolves to the chosen type, or to null when the sheet is closed without a choice.
  show(currentLabel: string | null): Promise<ClockType | null> {
    return showLineSheet<ClockType>((close) => (
      <ClockTypeView currentLabel={currentLabel} onAnswer={close} />
    ));
  },
});
