import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import styles from './full_cover_centre.module.css';

export interface FullCoverCentreProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'style'> {
  /** Covers the viewport instead of the nearest positioned box. */
  readonly fixed?: boolean;
  readonly className?: string;
  /** Only values computed at run time. */
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A layer over the whole of its box (or the viewport) with its content centred, one above the other. */
export function FullCoverCentre({
  fixed = false,
  className,
  style,
  children,
  ...rest
}: FullCoverCentreProps) {
  const classes = [styles.cover, fixed ? styles.fixed : undefined, className].filter(Boolean).join(' ');
  return (
    <div {...rest} className={classes} style={style}>
      {children}
    </div>
  );
}
