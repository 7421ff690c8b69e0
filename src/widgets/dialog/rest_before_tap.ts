import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useStandsOpen } from '@/widgets/dialog/opening_window';

/**
 * How long a payment's confirm rests once its sheet stands open: well past a page's opening window, since the
 * sheet puts it right where the button that opened it was, and a finger that taps that button again a second
 * later, thinking the first tap missed, must not pay.
 */
export const paymentConfirmRestMs = 1000;

const resting: Keyframe = { opacity: 0.5, pointerEvents: 'none' };

/**
 * The ref of a button that takes no tap until the page or overlay around it has stood open for `restMs`: it
 * shows dimmed and takes no hit meanwhile, and a click whose press came sooner, by the press's own time, is
 * dropped, so a press held up on a busy page does not count as a later one; a click without a press (the
 * keyboard's) is not.
 */
export function useRestBeforeTap<T extends HTMLElement>(restMs: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  const standsOpen = useStandsOpen();
  useLayoutEffect(() => {
    const button = ref.current;
    const rest = button?.animate?.([resting, resting], { duration: restMs });
    if (!button || !rest) return;
    // Dimmed from the first frame; the rest itself runs from the moment the sheet stands open.
    rest.pause();
    let isGone = false;
    void standsOpen.then(() => {
      if (!isGone) rest.play();
    });
    let pressedRested = false;
    const onPress = (event: PointerEvent) => {
      const { startTime } = rest;
      pressedRested = typeof startTime === 'number' && event.timeStamp >= startTime + restMs;
    };
    const onClick = (event: MouseEvent) => {
      if (event.detail === 0 || pressedRested) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    button.addEventListener('pointerdown', onPress, true);
    button.addEventListener('click', onClick, true);
    return () => {
      isGone = true;
      rest.cancel();
      button.removeEventListener('pointerdown', onPress, true);
      button.removeEventListener('click', onClick, true);
    };
  }, [restMs, standsOpen]);
  return ref;
}
