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
  /** Names a checkbox drawn without its label, for assistive technology. */
  readonly ariaLabel?: string;
}

/** The drawn box alone, for a row that is itself the control (a picker's option). */
export function CheckboxMark({
  value,
  grey = false,
  borderRadius,
}: {
  readonly value: boolean;
  readonly grey?: boolean;
  readonly borderRadius?: number;
}): ReactNode {
  const look = grey ? styles.grey : value ? styles.ticked : undefined;
  return (
    <span
      data-box
      className={look ? `${styles.box} ${look}` : styles.box}
      style={borderRadius === undefined ? undefined : { borderRadius }}
    >
      {value && <CheckIcon size={12} color={AppColors.white} />}
    </span>
  );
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
  ariaLabel,
}: ModernCheckboxProps): ReactNode {
  const looksDisabled = greyWhenDisabled && !enabled;
  const join = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(' ');
  return (
    <label
      className={join(
        styles.control,
        fullWidth && styles.fullWidth,
        !bare && styles.framed,
        !bare && tile && styles.tile,
      )}
      style={bare || borderRadius === undefined ? undefined : { borderRadius }}
    >
      <input
        type="checkbox"
        checked={value}
        disabled={!enabled}
        onChange={() => onChanged(!value)}
        aria-label={label === '' ? ariaLabel : undefined}
        className={visuallyHidden.hidden}
      />
      <CheckboxMark value={value} grey={looksDisabled} borderRadius={borderRadius} />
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
