import { type PointerEvent, useCallback, useRef, useState } from 'react';

/** The share of the viewport a sheet may be dragged between, and where it opens. */
export interface SheetHeightRange {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
}

/** The sheet's share of the viewport after its grab bar moved by `deltaY` px (down is positive), kept in range. */
export function draggedSheetShare(
  startShare: number,
  deltaY: number,
  viewportHeight: number,
  range: SheetHeightRange,
): number {
  if (viewportHeight <= 0) return startShare;
  const share = startShare - deltaY / viewportHeight;
  return Math.min(range.max, Math.max(range.min, share));
}

/** A sheet's height in `vh` and the pointer handlers of its grab bar, which resize it as it is dragged. */
export function useSheetDragHeight(range: SheetHeightRange): {
  readonly heightVh: number;
  readonly grabHandlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  };
} {
  const [share, setShare] = useState(range.initial);
  const drag = useRef<{ readonly startY: number; readonly startShare: number } | null>(null);
  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      // A sheet that closes on a downward swipe would take a brisk drag down for one and close: the drag is
      // the bar's own while the sheet can still shrink, and left to the sheet once it is at its lowest.
      if (share > range.min) event.stopPropagation();
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = { startY: event.clientY, startShare: share };
    },
    [share, range],
  );
  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const start = drag.current;
      if (!start) return;
      setShare(draggedSheetShare(start.startShare, event.clientY - start.startY, window.innerHeight, range));
    },
    [range],
  );
  const onPointerUp = useCallback(() => {
    drag.current = null;
  }, []);
  return { heightVh: share * 100, grabHandlers: { onPointerDown, onPointerMove, onPointerUp } };
}
