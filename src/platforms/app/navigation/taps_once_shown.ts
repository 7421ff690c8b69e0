import { type RefObject, useLayoutEffect } from 'react';

/**
 * A page that opens under a finger takes no tap that began before it showed: the second tap of the double
 * tap that opened it would otherwise land, unasked, on whatever of the page stands where the opener's button
 * was. The page counts as shown once its entrance has run or, without one, once a frame of it has been on
 * the screen. A click whose press began earlier, or on the page beneath (this one never saw the press), is
 * dropped; a click without a press (the keyboard's, a script's) is not. `isShown` false (a page covered by
 * another) takes nothing back until it is shown again, when it counts anew.
 */
export function useTapsOnceShown(ref: RefObject<HTMLElement | null>, isShown = true): void {
  useLayoutEffect(() => {
    const page = ref.current;
    if (page === null || !isShown) return;
    let shownAt = Number.POSITIVE_INFINITY;
    let pressedAt: number | null = null;
    let frame = 0;
    let isGone = false;
    const entrances = page.getAnimations().map((animation) => animation.finished.catch(() => undefined));
    void Promise.all(entrances).then(() => {
      if (isGone) return;
      if (entrances.length > 0) {
        shownAt = performance.now();
        return;
      }
      // Drawn in the next frame, and on the screen once the one after it begins.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          shownAt = performance.now();
        });
      });
    });
    const onPress = (event: PointerEvent) => {
      pressedAt = event.timeStamp;
    };
    const onClick = (event: MouseEvent) => {
      if (event.detail === 0 || (pressedAt !== null && pressedAt >= shownAt)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    page.addEventListener('pointerdown', onPress, true);
    page.addEventListener('click', onClick, true);
    return () => {
      isGone = true;
      cancelAnimationFrame(frame);
      page.removeEventListener('pointerdown', onPress, true);
      page.removeEventListener('click', onClick, true);
    };
  }, [ref, isShown]);
}
