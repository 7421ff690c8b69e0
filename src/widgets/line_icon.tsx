import type { ReactNode } from 'react';
import styles from './line_icon.module.css';

// Every outlined icon of the app shares this frame: a 24 × 24 grid, a round 2-unit stroke in the current
// text colour, hidden from readers; a given colour (a theme variable included) becomes the icon's own text
// colour. An icon is only its shapes.
export interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

export function LineIcon({
  size = 24,
  color = 'currentColor',
  children,
}: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={styles.icon}
      style={color === 'currentColor' ? undefined : { color }}
    >
      {children}
    </svg>
  );
}

/** An icon drawing the given shapes in the frame; called once per icon, where the icon is defined. */
export function lineIcon(shapes: ReactNode): (props: IconProps) => ReactNode {
  return (props) => <LineIcon {...props}>{shapes}</LineIcon>;
}
