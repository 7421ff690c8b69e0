import type { Locator, Page } from 'playwright-core';

export type Pointer = 'touch' | 'mouse';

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
