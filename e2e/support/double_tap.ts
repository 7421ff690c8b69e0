import type { Locator, Page } from 'playwright-core';

import type { DeviceKind } from './browser';

export type Pointer = 'touch' | 'mouse';
export type Motion = 'reduce' | 'no-preference';

/**
 * What opens under a finger takes none of the taps of the double tap that opened it, however far apart they
 * come, with its slide-in or landing at once; nor a second tap a busy machine held up on its way, which reaches
 * the page once it stands open, and whatever came up under the finger meanwhile.
 */
export const doubleTapWays = [
  ['phone', 'touch', 'reduce'],
  ['tablet', 'mouse', 'reduce'],
  ['phone', 'touch', 'no-preference'],
  ['tablet', 'mouse', 'no-preference'],
] as const satisfies readonly (readonly [DeviceKind, Pointer, Motion])[];
export const heldUpTap = { gapMs: 8, heldUpMs: 800 };
export const secondTaps = [{ gapMs: 8 }, { gapMs: 40 }, { gapMs: 80 }, { gapMs: 120 }, heldUpTap];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Two presses on the target (at its centre, or at `at`, fractions of its width and height), the second `gapMs` after the first, each let go 4 ms after it began, by
 * a finger or a mouse. The second is sent once its moment has come, so it lands on whatever the first has
 * opened meanwhile. Each press carries its own time, so a busy machine cannot stretch the pair apart: a page
 * that judges a press by its time reads the gap asked for. `heldUpMs` sends the second that much after its own
 * time, as a busy machine holds a press up on its way: the page takes it late, by then standing open.
 */
export async function doubleTap(
  page: Page,
  target: Locator,
  {
    gapMs,
    heldUpMs = 0,
    pointer = 'touch',
    at = { x: 0.5, y: 0.5 },
  }: {
    readonly gapMs: number;
    readonly heldUpMs?: number;
    readonly pointer?: Pointer;
    readonly at?: { readonly x: number; readonly y: number };
  },
): Promise<void> {
  // Only once the button stands still: the page it is on may still be sliding in.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const [x, y] = [box.x + box.width * at.x, box.y + box.height * at.y];
  const cdp = await page.context().newCDPSession(page);
  const startMs = Date.now();
  const timestamp = (atMs: number) => (startMs + atMs) / 1000;
  const press = async (atMs: number, clickCount: number) => {
    for (const [index, phase] of (['down', 'up'] as const).entries()) {
      const at = timestamp(atMs + index * 4);
      if (pointer === 'touch')
        await cdp.send('Input.dispatchTouchEvent', {
          type: phase === 'down' ? 'touchStart' : 'touchEnd',
          touchPoints: phase === 'down' ? [{ x, y }] : [],
          timestamp: at,
        });
      else
        await cdp.send('Input.dispatchMouseEvent', {
          type: phase === 'down' ? 'mousePressed' : 'mouseReleased',
          x,
          y,
          button: 'left',
          clickCount,
          timestamp: at,
        });
    }
  };
  await press(0, 1);
  await pause(startMs + gapMs + heldUpMs - Date.now());
  await press(gapMs, 2);
  await cdp.detach();
}
