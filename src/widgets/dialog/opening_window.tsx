import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Opening } from '@/widgets/dialog/overlay_host';
import styles from './opening_window.module.css';

// A sheet or dialog takes no tap while it opens, as long as its slide-in would last, motion or not: with less
// motion it stands open at once, under the second half of a quick double tap on the button that opened it,
// which would otherwise press whatever of the overlay lies there, or the mask. With motion the slide-in
// itself keeps taps off.

/** The slide-in's length. */
const openingMs = 300;
const lessMotionQuery = '(prefers-reduced-motion: reduce)';

/** A tap outside counts only once the overlay stands open, not the rest of the double tap that opened it. */
export function standsOpen(opening: Opening): boolean {
  return opening.isShown && opening.isOver;
}

/**
 * The overlay's content, which lets no tap through during the opening. It is run as an animation of its own
 * (one the reduced-motion rule does not shorten), so that the page counts as still moving until it is over.
 */
export function OpeningWindow({
  opening,
  children,
}: {
  readonly opening: Opening;
  readonly children: ReactNode;
}): ReactNode {
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // With motion, the slide-in itself keeps taps off the overlay until it stands open.
    const hasLessMotion = globalThis.matchMedia?.(lessMotionQuery).matches === true;
    const guard = hasLessMotion
      ? content.current?.animate?.([{ pointerEvents: 'none' }, { pointerEvents: 'none' }], {
          duration: openingMs,
        })
      : undefined;
    if (!guard) opening.isOver = true;
    else
      guard.finished.then(
        () => {
          opening.isOver = true;
        },
        () => undefined,
      );
    return () => guard?.cancel();
  }, [opening]);
  return (
    <div ref={content} className={styles.content}>
      {children}
    </div>
  );
}
