import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { CheckIcon, CloseIcon } from '@/widgets/kit_icons';
import { SwitchButton } from '@/widgets/switch_button';

export interface FormToggleProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled?: boolean;
  readonly label?: string;
}

/** The forms' own pill toggle: shows the value it is given and asks the screen to change it. */
export function FormToggle({ value, onChanged, enabled = true, label }: FormToggleProps): ReactNode {
  const isLit = value && enabled;
  const knobColor = isLit ? AppColors.themePrimary : '#9E9E9E';
  return (
    <SwitchButton
      value={value}
      onChanged={onChanged}
      enabled={enabled}
      label={label}
      track={{
        width: 56,
        height: 28,
        borderRadius: 14,
        background: isLit
          ? `linear-gradient(to right, ${AppColors.themePrimary}, ${withOpacity(AppColors.themePrimary, 0.8)})`
          : 'linear-gradient(to right, #E0E0E0, #BDBDBD)',
        boxShadow: `0 2px 4px ${isLit ? withOpacity(AppColors.themePrimary, 0.3) : 'rgba(158, 158, 158, 0.2)'}`,
      }}
      knob={{ size: 24, top: 2, left: value ? 30 : 2 }}
      knobStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: knobColor }}
    >
      {value ? <CheckIcon size={16} color={knobColor} /> : <CloseIcon size={16} color={knobColor} />}
    </SwitchButton>
  );
}
