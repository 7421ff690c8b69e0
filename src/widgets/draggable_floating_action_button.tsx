import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './draggable_floating_action_button.module.css';

export interface DraggableFloatingActionButtonProps {
  readonly onPressed: () => void;
  /** The button's name: its icon alone says nothing to a screen reader, and is gone while it is dragged. */
  readonly label: string;
  /** The call icon: white, 28. */
  readonly children: ReactNode;
  /**
   * The top-left corner of a place the screen keeps free for it, read once the screen is laid out; the button
   * rests there until it is dragged. Without one it starts at the bottom right.
   */
  readonly restingPlace?: () => Point | null;
}

// The button's side; draggable_floating_action_button.module.css draws it at this size.
const buttonSize = 56;
// A finger that moves less than this is still tapping.
const dragSlop = 8;
// Room kept free above the bottom inset for the tab bar.
const bottomClearance = 80;

export interface Point {
  readonly x: number;
  readonly y: number;
}

interface Drag {
  readonly pointerId: number;
  readonly start: Point;
  /** Where the button was touched, from its top-left corner. */
  readonly grip: Point;
  moved: boolean;
}

/**
 * The round call button floating over the main container; it can be dragged anywhere on the screen and a tap
 * runs its callback. It does not snap to an edge and its position is not kept: a new container starts it
 * again at the bottom right.
 */
export function DraggableFloatingActionButton({
  onPressed,
  label,
  children,
  restingPlace,
}: DraggableFloatingActionButtonProps): ReactNode {
  const [position, setPosition] = useState<Point>(() => ({
    x: window.innerWidth - 72,
    y: window.innerHeight - 160,
  }));
  const firstRestingPlace = useRef(restingPlace);
  // Before the first paint, so the button is never seen elsewhere first.
  useLayoutEffect(() => {
    const place = firstRestingPlace.current?.();
    if (place) setPosition(place);
  }, []);
  // Top-left corner of the copy the finger carries, while dragging.
  const [dragCopy, setDragCopy] = useState<Point | null>(null);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>): void => {
    if (drag.current) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      start: { x: event.clientX, y: event.clientY },
      grip: { x: event.clientX - position.x, y: event.clientY - position.y },
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const distance = Math.hypot(event.clientX - current.start.x, event.clientY - current.start.y);
    if (!current.moved && distance < dragSlop) return;
    current.moved = true;
    setDragCopy({ x: event.clientX - current.grip.x, y: event.clientY - current.grip.y });
  };

  const onPointerUp = (event: PointerEvent<HTMLButtonElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragCopy(null);
    if (!current.moved) {
      onPressed();
      return;
    }
    setPosition(
      droppedPosition({ x: event.clientX - current.grip.x, y: event.clientY - current.grip.y }, readInsets()),
    );
  };

  const onPointerCancel = (event: PointerEvent<HTMLButtonElement>): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragCopy(null);
  };

  return (
    <>
      <button
        type="button"
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        // Taps arrive as pointer events; a keyboard press arrives as a click without pointer.
        onClick={(event) => {
          if (event.detail === 0) onPressed();
        }}
        className={dragCopy ? `${styles.circle} ${styles.vacated}` : `${styles.circle} ${styles.raised}`}
        style={{ left: position.x, top: position.y }}
      >
        {!dragCopy && children}
      </button>
      {dragCopy && (
        <div
          aria-hidden
          data-testid="floating-button-drag-copy"
          className={`${styles.circle} ${styles.copy}`}
          style={{ left: dragCopy.x, top: dragCopy.y }}
        >
          {children}
        </div>
      )}
    </>
  );
}

interface Insets {
  readonly top: number;
  readonly bottom: number;
}

/** Inside the screen: flush with any edge it crosses, never over the status bar or the bottom clearance. */
function droppedPosition(
  dropped: Point,
  insets: Insets,
  screen: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight },
): Point {
  const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
  return {
    x: clamp(dropped.x, 0, screen.width - buttonSize),
    y: clamp(dropped.y, insets.top, screen.height - insets.bottom - bottomClearance - buttonSize),
  };
}

// The safe-area insets are only readable through CSS: a probe element padded by them tells their size.
function readInsets(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}
