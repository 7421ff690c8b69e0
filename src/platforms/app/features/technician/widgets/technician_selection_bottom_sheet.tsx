import type { ReactNode } from 'react';
import type { PickerOption, SelectionSheetRequest } from '@/providers/technician/technician_form_pickers';
import { AppColors } from '@/theme/app_colors';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { CheckIcon, CloseIcon, SettingsIcon } from '@/widgets/kit_icons';
import { showPickListSheet } from '@/widgets/sheets/pick_list_sheet';
import styles from './technician_selection_bottom_sheet.module.css';

export interface TechnicianSelectionBottomSheetProps {
  readonly title: string;
  readonly options: readonly PickerOption[];
  /** 0, or an id not among the options, marks none. */
  readonly selectedId: number;
  readonly onSelected: (option: PickerOption) => void;
  /** Runs on every way out of the sheet. */
  readonly onDismiss: () => void;
  readonly onManagePressed?: () => void;
  readonly manageButtonText?: string;
}

/** The single-choice list of the technician form's pickers; it loads nothing and holds nothing. */
export function TechnicianSelectionBottomSheet({
  title,
  options,
  selectedId,
  onSelected,
  onDismiss,
  onManagePressed,
  manageButtonText = '管理',
}: TechnicianSelectionBottomSheetProps): ReactNode {
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <header className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onDismiss}>
          <CloseIcon size={20} />
        </button>
      </header>
      <ul className={styles.options}>
        {options.map((option) => {
          const isChosen = option.id === selectedId;
          return (
            <li key={option.id}>
              <button
                type="button"
                className={isChosen ? `${styles.option} ${styles.chosen}` : styles.option}
                aria-pressed={isChosen}
                onClick={() => onSelected(option)}
              >
                <span>{option.name}</span>
                {isChosen ? (
                  <span className={styles.mark}>
                    <CheckIcon size={14} color={AppColors.white} />
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
      {onManagePressed ? (
        <footer className={styles.footer}>
          <button type="button" className={styles.manage} onClick={onManagePressed}>
            <SettingsIcon size={18} color={AppColors.themePrimary} />
            {manageButtonText}
          </button>
        </footer>
      ) : null}
    </div>
  );
}

/**
 * Opens the sheet for a picker of the technician form and resolves once it has closed: the picked option,
 * 'manage' for the manage link (so the screen it opens comes over the form), null when dismissed.
 */
export async function showTechnicianSelectionSheet(
  request: SelectionSheetRequest,
): Promise<PickerOption | 'manage' | null> {
  const answer = await showPickListSheet<PickerOption | 'manage'>((close) => (
    <TechnicianSelectionBottomSheet
      title={request.title}
      options={request.options}
      selectedId={request.chosenId}
      onDismiss={() => close(null)}
      onSelected={(option) => close(option)}
      onManagePressed={request.manageText === undefined ? undefined : () => close('manage')}
      manageButtonText={request.manageText}
    />
  ));
  // Every way out takes the focus off the form's fields, the system back and a tap outside too.
  blurFocusedField();
  return answer;
}
