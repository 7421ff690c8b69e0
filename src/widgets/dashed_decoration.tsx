import type { ReactNode } from 'react';
import styles from './dashed_decoration.module.css';

export interface DashedDecorationProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly radius: number;
  readonly strokeWidth?: number;
  readonly dash: number;
  readonly gap: number;
  /** The box's own layout, such as how it places its children. */
  readonly className?: string;
  readonly children?: ReactNode;
}

/** A box with a dashed outline along its rounded rectangle: dashes of `dash` every `dash + gap`. */
export function DashedDecoration({
  width,
  height,
  color,
  radius,
  strokeWidth = 1,
  dash,
  gap,
  className,
  children,
}: DashedDecorationProps): ReactNode {
  const inset = strokeWidth / 2;
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ width, height, borderRadius: radius }}
    >
      <svg aria-hidden="true" width={width} height={height} className={styles.outline} style={{ color }}>
        <rect
          x={inset}
          y={inset}
          width={Math.max(0, width - strokeWidth)}
          height={Math.max(0, height - strokeWidth)}
          rx={Math.max(0, radius - inset)}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash} ${gap}`}
        />
      </svg>
      {children}
    </div>
  );
}
