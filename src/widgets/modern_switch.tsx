import type { ReactNode } from 'react';
import { themeColors } from '@/theme/theme_colors';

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

const trackColors: Readonly<Record<ModernSwitchVariant, string>> = {
  primary: themeColors.primary,
  success: '#4CAF50',
  dark: 'rgba(0, 0, 0, 0.87)',
};

/** Where the knob sits, in px from the track's left edge. */
export function modernSwitchKnobLeft(size: ModernSwitchSize, value: boolean): number {
  const { trackWidth, knob } = modernSwitchMeasures(size);
  return value ? trackWidth - knob - 3 : 3;
}

function modernSwitchMeasures(size: ModernSwitchSize) {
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
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-disabled={!enabled}
      aria-label={label}
      onClick={enabled ? () => onChanged(!value) : undefined}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: trackWidth,
        height: trackHeight,
        padding: 0,
        border: 0,
        borderRadius: trackHeight / 2,
        background: value ? trackColors[variant] : '#E0E0E0',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        data-knob
        style={{
          position: 'absolute',
          top: (trackHeight - knob) / 2,
          left: modernSwitchKnobLeft(size, value),
          width: knob,
          height: knob,
          borderRadius: knob / 2,
          background: '#FFFFFF',
          transition: 'left 200ms ease-in-out',
        }}
      />
    </button>
  );
}
