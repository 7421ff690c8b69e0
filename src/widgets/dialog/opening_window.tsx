import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Opening } from '@/widgets/dialog/overlay_host';
import styles from './opening_window.module.css';

// A page, sheet or dialog that opens under a finger takes no tap until its opening is over, however far apart
// the taps of the double tap that opened it come: it stands there well inside a double tap, and the second
// would otherwise press, unasked, whatever of it stands where the opener's button was. A sheet or dialog of
// the kit slides in by its spring, which keeps taps off its content while it moves and tells when it stands
// open; a page, and with less motion anything, lands at once, and the window then lasts as long as a
// slide-in would all the same, since the second press comes as soon. Nothing in it waits longer, not even what
// stands where the opener's button was (a payment's confirm): by then the double tap is over, and a tap is meant.

/** The opening's length: a slide-in's. */
const openingMs = 300;
const lessMotionQuery = '(prefers-reduced-motion: reduce)';

/** Where an entrance ends on the clock events are stamped by; one not yet begun ends after any press so far. */
function endOf(animation: Animation): number {
  if (animation.playState === 'idle') return Number.NEGATIVE_INFINITY;
  const { startTime } = animation;
  if (typeof startTime !== 'number') return Number.POSITIVE_INFINITY;
  const length = Number(animation.effect?.getComputedTiming().endTime ?? 0);
  return startTime + length / Math.abs(animation.playbackRate);
}

/**
 * Whether a press at `pressedAt`, its own time, came once the window was over: a kit overlay shown and every
 * entrance ended. Judged by the press's time, not by when the page gets to it: a busy page takes the second
 * press of a double tap late, when the window is over and whatever came up under the finger meanwhile (a body
 * drawn after its spinner, a sheet's mask) takes the hit; and the entrances' promises settle only at a frame
 * after their end, which would drop a tap that came just after it.
 */
function isOpenAt(opening: Opening | undefined, entrances: readonly Animation[], pressedAt: number): boolean {
  if (opening !== undefined && (opening.shownAt === null || pressedAt < opening.shownAt)) return false;
  return entrances.every((animation) => pressedAt >= endOf(animation));
}

/**
 * A tap outside counts only once the overlay stands open by the tap's own time (`tappedAt`, an event's
 * `timeStamp`), not the rest of the double tap that opened it.
 */
export function standsOpen(opening: Opening, tappedAt: number): boolean {
  return opening.entrances !== null && isOpenAt(opening, opening.entrances, tappedAt);
}

/** The kit's control tells its overlay's opening that it is shown: its slide-in has ended. */
export function markShown(opening: Opening): void {
  opening.shownAt ??= performance.now();
}

/**
 * The content of a page or overlay, which lets no tap through during its opening: it takes no hit (what holds
 * it takes them, so nothing beneath is pressed), and a click whose press began before the opening was over, by
 * the press's own time, or that it never saw pressed, is dropped; a click without a press (the keyboard's, a
 * script's) is not. The window is an animation of its own, one the reduced-motion rule does not shorten, so
 * the page counts as still moving until it is over; it ends no sooner than the holder's own entrance (a pushed
 * screen's slide-in).
 * `isShown` false (a page covered by another) takes nothing until it is shown again, which is no opening.
 * `opening`, a kit overlay's, is given the window's entrances, which its mask's taps wait out as well.
 */
export function OpeningWindow({
  opening,
  isShown = true,
  children,
}: {
  readonly opening?: Opening;
  readonly isShown?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const content = useRef<HTMLDivElement>(null);
  const hasOpened = useRef(false);
  useLayoutEffect(() => {
    const box = content.current;
    if (box === null || !isShown) return;
    let pressedOpen: boolean | null = null;
    let isGone = false;
    const slidesIn = opening !== undefined && globalThis.matchMedia?.(lessMotionQuery).matches !== true;
    const guard =
      hasOpened.current || slidesIn
        ? undefined
        : box.animate?.([{ pointerEvents: 'none' }, { pointerEvents: 'none' }], { duration: openingMs });
    const entrances = [guard, ...(box.parentElement?.getAnimations?.() ?? [])].filter(
      (animation): animation is Animation => animation !== undefined,
    );
    if (opening) opening.entrances = entrances;
    void Promise.all(entrances.map((animation) => animation.finished.catch(() => undefined))).then(() => {
      if (!isGone) hasOpened.current = true;
    });
    const onPress = (event: PointerEvent) => {
      pressedOpen = isOpenAt(opening, entrances, event.timeStamp);
    };
    const onClick = (event: MouseEvent) => {
      if (event.detail === 0 || pressedOpen === true) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    box.addEventListener('pointerdown', onPress, true);
    box.addEventListener('click', onClick, true);
    return () => {
      isGone = true;
      guard?.cancel();
      box.removeEventListener('pointerdown', onPress, true);
      box.removeEventListener('click', onClick, true);
    };
  }, [opening, isShown]);
  return (
    <div ref={content} className={styles.content}>
      {children}
    </div>
  );
}
