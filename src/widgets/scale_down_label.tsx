import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './scale_down_label.module.css';

/** The uniform scale that fits a text of `naturalWidth` into `availableWidth`; never above 1. */
export function scaleDownFactor(availableWidth: number, naturalWidth: number): number {
  if (naturalWidth <= 0 || naturalWidth <= availableWidth) return 1;
  return Math.max(0, availableWidth) / naturalWidth;
}

/** One line that never wraps: a text too wide for its place is shrunk as a whole, a short one stays as it is. */
export function ScaleDownLabel({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: CSSProperties;
}): ReactNode {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const label = inner.current;
    if (!box || !label) return;
    const refit = () => setScale(scaleDownFactor(box.clientWidth, label.scrollWidth));
    refit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(refit);
    observer.observe(box);
    observer.observe(label);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} className={styles.box} style={style}>
      <span
        ref={inner}
        className={styles.label}
        style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
      >
        {text}
      </span>
    </span>
  );
}
