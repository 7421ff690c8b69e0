import type { CSSProperties, ReactNode } from 'react';
import styles from './switch_button.module.css';

export interface SwitchButtonProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled: boolean;
  readonly label?: string;
  /** Size, corners and colours of the track worked out at run time. */
  readonly track?: CSSProperties;
  /** The track's static looks. */
  readonly trackClassName?: string;
  /** The white disc's diameter and where it sits in the track, in px. */
  readonly knob: { readonly size: number; readonly top: number; readonly left: number };
  /** Run-time looks of the disc, such as its colour. */
  readonly knobStyle?: CSSProperties;
  readonly knobClassName?: string;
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
  trackClassName,
  knob,
  knobStyle,
  knobClassName,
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
      className={trackClassName ? `${styles.switch} ${trackClassName}` : styles.switch}
      style={track}
    >
      <span
        data-knob
        className={knobClassName ? `${styles.knob} ${knobClassName}` : styles.knob}
        style={{
          top: knob.top,
          left: knob.left,
          width: knob.size,
          height: knob.size,
          borderRadius: knob.size / 2,
          ...knobStyle,
        }}
      >
        {children}
      </span>
    </button>
  );
}
