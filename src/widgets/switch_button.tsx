import type { CSSProperties, ReactNode } from 'react';

export interface SwitchButtonProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled: boolean;
  readonly label?: string;
  /** Size, corners and colours of the track. */
  readonly track: CSSProperties;
  /** The white disc's diameter and where it sits in the track, in px. */
  readonly knob: { readonly size: number; readonly top: number; readonly left: number };
  readonly knobStyle?: CSSProperties;
  /** Drawn inside the disc. */
  readonly children?: ReactNode;
}

/** A switch that shows the value it is given and asks for the other one on a tap, unless disabled. */
export function SwitchButton({
  value,
  onChanged,
  enabled,
  label,
  track,
  knob,
  knobStyle,
  children,
}: SwitchButtonProps): ReactNode {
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
        padding: 0,
        border: 0,
        cursor: enabled ? 'pointer' : 'default',
        ...track,
      }}
    >
      <span
        data-knob
        style={{
          position: 'absolute',
          top: knob.top,
          left: knob.left,
          width: knob.size,
          height: knob.size,
          borderRadius: knob.size / 2,
          background: '#FFFFFF',
          transition: 'left 200ms ease-in-out',
          ...knobStyle,
        }}
      >
        {children}
      </span>
    </button>
  );
}
