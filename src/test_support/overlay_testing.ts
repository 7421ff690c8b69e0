import { act, waitFor } from '@testing-library/react';

/** Opens a dialog or sheet inside act, so its first frames have rendered when this returns. */
export async function openOverlay<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = show();
  });
  return { answer };
}

/**
 * Overlays stay in the page until their closing animation ends; tests wait so none leaks into the next.
 * On a loaded machine the animation runs well past a second, hence the long wait.
 */
export async function waitForOverlaysToClose(): Promise<void> {
  await waitFor(
    () => {
      if (document.querySelector('[data-overlay-root]')) throw new Error('an overlay is still open');
    },
    { timeout: 10_000 },
  );
}
