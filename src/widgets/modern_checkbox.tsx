import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon } from '@/widgets/kit_icons';
import { visuallyHidden } from '@/widgets/visually_hidden';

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
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: 18,
    height: 18,
    flexShrink: 0,
    borderRadius: borderRadius ?? 3,
    borderStyle: 'solid',
    borderWidth: 1.5,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...(looksDisabled
      ? { background: '#F5F5F5', borderColor: '#EEEEEE' }
      : value
        ? { background: AppColors.themePrimary, borderColor: AppColors.themePrimary }
        : { background: '#FFFFFF', borderColor: '#E0E0E0' }),
  };
  const frame: CSSProperties = bare
    ? {}
    : {
        padding: '10px 12px',
        borderRadius: borderRadius ?? 4,
        background: tile ? '#FAFAFA' : 'transparent',
        border: tile ? '1px solid #EEEEEE' : undefined,
      };
  return (
    <label
      style={{
        ...frame,
        boxSizing: 'border-box',
        display: fullWidth ? 'flex' : 'inline-flex',
        width: fullWidth ? '100%' : undefined,
        alignItems: 'center',
        overflow: 'hidden',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <input
        type="checkbox"
        checked={value}
        disabled={!enabled}
        onChange={() => onChanged(!value)}
        style={visuallyHidden}
      />
      <span data-box style={box}>
        {value && <CheckIcon size={12} color="#FFFFFF" />}
      </span>
      {label !== '' && (
        <span
          style={{
            marginLeft: 10,
            flex: fullWidth ? 1 : undefined,
            fontSize: labelSize,
            color: looksDisabled ? '#BDBDBD' : 'rgba(0, 0, 0, 0.87)',
          }}
        >
          {label}
        </span>
      )}
    </label>
  );
}
