import { useEffect, useRef } from 'react';

/**
 * Starts a screen's work on `owner` once the screen's first frame is drawn, so the page shows before its
 * reads go out; again for another owner, never after the screen is gone.
 */
export function useAfterFirstFrame<T>(owner: T, start: (owner: T) => unknown): void {
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    const frame = requestAnimationFrame(() => void latest.current(owner));
    return () => cancelAnimationFrame(frame);
  }, [owner]);
}
