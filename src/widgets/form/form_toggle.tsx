/*
 * Dresses SwitchButton in the forms' track, knob and icon. No state is kept here: the icon and the
 * knob's place follow the value alone, while the lit colours also need the toggle to be enabled.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon, CloseIcon } from '@/widgets/kit_icons';
import { SwitchButton } from '@/widgets/switch_button';
import styles from './form_toggle.module.css';

export interface FormToggleProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled?: boolean;
  readonly label?: string;
}

/** The forms' own pill toggle: shows the value it is given and asks the screen to change it. */
export function FormToggle({ value, onChanged, enabled = true, label }: FormToggleProps): ReactNode {
  // A disabled toggle that is on keeps its check mark and its knob at left 30, but turns grey, so
  // its value can still be read.
  const isLit = value && enabled;
  const knobColor = isLit ? AppColors.themePrimary : AppColors.grey500;
  return (
    <SwitchButton
      value={value}
      onChanged={onChanged}
      enabled={enabled}
      label={label}
      trackClassName={isLit ? `${styles.track} ${styles.lit}` : styles.track}
      knob={{ size: 24, top: 2, left: value ? 30 : 2 }}
      knobClassName={styles.knob}
      knobStyle={{ color: knobColor }}
    >
      {value ? <CheckIcon size={16} color={knobColor} /> : <CloseIcon size={16} color={knobColor} />}
    </SwitchButton>
  );
}
