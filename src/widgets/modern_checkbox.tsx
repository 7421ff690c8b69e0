import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon } from '@/widgets/kit_icons';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './modern_checkbox.module.css';

export interface ModernCheckboxProps {
  readonly label?: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The bordered tile look. */
  readonly tile?: boolean;
  /** No inset and no background at all. */
  readonly bare?: boolean;
  readonly enabled?: boolean;
  /** The label takes the rest of the row. */
  readonly fullWidth?: boolean;
  readonly borderRadius?: number;
  readonly labelSize?: number;
  /** Only with this flag does a disabled checkbox look grey; otherwise it only ignores taps. */
  readonly greyWhenDisabled?: boolean;
}

export function ModernCheckbox({
  label = '',
  value,
  onChanged,
  tile = false,
  bare = false,
  enabled = true,
  fullWidth = false,
  borderRadius,
  labelSize = 14,
  greyWhenDisabled = false,
}: ModernCheckboxProps): ReactNode {
  const looksDisabled = greyWhenDisabled && !enabled;
  const join = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(' ');
  const boxLook = looksDisabled ? styles.grey : value ? styles.ticked : undefined;
  return (
    <label
      className={join(
        styles.control,
        fullWidth && styles.fullWidth,
        !bare && styles.framed,
        !bare && tile && styles.tile,
      )}
      style={bare ? undefined : { borderRadius: borderRadius ?? 4 }}
    >
      <input
        type="checkbox"
        checked={value}
        disabled={!enabled}
        onChange={() => onChanged(!value)}
        className={visuallyHidden.hidden}
      />
      <span data-box className={join(styles.box, boxLook)} style={{ borderRadius: borderRadius ?? 3 }}>
        {value && <CheckIcon size={12} color={AppColors.white} />}
      </span>
      {label !== '' && (
        <span
          className={join(styles.label, fullWidth && styles.labelFill)}
          style={{ fontSize: labelSize, color: looksDisabled ? AppColors.grey400 : AppColors.black87 }}
        >
          {label}
        </span>
      )}
    </label>
  );
}
