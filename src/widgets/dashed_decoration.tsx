import type { CSSProperties, ReactNode } from 'react';

export interface DashedDecorationProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly radius: number;
  readonly strokeWidth?: number;
  readonly dash: number;
  readonly gap: number;
  readonly style?: CSSProperties;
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
  style,
  children,
}: DashedDecorationProps): ReactNode {
  const inset = strokeWidth / 2;
  return (
    <div
      style={{ position: 'relative', width, height, boxSizing: 'border-box', borderRadius: radius, ...style }}
    >
      <svg
        aria-hidden="true"
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        <rect
          x={inset}
          y={inset}
          width={Math.max(0, width - strokeWidth)}
          height={Math.max(0, height - strokeWidth)}
          rx={Math.max(0, radius - inset)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash} ${gap}`}
        />
      </svg>
      {children}
    </div>
  );
}
