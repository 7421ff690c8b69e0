/*
 * Shows a titled list of options in a bottom sheet and gives back the value of the tapped one, or
 * null when the sheet is dismissed. The sheet's own close callback is passed down as the tap
 * handler, so a single tap both chooses and closes, with no confirm step between.
 */
import type { ReactNode } from 'react';
import type { SetupOptionPicker, SetupPickerOption } from '@/providers/room/room_setup_ports';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon } from '@/widgets/kit_icons';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './setup_option_sheet.module.css';

function OptionSheet<V>({
  title,
  options,
  current,
  onPick,
}: {
  readonly title: string;
  readonly options: readonly SetupPickerOption<V>[];
  readonly current: V;
  readonly onPick: (value: V) => void;
}): ReactNode {
  return (
    <div className={styles.sheet}>
      <h3 className={styles.title}>{title}</h3>
      <div role="listbox" aria-label={title} className={styles.list}>
        {options.map((option) => {
          // Strict equality: options holding objects match only when current is the very same
          // instance, while strings and numbers match by value. If nothing equals current, no row
          // is marked and the list can still be picked from.
          const isCurrent = option.value === current;
          return (
            <button
              key={String(option.value)}
              type="button"
              role="option"
              aria-selected={isCurrent}
              onClick={() => onPick(option.value)}
              className={isCurrent ? `${styles.option} ${styles.current}` : styles.option}
            >
              <span className={styles.label}>{option.label}</span>
              {isCurrent ? <CheckIcon size={18} color={AppColors.themePrimary} /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The setup screens' option sheet: a titled list, the current option bold in the primary colour. */
export const showSetupOptionPicker: SetupOptionPicker = <V,>(
  title: string,
  options: readonly SetupPickerOption<V>[],
  current: V,
) =>
  showBottomSheet<V | null>(
    (close) => <OptionSheet<V> title={title} options={options} current={current} onPick={close} />,
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
