import type { ReactNode } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { AppColors } from '@/theme/app_colors';
import { OlderFormRow } from '@/widgets/form/older_form_row';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './selection_field_widget.module.css';

export interface SelectionFieldWidgetProps {
  readonly label: string;
  readonly value: string;
  readonly isRequired: boolean;
  readonly onTap: () => void;
}

/** The selection row of the older form style (the technician form). */
export function SelectionFieldWidget({
  label,
  value,
  isRequired,
  onTap,
}: SelectionFieldWidgetProps): ReactNode {
  // Only the placeholder made for this very row ("请选择" + label) counts as unselected.
  const isPlaceholder = value === `请选择${label}`;
  return (
    <OlderFormRow
      label={label}
      isRequired={isRequired}
      onClick={() => {
        debugLog(`SelectionFieldWidget tapped: ${label}`);
        onTap();
      }}
    >
      <span className={styles.value} style={{ color: isPlaceholder ? AppColors.grey400 : AppColors.text }}>
        {value}
      </span>
      <ChevronRightIcon size={16} color={AppColors.grey400} />
    </OlderFormRow>
  );
}
