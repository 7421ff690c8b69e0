/*
 * Turns a value, a variant and a size into the track and knob geometry that SwitchButton draws.
 * One table of measures feeds both the drawn track and the exported knob offset, so the two agree
 * for either size. No state is held here: the value comes from the caller, and onChanged goes
 * straight to SwitchButton.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { SwitchButton } from '@/widgets/switch_button';

export type ModernSwitchVariant = 'primary' | 'success' | 'dark';
export type ModernSwitchSize = 'default' | 'sm';

export interface ModernSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly variant?: ModernSwitchVariant;
  readonly size?: ModernSwitchSize;
  readonly enabled?: boolean;
  readonly label?: string;
}

/**
 * Used only while the switch is on; when off, the track is grey300 whatever the variant.
 */
const trackColors: Readonly<Record<ModernSwitchVariant, string>> = {
  primary: AppColors.themePrimary,
  success: AppColors.success,
  dark: AppColors.black87,
};

/** Where the knob sits, in px from the track's left edge. */
export function modernSwitchKnobLeft(size: ModernSwitchSize, value: boolean): number {
  const { trackWidth, knob } = modernSwitchMeasures(size);
  // The knob rests 3 px from its side: the default size gives 48 - 20 - 3 = 25 when on, sm gives
  // 40 - 16 - 3 = 21, and both give 3 when off.
  return value ? trackWidth - knob - 3 : 3;
}

function modernSwitchMeasures(size: ModernSwitchSize) {
  // Each track is 6 px higher than its knob, so the centred knob has 3 px above and below, the
  // same as its side gap. Change one number and that even margin is lost.
  return size === 'sm'
    ? { trackWidth: 40, trackHeight: 22, knob: 16 }
    : { trackWidth: 48, trackHeight: 26, knob: 20 };
}

/** A disabled switch looks like an enabled one; it only ignores taps. */
export function ModernSwitch({
  value,
  onChanged,
  variant = 'primary',
  size = 'default',
  enabled = true,
  label,
}: ModernSwitchProps): ReactNode {
  const { trackWidth, trackHeight, knob } = modernSwitchMeasures(size);
  return (
    <SwitchButton
      value={value}
      onChanged={onChanged}
      enabled={enabled}
      label={label}
      track={{
        width: trackWidth,
        height: trackHeight,
        borderRadius: trackHeight / 2,
        background: value ? trackColors[variant] : AppColors.grey300,
      }}
      knob={{ size: knob, top: (trackHeight - knob) / 2, left: modernSwitchKnobLeft(size, value) }}
    />
  );
}
