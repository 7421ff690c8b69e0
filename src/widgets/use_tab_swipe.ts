import { type PointerEvent, useRef } from 'react';

/** A swipe counts once the finger has travelled this far, and mostly sideways. */
const minSwipeDistance = 56;

/** 1 for the next tab (the finger moved left), -1 for the previous one, 0 for no swipe. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < minSwipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

interface SwipeStart {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Pointer handlers for a tab view's body: a finger's sideways swipe moves one tab. A mouse drag is left to
 * text selection, and a vertical scroll cancels the pointer before it can count.
 */
export function useTabSwipe(onStep: (step: -1 | 1) => void) {
  const start = useRef<SwipeStart | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current =
        event.pointerType === 'mouse' || !event.isPrimary
          ? null
          : { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const began = start.current;
      start.current = null;
      if (began === null || began.pointerId !== event.pointerId) return;
      const step = swipeStep(event.clientX - began.x, event.clientY - began.y);
      if (step !== 0) onStep(step);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
